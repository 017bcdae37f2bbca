// @vitest-environment node
import { createRoutes } from './index';
import { Store } from '../store';
import type { JsonMap, SandboxRequest } from '../handler';

const routes = createRoutes();
const TOKEN = 'sandbox-token-ready-10001';
let store: Store;

/**
 * A null token means no session. Leaving the argument out, or passing undefined, falls back to the
 * seeded session, so a case without a session must pass null explicitly.
 */
function call(path: string, params: JsonMap = {}, token: string | null = TOKEN) {
  const req: SandboxRequest = { path: `mobile/${path}`, method: 'POST', params, headers: token ? { token } : {}, encrypted: true, files: [] };
  return routes.find(`mobile/${path}`)!.handler(req, store);
}

const pwd = (p: string) => Buffer.from(p, 'utf8').toString('base64');

// Cancelling, paying and signing change the waybills, and later tests expect the seeded states, so
// every test starts from a new store.
beforeEach(() => {
  store = new Store();
});

describe('sandbox waybill data', () => {
  // Each row holds the filters of one tab. The tabs of bussStatus 4 are told apart by checkStatus
  // or payStatus, so one waybill may show on more than one of them.
  it.each([
    ['待装货', { bussStatus: '1' }],
    ['待卸货', { bussStatus: '2' }],
    ['待签收', { bussStatus: '3' }],
    ['审核中', { bussStatus: '4', checkStatus: '0' }],
    ['未支付', { bussStatus: '4', payStatus: '0' }],
    ['已支付', { bussStatus: '4', payStatus: '1' }],
    ['支付中', { bussStatus: '4', payStatus: '3' }],
    ['支付失败', { bussStatus: '4', payStatus: '2' }],
    ['异常单', { bussStatus: '4', checkStatus: '2' }],
    ['已取消', { bussStatus: '5' }],
    ['预付', { isPrepaid: '1' }],
  ])('seeds waybills on the tab %s', async (_tab, params) => {
    const reply = await call('waybill/pageList', { ...params, page: '1', rows: '50' });
    expect(reply.code).toBe(200);
    // Only the total matters here: a tab without a seeded waybill would show nothing in the
    // sandbox.
    expect((reply.data as { total: number }).total).toBeGreaterThan(0);
  });

  // Counts and lists are separate requests. Comparing them with each other, not with fixed
  // numbers, keeps this test valid when waybills are added to the seed data.
  it('the tab counts agree with the lists', async () => {
    const counts = (await call('waybill/profile/count', {})).data as Record<string, number>;
    const total = async (params: JsonMap) => ((await call('waybill/pageList', params)).data as { total: number }).total;
    expect(counts.all).toBe(await total({}));
    expect(counts.toSign).toBe(await total({ bussStatus: '3' }));
    expect(counts.checkFail).toBe(await total({ bussStatus: '4', checkStatus: '2' }));
  });

  // A missing session answers 10005, while a request with bad parameters answers 400. The rows
  // cover a missing value, a wrong number or date format, values outside the known set, and a
  // batch that names no waybills in either way.
  it.each([
    ['no session', 'waybill/detail', { id: '88001' }, null, 10005],
    ['no id', 'waybill/detail', {}, TOKEN, 400],
    ['an id that is no integer', 'waybill/detail', { id: '88001.5' }, TOKEN, 400],
    ['a time of another format', 'waybill/pageList', { createTimeStart: '2026/12/01' }, TOKEN, 400],
    ['an unknown sort column', 'waybill/pageList', { sortColumn: 'plateNumber' }, TOKEN, 400],
    ['a trace of an unknown type', 'waybill/trace', { no: 'YD202612140022', type: '3', page: '1', rows: '10000' }, TOKEN, 400],
    ['a batch with neither selection nor filters', 'waybill/batchSignPre', {}, TOKEN, 400],
  ])('refuses %s', async (_name, path, params, token, code) => {
    expect((await call(path, params, token)).code).toBe(code);
  });
});

