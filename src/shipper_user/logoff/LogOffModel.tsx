import { ChangeNotifier, ValueNotifier, failureText, isJsonMap } from '@/neat';
import { SmsCodeType, TextEditingController, sendRequest, showAlertDialog, showConfirmDialog, toast } from '@/rira_davu';
import { apis } from '../apis/UserApis';
import { CodeCountdown } from '../profile/CodeCountdown';
import { currentProfile, logoutToFirstPage } from '../profile/accountSession';
import { CancellationNoticeLink } from './CancellationNotice';

export const LOGOFF_STEPS = ['注销条件', '身份识别', '注销成功'] as const;
export const NOT_CANCELLABLE = '不可注销，不符合所有注销条件';
/** The wait on the last step before the automatic logout. */
export const AUTO_LOGOUT_MS = 5000;

/** "138***5678": characters 4 to 7 hidden; a shorter text loses what it has of them. */
export function maskedLoginNumber(username: string | undefined): string {
  if (!username) return '';
  return `${username.slice(0, 3)}***${username.slice(7)}`;
}

/**
 * The log-off wizard: the conditions the server answers, the identity check by SMS code and the
 * result, after which the user is logged out.
 */
export class LogOffModel extends ChangeNotifier {
  readonly codeController = new TextEditingController();
  /** The code as last typed. */
  code = '';
  readonly steps = LOGOFF_STEPS;
  customerServiceTel = '';
  /** 1 conditions, 2 identity, 3 done. */
  currentStep = 1;
  /** "isMain" of the check: the super administrator cannot cancel; so too while the check has not answered. */
  isMain = true;
  agreed = false;
  readonly countdown = new CodeCountdown(0);
  /** A code request is on its way. */
  requestingCode = false;
  /** True while "logoff" is on its way. */
  readonly submitting = new ValueNotifier(false);
  private logoutTimer: ReturnType<typeof setTimeout> | undefined;
  private loggedOut = false;

  constructor() {
    super();
    this.countdown.addListener(() => this.notifyListeners());
    void this.logoffCheck();
    void this.rootPlatform();
  }

  get sending(): boolean {
    return this.countdown.running;
  }

  get secondsLeft(): number {
    return this.countdown.secondsLeft;
  }

  get loginNumber(): string | undefined {
    return currentProfile()?.user?.username;
  }

  async logoffCheck(): Promise<void> {
    const result = await apis().logoffCheck();
    if (this.isDisposed) return;
    if (!result.success) return toast(failureText(result));
    const isMain = isJsonMap(result.data) ? result.data.isMain : undefined;
    // Anything but a plain "no" keeps the account from being cancelled.
    this.isMain = isMain !== false;
    this.notifyListeners();
  }

  async rootPlatform(): Promise<void> {
    const result = await apis().rootPlatform();
    if (this.isDisposed) return;
    if (!result.success) return toast(failureText(result));
    const tel = isJsonMap(result.data) ? result.data.customerServiceTel : undefined;
    this.customerServiceTel = typeof tel === 'string' ? tel : '';
    this.notifyListeners();
  }

  updateCode(code: string): void {
    this.code = code;
  }

  updateProtocolChecked(agreed: boolean): void {
    this.agreed = agreed;
    this.notifyListeners();
  }

  counterDown(): void {
    this.countdown.tick();
  }

  /** "下一步" of the conditions. */
  async next(): Promise<void> {
    if (this.isMain) return showAlertDialog({ message: NOT_CANCELLABLE });
    if (!this.agreed) {
      const agreed = await showConfirmDialog({
        titleText: '请阅读并同意以下条款',
        content: (
          <div style={{ fontSize: 14, color: '#585C66' }}>
            <div> 我已阅读并同意</div>
            <div style={{ textAlign: 'center' }}>
              <CancellationNoticeLink />
            </div>
          </div>
        ),
        confirmLabel: '同意并继续',
        cancelLabel: '不同意',
      });
      // Agreeing does not move on: the user taps "下一步" again.
      if (agreed && !this.isDisposed) this.updateProtocolChecked(true);
      return;
    }
    this.currentStep = 2;
    this.notifyListeners();
  }

  /** Asks for the LOGOFF code, once the captcha is solved. */
  async sendCode(): Promise<void> {
    if (this.sending || this.requestingCode) return;
    this.requestingCode = true;
    const result = await apis().sendCode(this.loginNumber ?? '', SmsCodeType.logoff);
    this.requestingCode = false;
    if (this.isDisposed) return;
    if (result.success) this.countdown.start();
    else toast(failureText(result));
  }

  /** "立即注销". */
  async logoff(): Promise<void> {
    if (this.submitting.value) return;
    if (!this.code) return showAlertDialog({ message: '请输入验证码' });
    const confirmed = await showConfirmDialog({ message: '账号注销后，将无法登录\n 确定要注销吗？', confirmLabel: '是', cancelLabel: '否' });
    if (!confirmed || this.isDisposed) return;
    // Behind the waiting indicator, so that a second tap cannot cancel twice.
    const result = await sendRequest(apis().logoff(this.code), { showErrorMessage: false, busy: this.submitting });
    if (this.isDisposed) return;
    if (!result.success) return toast(failureText(result));
    this.currentStep = 3;
    this.notifyListeners();
    this.logoutTimer = setTimeout(() => {
      if (!this.isDisposed) void this.logout();
    }, AUTO_LOGOUT_MS);
  }

  /** Logs out and returns to the first page; a second call (the button, then the timer) does nothing. */
  async logout(): Promise<void> {
    if (this.loggedOut) return;
    this.loggedOut = true;
    clearTimeout(this.logoutTimer);
    await logoutToFirstPage();
  }

  /** The back key: from the identity check back to the conditions; elsewhere the page closes. */
  onWillPop(): boolean {
    if (this.currentStep !== 2) return true;
    this.currentStep = 1;
    this.notifyListeners();
    return false;
  }

  override dispose(): void {
    clearTimeout(this.logoutTimer);
    this.countdown.dispose();
    this.codeController.dispose();
    super.dispose();
  }
}
