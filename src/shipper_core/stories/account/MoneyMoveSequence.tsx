import type { ReactNode } from 'react';
import { AmountUtil, ValueNotifier, canonicalDecimal, failureText, hideKeyboard, navigator, toBig, useListenable, useRoute, type ApiResult, type Route } from '@/neat';
import { sendRequest, toast } from '@/rira_davu';
import { PasswordService } from '@/waybill';
import { apis } from '../../apis/ShipperApis';
import type { WithdrawFeeDescription } from '../../apis/WithdrawParams';

/** Whether the typed amount is above `max` (none counts as 0), decimal by decimal; a text that is no number is not. */
export function isOverAmount(text: string, max: number | undefined): boolean {
  const amount = toBig(text.trim());
  if (!amount) return false;
  return amount.gt(toBig(max) ?? 0);
}

/** The magnitude tag of the typed amount ("百", "千", "万" …), or none; leading zeros do not count. */
export function amountUnitText(text: string | undefined): string | undefined {
  if (!text) return undefined;
  return AmountUtil.toChineseUnit(canonicalDecimal(text) ?? text) || undefined;
}

/** The typed amount as it is quoted, shown and sent: trimmed and canonical ("00012" → "12", ".5" → "0.5"). */
export function amountToSend(typed: string): string {
  const text = typed.trim();
  return canonicalDecimal(text) ?? text;
}

/** The alert of the amount check: `empty` for no amount, `over` above `max`; none when it passes. */
export function amountProblem(text: string, max: number | undefined, { empty, over }: { empty: string; over: string }): string | undefined {
  if (!text.trim()) return empty;
  if (isOverAmount(text, max)) return over;
  return undefined;
}

export interface MoneyMoveRequest {
  /** The amount as typed, trimmed and canonical; the fee is quoted for it. */
  amountText: string;
  /** The page the move starts from: it owns the waiting indicator and closes on success. */
  page: Route<any> | undefined;
  /** What the pay dialog shows above the password. */
  content: (quote: WithdrawFeeDescription | undefined) => ReactNode;
  /** With it the dialog asks for an SMS code too. */
  sendSmsCodeApi?: () => Promise<ApiResult<unknown>>;
  /** Sends the move; answers the text the dialog shows, or null once the move is done. */
  submit: (password: string, smsCode: string, close: (paid: boolean) => void) => Promise<string | null>;
}

/**
 * Moving money out of the e-account: the fee quote, then the pay dialog. One move at a time: from
 * the tap until the quote fails or the dialog closes, a second start is ignored, since the short
 * wait before the indicator shows leaves the page open to taps.
 */
export class MoneyMoveSequence {
  readonly busy = new ValueNotifier(false);

  async request({ amountText, page, content, sendSmsCodeApi, submit }: MoneyMoveRequest): Promise<void> {
    if (this.busy.value) return;
    this.busy.value = true;
    try {
      hideKeyboard();
      const quote = await sendRequest(apis().fundQueryFee(amountText), { delayMilliseconds: 500, route: page });
      if (!quote.success) return;
      await PasswordService.showPayDialog({ contentBuilder: () => content(quote.data), onSubmit: submit, sendSmsCodeApi });
    } finally {
      this.busy.value = false;
    }
  }
}

/** The page a move starts from and whether the move is on its way (its submit stays off meanwhile). */
export function useMoneyMove(sequence: MoneyMoveSequence): { route: Route<any> | undefined; busy: boolean } {
  useListenable(sequence.busy);
  return { route: useRoute(), busy: sequence.busy.value };
}

export interface MoneyMoveDone<R> {
  close: (paid: boolean) => void;
  page: Route<any> | undefined;
  successText: string;
  /** Runs once dialog and page are closed (reloads, events, what is remembered). */
  onSuccess: (data: R | undefined) => void;
  /** Where the user finds the result when it is unknown. */
  pendingText: string;
  /** Reloads what the move changes after an unknown result; the page stays for a second try. */
  reload: () => void;
}

/**
 * Sends the move from inside the pay dialog. A failure answers its text for the dialog, which
 * stays open for another try; success toasts, closes the dialog and the page with the reply's data.
 * An unknown result closes the dialog, reloads and says where to look.
 */
export async function submitMoneyMove<R>(request: Promise<ApiResult<R>>, { close, page, successText, onSuccess, pendingText, reload }: MoneyMoveDone<R>): Promise<string | null> {
  // The page under the dialog now, not whatever is on top once the answer is in.
  const owner = page ?? navigator().topPage;
  const result = await sendRequest(request, { delayMilliseconds: 500, showErrorMessage: false, unknownOutcome: { text: pendingText, reload, close } });
  if (result.outcomeUnknown) return null;
  if (!result.success) return failureText(result) ?? null;
  toast(successText);
  close(true);
  if (owner && navigator().routes.indexOf(owner) > 0) navigator().remove(owner, result.data);
  onSuccess(result.data);
  return null;
}
