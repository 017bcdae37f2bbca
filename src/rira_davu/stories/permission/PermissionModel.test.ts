/*
 * Checks how permission points are looked up, parsed, granted, cached and reported. `setup` builds
 * a model over fake requests that log the order of their calls, and a test picks the environment,
 * the switch and the replies through its options. Replies pass through the model into `granted`
 * and the shared caches, from which a later model can restore the points by code. The caches are
 * renewed before each test because entries written under the fixed key would otherwise carry over.
 */
import { ApiResult, NeatServices, caches } from '@/neat';
import { freshCaches } from '../../../test/freshCaches';
import { PermissionDefinition as P } from './PermissionDefinition';
import { FeatureSet } from './FeatureSet';
import { PermissionModel, type PermissionRequests } from './PermissionModel';
import { parsePermissionList } from './permissionParsers';

/**
 * Every model in these tests uses this one key, so a second model reads what the first one cached.
 */
const KEY = 'test_42_caches_permissions';

function setup(options: { prd?: boolean; allOn?: boolean; points?: ApiResult<P[]>; features?: ApiResult<number[]> } = {}) {
  const calls: string[] = [];
  const requests: PermissionRequests = {
    permissionQuery: async () => {
      calls.push('operationList');
      return options.points ?? ApiResult.fakeSuccess({ data: [P.waybill, P.waybillSign] });
    },
    merchantFeatureSet: async () => {
      calls.push('featureSet');
      return options.features ?? ApiResult.fakeSuccess({ data: [3, 1] });
    },
  };
  const model = new PermissionModel({
    requests: () => requests,
    cacheKey: () => KEY,
    isPrd: () => options.prd ?? false,
    allPermissionsEnabled: () => options.allOn ?? false,
  });
  return { model, calls };
}

beforeEach(() => freshCaches());

describe('PermissionDefinition', () => {
  it('holds 216 points with `none` and `always` first', () => {
    expect(P.values).toHaveLength(216);
    expect(P.values[0]).toBe(P.none);
    expect(P.values[1]).toBe(P.always);
    // `settlementUpdate` and `settlementPurchaseUpdate` share the code "settlementUpdate", so
    // their relative order matters: `of` answers the one at 156, not the one at 164.
    expect(P.settlementUpdate.index).toBe(156);
    expect(P.settlementPurchaseUpdate.index).toBe(164);
    expect(P.values.filter((p) => p.code !== p.name).map((p) => p.name)).toEqual([
      'whMall', 'orderCreate', 'orderAdjustFreight', 'orderShareReport', 'capitalCustomer', 'stats', 'settlementPurchaseUpdate',
    ]);
  });

  it.each([
    ['wh', P.whMall],
    ['statictis', P.stats],
    ['settlementUpdate', P.settlementUpdate],
    ['nope', P.none],
    [undefined, P.none],
  ])('of(%s) is %s', (code, point) => {
    expect(P.of(code)).toBe(point);
  });
});

describe('operationList mapping', () => {
  it('maps by code, then by path; unknown codes become none', () => {
    // The third entry becomes `none` although its path is valid, because the path is used only
    // when the code is null or undefined. The empty entry has neither and is looked up as
    // undefined.
    expect(parsePermissionList([{ code: 'waybillSign' }, { path: 'fleetAdd' }, { code: 'zzz', path: 'fleetAdd' }, {}])).toEqual([
      P.waybillSign,
      P.fleetAdd,
      P.none,
      P.none,
    ]);
  });

  it('rejects a reply that is not a list', () => {
    expect(() => parsePermissionList({ code: 'x' })).toThrow(TypeError);
  });
});

