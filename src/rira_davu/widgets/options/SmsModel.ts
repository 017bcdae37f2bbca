import { ApiResult, ChangeNotifier } from '@/neat';
import { TextEditingController } from '../form/TextEditingController';

export const SMS_COUNTER_START = 59;
export const SMS_COUNTER_IDLE = 60;

/**
 * The countdown state of an SMS-code row: whether a code was sent and how many seconds remain before
 * another may be asked for, whether a request is on its way, and the code field. The model that
 * extends it decides whether a code may be asked for, sends it and tells the user of a failure.
 */
export abstract class SmsModel extends ChangeNotifier {
  isCounting = false;
  counter = SMS_COUNTER_IDLE;
  /** A code request is on its way. */
  sending = false;
  readonly smsCodeController = new TextEditingController();

  /** Whether a code may be asked for now; the model tells the user why not. */
  abstract sendSmsCodeCheck(): boolean | Promise<boolean>;
  abstract sendSmsCode(): Promise<ApiResult<unknown>>;
  abstract sendCodeFail(message?: string): void;

  startTimer(): void {
    this.isCounting = true;
    this.counter = SMS_COUNTER_START;
    this.notifyListeners();
  }

  counterReduce(): void {
    this.counter -= 1;
    this.notifyListeners();
  }

  resetTimer(): void {
    this.isCounting = false;
    this.counter = SMS_COUNTER_IDLE;
    this.notifyListeners();
  }

  /** Sends a code unless one is on its way; a request that throws answers a failure. */
  async requestSmsCode(): Promise<ApiResult<unknown> | undefined> {
    if (this.sending) return undefined;
    this.sending = true;
    this.notifyListeners();
    try {
      return await this.sendSmsCode();
    } catch {
      return ApiResult.fakeFailed(-1, undefined);
    } finally {
      this.sending = false;
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.smsCodeController.dispose();
    super.dispose();
  }
}
