import type { PdfDocumentHandle, PdfEngine } from './PdfEngine';
import { loadCode } from '@/platform/code';
import { PdfEngineUnavailable } from './pdfWorker';

export type { PdfDocumentHandle, PdfEngine, PdfPageHandle } from './PdfEngine';
export { PdfEngineUnavailable } from './pdfWorker';

/** pdf.js, loaded with the first document so that it never weighs on the first screen. */
const pdfjsEngine: PdfEngine = {
  async open(bytes) {
    let engine: typeof import('./pdfjsEngine');
    try {
      engine = await loadCode(() => import('./pdfjsEngine'), { inPlace: true });
    } catch (e) {
      throw new PdfEngineUnavailable('the PDF reader did not load', { cause: e });
    }
    return engine.openWithPdfjs(bytes);
  },
};

/** A test double: documents of the given page count; pages listed in `failingPages` fail to draw. */
export class FakePdfEngine implements PdfEngine {
  readonly opened: Uint8Array[] = [];
  readonly rendered: number[] = [];
  numPages = 2;
  /** The next opens fail with it, until it is cleared. */
  openError: Error | undefined;
  readonly failingPages = new Map<number, string>();

  async open(bytes: Uint8Array): Promise<PdfDocumentHandle> {
    this.opened.push(bytes);
    if (this.openError) throw this.openError;
    const { failingPages, rendered } = this;
    return {
      numPages: this.numPages,
      async getPage(pageNumber) {
        return {
          width: 595,
          height: 842,
          async render() {
            const failure = failingPages.get(pageNumber);
            if (failure) throw new Error(failure);
            rendered.push(pageNumber);
          },
          cancel() {},
        };
      },
      destroy() {},
    };
  }
}

let override: PdfEngine | undefined;

export function pdfEngine(): PdfEngine {
  return override ?? pdfjsEngine;
}

/** For tests: stand in another engine; `undefined` restores pdf.js. */
export function setPdfEngineForTest(next: PdfEngine | undefined): void {
  override = next;
}
