/** Purposes of SMS verification codes; `value` is sent as the parameter "module". */
export class SmsCodeType {
  static readonly login = new SmsCodeType('LOGIN', '登录');
  static readonly logoff = new SmsCodeType('LOGOFF', '注销账号');
  static readonly updatePwd = new SmsCodeType('UPDATE_PWD', '修改密码');
  static readonly forgetPwd = new SmsCodeType('FORGOT_PWD', '忘记密码');
  static readonly setPayPwd = new SmsCodeType('SET_PAY_PWD', '设置支付密码');
  static readonly pay = new SmsCodeType('PAY', '支付');
  static readonly withdrawal = new SmsCodeType('WITHDRAWAL', '提现');
  static readonly freezeAccount = new SmsCodeType('FREEZE_ACCOUNT', '解冻账号');
  /**
   * Static fields are initialised from top to bottom, so this list has to follow the constants. A
   * new purpose must be added here too, or `fromValue` will not find it.
   */
  static readonly values = [
    SmsCodeType.login,
    SmsCodeType.logoff,
    SmsCodeType.updatePwd,
    SmsCodeType.forgetPwd,
    SmsCodeType.setPayPwd,
    SmsCodeType.pay,
    SmsCodeType.withdrawal,
    SmsCodeType.freezeAccount,
  ] as const;

  private constructor(
    readonly value: string,
    readonly label: string,
  ) {}

  /**
   * Compares the exact `value`, not the field name: 'FORGOT_PWD' gives `forgetPwd`, while
   * 'forgetPwd', null or an unknown text gives undefined.
   */
  static fromValue(value: string | undefined | null): SmsCodeType | undefined {
    return SmsCodeType.values.find((t) => t.value === value);
  }
}
