// Apart from the request layer, so that the unit tests' set-up reads it without loading that layer.

/** Hears of a call as it begins, in its caller's context, and answers what to run once it has ended. */
export type CallWatcher = (path: string) => () => void;

let watcher: CallWatcher | undefined;

/**
 * Runs the call of the request layer to `path`, watched from its first step (even one that throws
 * at once) to its result.
 */
export function counted<R>(path: string, call: () => Promise<R>): Promise<R> {
  const ended = watcher?.(path);
  let running: Promise<R>;
  try {
    running = call();
  } catch (e) {
    ended?.();
    throw e;
  }
  return running.finally(() => ended?.());
}

/** For tests: `watch` hears of every call of the request layer. */
export function watchCallsForTest(watch: CallWatcher | undefined): void {
  watcher = watch;
}
