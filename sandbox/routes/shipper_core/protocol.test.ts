// @vitest-environment node
import { createRoutes } from '../index';
import { Store } from '../../store';
import type { JsonMap, SandboxRequest } from '../../handler';

const routes = createRoutes();
const TO_SIGN = 'sandbox-token-contract-10021';
let store: Store;

async function call(path: string, params: JsonMap, token = TO_SIGN) {
  const req: SandboxRequest = { path: `mobile/${path}`, method: 'POST', params, headers: { token }, encrypted: true, files: [] };
  return routes.find(`mobile/${path}`)!.handler(req, store);
}

/**
 * Reads the summary inside the account's profile, not the contract row, so the tests can see
 * whether the profile follows the contract.
 */
const profileContract = () => (store.table<{ token: string; profile: { protocol: JsonMap } }[]>('accounts').find((a) => a.token === TO_SIGN)!.profile.protocol);

beforeEach(() => {
  store = new Store();
});

describe('sandbox contract', () => {
  it('answers only the contract that the company\'s profile names', async () => {
    expect(await call('protocol/view', { protocolId: '7021' })).toMatchObject({ code: 200, data: { id: 7021, serviceRate: 6, softHard: 1, signStatus: -1 } });
    // The profile names 7021, so any other id is answered as a contract that does not exist.
    expect(await call('protocol/view', { protocolId: '7006' })).toMatchObject({ code: 500, message: '合同不存在' });
    expect(await call('protocol/view', {})).toMatchObject({ code: 400, message: '合同不能为空' });
  });

  it.each([
    ['no remark', {}, '备注不能为空'],
    ['a remark over 100 characters', { remark: '价'.repeat(101) }, '备注不能超过100个字'],
  ])('refuses a rejection with %s', async (_case, extra, message) => {
    // The limit is 100 characters, so 101 is the shortest remark that is too long.
    expect(await call('protocol/reject', { protocolId: '7021', ...extra })).toMatchObject({ code: 400, message });
    // Still awaiting signature: the remark is checked before the status is written.
    expect(profileContract().signStatus).toBe(-1);
  });

  it('a rejection keeps its remark and the profile follows; neither signing nor rejecting again is possible', async () => {
    expect(await call('protocol/reject', { protocolId: '7021', remark: '服务费率不对,价格高' })).toMatchObject({ code: 200 });
    // Rejecting copies both the status and the remark to the profile.
    expect(profileContract()).toMatchObject({ signStatus: 0, remark: '服务费率不对,价格高' });
    // Signing and rejecting both need status -1, and the rejection has set it to 0. The differing
    // messages show which path refused.
    expect(await call('protocol/sign', { protocolId: '7021' })).toMatchObject({ code: 500, message: '当前合同状态不能签署' });
    expect(await call('protocol/reject', { protocolId: '7021', remark: '其它' })).toMatchObject({ code: 500, message: '当前合同状态不能驳回' });
  });

  it('signs a contract awaiting signature once, and the profile follows', async () => {
    expect(await call('protocol/sign', { protocolId: '7021' })).toMatchObject({ code: 200 });
    expect(profileContract().signStatus).toBe(1);
    // The view reads the contract row and the line above reads the profile, so together they prove
    // that both were updated.
    expect((await call('protocol/view', { protocolId: '7021' })).data).toMatchObject({ signStatus: 1 });
    // With the status at 1, a second signing is refused.
    expect(await call('protocol/sign', { protocolId: '7021' })).toMatchObject({ code: 500 });
  });
});
