import { caches, goto, hideKeyboard, loadCode, navigator, requestWith, type ApiResult, type Route } from '@/neat';
import { currentEnvironment, loadDialogs, loadSaasServices, loadValidators, saasConfigs, TextEditingController } from '@/rira_davu';
import type { LoginResult } from '../apis/LoginBeans';
import { loadUserApis } from '../apis/loadUserApis';
import { ErrorStatusModel } from './ErrorStatusModel';
import { LoginMethod } from './LoginMethod';
import { ProtocolCheckModel } from './ProtocolCheckModel';
import type { TestAccount } from './TestAccount';

/** Where the phone of the last successful login in an environment is kept: "prdmobile", … */
export const phoneCacheKey = (environment: string) => `${environment}mobile`;

export const APPLY_JOIN_ROUTE = '/core/applyJoin';

/** The login page's model: one per page and environment. */
export class LoginModel extends ErrorStatusModel<LoginResult> {
  readonly phoneCacheKey: string;
  readonly phoneMailController: TextEditingController;
  readonly passwordController = new TextEditingController();
  readonly protocol = new ProtocolCheckModel();
  loginMethod: LoginMethod | undefined;
  private checking = false;

  /**
   * @param pageRoute the route the page stands on: a pushed login page closes itself, and only
   * itself, so that a dialog the login brought up (a global server code) stays to be answered.
   */
  constructor(
    environment: string = currentEnvironment().name,
    private readonly pageRoute?: Route<any>,
  ) {
    super();
    this.phoneCacheKey = phoneCacheKey(environment);
    this.phoneMailController = new TextEditingController(caches().getString(this.phoneCacheKey) ?? '');
  }

  get method(): LoginMethod {
    return this.loginMethod ?? LoginMethod.loginByVerification;
  }

  get phoneEmail(): string {
    return this.phoneMailController.text;
  }

  // The checks and the requests load when the user first acts: the page shows without them.

  async sendSmsCodeCheck(): Promise<boolean> {
    const Validators = await loadValidators();
    return Validators.phone({ name: '手机号', value: this.phoneEmail, isNullable: false }).validateValue();
  }

  sendCodeFail(message?: string): void {
    void loadDialogs().then(({ toast }) => toast(message || '验证码获取失败！'));
  }

  updateOption(method: LoginMethod): void {
    this.loginMethod = method;
    this.notifyListeners();
  }

  async checkParams(): Promise<boolean> {
    const Validators = await loadValidators();
    const byPassword = this.method === LoginMethod.loginByPwd;
    return Validators.validateValues(
      byPassword
        ? [
            Validators.phone({ name: '手机号', value: this.phoneMailController.text.trim(), isNullable: false }),
            Validators.string('密码', this.passwordController.text.trim()),
          ]
        : [
            Validators.phone({ name: '手机号', value: this.phoneEmail, isNullable: false }),
            Validators.string('验证码', this.smsCodeController.text.trim()),
          ],
    );
  }

  async login(username: string, password: string, quick = false): Promise<void> {
    // A second tap while the checks, the consent or the request of the first are pending does nothing.
    if (this.submitting || this.checking) return;
    hideKeyboard();
    if (!quick) {
      this.checking = true;
      try {
        if (!(await this.checkParams())) return;
        if (!this.protocol.checked && !(await this.protocol.showProtocolDialog())) return;
      } finally {
        this.checking = false;
      }
    }
    const byPassword = quick || this.method === LoginMethod.loginByPwd;
    const phone = byPassword ? username : this.phoneEmail;
    const code = this.smsCodeController.text.trim();
    await this.doRequest(phone, () =>
      requestWith(loadUserApis, (apis) => (byPassword ? apis.shopLoginByUsername(username, password) : apis.shopLoginByMobile(phone, code))),
    );
  }

  /** Picks a test account on the account page and logs in with it: no field checks, no consent, by password. */
  async quickLogin(): Promise<void> {
    // A production build carries neither the account page nor a way to reach it.
    if (import.meta.env.MODE === 'production') return;
    hideKeyboard();
    const { QuickLoginPage } = await loadCode(() => import('./QuickLoginPage'));
    const account = await goto<TestAccount>(<QuickLoginPage />);
    if (!account?.mobile || !account.keyword) return;
    await this.login(account.mobile, account.keyword, true);
  }

  async successCallback(result: ApiResult<LoginResult>): Promise<void> {
    const token = result.data?.token;
    // A reply without a token would leave a session that is neither logged in nor out.
    if (!token) {
      await (await loadDialogs()).showAlertDialog({ message: '登录失败，未获取到登录凭证' });
      return;
    }
    const typed = this.phoneMailController.text;
    void caches().put(this.phoneCacheKey, this.method === LoginMethod.loginByPwd ? typed.trim() : typed);
    await this.onLoginSuccess(token);
    // The login page may stand alone ("/login") or inside the home; only a pushed page closes.
    const page = this.pageRoute;
    if (page && navigator().routes.indexOf(page) > 0) navigator().remove(page, true);
  }

  onLoginSuccess(token: string): Promise<void> {
    return loadSaasServices().then((services) => services.userOnLoginSuccess(token));
  }

  async forgetPassword(): Promise<void> {
    hideKeyboard();
    const { ForgetPasswordPage } = await loadCode(() => import('./ForgetPasswordPage'));
    void goto(<ForgetPasswordPage phone={this.phoneMailController.text} />);
  }

  register(): void {
    hideKeyboard();
    void navigator().pushNamed(APPLY_JOIN_ROUTE);
    void saasConfigs().platformConfigsInit();
  }

  onWillPop(): boolean {
    hideKeyboard();
    return true;
  }

  override dispose(): void {
    this.phoneMailController.dispose();
    this.passwordController.dispose();
    this.protocol.dispose();
    super.dispose();
  }
}
