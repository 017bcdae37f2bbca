/*
 * Downloads a real package from an in-process sandbox server through `DownLoadManager` and the web
 * installer platform, then compares the stored bytes with the source file. Each test starts with a
 * new platform and a cleared in-progress flag, because the manager keeps that flag statically.
 */
import { readFileSync } from 'node:fs';
import { WebInstallerPlatform, setInstallerPlatformForTest } from '@/platform/installer';
import { setOutsideAddressApiRoot } from '@/platform/url-launcher';
import { inProcessSandbox } from '../../sandbox/testing';
import { DownLoadManager, type DownloadCallbacks } from './DownLoadManager';

const sandbox = inProcessSandbox();
const PACKAGE = new Uint8Array(readFileSync('sandbox/files/qlp-shipper-1.1.0.apk'));
const FILE = '/external/Download/qenSaasUpdate13.apk';
let platform: WebInstallerPlatform;

/** One download to its end: the progress reports and the outcome. */
async function download(url: string) {
  const progress: Array<[number, number]> = [];
  // Stays undefined when neither callback runs, which is how a download that was turned away shows
  // itself. The manager passes failures to `onError`, so awaiting it does not throw for them.
  let outcome: 'complete' | unknown;
  await DownLoadManager.download({
    savePath: FILE,
    url,
    onProgress: (received, total) => progress.push([received, total]),
    onComplete: () => (outcome = 'complete'),
    onError: (e) => (outcome = e),
  } satisfies DownloadCallbacks);
  return { progress, outcome: outcome! };
}

// As base64, the file's bytes compare at once; a deep equality walks the 160 KB a byte at a time.
const bytesOf = async (path: string) => Buffer.from(await (await platform.read(path))!.arrayBuffer()).toString('base64');
const PACKAGE_BYTES = Buffer.from(PACKAGE).toString('base64');

beforeEach(() => {
  // A sandbox build: the platform itself is plain http, so its package address may be too.
  setOutsideAddressApiRoot(() => sandbox.url);
  platform = new WebInstallerPlatform();
  setInstallerPlatformForTest(platform);
  DownLoadManager.resetForTest();
});
// Puts the module-wide platform and address root back once the last test is done.
afterAll(() => {
  setInstallerPlatformForTest(undefined);
  setOutsideAddressApiRoot(() => '');
});

describe('DownLoadManager with the browser download', () => {
  it('streams the whole package into the file and reports its progress up to the length', async () => {
    const { progress, outcome } = await download(`${sandbox.url}__files/qlp-shipper-1.1.0.apk`);
    expect(outcome).toBe('complete');
    expect(progress.at(-1)).toEqual([PACKAGE.length, PACKAGE.length]);
    expect(await bytesOf(FILE)).toBe(PACKAGE_BYTES);
    expect(DownLoadManager.downloading).toBe(false);
  });

  it('resumes after the bytes already in the file', async () => {
    const kept = 40_000;
    // Goes to the platform directly to leave a partial file behind. Range ends are inclusive, so
    // bytes 0 to 39999 make the 40,000 kept bytes.
    await platform.download({ url: `${sandbox.url}__files/qlp-shipper-1.1.0.apk`, path: FILE, headers: { range: `bytes=0-${kept - 1}` }, offset: 0, accept: () => true, onProgress() {} });
    expect((await platform.length(FILE))).toBe(kept);
    const { progress, outcome } = await download(`${sandbox.url}__files/qlp-shipper-1.1.0.apk`);
    expect(outcome).toBe('complete');
    // Progress on a resumed download counts only the bytes still to come, not those already in the
    // file.
    expect(progress.at(-1)).toEqual([PACKAGE.length - kept, PACKAGE.length - kept]);
    expect(await bytesOf(FILE)).toBe(PACKAGE_BYTES);
  });

  it('a missing package fails with its status and leaves no file', async () => {
    const { outcome } = await download(`${sandbox.url}__files/qlp-shipper-9.9.9.apk`);
    // The manager accepts only 200 and 206, so the 404 becomes an error and its body must not end
    // up as the package.
    expect(outcome).toMatchObject({ name: 'PackageDownloadError', status: 404 });
    expect(await platform.exists(FILE)).toBe(false);
    expect(DownLoadManager.downloading).toBe(false);
  });

  it('a second download while one runs does nothing', async () => {
    // Not awaited on purpose. The manager sets its flag before its first await, so the second call
    // already finds it set and returns without calling back.
    const first = download(`${sandbox.url}__files/qlp-shipper-1.1.0.apk`);
    const second = await download(`${sandbox.url}__files/qlp-shipper-1.1.0.apk`);
    expect(second.outcome).toBeUndefined();
    expect((await first).outcome).toBe('complete');
  });
});
