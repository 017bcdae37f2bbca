/*
 * Checks how the notice list is requested and read, against an in-process sandbox with a freshly
 * reset shell and a stored token for each test.
 */
import { inProcessSandbox } from '../../../sandbox/testing';
import { initShellForRequests, pointAtSandbox, READY_TOKEN, resetShell } from '../../test/shellHarness';
import { apis } from './ShipperApis';

const sandbox = inProcessSandbox();

beforeEach(async () => {
  await resetShell({ prd_token: READY_TOKEN });
  pointAtSandbox(sandbox.url);
  await initShellForRequests();
});

describe('notice list on the wire', () => {
  it('asks without fields (an enciphered empty query) and reads the list under "noticeList"', async () => {
    // Put into the sandbox's table before the call; the array match below also compares lengths,
    // so this must be the one notice returned.
    (sandbox.store.table('notices') as unknown[]).push({ id: 3, title: '春节停运通知', content: '<p>春节期间暂停结算</p>', showNoRemind: true });
    const result = await apis().noticeList();
    expect(result.success).toBe(true);
    expect(result.data).toMatchObject([{ id: 3, title: '春节停运通知', showNoRemind: true }]);
    expect(sandbox.requests.at(-1)).toMatchObject({ path: 'mobile/notice/list', encrypted: true, dtIn: 'query', params: {} });
  });
});
