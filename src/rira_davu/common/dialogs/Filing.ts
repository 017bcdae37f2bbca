import { navigator, type ApiResult } from '@/neat';
import { sendRequest, type SendRequestOptions } from './sendRequest';
import { showConfirmDialog } from './showConfirmDialog';
import { toast } from './toast';

export const RESEND_QUESTION = '上次提交的结果尚未确认，可能已经提交成功，确定再次提交吗？';

/** The toast of a filing that succeeded after its form had closed, unless it names its own. */
export const FILED_TEXT = '提交成功';

export interface FilingSendOptions<T> extends Omit<SendRequestOptions, 'unknownOutcome'> {
  /**
   * The toast of a success that arrives once the form has closed (`FILED_TEXT` unless given); a
   * function reads the answer's data, for a filing whose data says whether it was done.
   */
  successText?: string | ((data: T | undefined) => string | undefined);
}

export type FilingOptions =
  | {
      /** The list the new record shows in, as its title reads ("我的投诉"). */
      list: string;
      /** The word for sending it; "提交" unless given. */
      verb?: string;
      /** Reloads that list where it is open. */
      reload: () => unknown;
    }
  | {
      /** What the user is told, for a record that shows in no list the user can open now. */
      text: string;
      reload?: () => unknown;
    };

/**
 * The sending of one form that creates a record: sent twice, it is filed twice. When an answer
 * is lost after the server may have taken the request, the user is told where to look, that list
 * reloads and the form stays as typed; the form's next submit then asks before it goes out again.
 * The server's answer either way (success or refusal) ends the doubt. A success that arrives once
 * the form has closed belongs to no page: the list reloads and a toast says so, and the caller is
 * answered nothing, so that no page or dialog of the form's opens over another one.
 */
export class Filing {
  private unconfirmed = false;

  constructor(private readonly options: FilingOptions) {}

  /** What the user is told when the outcome is unknown. */
  get pendingText(): string {
    const options = this.options;
    return 'text' in options ? options.text : `${options.verb ?? '提交'}结果确认中，请稍后在${options.list}中查看`;
  }

  /** Whether the last submit ended without knowing if it was filed. */
  get isUnconfirmed(): boolean {
    return this.unconfirmed;
  }

  /**
   * Sends the request `start` makes, through `sendRequest`, for the form on `route` (the page on top
   * unless given); after an unconfirmed submit only once the user chose "再次提交". Answers nothing
   * when the user did not, and then nothing went out, or when it succeeded after the form closed.
   */
  async send<T>(start: () => Promise<ApiResult<T>>, options: FilingSendOptions<T> = {}): Promise<ApiResult<T> | undefined> {
    const { successText = FILED_TEXT, ...sendOptions } = options;
    const { busy } = options;
    const form = options.route ?? navigator().topPage;
    if (this.unconfirmed) {
      // The submit stays off while the question is open, so that a second tap cannot ask twice.
      if (busy) busy.value = true;
      const again = await showConfirmDialog({ message: RESEND_QUESTION, confirmLabel: '再次提交' });
      if (!again) {
        if (busy) busy.value = false;
        return undefined;
      }
    }
    const result = await sendRequest(start(), {
      ...sendOptions,
      route: form,
      unknownOutcome: { text: this.pendingText, reload: this.options.reload ?? (() => undefined), leaveOnBack: true },
    });
    // Only the server's answer ends the doubt; a request that never reached it (offline) leaves it as it was.
    const answered = result.success || result.body !== undefined;
    this.unconfirmed = result.outcomeUnknown || (this.unconfirmed && !answered);
    if (result.success && form?.popped) {
      this.options.reload?.();
      toast(typeof successText === 'function' ? successText(result.data) : successText);
      return undefined;
    }
    return result;
  }
}
