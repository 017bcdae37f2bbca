import { ApiResult, failureText, navigator, waitingHttpTask, type Route, type ValueNotifier } from '@/neat';
import { showAlertDialog } from './showAlertDialog';
import { toast } from './toast';

export interface SendRequestOptions {
  /** The waiting indicator shows only when the call is still pending after this long. */
  delayMilliseconds?: number;
  /**
   * False when the caller shows the failure itself; a function is asked once the answer is in (a
   * request whose answer the user no longer waits for shows no failure).
   */
  showErrorMessage?: boolean | (() => boolean);
  waitingText?: string;
  /**
   * True from the call until its answer (and its failure alert) is in. The waiting indicator closes
   * after five seconds while the call may go on, so submit buttons watch this instead.
   */
  busy?: ValueNotifier<boolean>;
  /** The page that waits; the page on top unless given. Once it has closed, neither indicator nor alert shows. */
  route?: Route<any>;
  /**
   * For a request that moves money, signs off or files a record: what follows when it may have been
   * done without its answer arriving (`outcomeUnknown`), in place of the failure's alert. Unless it
   * says otherwise, the back key does not close the waiting indicator of such a request.
   */
  unknownOutcome?: UnknownOutcome;
}

/** A move whose result is unknown is not offered again as failed: the user is told to look for it. */
export interface UnknownOutcome {
  /** Where the user finds the result ("…结果确认中，请稍后在…中查看"). */
  text: string;
  /** Reloads what the move changes, so that the screen and a second try start from the server's state. */
  reload: () => unknown;
  /** Closes the pay dialog the move was sent from. */
  close?: (paid: boolean) => void;
  /**
   * The back key may leave the request on its way (a filing, whose page a late answer leaves alone:
   * once that page has closed, `text` shows as a toast, not a dialog); never so for a money move or a sign-off.
   */
  leaveOnBack?: boolean;
}

const MAX_MESSAGE = 200;

/** A failure message as the alert shows it: beyond 200 characters, its first 199. */
export function alertText(message: string): string {
  return message.length > MAX_MESSAGE ? message.slice(0, MAX_MESSAGE - 1) : message;
}

/**
 * Runs an already started server call behind the waiting indicator and alerts what a person is
 * shown for its failure (`failureText`); the caller gets the result after the alert closes. A move
 * whose outcome is unknown closes its dialog, reloads and alerts `unknownOutcome.text` instead,
 * whatever `showErrorMessage` says. Never throws.
 */
export async function sendRequest<T>(task: Promise<ApiResult<T>>, options: SendRequestOptions = {}): Promise<ApiResult<T>> {
  const { delayMilliseconds = 0, showErrorMessage = true, waitingText = '请稍后...', busy, unknownOutcome } = options;
  const owner = options.route ?? navigator().topPage;
  if (busy) busy.value = true;
  try {
    let result: ApiResult<T>;
    try {
      result = await waitingHttpTask(task, { delayMilliseconds, text: waitingText, route: owner, dismissibleByBack: !unknownOutcome || unknownOutcome.leaveOnBack === true });
    } catch (error) {
      result = ApiResult.fakeFailed<T>(-1, error instanceof Error ? error.message : String(error));
    }
    const ownerShown = owner === undefined || navigator().routes.includes(owner);
    if (unknownOutcome && result.outcomeUnknown) {
      unknownOutcome.close?.(false);
      unknownOutcome.reload();
      if (unknownOutcome.leaveOnBack && !ownerShown) toast(unknownOutcome.text);
      else await showAlertDialog({ message: unknownOutcome.text });
      return result;
    }
    const shows = typeof showErrorMessage === 'function' ? showErrorMessage() : showErrorMessage;
    const text = shows && ownerShown ? failureText(result) : undefined;
    if (text) await showAlertDialog({ message: alertText(text) });
    return result;
  } finally {
    if (busy) busy.value = false;
  }
}
