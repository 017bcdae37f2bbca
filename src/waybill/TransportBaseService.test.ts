/*
 * Checks how the two platform replies become the one cached record. Both requests are mocked per
 * case, the fetch is awaited, and the record is then compared as a whole.
 */
import { ApiResult } from '@/neat';
import { freshCaches } from '../rira_davu/test/freshCaches';
import { transportBaseApi } from './apis/TransportBaseApi';
import { transportBaseService } from './TransportBaseService';

describe('TransportBaseService platform information', () => {
  beforeEach(() => freshCaches());
  afterEach(() => vi.restoreAllMocks());

  // The size arrives in megabytes and is held in bytes: 2 * 1024 * 1024 = 2_097_152. A failure on
  // one side leaves the other side's value intact.
  it.each([
    ['both succeed', ApiResult.fakeSuccess({ data: { customerServiceTel: '400-826-5566', compressFileSize: 2 } }), ApiResult.fakeSuccess({ data: '0' }), { customerServiceTel: '400-826-5566', compressFileSize: 2_097_152, isCaptainMode: false }],
    ['the platform request fails: an empty record', ApiResult.fakeFailed(500, 'x'), ApiResult.fakeSuccess({ data: '1' }), { customerServiceTel: undefined, compressFileSize: undefined, isCaptainMode: true }],
    ['the captain switch fails: off', ApiResult.fakeSuccess({ data: {} }), ApiResult.fakeFailed(500, 'x'), { customerServiceTel: undefined, compressFileSize: undefined, isCaptainMode: false }],
  ])('%s', async (_name, platform, leader, expected) => {
    vi.spyOn(transportBaseApi(), 'rootPlatform').mockResolvedValue(platform as never);
    vi.spyOn(transportBaseApi(), 'leaderModel').mockResolvedValue(leader as never);
    // Awaited directly, because `onLoginSuccess` drops the promise and would leave nothing to wait
    // for.
    await transportBaseService()._fetchPlatformInfo();
    expect(transportBaseService().platformInfo).toEqual(expected);
  });
});
