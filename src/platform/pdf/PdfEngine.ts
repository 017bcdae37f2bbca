/** One page of an opened document. */
export interface PdfPageHandle {
  /** The page's size in PDF points, its own rotation applied. */
  readonly width: number;
  readonly height: number;
  /** Draws the page into the canvas at `scale` device pixels per point; rejects when the page cannot be drawn. */
  render(canvas: HTMLCanvasElement, scale: number): Promise<void>;
  /** Stops a drawing that is still running. */
  cancel(): void;
}

export interface PdfDocumentHandle {
  readonly numPages: number;
  /** Page 1 to `numPages`. */
  getPage(pageNumber: number): Promise<PdfPageHandle>;
  destroy(): void;
}

/** The PDF viewer's engine: reads a document from its bytes. */
export interface PdfEngine {
  /** Rejects with the reader's error when the bytes are no readable PDF. */
  open(bytes: Uint8Array): Promise<PdfDocumentHandle>;
}
