import { neatHooks } from '../neatHooks';
import { keepExceptionLog } from './keepExceptionLog';

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Reports an uncaught error and keeps it in the in-memory exception log. */
export function reportUncaught(error: unknown, stack = stackOf(error), reporter = neatHooks.reporter): void {
  try {
    reporter?.reportError(error, stack);
  } finally {
    keepExceptionLog(String(error), stack ?? '');
  }
}
