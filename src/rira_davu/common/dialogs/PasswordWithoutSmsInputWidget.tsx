import { useEffect, useState, type ReactNode } from 'react';
import { BottomOneActionButton } from '../../widgets/bars/BottomOneActionButton';
import { TextEditingController } from '../../widgets/form/TextEditingController';
import { PayDialogTitleBar, PayErrorRow, PayPasswordField, payBoxStyle, usePaySubmission, type PaySubmit } from './PayPasswordForm';

export interface PasswordWithoutSmsInputWidgetProps {
  contentBuilder: () => ReactNode;
  /** Runs on "确定" with the password and an empty code; on success it closes the dialog itself. */
  onSubmit: PaySubmit;
  onForgetPassword: () => void;
}

/** The pay dialog with the pay password only; a refused "确定" shows its text and empties the password. */
export function PasswordWithoutSmsInputWidget({ contentBuilder, onSubmit, onForgetPassword }: PasswordWithoutSmsInputWidgetProps) {
  const [controller] = useState(() => new TextEditingController());
  useEffect(
    () => () => {
      controller.clear();
      controller.dispose();
    },
    [controller],
  );
  const { error, setError, busy, submit, inFlight } = usePaySubmission(onSubmit);

  const confirm = async () => {
    const answer = await submit(controller.text, '');
    if (answer) controller.clear();
  };
  return (
    <div style={payBoxStyle(16)}>
      <PayDialogTitleBar closable={() => !inFlight.current} />
      {contentBuilder()}
      <PayPasswordField controller={controller} withIcon onChanged={() => setError(null)} />
      <BottomOneActionButton text="确定" onPressed={busy ? undefined : () => void confirm()} />
      <PayErrorRow error={error} onForgetPassword={onForgetPassword} />
    </div>
  );
}
