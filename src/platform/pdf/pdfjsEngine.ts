import { PDFWorker, RenderingCancelledException, getDocument, type PDFDocumentProxy, type PDFPageProxy, type RenderTask } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { PdfDocumentHandle, PdfPageHandle } from './PdfEngine';
import { startPdfWorker } from './pdfWorker';

/**
 * The reader's own data, served beside the app (see the build's pdf.js assets): the CMaps
 * of documents whose Chinese fonts are not embedded, the standard fonts, the image decoders
 * and the colour profiles. Whole addresses: the worker runs from a blob, against whose address
 * a path names nothing.
 */
const assets = (folder: string) => new URL(`${import.meta.env.BASE_URL}pdfjs/${folder}/`, location.href).href;

function pageHandle(page: PDFPageProxy): PdfPageHandle {
  const viewport = page.getViewport({ scale: 1 });
  let task: RenderTask | undefined;
  return {
    width: viewport.width,
    height: viewport.height,
    async render(canvas, scale) {
      task?.cancel();
      const scaled = page.getViewport({ scale });
      canvas.width = Math.floor(scaled.width);
      canvas.height = Math.floor(scaled.height);
      const current = page.render({ canvas, viewport: scaled });
      task = current;
      try {
        await current.promise;
      } catch (e) {
        // A drawing replaced or stopped on purpose is no failure of the page.
        if (!(e instanceof RenderingCancelledException)) throw e;
      } finally {
        if (task === current) task = undefined;
      }
    },
    cancel() {
      task?.cancel();
    },
  };
}

/** Each document has a worker of its own, started afresh, so a failed start is not kept. */
export async function openWithPdfjs(bytes: Uint8Array): Promise<PdfDocumentHandle> {
  const port = await startPdfWorker(workerUrl);
  const worker = PDFWorker.create({ port });
  // The worker takes over the buffer it is given: a copy keeps the caller's bytes whole.
  const loading = getDocument({
    data: bytes.slice(),
    worker,
    cMapUrl: assets('cmaps'),
    cMapPacked: true,
    standardFontDataUrl: assets('standard_fonts'),
    wasmUrl: assets('wasm'),
    iccUrl: assets('iccs'),
  });
  let closed = false;
  // A worker handed to the reader is the caller's to end.
  const close = () => {
    if (closed) return;
    closed = true;
    void loading
      .destroy()
      .catch(() => undefined)
      .finally(() => {
        worker.destroy();
        port.terminate();
      });
  };
  let document: PDFDocumentProxy;
  try {
    document = await loading.promise;
  } catch (e) {
    close();
    throw e;
  }
  return {
    numPages: document.numPages,
    async getPage(pageNumber) {
      return pageHandle(await document.getPage(pageNumber));
    },
    destroy: close,
  };
}
