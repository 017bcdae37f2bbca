/*
 * Runs the PDF page against an in-process sandbox server, with files held in memory and a fake
 * engine in place of the real reader. The tests follow a document from download to saved file to
 * drawn pages, then break the chain at each stage: a refused address, a failed download, an
 * unreadable document, a bad page and an engine that does not start. What the user sees is checked
 * together with what was stored, opened or reported.
 */
import { readFileSync } from 'node:fs';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { NeatServices } from '@/neat';
import { MemoryFiles, setAppFilesForTest } from '@/platform/files';
import { FakePdfEngine, PdfEngineUnavailable, setPdfEngineForTest } from '@/platform/pdf';
import { setOutsideAddressApiRoot } from '@/platform/url-launcher';
import { inProcessSandbox } from '../../../../sandbox/testing';
import { renderPage } from '../../../test/photoWorld';
import { PdfPage } from './PdfPage';

const sandbox = inProcessSandbox();
/**
 * The path is relative, so the tests must run from the directory that holds sandbox.
 */
const CONTRACT = readFileSync('sandbox/files/transport-contract-demo.pdf');
let files: MemoryFiles;
let engine: FakePdfEngine;
/**
 * Shared by all tests of the suite; reportError is the one asserted on, so its calls are cleared
 * before each test.
 */
const reporter = { reportError: vi.fn(), reportInfo: vi.fn(), reportWorkflow: vi.fn() };

beforeEach(() => {
  // A sandbox build: the platform is plain http, and so are its documents.
  setOutsideAddressApiRoot(() => sandbox.url);
  // A new store and engine for each test, so counts of files and opened documents start at zero.
  files = new MemoryFiles();
  engine = new FakePdfEngine();
  setAppFilesForTest(files);
  setPdfEngineForTest(engine);
  NeatServices.reporter = reporter;
  reporter.reportError.mockClear();
});
// These substitutes are module-wide settings, so they are undone after each test lest they reach
// code that runs later.
afterEach(() => {
  setOutsideAddressApiRoot(() => '');
  setAppFilesForTest(undefined);
  setPdfEngineForTest(undefined);
  NeatServices.reporter = undefined;
});

const contractUrl = () => `${sandbox.url}__files/transport-contract-demo.pdf`;
/**
 * Gives null until the page exists, which makes the assertion fail and waitFor try again.
 */
const page = (n: number) => document.querySelector(`[data-testid="pdf-page"][data-page="${n}"]`);

describe('PdfPage', () => {
  // Columns: case name, showAppBar, and how often the title is expected on screen.
  it.each([
    ['with its title bar', true, 1],
    ['embedded without one', false, 0],
  ])('downloads the document into the documents directory under its name and shows it page by page, %s', async (_name, showAppBar, titles) => {
    renderPage(<PdfPage url={contractUrl()} title="网络货物运输合同" showAppBar={showAppBar} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(page(1)).toHaveAttribute('data-state', 'drawn'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryAllByText('网络货物运输合同')).toHaveLength(titles);
    const saved = files.files.get(`${MemoryFiles.ROOT}transport-contract-demo.pdf`);
    // Compares bytes, for the saved file and then for what the engine received, so a change on
    // either leg would show.
    expect(Buffer.from(saved!).equals(CONTRACT)).toBe(true);
    expect(Buffer.from(engine.opened[0]).equals(CONTRACT)).toBe(true);
    // Asks that pages 1 and 2 were rendered, in any order and with others allowed.
    expect(engine.rendered).toEqual(expect.arrayContaining([1, 2]));
  });

  it('offers "重试" after a failed download, and shows the document once it comes', async () => {
    // One scripted 503: the first download fails, and the retry gets the real file with no further
    // setup.
    sandbox.scripts.push({ path: '__files/transport-contract-demo.pdf', httpStatus: 503, times: 1 });
    renderPage(<PdfPage url={contractUrl()} title="合同" />);
    expect(await screen.findByText('文件下载失败')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The reporter gets the technical error, while the screen shows the Chinese text.
    expect(reporter.reportError).toHaveBeenCalledWith(expect.objectContaining({ message: 'Error parsing asset file!' }), expect.anything(), 'pdf_download');
    fireEvent.click(screen.getByRole('button', { name: /重试/ }));
    await waitFor(() => expect(page(1)).toHaveAttribute('data-state', 'drawn'));
    expect(screen.queryByText('文件下载失败')).toBeNull();
  });

  // Addresses are functions because this table is evaluated before beforeEach runs. The third also
  // switches the platform root to https first, which a plain value could not do after the setup.
  it.each([
    ['a script', () => 'javascript:parent.postMessage(localStorage.prd_token,"*")//a.pdf'],
    ['a data text', () => 'data:application/pdf;base64,JVBERi0xLjQK/a.pdf'],
    ['plain http from a platform on https', () => (setOutsideAddressApiRoot(() => 'https://api.example.com/'), contractUrl())],
  ])('fetches nothing for %s and shows "文件下载失败"', async (_name, address) => {
    renderPage(<PdfPage url={address()} />);
    expect(await screen.findByText('文件下载失败')).toBeInTheDocument();
    // Nothing saved and nothing opened shows that the refusal came before any document reached the
    // store or the engine.
    expect(files.files.size).toBe(0);
    expect(engine.opened).toEqual([]);
  });

  it('fails an address that ends with "/" (no file name) instead of spinning', async () => {
    // The file is stored under the last part of the address, and here that part is empty.
    renderPage(<PdfPage url={`${sandbox.url}__files/`} />);
    expect(await screen.findByText('文件下载失败')).toBeInTheDocument();
    expect(files.files.size).toBe(0);
  });

  // The arrange functions run inside the test, since engine is assigned only in beforeEach.
  it.each([
    ['a document the reader refuses shows its error', () => (engine.openError = new Error('Invalid PDF structure.')), 'Invalid PDF structure.'],
    ['an error on one page shows its page number first', () => engine.failingPages.set(2, 'Unknown XObject'), '2: Unknown XObject'],
  ])('%s over the viewer', async (_name, arrange, text) => {
    arrange();
    renderPage(<PdfPage url={contractUrl()} />);
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.getByTestId('pdf-viewer')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A fault in the document itself offers no retry, unlike a failed download or an engine that
    // does not start.
    expect(screen.queryByRole('button', { name: /重试/ })).toBeNull();
  });

  it('offers "重试" when the reader does not start, and opens the downloaded file again', async () => {
    // This error type is what sets the case apart from a refused document: it leads to the retry
    // button instead of an alert over the viewer.
    engine.openError = new PdfEngineUnavailable('the PDF worker answered 404');
    renderPage(<PdfPage url={contractUrl()} />);
    expect(await screen.findByText('文件下载失败')).toBeInTheDocument();
    // The engine's own message goes to the reporter and must not appear on screen.
    expect(screen.queryByText(/404/)).toBeNull();
    expect(reporter.reportError).toHaveBeenCalledWith(engine.openError, expect.anything(), 'pdf_engine');
    // Lets the next attempt succeed; without it the retry would meet the same error.
    engine.openError = undefined;
    fireEvent.click(screen.getByRole('button', { name: /重试/ }));
    await waitFor(() => expect(page(1)).toHaveAttribute('data-state', 'drawn'));
    expect(screen.queryByText('文件下载失败')).toBeNull();
    // The failed attempt counts as well, so one retry makes two.
    expect(engine.opened).toHaveLength(2);
  });
});
