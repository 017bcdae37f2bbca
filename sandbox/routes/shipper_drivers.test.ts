// @vitest-environment ./sandbox/vitest-node-environment.ts
import { createRoutes } from './index';
import { Store } from '../store';
import type { JsonMap, SandboxRequest } from '../handler';

const routes = createRoutes();
let store: Store;

function call(path: string, params: JsonMap = {}) {
  const req: SandboxRequest = { path, method: 'POST', params, headers: {}, encrypted: true, files: [] };
  return routes.find(`mobile/${path}`)!.handler(req, store);
}

beforeEach(() => {
  store = new Store();
});

describe('sandbox drivers routes', () => {
  it.each([
    ['a fleet named by goods sources', 201, -1],
    ['a fleet with drivers', 203, 500],
    ['an empty fleet', 206, 200],
  ])('the delete check of %s answers %s', async (_case, merchantLeaderId, code) => {
    const reply = await call('merchantLeader/deleteCheck', { merchantLeaderId });
    expect(reply.code).toBe(code);
    // The confirmation shows the text between the two question marks.
    if (code === 500) expect(reply.message.split('？')).toHaveLength(3);
  });

  it.each([
    [202, 402, -2],
    [202, 403, 200],
    [undefined, 402, 200],
  ])('untying account %s from fleet %s is checked with code %s', async (leaderId, bankId, code) => {
    expect((await call('merchantLeader/unbindBankCheck', { leaderId: leaderId ?? null, bankId })).code).toBe(code);
  });

  it.each([
    ['a missing page', 'ownerDriver/pageList', { rows: 10 }, 'page不能为空'],
    ['a pool query without its order', 'ownerDriver/pageList', { page: 1, rows: 10, orderBy: 1 }, 'sortColumn不能为空'],
    ['a pool count in another order', 'ownerDriver/total', { sortColumn: 1, orderBy: 2 }, '参数orderBy格式错误'],
    ['an empty tag name', 'ownerDriver/addTag', { name: ' ' }, '标签名称不能为空'],
    ['tags for a driver not in the pool', 'ownerDriver/batchAddDriverTag', { merchantDriverIds: '101,999', names: '煤炭' }, '司机不存在'],
    ['a text id', 'merchantLeader/view', { merchantLeaderId: '二〇一' }, '参数merchantLeaderId格式错误'],
    ['a joined list where the path takes a list', 'merchantLeader/batchUnbindDriver', { leaderId: 201, driverIds: '102,113' }, '参数driverIds应为列表'],
    ['a fleet list without a fleet', 'merchantLeader/bindDriverList', { page: 1, rows: 30, leaderId: [null] }, 'leaderId不能为空'],
    ['a bad plate', 'ownerDriver/addCar', { driverId: 102, plateNumber: 'K12345' }, '请输入正确的车牌号'],
    ['a line without a start', 'merchantLeader/addLine', { fkLeaderId: 201, endShortName: '秦皇岛港', endProvinceName: '河北省' }, '发货地简称不能为空'],
  ])('refuses %s', async (_case, path, params, message) => {
    expect(await call(path, params)).toMatchObject({ code: 400, message });
  });

  it('binding drivers to a fleet takes them out of its unbound pool list', async () => {
    const unbound = async () => ((await call('ownerDriver/pageList', { page: 1, rows: 30, leaderId: [203], keyword: null })).data as { rows: JsonMap[] }).rows.map((r) => r.id);
    expect(await unbound()).toContain(105);
    const bound = await call('merchantLeader/bindDriver', { leaderId: 203, driverIds: '105' });
    expect((bound.data as { rows: JsonMap[] }).rows.map((r) => r.id)).toEqual([106, 105]);
    expect(await unbound()).not.toContain(105);
  });

  it('the pool query: a keyword over name, mobile and plate, every tag, the today flag, and the order', async () => {
    const names = async (query: JsonMap) =>
      ((await call('ownerDriver/pageList', { page: 1, rows: 30, sortColumn: 1, orderBy: 1, ...query })).data as { rows: JsonMap[] }).rows.map((r) => r.name);
    expect(await names({ keyword: '张' })).toEqual(['张海龙']);
    expect(await names({ keyword: 'k12345' })).toEqual(['王建军']);
    expect(await names({ keyword: '1360472' })).toEqual(['张海龙']);
    expect(await names({ tags: ['长期合作', '煤炭'] })).toEqual(['王建军']);
    expect(await names({ tags: ['长期合作'], hadAppointToday: false })).toEqual(['赵德胜']);
    expect((await names({ sortColumn: 2 })).slice(0, 3)).toEqual(['张海龙', '王建军', '马占山']);
    expect((await call('ownerDriver/total', { sortColumn: 2, orderBy: 1, tags: ['长期合作'] })).data).toEqual({ total: 3 });
  });

  it('tagging adds the names to each driver once, keeping the tags they had', async () => {
    expect((await call('ownerDriver/batchAddDriverTag', { merchantDriverIds: '101,104', names: '煤炭,夜班' })).code).toBe(200);
    const tags = async (id: number) => ((await call('ownerDriver/view', { id })).data as { merchantDriver: JsonMap }).merchantDriver.tags;
    expect([await tags(101), await tags(104)]).toEqual(['长期合作,煤炭,夜班', '煤炭,夜班']);
  });
});
