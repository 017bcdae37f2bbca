// @vitest-environment node
import { createRoutes } from './index';
import { Store } from '../store';
import type { JsonMap, SandboxRequest } from '../handler';

const routes = createRoutes();
// The sign-off's own waybills belong to the second company of the seeded user.
const TOKEN = 'sandbox-token-ready-10001-3006';
let store: Store;

/**
 * Adds the `mobile/` root to the path and always sends the token of the second company, since the
 * waybills used here are not the first company's.
 */
function call(path: string, params: JsonMap = {}) {
  const req: SandboxRequest = { path: `mobile/${path}`, method: 'POST', params, headers: { token: TOKEN }, encrypted: true, files: [] };
  return routes.find(`mobile/${path}`)!.handler(req, store);
}

// A successful resubmission changes the waybill's status, so each test needs a store in which
// 89105 is still failed.
beforeEach(() => {
  store = new Store();
});

/** The audit-failed waybill corrected, as the resubmission sends it. */
const renew = {
  loadWeight: '31.57',
  unloadWeight: '31.2',
  id: '89105',
  settleRule: '2',
  ignoreRule: '2',
  rangeValue: '0.3',
  needDeduct: '1',
  deductionPrice: '400',
  fixedDeduction: '0',
  loadTime: '2026-12-14 09:44:00',
  loadImg: 'https://files.sandbox.invalid/visit/ponder/YD202612200105-load.jpg',
  unloadTime: '2026-12-14 22:25:00',
  unloadImg: 'https://files.sandbox.invalid/visit/ponder/YD202612200105-unload.jpg',
  transportPrice: '210',
  driverRealFreightRate: '210',
};

describe('sandbox resubmission', () => {
  it('answers the reasons of the audit', async () => {
    const reply = await call('risk/rejectReason', { id: '89105' });
    // The comparison is ordered: the reasons must come back in exactly this sequence.
    expect((reply.data as JsonMap[]).map((r) => r.beanName)).toEqual(['idCardAuditor', 'drivingLicenseAuditor', 'unloadWeightCheck']);
  });

  it('recalculates the corrected waybill and puts it back into audit without reasons', async () => {
    expect((await call('risk/renew', renew)).code).toBe(200);
    const detail = (await call('waybill/detail', { id: '89105' })).data as { waybill: JsonMap; waybillSignInfo: JsonMap };
    // The pay amount can be traced from the input: 31.2 × 210 = 6552, less the loss of 31.57 -
    // 31.2 = 0.37 tons at 400, which is 148, gives 6404. The loss counts in full once it exceeds
    // the range of 0.3; deducting just the excess of 0.07 would give 6524.
    expect(detail.waybill).toMatchObject({ bussStatus: 4, checkStatus: 0, unloadWeight: 31.2, driverRealFreightRate: 210, platformToDriverPayAmount: 6404 });
    expect(detail.waybill.checkRemark).toBeUndefined();
    expect(detail.waybillSignInfo).toMatchObject({ settleWeight: 31.2, rangeValue: 0.3 });
    expect((await call('risk/rejectReason', { id: '89105' })).data).toEqual([]);
    // Sending the same body again must fail, because the first resubmission took the waybill out
    // of the failed state. This has to stay after the successful call.
    expect((await call('risk/renew', renew)).message).toBe('当前运单不是异常单');
  });

  // Each case changes one aspect of the accepted body, so the refusal can be put down to that
  // change. The unloading time is one second before the loading time of 09:44:00, and 300 lies
  // above the upper bound of 237.05.
  it.each([
    ['without the unload ticket', { ...renew, unloadImg: undefined }, '卸货凭证不能为空'],
    ['without a rule', { ...renew, ignoreRule: undefined }, '抹零规则不能为空'],
    ['with a remark, which it does not take', { ...renew, deductionRemark: '补传磅单' }, '不支持的参数：备注'],
    ['with a local ticket', { ...renew, loadImg: '/data/ponder.jpg' }, '装货凭证不是有效的图片地址'],
    ['unloading before loading', { ...renew, unloadTime: '2026-12-14 09:43:59' }, '卸货时间不能早于装货时间'],
    ['with a rate outside the goods source\'s range', { ...renew, transportPrice: '300', driverRealFreightRate: '300' }, '司机运价需在193.95至237.05元/吨之间'],
    ['of a waybill waiting for sign-off', { ...renew, id: '89101' }, '当前运单不是异常单'],
  ])('refuses a resubmission %s', async (_name, params, message) => {
    // The code is reduced to "not 200", so the cases fix the wording of a refusal but not its
    // number.
    const reply = await call('risk/renew', params as JsonMap);
    expect([reply.code === 200, reply.message]).toEqual([false, message]);
  });
});