describe('sandbox waybill lists of one source, project or figure', () => {
  // Gives undefined when the reply has no rows key, which lets a test tell a missing list from an
  // empty one.
  const rowsOf = (reply: { data: unknown }) => (reply.data as { rows?: JsonMap[] }).rows;
  // The base request for a figure: company 3001 over the whole of 2026. Tests spread it and add or
  // replace single fields.
  const report = { ownerId: '3001', startTime: '2026-01-01 00:00:00', endTime: '2026-12-31 23:59:59', page: '1', rows: '50' };

  it('lists only the waybills of the asked goods source or project', async () => {
    const ids = (list: JsonMap[]) => list.map((e) => (e.waybill as JsonMap).id);
    // The expected ids come from the store's own table, so the handler's filter is checked against
    // the data and not against itself.
    const seeded = store.table<JsonMap[]>('waybills');
    const ofSource = rowsOf(await call('waybill/pageList', { sourceId: '6101', rows: '50' }))!;
    // Both sides are sorted because the order of the list is not under test. The 50 rows asked for
    // must cover all matches, or the comparison fails.
    expect(ofSource.map((r) => r.id).sort()).toEqual(ids(seeded.filter((e) => (e.waybill as JsonMap).sourceId === 6101)).sort());
    const ofProject = rowsOf(await call('waybill/pageList', { projectId: '801', rows: '50' }))!;
    expect(ofProject.map((r) => r.id).sort()).toEqual(ids(seeded.filter((e) => (e.waybill as JsonMap).projectId === 801)).sort());
  });

  // The figure -1 spans several states, 2 to 4, whereas 3 stands for that single state.
  it.each([
    ['实发', '-1', [2, 3, 4]],
    ['待签收', '3', [3]],
  ])('a figure %s lists its waybills', async (_figure, status, states) => {
    const rows = rowsOf(await call('waybill/pageListReport', { ...report, reportBussStatus: status }))!;
    // Needed because every() is true for an empty list, so the next check alone would pass with no
    // rows.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => states.includes(r.bussStatus as number))).toBe(true);
  });

  it('answers no rows at all for 大同晋北, and refuses a business status or a figure it does not know', async () => {
    const empty = await call('waybill/pageListReport', { ...report, ownerId: '3006', reportBussStatus: '1' });
    // The request succeeds, but its data carries no rows key at all; an empty array would fail
    // here.
    expect([empty.code, rowsOf(empty)]).toEqual([200, undefined]);
    // A bussStatus beside the figure is refused, yet the last call below shows that a null one
    // counts as not sent.
    expect((await call('waybill/pageListReport', { ...report, reportBussStatus: '1', bussStatus: '1' })).code).toBe(400);
    expect((await call('waybill/pageListReport', { ...report, reportBussStatus: '7' })).code).toBe(400);
    expect((await call('waybill/pageListReport', { ...report, reportBussStatus: '1', bussStatus: null })).code).toBe(200);
  });
});

