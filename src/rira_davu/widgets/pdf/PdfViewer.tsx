import { useEffect, useRef, useState } from 'react';
import { appFiles } from '@/platform/files';
import { PdfEngineUnavailable, pdfEngine, type PdfDocumentHandle } from '@/platform/pdf';

/** What the page holding the viewer may ask of it once it exists. */
export interface PdfViewController {
  readonly pageCount: number;
  /** Page index from 0. */
  readonly currentPage: number;
  setPage(index: number): void;
}

export interface PdfViewerProps {
  /** The local file. */
  path: string;
  /** Page index from 0 shown first. */
  defaultPage: number;
  /** A change opens the file again, with a fresh reader. */
  openAttempt?: number;
  onViewCreated?: (controller: PdfViewController) => void;
  /** The document is read: its page count. */
  onRender?: (pages: number) => void;
  /** Page index from 0 and the page count. */
  onPageChanged?: (page: number, total: number) => void;
  /** The document could not be read. */
  onError?: (error: string) => void;
  /** The reader itself did not start (its code or its worker did not load): another attempt may work. */
  onEngineFailed?: (error: PdfEngineUnavailable) => void;
  /** Page number from 1 and the error. */
  onPageError?: (page: number, error: string) => void;
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

interface Box {
  width: number;
  height: number;
}

/** One page, fitted into the viewer's box and drawn once it is near the one shown. */
function PdfPageView({ document, pageNumber, box, active, onPageError }: { document: PdfDocumentHandle; pageNumber: number; box: Box; active: boolean; onPageError?: (page: number, error: string) => void }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [size, setSize] = useState<Box>();
  const [state, setState] = useState<'idle' | 'drawn' | 'failed'>('idle');
  const onError = useRef(onPageError);
  onError.current = onPageError;

  useEffect(() => {
    if (!active || !canvas.current) return;
    let live = true;
    let cancel: (() => void) | undefined;
    void (async () => {
      try {
        const page = await document.getPage(pageNumber);
        if (!live || !canvas.current) return;
        cancel = () => page.cancel();
        // Fitted to both width and height; a box not laid out yet draws at the page's own size.
        const fit = box.width > 0 && box.height > 0 ? Math.min(box.width / page.width, box.height / page.height) : 1;
        setSize({ width: page.width * fit, height: page.height * fit });
        await page.render(canvas.current, fit * (window.devicePixelRatio || 1));
        if (live) setState('drawn');
      } catch (e) {
        if (!live) return;
        setState('failed');
        onError.current?.(pageNumber, errorText(e));
      }
    })();
    return () => {
      live = false;
      cancel?.();
    };
  }, [document, pageNumber, box.width, box.height, active]);

  return (
    <div
      data-testid="pdf-page"
      data-page={pageNumber}
      data-state={state}
      style={{ height: box.height || '100%', flex: 'none', scrollSnapAlign: 'start', scrollSnapStop: 'always', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <canvas ref={canvas} aria-label={`第${pageNumber}页`} style={size ? { width: size.width, height: size.height, background: '#FFFFFF' } : { width: 0, height: 0 }} />
    </div>
  );
}

/** A PDF file page by page: vertical swiping that snaps to whole pages, each fitted to the view. */
export function PdfViewer({ path, defaultPage, openAttempt = 0, onViewCreated, onRender, onPageChanged, onError, onEngineFailed, onPageError }: PdfViewerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [document, setDocument] = useState<PdfDocumentHandle>();
  const [box, setBox] = useState<Box>({ width: 0, height: 0 });
  const [current, setCurrent] = useState(defaultPage);
  const callbacks = useRef({ onViewCreated, onRender, onPageChanged, onError, onEngineFailed });
  callbacks.current = { onViewCreated, onRender, onPageChanged, onError, onEngineFailed };
  const state = useRef({ pages: 0, current: defaultPage });

  useEffect(() => {
    let live = true;
    let opened: PdfDocumentHandle | undefined;
    void (async () => {
      try {
        const bytes = await appFiles().read(path);
        opened = await pdfEngine().open(bytes);
        if (!live) return opened.destroy();
        state.current.pages = opened.numPages;
        setDocument(opened);
        callbacks.current.onRender?.(opened.numPages);
      } catch (e) {
        if (!live) return;
        if (e instanceof PdfEngineUnavailable) callbacks.current.onEngineFailed?.(e);
        else callbacks.current.onError?.(errorText(e));
      }
    })();
    return () => {
      live = false;
      opened?.destroy();
    };
  }, [path, openAttempt]);

  useEffect(() => {
    const node = scroller.current;
    if (!node) return;
    const measure = () => setBox({ width: node.clientWidth, height: node.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const controller: PdfViewController = {
      get pageCount() {
        return state.current.pages;
      },
      get currentPage() {
        return state.current.current;
      },
      setPage(index) {
        const node = scroller.current;
        if (node) node.scrollTop = index * node.clientHeight;
      },
    };
    callbacks.current.onViewCreated?.(controller);
  }, []);

  // Opens at the page asked for once the pages are laid out.
  useEffect(() => {
    const node = scroller.current;
    if (document && node && box.height > 0) node.scrollTop = state.current.current * box.height;
  }, [document, box.height]);

  const onScroll = () => {
    const node = scroller.current;
    if (!node || node.clientHeight === 0 || !document) return;
    const page = Math.min(document.numPages - 1, Math.max(0, Math.round(node.scrollTop / node.clientHeight)));
    if (page === state.current.current) return;
    state.current.current = page;
    setCurrent(page);
    callbacks.current.onPageChanged?.(page, document.numPages);
  };

  return (
    <div
      ref={scroller}
      data-testid="pdf-viewer"
      onScroll={onScroll}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', scrollSnapType: 'y mandatory', overscrollBehavior: 'contain', background: '#F2F3F5', display: 'flex', flexDirection: 'column' }}
    >
      {document &&
        Array.from({ length: document.numPages }, (_, index) => (
          <PdfPageView key={index} document={document} pageNumber={index + 1} box={box} active={Math.abs(index - current) <= 1} onPageError={onPageError} />
        ))}
    </div>
  );
}
