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
  fetch(url: string): Promise<Response>;
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
  /** A module worker running the script at the address. */
  createWorker(url: string): Worker;
}

const browser: WorkerHost = {
  fetch: (url) => fetch(url),
  createObjectURL: (blob) => URL.createObjectURL(blob),
  revokeObjectURL: (url) => URL.revokeObjectURL(url),
  createWorker: (url) => new Worker(url, { type: 'module' }),
};

/** What the reader's worker posts once its script runs. */
function isReady(data: unknown): boolean {
  return typeof data === 'object' && data !== null && (data as { action?: unknown }).action === 'ready';
}

async function scriptText(url: string, host: WorkerHost): Promise<string> {
  let response: Response;
  try {
    response = await host.fetch(url);
    if (response.ok) return await response.text();
  } catch (e) {
    throw new PdfEngineUnavailable('the PDF worker could not be fetched', { cause: e });
  }
  throw new PdfEngineUnavailable(`the PDF worker answered ${response.status}`);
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
