import { useEffect, useRef, useState } from 'react';
import type { InputRef } from 'antd-mobile';
import { MessageOutline } from 'antd-mobile-icons';
import { TextFieldConstraint, useListenable, type ChangeNotifier } from '@/neat';
import { CustomCupertinoTextField } from '../form/CustomCupertinoTextField';
import { TextEditingController } from '../form/TextEditingController';
import { cssVar } from '../../styles/AppStyles';

/** The page model that sends SMS codes for the row and holds its countdown. */
export interface SmsCodeWidgetModel extends ChangeNotifier {
  readonly sending: boolean;
  readonly countdown: number;
  /** Whether a code may be requested now; the model tells the user why not. */
  sendSmsCodeCheck(): boolean | Promise<boolean>;
  /** Requests a code; answers whether it was sent, or the failure text. */
  sendSmsCode(): Promise<{ success: boolean; message?: string }>;
  sendCodeFail(message?: string): void;
  startTimer(): void;
  counterReduce(): void;
  resetTimer(): void;
}

export interface SmsCodeWidgetProps {
  model: SmsCodeWidgetModel;
  onCodeChanged?: (code: string) => void;
}

const CODE_FILTERS = [TextFieldConstraint.onlyNumber];

/** The SMS-code field with its "获取验证码" button and countdown. */
export function SmsCodeWidget({ model, onCodeChanged }: SmsCodeWidgetProps) {
  useListenable(model);
  const focusNode = useRef<InputRef>(null);
  const [controller] = useState(() => new TextEditingController());
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  useEffect(
    () => () => {
      clearInterval(timer.current);
      controller.dispose();
    },
    [controller],
  );

  const startCountdown = () => {
    model.startTimer();
    clearInterval(timer.current);
    timer.current = setInterval(() => {
      if (model.countdown <= 1) {
        clearInterval(timer.current);
        model.resetTimer();
      } else {
        model.counterReduce();
      }
    }, 1000);
  };

  // From the tap until the code request has answered, further taps do nothing.
  const [requesting, setRequesting] = useState(false);
  const inFlight = useRef(false);
  const press = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setRequesting(true);
    try {
      controller.clear();
      onCodeChanged?.('');
      if (!(await model.sendSmsCodeCheck())) return;
      focusNode.current?.focus();
      const result = await model.sendSmsCode();
      if (result.success) startCountdown();
      else model.sendCodeFail(result.message);
    } finally {
      inFlight.current = false;
      setRequesting(false);
    }
  };

  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomCupertinoTextField
          controller={controller}
          focusNode={focusNode}
          placeholder="验证码"
          keyboardType="numeric"
          inputFormatters={CODE_FILTERS}
          maxLength={6}
          prefix={<MessageOutline fontSize={18} color={cssVar('text3')} />}
          onChanged={onCodeChanged}
        />
      </div>
      <button
        type="button"
        disabled={model.sending || requesting}
        onClick={() => void press()}
        style={{
          width: 100,
          height: 36,
          flex: 'none',
          borderRadius: 4,
          background: 'transparent',
          border: `1px solid ${model.sending ? cssVar('text4') : cssVar('primary6')}`,
          color: model.sending ? cssVar('text4') : cssVar('primary6'),
          fontSize: 14,
          padding: 0,
        }}
      >
        {model.sending ? `重新获取(${model.countdown}s)` : '获取验证码'}
      </button>
    </div>
  );
}
