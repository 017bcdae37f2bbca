import type { ReactNode } from 'react';
import { goto, loadCode, type ApiResult } from '@/neat';
import { sendRequest, showConfirmDialog, showPayDialog, toast, user, type PaySubmit } from '@/rira_davu';
import { waybillApis } from '../../apis/WaybillApis';

export interface PasswordPayDialogOptions {
  /** What the dialog shows between its title bar and the password field (amounts, fees, the waybill). */
  contentBuilder: () => ReactNode;
  /**
   * Runs the payment with the password and the SMS code (empty without `sendSmsCodeApi`); answers the
   * error text to show, or null. On success it closes the dialog with `close(true)`.
   */
  onSubmit: PaySubmit;
  /** Sends the caller's SMS code; with it the dialog asks for the code. */
  sendSmsCodeApi?: () => Promise<ApiResult<unknown>>;
}

/** The setting page is loaded with its first opening. */
export async function openPwdSettingPage(): Promise<void> {
  const { PasswordPaySettingPage } = await loadCode(() => import('./PasswordPaySettingPage'));
  await goto(<PasswordPaySettingPage />);
}

function goSetPayPwd(): void {
  if (!user().profile?.user?.username) {
    toast('未获取到当前用户手机号码，请联系管理员处理！');
    return;
  }
  void openPwdSettingPage();
}

/**
 * Whether the pay dialog may open: only with a pay password. Without one the offer to set it is
 * shown and the answer is already no, whatever the user then chooses.
 */
async function payPasswordGate(): Promise<boolean> {
  const result = await sendRequest(waybillApis().hadSetPayPwd());
  if (!result.success) return false;
  if (result.data === true) return true;
  void showConfirmDialog({ titleText: '未设置支付密码', confirmLabel: '去设置' }).then((go) => go && goSetPayPwd());
  return false;
}

/** The one way every payment asks for the pay password. */
export const PasswordService = {
  /** False when no pay password is set or the check failed; else what the dialog was closed with. */
  showPayDialog({ contentBuilder, onSubmit, sendSmsCodeApi }: PasswordPayDialogOptions): Promise<boolean> {
    return showPayDialog({
      contentBuilder,
      onSubmit,
      sendSmsCodeApi,
      beforeShow: payPasswordGate,
      // A forgotten password is reset on the same page, without the number check of the gate.
      onForgetPassword: () => void openPwdSettingPage(),
    });
  },
};
