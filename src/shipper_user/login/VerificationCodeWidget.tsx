import { useEffect, useRef } from 'react';
import { Button, type InputRef } from 'antd-mobile';
import { failureText, onlyNumberFormatter, requestWith, useListenable } from '@/neat';
import { CustomCupertinoTextField, cssVar, SmsCodeType } from '@/rira_davu';
import { loadUserApis } from '../apis/loadUserApis';
import { showBlockPuzzleCaptcha } from '../captcha/showBlockPuzzleCaptcha';
import { ACCOUNT_DISABLED, ACCOUNT_LOCKED, offerUnfreeze } from './ErrorStatusModel';
import type { SmsCodeModel } from './SmsCodeModel';

/** Shown for a failed code request that brings no message of its own. */
export const SEND_CODE_FAILED = '验证码获取失败！';

/** Asks the server to send a code for the purpose and starts the countdown. */
export async function sendSmsCode(model: SmsCodeModel, purpose: SmsCodeType): Promise<void> {
  // One code request at a time: a second captcha solved meanwhile must not send a second code.
  if (model.requestingCode) return;
  const phone = model.phoneEmail;
  model.requestingCode = true;
  model.notifyListeners();
  const result = await requestWith(loadUserApis, (apis) => apis.sendCode(phone, purpose)).finally(() => {
    model.requestingCode = false;
    if (!model.isDisposed) model.notifyListeners();
  });
  if (model.isDisposed) return;
  if (result.success) model.onCodeSent();
  else if (result.code === ACCOUNT_LOCKED) offerUnfreeze(result.message, phone);
  else if (result.code !== ACCOUNT_DISABLED) {
    // Nothing for a code the app alerts itself (an ended session).
    const text = failureText(result, SEND_CODE_FAILED);
    if (text) model.sendCodeFail(text);
  }
}

export interface VerificationCodeWidgetProps {
  model: SmsCodeModel;
  purpose: SmsCodeType;
  /** Asks for a code right after the first frame, without the phone check and the captcha. */
  sendAtOnce?: boolean;
  autofocus?: boolean;
}

/** The SMS-code field and its button: phone check, slider captcha, code request, 59-second countdown. */
export function VerificationCodeWidget({ model, purpose, sendAtOnce = false, autofocus = false }: VerificationCodeWidgetProps) {
  useListenable(model);
  const focusNode = useRef<InputRef>(null);
  const sentAtOnce = useRef(false);
  /** One puzzle at a time: a second tap before the first puzzle has closed opens none. */
  const puzzleOpen = useRef(false);

  useEffect(() => {
    if (!sendAtOnce || sentAtOnce.current) return;
    sentAtOnce.current = true;
    void sendSmsCode(model, purpose);
  }, [sendAtOnce, model, purpose]);

  const onPressed = async () => {
    if (puzzleOpen.current || model.requestingCode) return;
    model.smsCodeController.clear();
    puzzleOpen.current = true;
    try {
      if (!(await model.sendSmsCodeCheck())) return;
      await showBlockPuzzleCaptcha(() => {
        focusNode.current?.focus();
        void sendSmsCode(model, purpose);
      });
    } finally {
      puzzleOpen.current = false;
    }
  };

  const colour = model.sending ? cssVar('text4') : cssVar('primary6');
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomCupertinoTextField
          controller={model.smsCodeController}
          focusNode={focusNode}
          placeholder="验证码"
          keyboardType="numeric"
          inputFormatters={[onlyNumberFormatter]}
          maxLength={6}
          autofocus={autofocus}
          id="sms-code"
        />
      </div>
      <Button
        disabled={model.sending || model.requestingCode}
        onClick={() => void onPressed()}
        fill="outline"
        style={{
          marginLeft: 6,
          width: 100,
          height: 44,
          padding: 0,
          fontSize: 14,
          borderRadius: 4,
          background: 'transparent',
          color: colour,
          borderColor: colour,
          flexShrink: 0,
        }}
      >
        {model.smsButtonText}
      </Button>
    </div>
  );
}