describe('PermissionModel', () => {
  it('grants only `always` before anything is loaded', () => {
    const { model } = setup();
    // `granted` is still empty here; `hasPermission` answers for `always` by comparing the point
    // itself, before it looks in the set.
    expect(model.hasPermission(P.always)).toBe(true);
    expect(model.hasPermission(P.waybill)).toBe(false);
  });

  it.each([
    [false, true, true],
    [false, false, false],
    [true, true, false],
  ])('prd=%s with the all-permissions switch %s grants every point: %s', (prd, allOn, expected) => {
    const { model } = setup({ prd, allOn });
    expect(model.hasPermission(P.fleetAdd)).toBe(expected);
    // The point is recorded before the switch is consulted, so outside production it counts as
    // asked about whether or not it was granted.
    expect(model.queried.has(P.fleetAdd)).toBe(!prd);
  });

  it('refreshes: feature set first, grants always plus the reply, caches the codes and notifies', async () => {
    const { model, calls } = setup();
    const notified = vi.fn();
    const callback = vi.fn();
    model.addListener(notified);
    const result = await model.updatePermission(callback);
    // `updatePermission` waits only for the permission query. The feature set refresh runs
    // unawaited beside it, so this yields once more before its results are checked.
    await Promise.resolve();
    expect(result.success).toBe(true);
    expect(calls).toEqual(['featureSet', 'operationList']);
    expect([...model.granted]).toEqual([P.always, P.waybill, P.waybillSign]);
    expect(caches().get(KEY)).toEqual(['always', 'waybill', 'waybillSign']);
    // The sets come out in the order of `FeatureSet.values`, because the model filters that list
    // by the reply's codes, while the cache below keeps the reply's own order, 3 before 1.
    expect(model.featureSet).toEqual([FeatureSet.logistics, FeatureSet.warehouse]);
    expect(caches().get('featureSet')).toEqual([3, 1]);
    // The same callback is handed to both refreshes, and each one calls it once on success.
    expect(callback).toHaveBeenCalledTimes(2);
    expect(notified).toHaveBeenCalled();
  });

  it('keeps everything when both requests fail', async () => {
    const { model } = setup({ points: ApiResult.fakeFailed(500, 'x'), features: ApiResult.fakeFailed(500, 'x') });
    // With an empty cache this grants just `always`. Both failed requests then return before
    // touching the set or the cache, so that grant survives and no entry is written under the key.
    model.restorePermission();
    await model.reloadAll();
    expect([...model.granted]).toEqual([P.always]);
    expect(caches().has(KEY)).toBe(false);
  });

  it('a refresh listing "settlementUpdate" grants the first point; a restore grants both', async () => {
    const { model } = setup({ points: ApiResult.fakeSuccess({ data: parsePermissionList([{ code: 'settlementUpdate' }]) }) });
    await model.updatePermission();
    expect(model.hasPermission(P.settlementUpdate)).toBe(true);
    expect(model.hasPermission(P.settlementPurchaseUpdate)).toBe(false);

    // The first model cached the codes "always" and "settlementUpdate". A restore maps each code
    // through `allOf`, which yields both points sharing the second code, whereas parsing the reply
    // used `of` and got one.
    const restored = setup().model;
    restored.restorePermission();
    expect(restored.hasPermission(P.settlementPurchaseUpdate)).toBe(true);
    expect(restored.hasPermission(P.settlementUpdate)).toBe(true);
  });

  it('restores nothing but `always` from a missing or broken cache', async () => {
    // `readCache` turns a missing list and a failed read alike into an empty list, so a value of
    // the wrong type cannot make the restore throw.
    await caches().put(KEY, 'not a list');
    const { model } = setup();
    expect(model.restorePermission()).toBe(true);
    expect([...model.granted]).toEqual([P.always]);
  });

  it('a fresh login holds the refreshed points until its profile is known, then caches them', async () => {
    await caches().put(KEY, ['fleetAdd']);
    const { model } = setup();
    model.restorePermission();
    // This replaces the restored `fleetAdd` with `always` alone and starts holding, but leaves the
    // cache entry as it was.
    model.beginFreshLogin();
    expect([...model.granted]).toEqual([P.always]);
    await model.updatePermission();
    // The successful reply sits in `held`, so neither the granted set nor the cache entry has
    // changed yet. The release below grants the held points and writes them under the key.
    expect([...model.granted]).toEqual([P.always]);
    expect(caches().get(KEY)).toEqual(['fleetAdd']);
    model.releaseHeldPermissions();
    expect([...model.granted]).toEqual([P.always, P.waybill, P.waybillSign]);
    expect(caches().get(KEY)).toEqual(['always', 'waybill', 'waybillSign']);
  });

  it('clear forgets the points and the feature sets', async () => {
    const { model } = setup();
    await model.reloadAll();
    model.clear();
    // Clearing removes even `always` from the set, unlike a refresh or a fresh login, which put it
    // back. Lookups of `always` still succeed because they do not depend on the set.
    expect(model.granted.size).toBe(0);
    expect(model.featureSet).toEqual([]);
    expect(model.hasPermission(P.always)).toBe(true);
  });

  it.each([
    ['a logout', (model: PermissionModel) => model.clear()],
    ['a fresh login of another account', (model: PermissionModel) => model.beginFreshLogin()],
  ])('drops replies asked for before %s', async (_name, switchAccount) => {
    let answer: (() => void) | undefined;
    const requests: PermissionRequests = {
      permissionQuery: () => new Promise((resolve) => (answer = () => resolve(ApiResult.fakeSuccess({ data: [P.eAccount] })))),
      merchantFeatureSet: async () => ApiResult.fakeSuccess({ data: [3] }),
    };
    const model = new PermissionModel({ requests: () => requests, cacheKey: () => KEY, isPrd: () => false, allPermissionsEnabled: () => false });
    const callback = vi.fn();
    const pending = model.updatePermission(callback);
    switchAccount(model);
    answer?.();
    await pending;
    model.releaseHeldPermissions();
    expect([...model.granted].filter((p) => p !== P.always)).toEqual([]);
    expect(model.featureSet).toEqual([]);
    expect(caches().get(KEY)).toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
  });

  it('reports the points asked about, in first-query order, and nothing when none was asked', () => {
    const reportWorkflow = vi.fn();
    NeatServices.reporter = { reportError: vi.fn(), reportInfo: vi.fn(), reportWorkflow };
    const { model } = setup();
    model.reportPermissions();
    expect(reportWorkflow).not.toHaveBeenCalled();
    model.hasPermission(P.fleetAdd);
    model.hasPermission(P.whMall);
    // Asking again does not move the point: a Set keeps the position of the first insertion, so
    // `fleetAdd` stays ahead of `whMall` in the report.
    model.hasPermission(P.fleetAdd);
    model.reportPermissions();
    const json = reportWorkflow.mock.calls[0][0].toJson();
    expect(json).toMatchObject({ name: '权限上报', description: '当前用户使用的权限信息' });
    // Labels are keyed by the point's code and not its name, which is why `whMall` appears as
    // "wh".
    expect(json.phases[0]).toMatchObject({ name: 'permissions', contextInfo: { fleetAdd: '添加车队', wh: '网货商城' } });
    expect(Object.keys(json.phases[0].contextInfo)).toEqual(['fleetAdd', 'wh']);
    NeatServices.reporter = undefined;
  });
});
