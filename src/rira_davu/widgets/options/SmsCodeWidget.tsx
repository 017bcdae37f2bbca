/*
 * Joins a numeric code field to a button that requests a code and then counts down. State lives in
 * the model, which the row listens to, while the one-second timer belongs to the row. A press
 * clears the field, asks the model's check, sends the request, and then either reports the failure
 * or starts the countdown.
 */
import { useEffect, useRef } from 'react';
import type { InputRef } from 'antd-mobile';
import { MessageOutline } from 'antd-mobile-icons';
import { TextFieldConstraint, useListenable } from '@/neat';
import { CustomCupertinoTextField } from '../form/CustomCupertinoTextField';
import { cssVar } from '../../styles/AppStyles';
import type { SmsModel } from './SmsModel';

export interface SmsCodeWidgetProps {
  model: SmsModel;
  /** Told the code text on every change. */
  onChanged?: (code: string) => void;
}

const CODE_FILTERS = [TextFieldConstraint.onlyNumber];

/** The leading icon of the kit's code and password fields. */
export function SmsFieldIcon() {
  return <MessageOutline fontSize={18} color={cssVar('text3')} />;
}

/**
 * The SMS-code field with its "获取验证码" button: the button is disabled while a code is being
 * requested and then for the 59 seconds of the countdown ("重新获取(59s)").
 */
export function SmsCodeWidget({ model, onChanged }: SmsCodeWidgetProps) {
  // Renders again whenever the model notifies; without it the caption and the disabled state would
  // not follow the countdown.
  useListenable(model);
  const focusNode = useRef<InputRef>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's Strict Mode runs effect, cleanup and effect on the same refs
    // in development, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      // The countdown ends with the row, without touching the model.
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  // Chains single timeouts, so one at most is pending per chain. Starting at 59, the 59th tick
  // brings the counter to 0 and resets the model instead of scheduling another.
  const tick = () => {
    timer.current = setTimeout(() => {
      if (!mounted.current) return;
      model.counterReduce();
      if (model.counter >= 1) tick();
      else model.resetTimer();
    }, 1000);
  };

  const press = async () => {
    // The sending flag rises only in requestSmsCode, so a second press during a slow check still
    // gets past this line and is stopped there, with undefined as the answer.
    if (model.sending || model.isCounting) return;
    model.smsCodeController.clear();
    // Tells the owner that the old code is gone, whether or not the check then passes.
    onChanged?.('');
    if (!(await model.sendSmsCodeCheck())) return;
    focusNode.current?.focus();
    const result = await model.requestSmsCode();
    // If the row went away during the request, no failure is told and no countdown starts.
    if (!result || !mounted.current) return;
    if (!result.success) return model.sendCodeFail(result.message);
    // Must precede tick, which counts down from the value set here.
    model.startTimer();
    tick();
  };

  const disabled = model.sending || model.isCounting;
  const colour = disabled ? cssVar('text4') : cssVar('primary6');
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomCupertinoTextField
          controller={model.smsCodeController}
          focusNode={focusNode}
          placeholder="验证码"
          keyboardType="numeric"
          inputFormatters={CODE_FILTERS}
          maxLength={6}
          prefix={<SmsFieldIcon />}
          onChanged={onChanged}
        />
      </div>
      <button
        type="button"
        disabled={disabled}
        onClick={() => void press()}
        style={{
          width: 100,
          height: 36,
          flex: 'none',
          borderRadius: 4,
          background: 'transparent',
          border: `1px solid ${colour}`,
          color: colour,
          fontSize: 14,
          padding: 0,
        }}
      >
        {model.isCounting ? `重新获取(${model.counter}s)` : '获取验证码'}
      </button>
    </div>
  );
}
