import type { ApiResult } from '@/neat';
import { SmsModel } from '../../widgets/options/SmsModel';
import { TextEditingController } from '../../widgets/form/TextEditingController';
import { toast } from './toast';

export const PAY_PASSWORD_MIN_LENGTH = 8;

/** The page model of the pay dialog with SMS code: the pay password field and the code row's countdown. */
export class PasswordInputModel extends SmsModel {
  readonly passwordController = new TextEditingController();

  constructor(private readonly sendSmsCodeApi: () => Promise<ApiResult<unknown>>) {
    super();
  }

  /** A code is asked for only after a pay password of at least 8 characters, counted as typed. */
  sendSmsCodeCheck(): boolean {
    const password = this.passwordController.text;
    if (password.length === 0) {
      toast('请输入支付密码！');
      return false;
    }
    if (password.length < PAY_PASSWORD_MIN_LENGTH) {
      toast('支付密码长度必须大于等于8位！');
      return false;
    }
    return true;
  }

  sendSmsCode(): Promise<ApiResult<unknown>> {
    return this.sendSmsCodeApi();
  }

  sendCodeFail(message?: string): void {
    toast(message || '获取验证码失败');
  }

  override dispose(): void {
    // The password and the code live only as long as the dialog.
    this.passwordController.clear();
    this.smsCodeController.clear();
    this.passwordController.dispose();
    super.dispose();
  }
}
