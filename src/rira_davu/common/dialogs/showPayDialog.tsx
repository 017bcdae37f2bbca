import type { ReactNode } from 'react';
import { CenterPopup } from '@/neat';
import { navigator, type ApiResult } from '@/neat';
import { PasswordInputWidget } from './PasswordInputWidget';
import { PasswordWithoutSmsInputWidget } from './PasswordWithoutSmsInputWidget';
import type { PaySubmit } from './PayPasswordForm';

export interface PayDialogOptions {
  /** The caller's block under the title bar. */
  contentBuilder: () => ReactNode;
  /** Submits the payment; answers the error text to show, or nothing. On success it closes the dialog, with `close(true)`. */
  onSubmit: PaySubmit;
  onForgetPassword: () => void;
  /** Runs first; false ends the operation without a dialog. */
  beforeShow: () => boolean | Promise<boolean>;
  /** Requests an SMS code; with it the dialog asks for the code and submits at its sixth digit. */
  sendSmsCodeApi?: () => Promise<ApiResult<unknown>>;
}

/**
 * The pay password dialog (with an SMS code when the caller can send one), which a tap outside does
 * not close. Answers the value the dialog is closed with; closed without one, false.
 */
export async function showPayDialog({ contentBuilder, onSubmit, onForgetPassword, beforeShow, sendSmsCodeApi }: PayDialogOptions): Promise<boolean> {
  if (!(await beforeShow())) return false;
  const result = await navigator().pushDialog<boolean>(
    ({ visible, close, closeOnMaskClick }) => (
      <CenterPopup
        visible={visible}
        closeOnMaskClick={closeOnMaskClick}
        onClose={() => close()}
        role="dialog"
        aria-label="请输入支付密码"
        style={{ '--border-radius': '8px', '--min-width': '275px', '--max-width': 'calc(100vw - 80px)' }}
        bodyStyle={{ overflow: 'hidden' }}
      >
        {sendSmsCodeApi ? (
          <PasswordInputWidget contentBuilder={contentBuilder} onSubmit={onSubmit} sendSmsCodeApi={sendSmsCodeApi} onForgetPassword={onForgetPassword} />
        ) : (
          <PasswordWithoutSmsInputWidget contentBuilder={contentBuilder} onSubmit={onSubmit} onForgetPassword={onForgetPassword} />
        )}
      </CenterPopup>
    ),
    { dismissibleByOutsideTap: false },
  );
  return result ?? false;
}
