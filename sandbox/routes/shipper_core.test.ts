// @vitest-environment node
import { createRoutes } from './index';
import { Store } from '../store';
import type { JsonMap, SandboxRequest } from '../handler';

const routes = createRoutes();
const TOKEN = 'sandbox-token-ready-10001';
let store: Store;

/**
 * Takes the full path, so paths outside the `mobile/` root can be called too. A null token sends
 * no token header, while leaving the argument out uses the seeded session.
 */
function call(path: string, params: JsonMap = {}, token: string | null = TOKEN) {
  const req: SandboxRequest = { path, method: 'POST', params, headers: token ? { token } : {}, encrypted: true, files: [] };
  return routes.find(path)!.handler(req, store);
}
const mobile = (path: string, params: JsonMap = {}, token: string | null = TOKEN) => call(`mobile/${path}`, params, token);
/**
 * Drops the code and message, so a refused call shows up as missing or unexpected data; use
 * `mobile` where the refusal itself is tested.
 */
const dataOf = async <T = JsonMap>(path: string, params: JsonMap = {}) => (await mobile(path, params)).data as T;

/** The body the app sends to publish a copy of a seeded source. */
function bodyOf(source: JsonMap): JsonMap {
  // A viewed source and a published one differ in shape: the view nests customers and carrier as
  // objects, while the body wants their ids inside `plan`.
  const plan = source.plan as JsonMap;
  // Publishing refuses an address that has a prefix, so it is set to null here whatever the view
  // carries.
  const place = (p: JsonMap) => ({ ...p, prefix: null });
  // Null for an ordinary source. The body then leaves `sourceLeader` out, because a captain on an
  // ordinary source is refused.
  const leader = source.sourceLeader as JsonMap | null;
  return {
    projectId: source.projectId,
    unify: source.unify,
    unifyName: source.unifyName,
    driverFreight: source.driverFreight,
    carModelCode: source.carModelCode,
    preLoadMin: source.preLoadMin,
    preLoadMax: source.preLoadMax,
    publishHall: source.publishHall,
    type: source.type,
    isPrepaid: 0,
    plan: {
      customerAId: (source.customerA as JsonMap).id,
      customerBId: (source.customerB as JsonMap).id,
      goodsTypeName: plan.goodsTypeName,
      codeSetKey: plan.codeSetKey,
      codeSetName: plan.codeSetName,
      carrierId: (source.carrier as JsonMap).id,
      ectRange: 5,
      settlementTonsRuleId: plan.settlementTonsRuleId,
      erasureRuleId: plan.erasureRuleId,
      needDeduct: plan.needDeduct,
      deductionLossTons: plan.deductionLossTons,
      toleranceValue: plan.toleranceValue,
      deductType: plan.deductType,
      percentByType: plan.percentByType,
    },
    immediateFlag: true,
    allowDriverCompensation: 2,
    allowModifyFreight: 2,
    allowSettlementRule: 1,
    autoPay: 2,
    allowDriverCancel: 1,
    ...(leader ? { sourceLeader: { leaderTeamId: leader.leaderTeamId, leaderCardId: leader.leaderCardId ?? null, collectType: 1, byProportion: 5, byAmount: null } } : {}),
    shipment: place(source.shipment as JsonMap),
    receipt: place(source.receipt as JsonMap),
  };
}

// Tests publish, pause and edit sources, and the counts and id lists below hold just for the
// seeded data.
beforeEach(() => {
  store = new Store();
});

