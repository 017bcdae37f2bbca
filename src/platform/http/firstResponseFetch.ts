import { AxiosError } from 'axios';

/** How long a request may wait for the first byte of its answer before it counts as unreachable. */
export const CONNECT_TIMEOUT_MS = 10_000;

/**
 * A `fetch` that gives up only while no response has begun: once the headers arrive the
 * timer stops, so slow downloads and uploads whose answer has started are never cut.
 */
export function createFirstResponseFetch(timeoutMs = CONNECT_TIMEOUT_MS, baseFetch: typeof fetch = (...a) => fetch(...a)): typeof fetch {
  return (input, init) => {
    const controller = new AbortController();
    const outer = init?.signal ?? (input instanceof Request ? input.signal : undefined);
    const forward = () => controller.abort(outer?.reason);
    if (outer?.aborted) forward();
    else outer?.addEventListener('abort', forward, { once: true });
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    const done = () => {
      clearTimeout(timer);
      outer?.removeEventListener('abort', forward);
    };
    return baseFetch(input, { ...init, signal: controller.signal }).then(
      (response) => {
        done();
        return response;
      },
      (error: unknown) => {
        done();
        if (timedOut) throw new AxiosError(`no response within ${timeoutMs} ms`, AxiosError.ETIMEDOUT);
        throw error;
      },
    );
  };
}
