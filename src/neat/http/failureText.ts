
/** Shown for a request, or code, that could not leave or arrive because the device has no network. */
export const NETWORK_UNAVAILABLE_TEXT = '当前网络不可用，请检查您的网络连接并稍后再试';

/** Shown for a failure that brings no message fit for a person. */
export const GENERIC_FAILURE_TEXT = '服务器返回数据异常，请稍后重试';

// 110: the request layer clears its message and the app shows it itself.
const shownElsewhere = new Set<number>([110]);

/**
 * Codes whose failures the app answers with a dialog of its own (its global error handling): a
 * caller shows nothing more for them. The app shell adds its codes when its handler listens.
 */
export function setFailureCodesShownElsewhere(codes: Iterable<number>): void {
  shownElsewhere.clear();
  shownElsewhere.add(110);
  for (const code of codes) shownElsewhere.add(code);
}

/** A result as `failureText` reads it (`ApiResult`, or a page answer built from one). */
export interface FailedResultLike {
  success: boolean;
  code: number;
  message?: string | null;
  body?: Record<string, unknown> | null;
  /** An answer of an ended session (`ApiResult.stale`). */
  stale?: boolean;
}

const CHINESE = /[\u3400-\u9fff]/;

/**
 * What a person is shown for a failed result, and the one place that decides it: the server's
 * message when it sent one; else a Chinese text the app gave itself (a transport failure); else
 * `fallback`, or the generic text with the code ("服务器返回数据异常，请稍后重试[200]"). A message
 * that is only a type name ("TypeError") or an HTTP status text ("OK") stays in the result for the
 * log and is never shown. Answers nothing for a success, for a code the app shows elsewhere and
 * for an answer of an ended session.
 */
export function failureText(result: FailedResultLike, fallback?: string): string | undefined {
  if (result.success || result.stale || shownElsewhere.has(result.code)) return undefined;
  const message = result.message?.trim();
  if (message) {
    const fromServer = result.body?.message === result.message;
    if (fromServer || CHINESE.test(message)) return message;
  }
  return fallback || `${GENERIC_FAILURE_TEXT}[${result.code}]`;
}

/**
 * What a page says of a load that brought nothing to show: the failure's text, or the generic one
 * for a success without the data it asked for (which counts as a failure).
 */
export function loadFailureText(result: FailedResultLike): string | undefined {
  return result.success ? GENERIC_FAILURE_TEXT : failureText(result);
}

/**
 * A request that failed for want of network (the request layer gives these, and only these, the
 * network text): a request that follows it now would fail the same way.
 */
export function isNetworkFailure(result: FailedResultLike): boolean {
  return !result.success && !result.stale && result.message === NETWORK_UNAVAILABLE_TEXT;
}
