import { loadCode } from '@/platform/code';
// Each exception is kept after the one before it, so the log keeps their order.
let kept: Promise<void> = Promise.resolve();

/**
 * Keeps an exception in the in-memory log. The log loads with the first one: a first screen
 * that throws nothing carries none of it.
 */
export function keepExceptionLog(exception: string, stack: string): void {
  kept = kept
    .then(() => loadCode(() => import('./exceptionLogSink'), { background: true }))
    .then(({ saveException }) => saveException(exception, stack))
    .catch(() => undefined);
}

/** Answers once every exception handed to `keepExceptionLog` so far is in the log. */
export function exceptionLogKept(): Promise<void> {
  return kept;
}
