/*
 * Drives `startPdfWorker` through a fake `WorkerHost`, so fetching, blob addresses and worker
 * creation stay in memory and can be inspected. Each test builds its own host from an answer
 * function, starts the worker, then plays the script's part by posting messages or dispatching
 * error events. The script is fetched and read before a worker is created, so tests that need the
 * worker wait for it to appear in `workers` first. What is left in `scripts` afterwards shows
 * whether the blob address was given back.
 */
import { PdfEngineUnavailable, startPdfWorker, type WorkerHost } from './pdfWorker';

/** A worker whose script the test runs: it posts what the test says, or fails. */
class FakeWorker extends EventTarget {
  terminated = false;
  constructor(readonly url: string) {
    super();
  }
  terminate(): void {
    this.terminated = true;
  }
  post(data: unknown): void {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
}

/**
 * Only `action` decides readiness; the other fields merely fill out the message.
 */
const READY = { sourceName: 'worker', targetName: 'main', action: 'ready', data: null };

const ORIGIN = 'https://app.example.cn';

/** The answer as a browser gives it: from the address it was fetched at, or at the end of a redirect. */
function answeredAt(response: Response, url: string): Response {
  // A constructed `Response` has no address of its own, and `url` is a read-only getter, so an own
  // property is laid over it. An address already set stays, which lets a test's foreign address
  // survive the second pass through here in `fetch`.
  if (!response.url) Object.defineProperty(response, 'url', { value: url });
  return response;
}

/**
 * A browser on the app's origin whose fetch answers as given; it keeps the fetches asked, the
 * workers made and the blob addresses alive.
 */
function host(answer: () => Promise<Response>) {
  const workers: FakeWorker[] = [];
  const scripts = new Map<string, Blob>();
  const fetched: Array<[string, RequestInit]> = [];
  const fake: WorkerHost = {
    origin: ORIGIN,
    fetch: async (url, init) => {
      fetched.push([url, init]);
      return answeredAt(await answer(), url);
    },
    createObjectURL(blob) {
      // Numbered by the addresses still alive: the first is "blob:app/1", and once that is revoked
      // the next is "blob:app/1" again.
      const address = `blob:app/${scripts.size + 1}`;
      scripts.set(address, blob);
      return address;
    },
    revokeObjectURL: (address) => void scripts.delete(address),
    createWorker(url) {
      const worker = new FakeWorker(url);
      workers.push(worker);
      // The cast holds as long as `startPdfWorker` uses no more of a worker than its listeners and
      // `terminate`.
      return worker as unknown as Worker;
    },
  };
  return { fake, workers, scripts, fetched };
}

/**
 * Builds a new `Response` per call, because a body can be read only once.
 */
const script = (type = 'application/octet-stream') => async () => new Response('export {};', { headers: { 'content-type': type } });

describe('startPdfWorker', () => {
  it('runs the fetched script from a JavaScript blob, whatever type it was served as, and answers the worker once it is ready', async () => {
    const { fake, workers, scripts } = host(script());
    const started = startPdfWorker('/assets/pdf.worker.min-1.mjs', fake);
    await vi.waitFor(() => expect(workers).toHaveLength(1));
    expect(workers[0].url).toMatch(/^blob:/);
    // Must be checked before READY is posted: the address is revoked as soon as the start settles,
    // and the blob leaves the map with it.
    expect(scripts.get(workers[0].url)?.type).toBe('text/javascript');
    workers[0].post({ action: 'test' });
    workers[0].post(READY);
    await expect(started).resolves.toBe(workers[0]);
    expect(workers[0].terminated).toBe(false);
    expect(scripts.size).toBe(0);
  });

  it('fetches the script from the app\'s origin alone, following no redirect to another', async () => {
    const { fake, fetched } = host(script());
    // Never becomes ready, so it is not awaited; the request alone is looked at.
    void startPdfWorker('/assets/pdf.worker.min-1.mjs', fake);
    await vi.waitFor(() => expect(fetched).toHaveLength(1));
    expect(fetched[0][0]).toBe(`${ORIGIN}/assets/pdf.worker.min-1.mjs`);
    expect(fetched[0][1]).toMatchObject({ mode: 'same-origin' });
  });

  // The text would run with the app's origin: its store and its token.
  it.each([
    ['a script on another origin', 'https://cdn.evil.example/w.mjs', script(), 0],
    ['a script answered from another origin', '/w.mjs', async () => answeredAt(new Response('export {};'), 'https://cdn.evil.example/w.mjs'), 1],
  ])('%s is not run: PdfEngineUnavailable, no worker', async (_name, url, answer, fetches) => {
    const { fake, workers, fetched } = host(answer);
    await expect(startPdfWorker(url, fake)).rejects.toBeInstanceOf(PdfEngineUnavailable);
    // The count shows where the refusal falls: 0 when the address itself is foreign, 1 when only
    // the answer's final address is.
    expect(fetched).toHaveLength(fetches);
    expect(workers).toEqual([]);
  });

  it.each([
    ['a missing script', async () => new Response('Not Found', { status: 404 }), /404/],
    ['no network', async () => Promise.reject(new TypeError('Failed to fetch')), /could not be fetched/],
  ])('%s fails with PdfEngineUnavailable and starts no worker', async (_name, answer, message) => {
    const { fake, workers } = host(answer);
    const started = startPdfWorker('/w.mjs', fake);
    await expect(started).rejects.toBeInstanceOf(PdfEngineUnavailable);
    await expect(started).rejects.toThrow(message);
    expect(workers).toEqual([]);
  });

  it.each([
    ['a script that does not load', () => new Event('error', { cancelable: true })],
    ['a script that throws as it runs (a page served in its place)', () => new ErrorEvent('error', { message: "SyntaxError: Unexpected token '<'", cancelable: true })],
  ])('%s fails with PdfEngineUnavailable, handled, the worker ended', async (_name, failure) => {
    const { fake, workers, scripts } = host(script('text/html'));
    const started = startPdfWorker('/w.mjs', fake);
    await vi.waitFor(() => expect(workers).toHaveLength(1));
    const event = failure();
    // Dispatch runs the listeners synchronously; the event must be cancelable, or `preventDefault`
    // would leave `defaultPrevented` false.
    workers[0].dispatchEvent(event);
    await expect(started).rejects.toBeInstanceOf(PdfEngineUnavailable);
    expect(event.defaultPrevented).toBe(true);
    expect(workers[0].terminated).toBe(true);
    expect(scripts.size).toBe(0);
  });

  it('starts a fresh worker at each call, so a failed start does not stay', async () => {
    let answers = 0;
    // The first fetch makes `answers` 1 and gets the 404; the second makes it 2 and gets the
    // script.
    const { fake, workers } = host(async () => (++answers === 1 ? new Response('', { status: 404 }) : new Response('export {};')));
    await expect(startPdfWorker('/w.mjs', fake)).rejects.toBeInstanceOf(PdfEngineUnavailable);
    const second = startPdfWorker('/w.mjs', fake);
    // One worker, not two: the 404 ended the first start before any was created.
    await vi.waitFor(() => expect(workers).toHaveLength(1));
    workers[0].post(READY);
    await expect(second).resolves.toBe(workers[0]);
  });

  it('an error after the worker is ready is no longer its start\'s', async () => {
    const { fake, workers } = host(script());
    const started = startPdfWorker('/w.mjs', fake);
    await vi.waitFor(() => expect(workers).toHaveLength(1));
    workers[0].post(READY);
    await started;
    // Readiness aborts the signal that both listeners share, so nobody is left to cancel this
    // event or end the worker.
    const later = new Event('error', { cancelable: true });
    workers[0].dispatchEvent(later);
    expect(later.defaultPrevented).toBe(false);
    expect(workers[0].terminated).toBe(false);
  });
});