describe('sandbox goods sources', () => {
  it('seeds sources in every list status and of both kinds, with customers, goods, employees and typed addresses', async () => {
    const rows = (await dataOf<{ rows: JsonMap[] }>('source/pageList', { page: '1', rows: '50' })).rows;
    // The key is list status, running state and kind. The running state is included just for list
    // status 2, so a running ordinary source gives "2/1/1" and a list status of 1 gives "1/-/1".
    const kinds = new Set(rows.map((s) => `${s.sourceStatus}/${s.sourceStatus === 2 ? s.status : '-'}/${s.type}`));
    expect([...kinds].sort()).toEqual(expect.arrayContaining(['1/-/1', '1/-/2', '2/1/1', '2/1/2', '2/2/1', '3/-/1', '3/-/2', '4/-/1']));
    const book = (await dataOf<{ rows: JsonMap[] }>('address/pageList', { page: '1', rows: '50' })).rows;
    // This is set equality, unlike the check of the sources above: seeding an address of a type
    // outside this list fails the test.
    expect(new Set(book.map((a) => a.type))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 9]));
    expect(new Set(rows.map((s) => (s.customerA as JsonMap).customerType))).toEqual(new Set([1, 2]));
    expect((await dataOf<{ rows: unknown[] }>('goodsType/pageList', { page: '1', rows: '50' })).rows.length).toBeGreaterThan(5);
    expect(store.table<{ ownerId: number; users: unknown[] }[]>('employees').filter((s) => s.ownerId === 3001).flatMap((s) => s.users).length).toBeGreaterThan(5);
  });

  it('counts per tab what the tabs list', async () => {
    const counts = await dataOf<Record<string, number>>('source/listCount');
    // Reads `total`, not the number of rows, so the page size of 10 does not limit the comparison.
    const total = async (params: JsonMap) => (await dataOf<{ total: number }>('source/pageList', { page: '1', rows: '10', ...params })).total;
    expect(counts.jxzCount).toBe(await total({ sourceStatusStr: '2', status: '1' }));
    expect(counts.yztCount).toBe(await total({ sourceStatusStr: '2', status: '2' }));
    expect(counts.wksCount).toBe(await total({ sourceStatusStr: '1' }));
    // This tab covers two list statuses, passed as one comma-separated value.
    expect(counts.ygbCount).toBe(await total({ sourceStatusStr: '3,4' }));
    expect(counts.qbCount).toBe(await total({}));
  });

  it('filters by origin region and shows another company nothing of its sources', async () => {
    const fromShanxi = await dataOf<{ rows: JsonMap[] }>('source/pageList', { page: '1', rows: '50', provinceNameStart: '山西省', cityNameStart: '吕梁市' });
    // The ids are compared in order, so the test fixes the sorting as well as the filter.
    expect(fromShanxi.rows.map((s) => s.id)).toEqual([6110, 6107, 6102]);
    // 6201 belongs to another company, and the answer is the same as for a source that does not
    // exist.
    const other = (await mobile('source/view', { id: '6201' })).message;
    expect(other).toBe('货源不存在');
  });

  it('publishes a copy as a running source and edits it', async () => {
    const source = await dataOf('source/view', { id: '6102' });
    // 6102 is a captain source, so the copy is expected with type 2 and with its team and card ids
    // intact.
    const added = await mobile('source/add', bodyOf(source));
    expect(added.code).toBe(200);
    const id = (added.data as { sourceId: number }).sourceId;
    const view = await dataOf('source/view', { id: String(id) });
    expect(view).toMatchObject({ sourceStatus: 2, status: 1, type: 2, sourceLeader: { leaderTeamId: 7701, leaderCardId: 7801 } });
    // Editing takes the id that publishing refuses. The body is built from the new source's view,
    // and afterwards the freight has changed while the source number has not.
    expect((await mobile('source/edit', { ...bodyOf(view), id, driverFreight: 220 })).code).toBe(200);
    expect(await dataOf('source/view', { id: String(id) })).toMatchObject({ driverFreight: 220, sourceNo: view.sourceNo });
  });

  // Each case spoils one thing in the body of 6102, which the publishing test above shows to be
  // accepted unchanged. For example, an oil ratio of 35 lies outside the 5 to 30 given with it,
  // and setting type 1 leaves the captain in place on an ordinary source.
  it.each<[string, (source: JsonMap) => JsonMap]>([
    ['an id on a new source', (s) => ({ ...bodyOf(s), id: 6102 })],
    ['a freight as text', (s) => ({ ...bodyOf(s), driverFreight: '215.5' })],
    ['a captain source without captain', (s) => ({ ...bodyOf(s), sourceLeader: undefined })],
    ['an ordinary source with a captain', (s) => ({ ...bodyOf(s), type: 1 })],
    ['a prepaid share above the platform limit', (s) => ({ ...bodyOf(s), isPrepaid: 1, prepaidPercent: 45 })],
    ['a percentage without prepayment', (s) => ({ ...bodyOf(s), prepaidPercent: 20 })],
    ['an oil share outside its channel', (s) => ({ ...bodyOf(s), rateMin: 5, rateMax: 30, mode: 1, oilRatio: 35 })],
    ['an unknown business owner', (s) => ({ ...bodyOf(s), businessOwnerStr: '20011,99999' })],
    ['a unit name that is not the unit', (s) => ({ ...bodyOf(s), unifyName: '车' })],
    ['a load address with a prefix', (s) => ({ ...bodyOf(s), shipment: { ...(s.shipment as JsonMap), prefix: '晋' } })],
  ])('refuses to publish %s', async (_name, change) => {
    const source = await dataOf('source/view', { id: '6102' });
    expect((await mobile('source/add', change(source))).code).not.toBe(200);
  });

  // Two minutes in the past is enough to be refused at any second of the current minute, since a
  // time within that minute is still accepted.
  it.each<[string, (source: JsonMap) => JsonMap, string]>([
    ['a publish time that has passed', (s) => ({ ...bodyOf(s), immediateFlag: false, publishTime: Date.now() - 120_000 }), '发布时间须晚于当前时间'],
    ['a loading phone of another form', (s) => ({ ...bodyOf(s), shipment: { ...(s.shipment as JsonMap), tel: '12345' } }), '装货地址联系电话不是正确的电话号码'],
  ])('refuses %s in words, not field names', async (_name, change, message) => {
    const source = await dataOf('source/view', { id: '6102' });
    expect((await mobile('source/add', change(source))).message).toBe(message);
  });

  it('takes a publish time in the current minute, which the form offered as the first choice', async () => {
    // Just `Date` is replaced, so real timers keep running and the awaited calls are not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-27T13:10:25+08:00'));
    try {
      const source = await dataOf('source/view', { id: '6102' });
      // With the clock at 13:10:25, a publish time of 13:10:00 is 25 seconds past but in the same
      // minute, so it is taken; 13:09:00 is in the minute before and answers 400.
      const timed = { ...bodyOf(source), immediateFlag: false, publishTime: Date.parse('2026-12-27T13:10:00+08:00') };
      expect((await mobile('source/add', timed)).code).toBe(200);
      expect((await mobile('source/add', { ...timed, publishTime: Date.parse('2026-12-27T13:09:00+08:00') })).code).toBe(400);
    } finally {
      // Runs even when an expectation fails, so the fixed clock cannot leak into later tests.
      vi.useRealTimers();
    }
  });

  // The codes separate two kinds of refusal. 500 means that the source's state or kind forbids the
  // action, such as enabling one that is already running; 400 means that the parameters are
  // refused, such as a missing reason or an id on a new address.
  it.each<[string, string, JsonMap, number]>([
    ['no session', 'source/view', { id: '6101' }, 10005],
    ['enabling a running source', 'source/activi', { id: '6101', status: '1' }, 500],
    ['disabling without a reason', 'source/activi', { id: '6101', status: '2' }, 400],
    ['disabling a source not started', 'source/activi', { id: '6107', status: '2', disableReason: '计划有变' }, 500],
    ['closing a closed source', 'source/close', { sourceId: '6106', disableReason: '计划有变' }, 500],
    ['a captain change of an ordinary source', 'source/editSourceLeader', { sourceId: '6101', collectType: '1', byProportion: '5' }, 500],
    ['an account of another captain', 'source/editSourceLeader', { sourceId: '6102', leaderCardId: '7803', collectType: '1', byProportion: '5' }, 400],
    ['a count with a page', 'source/listCount', { page: '1' }, 400],
    ['a region code of another form', 'open/region/subRegionList', { parentCode: '14' }, 400],
    ['a new address with an id', 'address/save', { id: '4000', name: '甲', province: '山西省', city: '太原市', area: '小店区', detail: '一号', fullAddress: '山西省太原市小店区一号' }, 400],
    ['an address update with a project', 'address/update', { id: '4000', projectId: '801', name: '甲', province: '山西省', city: '太原市', area: '小店区', detail: '一号', fullAddress: '山西省太原市小店区一号' }, 400],
    ['an address with a mobile of another form', 'address/save', { name: '甲', contactMobile: '0351-123', province: '山西省', city: '太原市', area: '小店区', detail: '一号', fullAddress: '山西省太原市小店区一号' }, 400],
  ])('refuses %s', async (_name, path, params, code) => {
    // The region path already names its own root, so it must not get the `mobile/` prefix.
    const full = path.startsWith('open/') ? path : `mobile/${path}`;
    // The expected code also chooses the session: a case that expects 10005 is sent without a
    // token. A new case with that code therefore cannot test a signed-in request.
    expect((await call(full, params, code === 10005 ? null : TOKEN)).code).toBe(code);
  });

  it('pauses and resumes a running source, keeping the reason only while it is paused', async () => {
    // 6101 is seeded as running, so pausing has to come first; enabling it straight away would be
    // refused. Resuming must set the reason back to null, not merely hide it.
    expect((await mobile('source/activi', { id: '6101', status: '2', disableReason: '计划有变' })).message).toBe('停用成功');
    expect(await dataOf('source/view', { id: '6101' })).toMatchObject({ status: 2, disableReason: '计划有变' });
    expect((await mobile('source/activi', { id: '6101', status: '1' })).message).toBe('启用成功');
    expect(await dataOf('source/view', { id: '6101' })).toMatchObject({ status: 1, disableReason: null });
  });

  it('counts the waybills of a source: "全部" as many as its list of all shows, the cancelled one included', async () => {
    // The figures fit together: 1 waiting for sign-off and 3 signed make the 4 unloaded.
    // `toPayCars` is checked just for being a number.
    expect(await dataOf('source/statistics', { id: '6101' })).toEqual({ sourceId: 6101, cars: 7, loadCars: 5, unloadCars: 4, toSignCars: 1, signCars: 3, toPayCars: expect.any(Number) });
    const list = await dataOf<{ total: number; rows: JsonMap[] }>('waybill/pageList', { sourceId: 6101, page: 1, rows: 10 });
    // A page of 10 holds all 7 waybills, so filtering the rows is reliable; exactly one cancelled
    // waybill must be among them.
    expect([list.total, list.rows.filter((w) => w.bussStatus === 5)]).toEqual([7, [expect.anything()]]);
  });
});
