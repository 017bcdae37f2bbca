/**
 * Keeps an exception in the in-memory log. The log loads with the first one: a first screen
 * that throws nothing carries none of it.
 */
export function keepExceptionLog(exception: string, stack: string): void {
  void Promise.all([import('./LogStorage'), import('./Log')]).then(([{ LogStorage }, { ExceptionLog }]) =>
    LogStorage.instance.save(new ExceptionLog(exception, stack)),
  );
}
