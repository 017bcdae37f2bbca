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
});