describe('sandbox waybill actions', () => {
  it('cancels a waybill in transit and refuses a paid one', async () => {
    expect((await call('waybill/cancel', { id: '88001', cancelRemark: '计划调整' })).code).toBe(200);
    const detail = (await call('waybill/detail', { id: '88001' })).data as { waybill: JsonMap };
    // Read back through a second request, so the change must have reached the store and not only
    // the reply.
    expect(detail.waybill).toMatchObject({ bussStatus: 5, cancelRemark: '计划调整' });
    expect((await call('waybill/cancel', { id: '88017' })).message).toBe('当前运单状态不可取消');
  });

  it('pays with the pay password and a code sent for PAY, once', async () => {
    const pay = { no: 'YD202612160014', password: pwd('Pay@123456'), code: '123456' };
    // Password and code value are the same as in the call that succeeds below; only the sending of
    // a PAY code is missing.
    expect((await call('waybill/pay/apply', pay)).message).toBe('验证码错误或已过期');
    await call('sendCode', { username: '13800000001', module: 'PAY' });
    expect((await call('waybill/pay/apply', pay)).code).toBe(200);
    // The repeat gets the status message and not the one about the code, so the waybill's new
    // state is what refuses it.
    expect((await call('waybill/pay/apply', pay)).message).toBe('当前运单状态不可支付');
  });

  it('a batch-sign preview parts the selection into those that can be signed and those that cannot', async () => {
    const reply = await call('waybill/batchSignPre', { noList: ['YD202612210007', 'YD202612220009', 'YD202612230010'] });
    const data = reply.data as { totalStatistics: JsonMap; canPatchSignStatistics: JsonMap; canNotPatchSignId: JsonMap[] };
    expect(data.totalStatistics.patchSignTotalCount).toBe(3);
    expect(data.canPatchSignStatistics.patchSignTotalCount).toBe(1);
    // The refused waybills keep the order of the selection. One that can be signed and two that
    // cannot add up to the total of three.
    expect(data.canNotPatchSignId.map((w) => w.no)).toEqual(['YD202612220009', 'YD202612230010']);
  });

  it('header and batch totals add the quantities of one unit only, the money of every waybill', async () => {
    // 待签收 holds four waybills in tonnes and 晋C·35872's one vehicle at 2400.
    const summary = (await call('waybill/profile/summary', { bussStatus: '3' })).data as JsonMap;
    // The vehicle counts among the 5 cars but not in the weight, which would otherwise be 139.16.
    // Its money does count: 19360 for the tonnes and 2400 for the vehicle make 21760.
    expect(summary).toMatchObject({ cars: 5, loadWeight: 138.16, unloadWeight: 137.49, settleWeight: 137.49, platformToDriverPayAmount: 21760 });
    // Waiting for sign-off, the plan's estimate: settled freight less the small change is what is payable.
    expect(summary).toMatchObject({ settleAmount: 21761.48, cutout: 1.48, deductionTotal: 0 });
    const preview = (await call('waybill/batchSignPre', { noList: ['YD202612230010', 'YD202612230011'] })).data as { totalStatistics: JsonMap };
    // In a mixed selection the quantities are those of the waybill in tonnes, while the 9701
    // includes the vehicle's 2400, leaving 7301 for the tonnes.
    expect(preview.totalStatistics).toMatchObject({ loadWeight: 33.93, settleWeight: 33.88, settleUnitName: '吨', platformToDriverPayAmount: 9701 });
    const vehicles = (await call('waybill/batchSignPre', { noList: ['YD202612230011'] })).data as { totalStatistics: JsonMap };
    // With only a vehicle selected the unit changes to 车 and the quantity is 1, so tonnes are not
    // a fixed unit of the totals.
    expect(vehicles.totalStatistics).toMatchObject({ loadWeight: 1, settleUnitType: 3, settleUnitName: '车' });
  });

  it('answers the captain and prepaid settings, and no data for an unknown key', async () => {
    // Setting values are strings, also when they hold a number: "40", not 40.
    expect((await call('sysConfig/get', { key: 'leaderModel', configLevel: '1' })).data).toMatchObject({ value: '1' });
    expect((await call('sysConfig/get', { key: 'prepaidPercent', configLevel: '1' })).data).toMatchObject({ value: '40' });
    expect((await call('sysConfig/get', { key: 'function Object() { [native code] }', configLevel: '1' })).data).toBeNull();
  });
});

