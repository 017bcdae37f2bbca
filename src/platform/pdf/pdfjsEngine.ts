import { GlobalWorkerOptions, RenderingCancelledException, getDocument, type PDFPageProxy, type RenderTask } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { PdfDocumentHandle, PdfPageHandle } from './PdfEngine';

/**
 * The reader's own data, served beside the app (see the build's pdf.js assets): the CMaps
 * of documents whose Chinese fonts are not embedded, the standard fonts, the image decoders
 * and the colour profiles.
 */
const assets = (folder: string) => `${import.meta.env.BASE_URL}pdfjs/${folder}/`;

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

export async function openWithPdfjs(bytes: Uint8Array): Promise<PdfDocumentHandle> {
  // The worker comes with this module, which loads with the first document.
  GlobalWorkerOptions.workerSrc = workerUrl;
  // The worker takes over the buffer it is given: a copy keeps the caller's bytes whole.
  const loading = getDocument({
    data: bytes.slice(),
    cMapUrl: assets('cmaps'),
    cMapPacked: true,
    standardFontDataUrl: assets('standard_fonts'),
    wasmUrl: assets('wasm'),
    iccUrl: assets('iccs'),
  });
  const document = await loading.promise;
  return {
    numPages: document.numPages,
    async getPage(pageNumber) {
      return pageHandle(await document.getPage(pageNumber));
    },
    destroy() {
      void loading.destroy();
    },
  };
}
