// @vitest-environment node
import { createRoutes } from '../index';
import { Store } from '../../store';
import type { JsonMap, SandboxRequest } from '../../handler';

const routes = createRoutes();
const READY = 'sandbox-token-ready-10001';
/**
 * The pay password travels as base64 text, which the route decodes before comparing it.
 */
const PWD = Buffer.from('Pay@123456').toString('base64');
let store: Store;

async function call(path: string, params: JsonMap) {
  // The request goes straight to the handler, so its params are the plain fields the route reads.
  const req: SandboxRequest = { path: `mobile/${path}`, method: 'POST', params, headers: { token: READY }, encrypted: true, files: [] };
  return routes.find(`mobile/${path}`)!.handler(req, store);
}

/**
 * The case's fields are spread last, so they override the defaults; `fund: undefined` takes the
 * amount away.
 */
const add = (fields: JsonMap) => call('projectCapital/add', { projectId: '801', type: '1', pwd: PWD, fund: '100', remark: '', ...fields });
const eAccountFund = async () => ((await call('ownerEctAccount/extAccountMoneyInfo', { ownerId: '3001' })).data as JsonMap).canUseFund;
const projectFund = async (id = '801') => ((await call('project/detail', { id })).data as JsonMap).canUseFund;
const moves = async (projectId = '801') => ((await call('projectCapital/pageList', { page: '1', rows: '10', projectId })).data as { rows: JsonMap[] }).rows;

beforeEach(() => {
  // The moves change balances in the store, so each test needs a new one to meet the seeded
  // figures.
  store = new Store();
});

describe('sandbox project fund moves', () => {
  it.each<[string, JsonMap, number, string]>([
    ['a wrong pay password', { pwd: Buffer.from('Pay@12345').toString('base64') }, 500, '支付密码错误'],
    ['another company\'s project', { projectId: '9999' }, 500, '项目不存在'],
    ['another direction', { type: '3' }, 400, '类型取值不正确'],
    ['no amount', { fund: undefined }, 400, '金额不能为空'],
    ['a zero amount', { fund: '0.00' }, 400, '金额必须是大于0且最多两位小数的金额'],
    ['a third decimal', { fund: '1.005' }, 400, '金额必须是大于0且最多两位小数的金额'],
    ['a negative amount', { fund: '-5' }, 400, '金额必须是大于0且最多两位小数的金额'],
    ['one cent more than the e-account may use', { fund: '1286530.51' }, 500, '主账户可用余额不足'],
    ['one cent more than the project holds', { type: '2', fund: '356218.41' }, 500, '项目可用余额不足'],
  ])('refuses %s', async (_case, fields, code, message) => {
    expect(await add(fields)).toMatchObject({ code, message });
    // Both balances must still hold their seeded values, since the route writes neither until its
    // checks have passed.
    expect(await eAccountFund()).toBe(1286530.5);
    expect(await projectFund()).toBe(356218.4);
  });

  it('moves all there is in, then back out, and lists both moves first', async () => {
    expect(await add({ fund: '1286530.50', file: 'http://127.0.0.1/sandbox/__files/upload-1.jpg', remark: '年度预算' })).toMatchObject({ status: 'success', message: '入金成功' });
    // The project goes from 356218.4 to 1642748.9, which is its seed plus the 1286530.5 moved in.
    // Taking the whole balance is allowed.
    expect([await eAccountFund(), await projectFund()]).toEqual([0, 1642748.9]);
    expect(await add({ type: '2', fund: '1642748.9' })).toMatchObject({ status: 'success', message: '出金成功' });
    expect([await eAccountFund(), await projectFund()]).toEqual([1642748.9, 0]);
    // Newest first. Two moves made in the same millisecond share a createTime, and then the higher
    // id puts the move out ahead of the move in.
    const [out, into, seeded] = await moves();
    // The amount comes back as a number, and a file that was not sent is stored as null.
    expect(out).toMatchObject({ type: 2, fund: 1642748.9, projectName: '晋北煤炭外运项目', file: null, remark: null });
    expect(into).toMatchObject({ type: 1, fund: 1286530.5, file: 'http://127.0.0.1/sandbox/__files/upload-1.jpg', remark: '年度预算' });
    expect(seeded).toMatchObject({ id: 9501 });
    // The moves of project 801 must not show in the list of 802.
    expect((await moves('802')).map((m) => m.projectId)).toEqual([802, 802]);
  });
});
