// @vitest-environment ./sandbox/vitest-node-environment.ts
import { Store } from '../store';
import { createRoutes } from './index';

describe('sandbox notices', () => {
  const routes = createRoutes();
  // Every call gets a new Store unless the test passes one, so a row pushed by one test cannot
  // show up in another. Leaving out the token sends empty headers, which is what leads to 10005.
  const call = (token?: string, store = new Store()) =>
    routes.find('mobile/notice/list')!.handler({ path: 'mobile/notice/list', method: 'POST', params: {}, headers: token ? { token } : {}, encrypted: true, files: [] }, store);

  it.each([
    ['the notice account', 'sandbox-token-notice-10005', [101, 102]],
    ['an account without notices', 'sandbox-token-ready-10001', []],
  ])('lists the notices of %s', async (_name, token, ids) => {
    const reply = await call(token);
    expect(reply.code).toBe(200);
    expect((reply.data as { noticeList: { id: number }[] }).noticeList.map((n) => n.id)).toEqual(ids);
  });

  it("puts the notices of every account before the account's own", async () => {
    const store = new Store();
    store.table<unknown[]>('notices').push({ id: 1, content: '<p>平台维护</p>' });
    const reply = await call('sandbox-token-notice-10005', store);
    // The handler spreads the shared table before the account's own notices, so the pushed row 1
    // precedes 101 and 102. The exact match also requires the seeded shared table to be empty.
    expect((reply.data as { noticeList: { id: number }[] }).noticeList.map((n) => n.id)).toEqual([1, 101, 102]);
  });

  it('answers 10005 without a session', async () => {
    expect((await call()).code).toBe(10005);
  });
});
