import { failureText, hideKeyboard, type ApiResult } from '@/neat';
import { loadDialogs, loadSaasServices } from '@/rira_davu';
import { SmsCodeModel } from './SmsCodeModel';

export const ACCOUNT_LOCKED = 90001;
export const ACCOUNT_DISABLED = 90000;
export const ACCOUNT_LOCKED_MESSAGE = '账号已冻结，请解冻！';

/** A frozen account is offered the unfreeze page; a disabled one is left to the shell's own dialog. */
export function offerUnfreeze(message: string | undefined, phone: string): void {
  void loadSaasServices().then((services) => services.userOnUserLocked(message || ACCOUNT_LOCKED_MESSAGE, phone));
}

/** The part of a page model that runs the page's main request and turns its outcome into the next step. */
export abstract class ErrorStatusModel<R = unknown> extends SmsCodeModel {
  /**
   * True from a main request until its outcome is handled, the success step included: the
   * waiting indicator closes after a few seconds, and a second tap must not log in or reset twice.
   */
  submitting = false;

  abstract successCallback(result: ApiResult<R>): void | Promise<void>;

  /** Redraws only while someone still listens: the page may have been replaced meanwhile. */
  refresh(): void {
    if (this.hasListeners) this.notifyListeners();
  }

  async doRequest(phone: string, request: () => Promise<ApiResult<R>>): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    // The page's button shows it is busy until the outcome is handled, whatever the indicator does.
    this.refresh();
    let successStep: Promise<void> | undefined;
    hideKeyboard();
    try {
      const { sendRequest, showAlertDialog } = await loadDialogs();
      const result = await sendRequest(request(), { showErrorMessage: false });
      if (result.success) successStep = (async () => this.successCallback(result))();
      else if (result.code === ACCOUNT_LOCKED) offerUnfreeze(result.message, phone);
      else if (result.code !== ACCOUNT_DISABLED) {
        const text = failureText(result);
        if (text) void showAlertDialog({ message: text });
      }
    } finally {
      if (successStep) {
        void successStep.finally(() => {
          this.submitting = false;
          this.refresh();
        });
      } else {
        this.submitting = false;
      }
      this.refresh();
    }
  }
}
