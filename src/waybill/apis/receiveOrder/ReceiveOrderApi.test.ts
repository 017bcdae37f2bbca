/*
 * Sends the sign-off requests through the real request layer to an in-process sandbox and checks
 * both ends: the request the sandbox recorded and the result the caller receives. Each test starts
 * from a reset shell pointed at the sandbox with a ready token. Replies come from the sandbox
 * itself unless a test pushes a script for a path, which is how missing and wrongly typed fields
 * are produced.
 */
import { user } from '@/rira_davu';
import { SourceLossRule, SourceRoundRule, SourceSettleRule } from '@/stories';
import { inProcessSandbox } from '../../../../sandbox/testing';
import { READY_TOKEN, initShellForRequests, pointAtSandbox, resetShell } from '../../../test/shellHarness';
import { WaybillReceiveParams } from '../../stories/receive/sign/WaybillReceiveParams';
import { waybillApis } from '../WaybillApis';

const sandbox = inProcessSandbox();

beforeEach(async () => {
  await resetShell();
  pointAtSandbox(sandbox.url);
  await initShellForRequests();
  user().updateToken(READY_TOKEN);
});

/**
 * Takes the newest recorded request, so read it after awaiting the call under test and before
 * sending another.
 */
const last = () => sandbox.requests.at(-1)!;

/** Waybill 88007 as its sign-off starts: 34.73 t loaded, 34.51 t unloaded, plan rules. */
function params88007(): WaybillReceiveParams {
  // Built afresh on every call, so a test may change its copy. Months count from zero: 11 is
  // December, hence 2026-12-21 on the wire.
  return Object.assign(new WaybillReceiveParams(), {
    id: 88007,
    loadWeight: 34.73,
    unloadWeight: 34.51,
    loadTime: new Date(2026, 11, 21, 8, 39),
    unloadTime: new Date(2026, 11, 21, 21, 36),
    loadImg: 'https://files.sandbox.invalid/visit/ponder/YD202612210007-load.jpg',
    unloadImg: 'https://files.sandbox.invalid/visit/ponder/YD202612210007-unload.jpg',
    settleRule: SourceSettleRule.minValue,
    ignoreRule: SourceRoundRule.round,
    needDeduct: SourceLossRule.withTolerance,
    deductionPrice: 400,
    fixedDeduction: 0,
  });
}

describe('ReceiveOrderApi on the wire', () => {
  it('the freight goes as enciphered query parameters without empty ones and reads the calculation', async () => {
    const result = await waybillApis().calculateFreight(params88007());
    expect(last()).toMatchObject({ path: 'mobile/waybill/calculateFreight', dtIn: 'query' });
    // The whole query must match, so the times and images set above must not travel with it. Zero
    // is not empty: `fixedDeduction` 0 still goes as '0'. In the result below, 34.51 - 34.73 gives
    // the loss of -0.22, 0.22 × 400 gives the 88 deducted, and 6418.86 - 88 - 0.86 leaves 6330.
    expect(last().params).toEqual({
      loadWeight: '34.73',
      unloadWeight: '34.51',
      id: '88007',
      settleRule: '2',
      ignoreRule: '2',
      rangeValue: '0',
      needDeduct: '1',
      deductionPrice: '400',
      fixedDeduction: '0',
    });
    // Without a tolerance the 0.22 t lost are deducted at 400 yuan.
    expect(result.data).toMatchObject({ settleWeight: 34.51, settleAmount: 6418.86, deductionTotal: 88, cutout: 0.86, platformToDriverPayAmount: 6330, lossWeight: -0.22 });
  });

  it('the tolerance answers its number, and none when the server has none', async () => {
    expect((await waybillApis().calculateRange(params88007())).data).toBe(0.3);
    expect(last().params).toEqual({ loadWeight: '34.73', unloadWeight: '34.51', id: '88007', settleRule: '2' });
    // Script paths omit the "mobile/" prefix that recorded paths carry.
    sandbox.scripts.push({ path: 'waybill/calculateRangeValue', data: {} });
    expect(await waybillApis().calculateRange(params88007())).toMatchObject({ success: true, data: undefined });
  });

  // Each row holds a function, so its request is sent inside the test, after the setup has run,
  // and not while the table is built.
  it.each([
    ['waybill/calculateFreight', { settleWeight: '34.51' }, () => waybillApis().calculateFreight(params88007())],
    ['waybill/calculateRangeValue', { rangeValue: '0.3' }, () => waybillApis().calculateRange(params88007())],
  ])('a %s reply with a text for a number fails', async (path, data, call) => {
    sandbox.scripts.push({ path, data });
    // The promise resolves with a failed result and does not reject; numeric text such as '34.51'
    // is not converted.
    expect(await call()).toMatchObject({ success: false, code: -1 });
  });

  it('the sign-off goes as an enciphered form and signs the waybill', async () => {
    const params = params88007();
    params.deductionRemark = '磅单已核对';
    const result = await waybillApis().signTransportOrder(params);
    expect(result).toMatchObject({ success: true, message: '签收成功' });
    // This must come before the detail request below, which becomes the newest one recorded.
    expect(last()).toMatchObject({ path: 'mobile/waybill/sign', dtIn: 'form', params: { loadTime: '2026-12-21 08:39:00', unloadTime: '2026-12-21 21:36:00', deductionRemark: '磅单已核对' } });
    expect((await waybillApis().waybillDetail(88007)).data?.waybill?.bussStatus?.label).toBe('已签收');
  });
});
