/*
 * Checks that the fetch wrapper limits only the wait for a response to begin, using a fake clock
 * and a base fetch that answers after a set delay or never. The three outcomes are a time-out, an
 * answer in time and the caller's own abort.
 */
import { AxiosError } from 'axios';
import { createFirstResponseFetch } from './firstResponseFetch';

/** A fetch whose answer begins after `headersAfterMs`, or never. */
function slowFetch(headersAfterMs: number | undefined): typeof fetch {
  return (_input, init) =>
    new Promise<Response>((resolve, reject) => {
      // The wrapper can end a silent fetch only through its signal, so without this rejection the
      // time-out test would never settle.
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      if (headersAfterMs !== undefined) setTimeout(() => resolve(new Response('{}')), headersAfterMs);
    });
}

describe('createFirstResponseFetch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gives up with a time-out when no answer has begun within 10 s', async () => {
    const pending = createFirstResponseFetch(10_000, slowFetch(undefined))('http://h/');
    // Attached before the clock moves, because the rejection happens during the advance and would
    // otherwise count as unhandled.
    const outcome = expect(pending).rejects.toMatchObject({ code: AxiosError.ETIMEDOUT });
    await vi.advanceTimersByTimeAsync(10_000);
    await outcome;
  });

  it('never cuts an answer that began in time, however long it then takes', async () => {
    const pending = createFirstResponseFetch(10_000, slowFetch(9_000))('http://h/');
    await vi.advanceTimersByTimeAsync(60_000);
    await expect(pending).resolves.toBeInstanceOf(Response);
  });

  it("passes the caller's own abort through", async () => {
    const controller = new AbortController();
    const pending = createFirstResponseFetch(10_000, slowFetch(undefined))('http://h/', { signal: controller.signal });
    controller.abort();
    // The timer has not fired, so the original error is passed on instead of a time-out.
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });
});
