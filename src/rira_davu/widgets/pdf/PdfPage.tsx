import { useEffect } from 'react';
import { ChangeNotifier, FailedWidget, loadCode, LoadingIndicator, NeatServices, useCreateModel, useListenable } from '@/neat';
import { appFiles } from '@/platform/files';
import type { PdfEngineUnavailable } from '@/platform/pdf';
import { outsideAddress } from '@/platform/url-launcher';
import { AppBarX } from '../bars/AppBarX';
import { ScaffoldX } from '../frames/ScaffoldX';
import { PdfViewer, type PdfViewController } from './PdfViewer';

export const PDF_DOWNLOAD_ERROR = 'Error parsing asset file!';
export const PDF_DOWNLOAD_FAILED_TEXT = '文件下载失败';

function report(error: unknown, category: string): void {
  NeatServices.reporter?.reportError(error, error instanceof Error ? error.stack : undefined, category);
}

/** The document page's state: the downloaded file, the page shown and what the viewer reported. */
export class PdfPageModel extends ChangeNotifier {
  /** Empty until the download has finished. */
  localPath = '';
  /** Page index from 0. */
  currentPage = 0;
  ready = false;
  errorMessage = '';
  remoteUrl = '';
  downloadFailed = false;
  /** The reader did not start; "重试" opens the file again with a fresh one. */
  engineFailed = false;
  openAttempt = 0;
  readonly controller: Promise<PdfViewController>;
  private completeController!: (controller: PdfViewController) => void;
  private attempt = 0;

  constructor(readonly url: string) {
    super();
    this.controller = new Promise((resolve) => (this.completeController = resolve));
  }

  /**
   * Downloads the URL whole into the documents directory under the text after its last "/",
   * replacing a file of that name. A name that is empty, an address the app may not fetch, or
   * any failure, ends with `PDF_DOWNLOAD_ERROR`.
   */
  async createFileOfPdfUrl(url: string): Promise<string> {
    this.remoteUrl = url;
    const name = url.slice(url.lastIndexOf('/') + 1);
    try {
      if (!name) throw new Error('the address names no file');
      const address = outsideAddress(url);
      if (!address) throw new Error('the app may not fetch this address');
      // Loaded with the first document, as the shared client is; through the device's own HTTP
      // stack, since file hosts send no CORS headers for the WebView.
      const [{ default: axios }, { platformHttpAdapter }] = await Promise.all([loadCode(() => import('axios')), loadCode(() => import('@/platform/http'))]);
      const response = await axios.create({ adapter: platformHttpAdapter }).get<ArrayBuffer>(address, { responseType: 'arraybuffer' });
      const path = `${await appFiles().documentsFolder('')}${name}`;
      await appFiles().write(path, new Uint8Array(response.data));
      return path;
    } catch (e) {
      throw new Error(PDF_DOWNLOAD_ERROR, { cause: e });
    }
  }

  /** Downloads the document; a failure offers "重试" instead of leaving the spinner for good. */
  async load(): Promise<void> {
    const attempt = ++this.attempt;
    this.downloadFailed = false;
    this.notifyListeners();
    try {
      const path = await this.createFileOfPdfUrl(this.url);
      if (attempt !== this.attempt) return;
      this.localPath = path;
    } catch (e) {
      if (attempt !== this.attempt) return;
      this.downloadFailed = true;
      report(e, 'pdf_download');
    }
    this.notifyListeners();
  }

  onViewCreated(controller: PdfViewController): void {
    this.completeController(controller);
  }

  onRender(): void {
    this.ready = true;
    this.notifyListeners();
  }

  onPageChanged(page: number): void {
    this.currentPage = page;
    this.notifyListeners();
  }

  onError(error: string): void {
    this.errorMessage = error;
    this.notifyListeners();
  }

  onPageError(page: number, error: string): void {
    this.errorMessage = `${page}: ${error}`;
    this.notifyListeners();
  }

  onEngineFailed(error: PdfEngineUnavailable): void {
    this.engineFailed = true;
    report(error, 'pdf_engine');
    this.notifyListeners();
  }

  retryOpen(): void {
    this.engineFailed = false;
    this.openAttempt++;
    this.notifyListeners();
  }
}

export interface PdfPageProps {
  url: string;
  title?: string;
  /** With its own title bar when pushed as a page; without one when embedded in another page's body. */
  showAppBar?: boolean;
}

const centred = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24, textAlign: 'center' } as const;

function PdfBody({ url }: { url: string }) {
  const model = useCreateModel(() => new PdfPageModel(url));
  useListenable(model);
  useEffect(() => void model.load(), [model]);
  // A failed download is fetched again; a reader that did not start is started again.
  const retry = model.downloadFailed ? () => void model.load() : model.engineFailed ? () => model.retryOpen() : undefined;
  let over = null;
  if (retry) {
    over = (
      <div style={centred}>
        <FailedWidget errorText={PDF_DOWNLOAD_FAILED_TEXT} onRetry={retry} />
      </div>
    );
  } else if (model.errorMessage) {
    over = (
      <div role="alert" style={{ ...centred, pointerEvents: 'none', color: 'var(--text2, #4E5969)', fontSize: 14 }}>
        {model.errorMessage}
      </div>
    );
  } else if (!model.ready) {
    over = (
      <div style={{ ...centred, pointerEvents: 'none' }}>
        <LoadingIndicator />
      </div>
    );
  }
  return (
    <div data-testid="pdf-page-body" style={{ position: 'relative', flex: 1, minHeight: 0, height: '100%', overflow: 'hidden' }}>
      {model.localPath && (
        <PdfViewer
          path={model.localPath}
          defaultPage={model.currentPage}
          openAttempt={model.openAttempt}
          onViewCreated={(c) => model.onViewCreated(c)}
          onRender={() => model.onRender()}
          onPageChanged={(page) => model.onPageChanged(page)}
          onError={(e) => model.onError(e)}
          onEngineFailed={(e) => model.onEngineFailed(e)}
          onPageError={(page, e) => model.onPageError(page, e)}
        />
      )}
      {over}
    </div>
  );
}

/** A PDF the server offers at a URL, downloaded whole and shown page by page. */
export function PdfPage({ url, title, showAppBar = true }: PdfPageProps) {
  // Another address is another document, with a state of its own.
  if (!showAppBar) return <PdfBody key={url} url={url} />;
  return (
    <ScaffoldX appBar={<AppBarX title={title ?? ''} />} bodyStyle={{ display: 'flex', flexDirection: 'column', overflowY: 'hidden' }}>
      <PdfBody key={url} url={url} />
    </ScaffoldX>
  );
}
