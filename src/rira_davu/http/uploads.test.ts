/*
 * Runs `fileUpload` through the real request code against an in-process sandbox server, with app
 * files held in memory, and checks both ends: the result the caller gets and the requests the
 * server recorded. Setup starts the shell before each test and gives it a token. The failure tests
 * separate errors thrown before sending, which become code -1, from a failed server reply, which
 * keeps its own code.
 */
import { MemoryFiles, setAppFilesForTest } from '@/platform/files';
import { inProcessSandbox } from '../../../sandbox/testing';
import { user } from '../app/globals';
import { resetLateGlobalsForTest } from '../app/lateGlobals';
import { READY_TOKEN, initShellForRequests, pointAtSandbox, resetShell, testReporter } from '../../test/shellHarness';
import { apis } from './BaseApis';

/**
 * One sandbox serves the whole file. Tests read its requests from index 0 or expect none, so they
 * rely on that list starting empty each time.
 */
const sandbox = inProcessSandbox();
let reporter: ReturnType<typeof testReporter>;
let files: MemoryFiles;

beforeEach(async () => {
  await resetShell();
  pointAtSandbox(sandbox.url);
  reporter = testReporter();
  await initShellForRequests(reporter);
  user().updateToken(READY_TOKEN);
  files = new MemoryFiles();
  setAppFilesForTest(files);
});
// Drops the in-memory files so that they don't outlive the test that installed them.
afterEach(() => setAppFilesForTest(undefined));

const photo = () => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], 'bd-20240512.jpg', { type: 'image/jpeg' });

describe('fileUpload', () => {
  it('posts the local file unenciphered with isVisit, answers the bean with its path, and the platform serves it back', async () => {
    const path = `${MemoryFiles.TEMP}compressed_1700000000000.jpeg`;
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    await files.write(path, bytes);
    const result = await apis().fileUpload(path);
    expect(result.success).toBe(true);
    expect(result.data?.localPath).toBe(path);
    const [req] = sandbox.requests;
    expect(req).toMatchObject({ path: 'mobile/file/upload', encrypted: false, query: { isVisit: 'true' } });
    // The type comes from the path's `.jpeg` extension, since a path carries no type of its own;
    // the size is the 4 + 3 bytes written above.
    expect(req.files).toEqual([{ field: 'file', name: 'compressed_1700000000000.jpeg', type: 'image/jpeg', size: 7 }]);
    const served = await fetch(result.data!.visitUrl!);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });

  it('takes bytes with the path they came from', async () => {
    const result = await apis().fileUpload(photo(), '/storage/photos/bd-20240512.jpg');
    // The given path wins over the `File`'s own name, which is used only when no path is passed.
    expect(result.data?.localPath).toBe('/storage/photos/bd-20240512.jpg');
    expect(sandbox.requests[0].files).toEqual([expect.objectContaining({ field: 'file', name: 'bd-20240512.jpg' })]);
  });

  it('answers -1 "上传失败" for a path without a file and sends nothing', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // Reading the file rejects inside `basicUpload`, before any request is made; `fileUpload`
    // awaits that call within its `try`, so the rejection turns into a result.
    const result = await apis().fileUpload(`${MemoryFiles.TEMP}gone.jpeg`);
    expect(result).toMatchObject({ success: false, code: -1, message: '上传失败' });
    expect(reporter.errors).toHaveLength(1);
    expect(info.mock.calls).toEqual([[`fileUpload error is Error: no file ${MemoryFiles.TEMP}gone.jpeg`]]);
    info.mockRestore();
    expect(sandbox.requests).toHaveLength(0);
  });

  // An empty message is falsy, so the second row falls back to the fixed text after the same
  // prefix.
  it.each([
    ['with its message', '文件过大', '图片上传旧:文件过大'],
    ['without a message', '', '图片上传旧:图片上传失败'],
  ])('a failed reply %s keeps the server code and reports an information entry', async (_name, message, info) => {
    sandbox.scripts.push({ path: 'file/upload', code: 500, message, times: 1 });
    const result = await apis().fileUpload(photo());
    expect(result.success).toBe(false);
    expect(result.code).toBe(500);
    expect(reporter.infos).toHaveLength(1);
    expect(reporter.infos[0][0]).toBe(info);
    expect(reporter.infos[0][1]).toBe('file_upload');
    expect(JSON.parse(reporter.infos[0][2] as string)).toMatchObject({ appId: 'com.tarnwick.vezo.shipper', sysType: '5' });
  });

  it('before the configuration is set it answers -1 "上传失败" and reports the error', async () => {
    // Undoes part of the setup: `saasConfigs()` then throws inside `fileUpload`'s `try`, ahead of
    // the upload itself.
    resetLateGlobalsForTest();
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const result = await apis().fileUpload(photo());
    expect(result).toMatchObject({ success: false, code: -1, message: '上传失败' });
    expect(reporter.errors).toHaveLength(1);
    expect(info.mock.calls).toEqual([['fileUpload error is Error: saasConfigs read before start-up set it']]);
    info.mockRestore();
    expect(sandbox.requests).toHaveLength(0);
  });
});
