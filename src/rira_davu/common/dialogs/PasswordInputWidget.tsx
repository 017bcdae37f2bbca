import type { ReactNode } from 'react';
import { useCreateModel, type ApiResult } from '@/neat';
import { SmsCodeWidget } from '../../widgets/options/SmsCodeWidget';
import { PasswordInputModel } from './PasswordInputModel';
import { PayDialogTitleBar, PayErrorRow, PayPasswordField, payBoxStyle, usePaySubmission, type PaySubmit } from './PayPasswordForm';

export const SMS_CODE_LENGTH = 6;

export interface PasswordInputWidgetProps {
  /** The caller's block under the title bar (waybill number, amounts, balance). */
  contentBuilder: () => ReactNode;
  /** Runs when the sixth digit of the code is typed; on success it closes the dialog itself. */
  onSubmit: PaySubmit;
  sendSmsCodeApi: () => Promise<ApiResult<unknown>>;
  onForgetPassword: () => void;
}

/**
 * The pay dialog with pay password and SMS code; it submits when the sixth digit is typed, once per
 * completed code. A refused submission shows its text and keeps the password.
 */
export function PasswordInputWidget({ contentBuilder, onSubmit, sendSmsCodeApi, onForgetPassword }: PasswordInputWidgetProps) {
  const model = useCreateModel(() => new PasswordInputModel(sendSmsCodeApi));
  const { error, setError, submit, inFlight } = usePaySubmission(onSubmit);

  const codeChanged = (code: string) => {
    if (code.length === SMS_CODE_LENGTH) void submit(model.passwordController.text, code);
  };
  return (
    <div style={payBoxStyle(12)}>
      <PayDialogTitleBar closable={() => !inFlight.current} />
      {contentBuilder()}
      <PayPasswordField controller={model.passwordController} onChanged={() => setError(null)} />
      <SmsCodeWidget model={model} onChanged={codeChanged} />
      <PayErrorRow error={error} onForgetPassword={onForgetPassword} />
    </div>
  );
}
