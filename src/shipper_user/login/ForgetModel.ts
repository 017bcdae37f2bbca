/*
 * Resets a forgotten password from a phone number, an SMS code and a new password. The code
 * request passes through sendSmsCodeCheck, while modifyPwd hands the reset to the inherited
 * doRequest, which drops a second tap and calls successCallback only on success.
 */
import { back, type ApiResult } from '@/neat';
import { isMobile, toast, TextEditingController } from '@/rira_davu';
import { apis } from '../apis/UserApis';
import { ErrorStatusModel } from './ErrorStatusModel';

export class ForgetModel extends ErrorStatusModel {
  readonly phoneController: TextEditingController;
  readonly passwordController = new TextEditingController();

  constructor(phone: string) {
    super();
    this.phoneController = new TextEditingController(phone);
  }

  get phoneEmail(): string {
    return this.phoneController.text.trim();
  }

  /**
   * Blanks alone count as empty: "  " trims to "" and gets the first message, while the ten digits
   * "1380000000" get the second.
   */
  sendSmsCodeCheck(): boolean {
    const phone = this.phoneEmail;
    if (!phone) {
      toast('请输入手机号!');
      return false;
    }
    if (!isMobile(phone)) {
      toast('请输入正确的手机号!');
      return false;
    }
    return true;
  }

  sendCodeFail(message?: string): void {
    toast(message);
  }

  /** No local check: the server judges the fields and its message is shown. */
  modifyPwd(): Promise<void> {
    const phone = this.phoneEmail;
    const code = this.smsCodeController.text.trim();
    const password = this.passwordController.text.trim();
    return this.doRequest(phone, () => apis().forgotPwd(phone, code, password));
  }

  /**
   * Awaiting back() keeps submitting true until the navigation settles, so no second reset starts
   * meanwhile.
   */
  async successCallback(_result: ApiResult): Promise<void> {
    await back();
  }

  override dispose(): void {
    this.phoneController.dispose();
    this.passwordController.dispose();
    super.dispose();
  }
}
