// @vitest-environment node
import { createRoutes } from '../index';
import { Store } from '../../store';
import type { JsonMap, SandboxRequest } from '../../handler';
import { BATCH_SIGN_MS } from './batchSign';

/**
 * Exercises the batch sign-off of the sandbox: its list, its preview, the signing itself and the
 * progress count, all called as handlers on a store rebuilt before each test. Signing first marks
 * waybills as queued and leaves the real work to a timer, so the tests look at the state both
 * before and after that timer fires. The waybill list and detail routes serve to confirm what the
 * job wrote.
 */
const routes = createRoutes();
let store: Store;

function call(path: string, params: JsonMap = {}) {
  const req: SandboxRequest = { path: `mobile/${path}`, method: 'POST', params, headers: { token: 'sandbox-token-ready-10001' }, encrypted: true, files: [] };
  return routes.find(`mobile/${path}`)!.handler(req, store);
}

/**
 * Status 3 together with the batch-sign mark is what the preview and the signing demand of a
 * query. Paging stays out because they refuse it; the list test adds its own page and rows.
 */
const filters = { bussStatus: 3, isBatchSignList: 1, sortColumn: 'unloadTime', sortType: 'desc' };
const listed = async (params: JsonMap) => ((await call('waybill/pageList', params)).data as { rows: JsonMap[] }).rows.map((r) => String(r.no)).sort();

beforeEach(() => {
  store = new Store();
});
afterEach(() => vi.useRealTimers());

describe('sandbox batch sign', () => {
  // Malformed requests answer 400, while a well-formed but unknown number gets the general failure
  // code 500. Password and code are refused before the selection is read, so those two cases carry
  // a valid number to isolate the field at fault.
  it.each([
    ['a list without the batch-sign mark', 'waybill/pageListRecipient', { bussStatus: '3' }, 400, '批量签收列表标记不正确'],
    ['a list of another status', 'waybill/pageListRecipient', { bussStatus: '4', isBatchSignList: '1' }, 400, '运单状态不正确'],
    ['both a selection and filters', 'waybill/batchSignPre', { noList: ['YD202612210007'], filters }, 400, '筛选条件与运单只能传一个'],
    ['an empty selection', 'waybill/batchSignPre', { noList: [] }, 400, '运单列表格式错误'],
    ['an unknown number', 'waybill/batchSign', { noList: ['YD209912310001'] }, 500, '运单YD209912310001不存在'],
    ['filters with paging', 'waybill/batchSignPre', { filters: { ...filters, page: 1 } }, 400, '筛选条件不能包含分页参数'],
    ['filters of the plain list', 'waybill/batchSignPre', { filters: { bussStatus: 3 } }, 400, '筛选条件须为待签收的批量签收列表'],
    ['a pay password', 'waybill/batchSign', { noList: ['YD202612210007'], password: 'UGF5QDEyMzQ1Ng==' }, 400, '不支持的参数：支付密码'],
    ['a code', 'waybill/batchSignPre', { noList: ['YD202612210007'], code: '123456' }, 400, '不支持的参数：验证码'],
  ])('refuses %s', async (_name, path, params, code, message) => {
    const reply = await call(path, params as JsonMap);
    expect([reply.code, reply.message]).toEqual([code, message]);
  });

  it('the list holds every 待签收 waybill outside a running batch; the whole-query preview names those it cannot sign', async () => {
    const page = (await call('waybill/pageListRecipient', { ...filters, page: '1', rows: '10' })).data as { rows: JsonMap[]; total: number };
    // YD202612230010 is absent because the seed data already has it queued in a batch.
    expect(page.rows.map((r) => r.no)).toEqual(['YD202612230011', 'YD202612220008', 'YD202612220009', 'YD202612210007']);
    const preview = (await call('waybill/batchSignPre', { filters })).data as { totalStatistics: JsonMap; canPatchSignStatistics: JsonMap; canNotPatchSignId: JsonMap[] };
    // The total covers the whole selection of 4, the second figure the 3 that are open for
    // sign-off with both weights above zero; the one left over must be named below.
    expect([preview.totalStatistics.patchSignTotalCount, preview.canPatchSignStatistics.patchSignTotalCount]).toEqual([4, 3]);
    expect(preview.canNotPatchSignId).toEqual([{ id: 88009, no: 'YD202612220009', plateNumber: '晋E·61950' }]);
  });

  it('a batch queues the signable waybills and signs them, with those queued before, a few seconds later', async () => {
    vi.useFakeTimers();
    // YD202612220009 cannot be signed and is dropped without failing the batch, so the reply
    // speaks of 1 waybill, not 2.
    const reply = await call('waybill/batchSign', { noList: ['YD202612230011', 'YD202612220009'] });
    expect(reply.message).toBe('已提交1单运单批量签收，预计1分钟内完成');
    // The count is 2 because the waybill queued in the seed data joins the new one, and the same
    // job signs both.
    expect((await call('waybill/batchSigningCount')).data).toEqual({ count: 2, msg: '1分钟' });
    expect(await listed({ bussStatus: '3', batchSignStatus: '2' })).toEqual(['YD202612230010', 'YD202612230011']);

    // When the timer fires, the job signs a waybill only if it is still queued and still in status
    // 3.
    await vi.advanceTimersByTimeAsync(BATCH_SIGN_MS);
    expect((await call('waybill/batchSigningCount')).data).toEqual({ count: 0, msg: null });
    expect(await listed({ bussStatus: '3' })).toEqual(['YD202612210007', 'YD202612220008', 'YD202612220009']);
    // Signed by the plan's rules: 33.88 t at 215.50 less its small change, and the fee on what is payable.
    const signed = (await call('waybill/detail', { id: '88010' })).data as { waybill: JsonMap; waybillSignInfo: JsonMap };
    // 33.88 × 215.50 = 7301.14; cutting the 0.14 leaves 7301 for the driver.
    expect(signed.waybillSignInfo).toMatchObject({ settleWeight: 33.88, settleAmount: 7301.14, cutout: 0.14, ignoreRuleName: '角分抹零' });
    // The fee fits 3.5 percent of the payable 7301, not of 7301.14: 255.535 rounds to 255.54, and
    // 7301 + 255.54 = 7556.54 for the owner.
    expect(signed.waybill).toMatchObject({ bussStatus: 4, platformToDriverPayAmount: 7301, platformServiceFee: 255.54, ownerToPlatformPayAmount: 7556.54 });
    // The waybill is still waiting, but a selection with nothing signable is refused instead of
    // queuing an empty batch.
    expect((await call('waybill/batchSign', { noList: ['YD202612220009'] })).message).toBe('没有可签收的运单');
  });
});
