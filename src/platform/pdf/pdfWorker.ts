/**
 * The PDF reader could not start: its worker's file did not arrive or did not run, or the
 * reader's own code did not load. Trying again may help, unlike a document the reader refuses.
 */
export class PdfEngineUnavailable extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'PdfEngineUnavailable';
  }
}

/** What starting a worker needs of the browser. */
export interface WorkerHost {
  /** The app's origin: a worker's text is run only when it comes from there. */
  readonly origin: string;
  fetch(url: string, init: RequestInit): Promise<Response>;
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
  /** A module worker running the script at the address. */
  createWorker(url: string): Worker;
}

const browser: WorkerHost = {
  get origin() {
    return location.origin;
  },
  fetch: (url, init) => fetch(url, init),
  createObjectURL: (blob) => URL.createObjectURL(blob),
  revokeObjectURL: (url) => URL.revokeObjectURL(url),
  createWorker: (url) => new Worker(url, { type: 'module' }),
};

/** What the reader's worker posts once its script runs. */
function isReady(data: unknown): boolean {
  return typeof data === 'object' && data !== null && (data as { action?: unknown }).action === 'ready';
}

/** The whole address when it lies on the app's origin, else nothing; an opaque origin ("null") has no files. */
function appAddress(url: string, origin: string, base?: string): string | undefined {
  try {
    const address = new URL(url, base);
    return origin !== 'null' && address.origin === origin ? address.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The worker's text, taken only from the app's own files: the text runs with the app's origin
 * (its store, its token), so an answer redirected elsewhere, by a poisoned cache or proxy, is
 * refused. A same-origin fetch follows no redirect to another origin; the final address is checked
 * again before the text is taken.
 */
async function scriptText(url: string, host: WorkerHost): Promise<string> {
  const address = appAddress(url, host.origin, host.origin);
  if (!address) throw new PdfEngineUnavailable('the PDF worker is not one of the app\'s files');
  let response: Response;
  try {
    response = await host.fetch(address, { mode: 'same-origin', credentials: 'same-origin', redirect: 'follow' });
  } catch (e) {
    throw new PdfEngineUnavailable('the PDF worker could not be fetched', { cause: e });
  }
  if (!appAddress(response.url, host.origin)) throw new PdfEngineUnavailable('the PDF worker came from outside the app');
  if (!response.ok) throw new PdfEngineUnavailable(`the PDF worker answered ${response.status}`);
  try {
    return await response.text();
  } catch (e) {
    throw new PdfEngineUnavailable('the PDF worker could not be fetched', { cause: e });
  }
}

/**
 * Starts a fresh worker of the reader from the script at `url` and answers it once the script
 * runs (it posts "ready"). The script is fetched and run from a blob of its text, so a host that
 * serves ".mjs" under another content type than JavaScript does no harm. A script that does not
 * arrive, or fails as it runs (`error`), ends in `PdfEngineUnavailable`, the worker ended. The
 * reader is handed only a running worker: it never falls back to running its worker code on the
 * page, a fallback whose failure it keeps until the app starts again.
 */
export async function startPdfWorker(url: string, host: WorkerHost = browser): Promise<Worker> {
  const text = await scriptText(url, host);
  const address = host.createObjectURL(new Blob([text], { type: 'text/javascript' }));
  try {
    return await new Promise<Worker>((resolve, reject) => {
      const worker = host.createWorker(address);
      const listening = new AbortController();
      worker.addEventListener(
        'message',
        (event) => {
          if (!isReady(event.data)) return;
          listening.abort();
          resolve(worker);
        },
        { signal: listening.signal },
      );
      worker.addEventListener(
        'error',
        (event) => {
          // Handled here: the failure is the page's to show, not the console's.
          event.preventDefault();
          listening.abort();
          worker.terminate();
          const detail = event instanceof ErrorEvent && event.message ? `: ${event.message}` : '';
          reject(new PdfEngineUnavailable(`the PDF worker did not start${detail}`));
        },
        { signal: listening.signal },
      );
    });
  } catch (e) {
    throw e instanceof PdfEngineUnavailable ? e : new PdfEngineUnavailable('the PDF worker could not be created', { cause: e });
  } finally {
    host.revokeObjectURL(address);
  }
}
