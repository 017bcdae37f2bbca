/**
 * Offers the two login ways as shared instances, so === compares them; fromValue(2) gives
 * loginByVerification, an unknown or undefined number gives undefined.
 */
export class LoginMethod {
  static readonly loginByPwd = new LoginMethod(1, '密码登录');
  static readonly loginByVerification = new LoginMethod(2, '验证码登录');
  static readonly values = [LoginMethod.loginByPwd, LoginMethod.loginByVerification] as const;

  private constructor(
    readonly value: number,
    readonly label: string,
  ) {}

  static fromValue(value: number | undefined): LoginMethod | undefined {
    return LoginMethod.values.find((m) => m.value === value);
  }
}
