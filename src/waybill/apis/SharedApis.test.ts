/*
 * Checks how setting values and platform information are read, first on the parsers alone and then
 * through sharedApis against a sandbox in the same process. Entries pushed to sandbox.scripts
 * stand in for the sandbox's usual reply on a path, and sandbox.requests shows what arrived.
 */
import { inProcessSandbox } from '../../../sandbox/testing';
import { initShellForRequests, pointAtSandbox, resetShell } from '../../test/shellHarness';
import { PlatformInfo } from './PlatformInfo';
import { parseCaptainMode, parsePrepaidPercent, sharedApis } from './SharedApis';

describe('system settings', () => {
  // The last two rows show that a value counts only inside a map: a bare '1' and a list around the
  // right map both read as off.
  it.each([
    [{ value: 1 }, true],
    [{ value: '1' }, true],
    [{ value: 'true' }, false],
    [{ value: '0' }, false],
    [{}, false],
    ['1', false],
    [[{ value: '1' }], false],
  ])('captain mode of %o is %s', (data, on) => {
    expect(parseCaptainMode(data)).toBe(on);
  });

  // The empty text has its own row because Number('') is 0, which would otherwise pass as a finite
  // share of 0 percent.
  it.each([
    [{}, 50],
    [{ value: 'abc' }, 50],
    [{ value: '' }, 50],
    [{ value: '30.9' }, 30],
    [{ value: 30.9 }, 30],
    [{ value: '40' }, 40],
  ])('the prepaid share of %o is %i', (data, percent) => {
    expect(parsePrepaidPercent(data)).toBe(percent);
  });

  // Megabytes become bytes by 1,048,576, so 0.5 gives 524,288. A text '2' is left out instead of
  // failing the read.
  it.each([
    [{ compressFileSize: 2 }, 2_097_152],
    [{ compressFileSize: 0.5 }, 524_288],
    [{ compressFileSize: '2' }, undefined],
    [{}, undefined],
  ])('an upload limit of %o is %s bytes', (json, bytes) => {
    expect(PlatformInfo.fromJson(json).compressFileSize).toBe(bytes);
  });
});

describe('SharedApis on the wire', () => {
  const sandbox = inProcessSandbox();

  beforeEach(async () => {
    await resetShell();
    pointAtSandbox(sandbox.url);
    await initShellForRequests();
  });

  it('the platform information joins the platform record and the captain switch', async () => {
    const result = await sharedApis().getPlatformInfo();
    expect(result).toMatchObject({ success: true, code: 200 });
    expect(result.data).toEqual(new PlatformInfo('400-826-5566', 2_097_152, true));
    const config = sandbox.requests.find((r) => r.path === 'mobile/sysConfig/get');
    expect(config).toMatchObject({ dtIn: 'query', params: { key: 'leaderModel', configLevel: '1' } });
  });

  // One of the two parallel requests fails in each row, and the expected record keeps what the
  // other one brought.
  it.each([
    ['the platform request fails', 'owner/rootPlatform', new PlatformInfo(undefined, undefined, true)],
    ['the captain setting fails', 'sysConfig/get', new PlatformInfo('400-826-5566', 2_097_152, false)],
  ])('never fails: %s', async (_name, path, info) => {
    sandbox.scripts.push({ path, code: 500, message: '服务异常' });
    const result = await sharedApis().getPlatformInfo();
    expect(result.success).toBe(true);
    expect(result.data).toEqual(info);
  });

  it('the prepaid share comes from the platform setting, 50 when the platform has none', async () => {
    expect((await sharedApis().prepaidPercentConfig()).data).toBe(40);
    sandbox.scripts.push({ path: 'sysConfig/get', data: null });
    expect((await sharedApis().prepaidPercentConfig()).data).toBe(50);
  });

  it('an error report goes as a form', async () => {
    await sharedApis().reportError('{"workflow":"签收"}');
    expect(sandbox.requests.at(-1)).toMatchObject({ path: 'mobile/sendError', dtIn: 'form', params: { errorInfo: '{"workflow":"签收"}' } });
  });
});