describe('sandbox sign-off', () => {
  // A valid request that the tests below vary one field at a time. The numbers are sent as
  // strings, and the loss of 0.22 stays below the tolerance of 0.3.
  const freight = { id: '88007', loadWeight: '34.73', unloadWeight: '34.51', settleRule: '2', ignoreRule: '2', rangeValue: '0.3', needDeduct: '1', deductionPrice: '400', fixedDeduction: '0' };
  // Adds to the freight fields what only the sign-off needs: both times to the second, both ticket
  // images and a remark.
  const sign = {
    ...freight,
    loadTime: '2026-12-21 08:39:00',
    unloadTime: '2026-12-21 21:36:16',
    loadImg: 'https://files.sandbox.invalid/visit/ponder/YD202612210007-load.jpg',
    unloadImg: 'https://files.sandbox.invalid/visit/ponder/YD202612210007-unload.jpg',
    deductionRemark: '磅单已核对',
  };

  it('calculates the freight of a waybill waiting for sign-off, reading "1" as a decimal', async () => {
    const reply = await call('waybill/calculateFreight', freight);
    // Settle rule 2 takes the smaller weight, 34.51. The amount of 6418.86 corresponds to 186 per
    // tonne; ignore rule 2 drops the 0.86, which leaves 6418 payable. Loss is unloaded less loaded
    // weight, so it is negative, and within the tolerance nothing is deducted.
    expect(reply.data).toMatchObject({ settleWeight: 34.51, settleAmount: 6418.86, cutout: 0.86, platformToDriverPayAmount: 6418, lossWeight: -0.22, deductionTotal: 0 });
    const perVehicle = await call('waybill/calculateFreight', { ...freight, id: '88011', loadWeight: '1', unloadWeight: '1' });
    expect(perVehicle.data).toMatchObject({ settleWeight: 1, settleAmount: 2400, platformToDriverPayAmount: 2400, lossWeight: 0 });
  });

  it('answers the tolerance of the plan, none for vehicles', async () => {
    // toEqual also rejects extra fields: the reply holds the tolerance and nothing else.
    expect((await call('waybill/calculateRangeValue', { id: '88007', loadWeight: '35', unloadWeight: '34', settleRule: '1' })).data).toEqual({ rangeValue: 0.3 });
    expect((await call('waybill/calculateRangeValue', { id: '88011' })).data).toEqual({ rangeValue: 0 });
  });

  // Each row spoils one thing in an otherwise valid request, so the message must name exactly that
  // fault. The tolerance row sends only two keys: rangeValue is refused for being unsupported, not
  // for the number of keys. The unloading time 08:38:59 is one second before loading.
  it.each([
    ['freight without a quantity', 'waybill/calculateFreight', { ...freight, unloadWeight: undefined }, '卸货数量不能为空'],
    ['freight with a quantity that is no number', 'waybill/calculateFreight', { ...freight, loadWeight: '34.7t' }, '装货数量必须是数字'],
    ['freight with settle rule 4', 'waybill/calculateFreight', { ...freight, settleRule: '4' }, '结算数量规则不正确'],
    ['freight with the loss rule as its own value 2', 'waybill/calculateFreight', { ...freight, needDeduct: '2' }, '让损容忍值参与扣款不正确'],
    ['freight of a signed waybill', 'waybill/calculateFreight', { ...freight, id: '88012' }, '当前运单状态不可签收'],
    ['a sign-off freight as a resubmission', 'waybill/calculateFreight', { ...freight, computeTiming: '2' }, '当前运单不是异常单'],
    ['a tolerance request with a fifth key', 'waybill/calculateRangeValue', { id: '88007', rangeValue: '0.3' }, '不支持的参数：让损容忍值'],
    ['a sign-off with a local ticket', 'waybill/sign', { ...sign, loadImg: '/data/ponder.jpg' }, '装货凭证不是有效的图片地址'],
    ['a sign-off with minutes only', 'waybill/sign', { ...sign, loadTime: '2026-12-21 08:39' }, '装货时间格式错误，应为yyyy-MM-dd HH:mm:ss'],
    ['a sign-off unloading before loading', 'waybill/sign', { ...sign, unloadTime: '2026-12-21 08:38:59' }, '卸货时间不能早于装货时间'],
    ['a sign-off of a waybill that is not receiptable', 'waybill/sign', { ...sign, id: '88009' }, '当前运单状态不可签收'],
  ])('refuses %s', async (_name, path, params, message) => {
    const reply = await call(path, params as JsonMap);
    // Code and message are compared together, so a failure shows both. The refusal's exact code is
    // left open.
    expect([reply.code === 200, reply.message]).toEqual([false, message]);
  });

  it('a sign-off signs the waybill with the calculated figures and puts it into audit', async () => {
    expect((await call('waybill/sign', sign)).code).toBe(200);
    const detail = (await call('waybill/detail', { id: '88007' })).data as { waybill: JsonMap; waybillSignInfo: JsonMap };
    // The deduction remark becomes the sign remark. Times are sent without a zone and read as
    // UTC+8, so 08:39 is stored as the milliseconds of 00:39 UTC.
    expect(detail.waybill).toMatchObject({ bussStatus: 4, checkStatus: 0, signRemark: '磅单已核对', platformToDriverPayAmount: 6418, loadTime: Date.parse('2026-12-21T08:39:00+08:00') });
    // The service fee and the company's total follow the signed freight: 6418 × 3.5 %.
    expect(detail.waybill).toMatchObject({ platformServiceFee: 224.63, ownerToPlatformPayAmount: 6642.63 });
    // The same figures as the freight calculation gives for these inputs, now stored with the
    // waybill and with the rules spelled out by name.
    expect(detail.waybillSignInfo).toMatchObject({ settleWeight: 34.51, cutout: 0.86, rangeValue: 0.3, settleRuleName: '按最小值', ignoreRuleName: '角分抹零' });
    // The identical request fails the second time because signing moved the waybill from state 3
    // to 4.
    expect((await call('waybill/sign', sign)).message).toBe('当前运单状态不可签收');
  });
});
