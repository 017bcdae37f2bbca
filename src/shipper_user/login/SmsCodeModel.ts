import { ChangeNotifier, caches } from '@/neat';
import { isMobile, TextEditingController } from '@/rira_davu';

/** Number to which the last code was sent successfully. */
export const SMS_PHONE_KEY = 'sms_phone';

export const smsCountdownStart = 59;
export const smsCountdownIdle = 60;

/**
 * The SMS-code part of a page model: the code field, the sending flag and the countdown
 * before another code may be asked for. The page answers where the code goes and whether
 * it may be asked for.
 */
export abstract class SmsCodeModel extends ChangeNotifier {
  sending = false;
  /** A code request is on its way. */
  requestingCode = false;
  countdown = smsCountdownIdle;
  readonly smsCodeController = new TextEditingController();
  private ticker: ReturnType<typeof setInterval> | undefined;

  /** The number the code goes to. */
  abstract get phoneEmail(): string;
  /** Whether a code may be asked for; the page shows its own message when not. */
  abstract sendSmsCodeCheck(): boolean | Promise<boolean>;
  abstract sendCodeFail(message?: string): void;

  startTimer(): void {
    this.sending = true;
    this.countdown = smsCountdownStart;
    this.notifyListeners();
  }

  counterReduce(): void {
    this.countdown -= 1;
    this.notifyListeners();
  }

  resetTimer(): void {
    this.stopTicker();
    this.sending = false;
    this.countdown = smsCountdownIdle;
    this.notifyListeners();
  }

  /** A code went to `phoneEmail`: remember the number and count 59 seconds down. */
  onCodeSent(): void {
    void caches().put(SMS_PHONE_KEY, this.phoneEmail);
    this.startTimer();
    // One countdown per model; it belongs to the page model, so the code row may come and go
    // (the login page's method switch) without leaving the button stuck on a frozen count.
    this.stopTicker();
    this.ticker = setInterval(() => {
      if (this.isDisposed) return this.stopTicker();
      this.counterReduce();
      if (this.countdown < 1) this.resetTimer();
    }, 1000);
  }

  /** Another valid number while counting makes the button usable again at once. */
  resetSmsTimer(phone: string): void {
    if (isMobile(phone) && this.sending && phone !== caches().getString(SMS_PHONE_KEY)) this.resetTimer();
  }

  get smsButtonText(): string {
    return this.sending ? `重新获取(${this.countdown}s)` : '获取验证码';
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  override dispose(): void {
    // The countdown stops with the page, without a reset.
    this.stopTicker();
    this.smsCodeController.dispose();
    super.dispose();
  }
}
