/*
 * Checks the maps that `WaybillReceiveParams` builds for the freight, tolerance, sign and
 * resubmission requests. `detail` turns plain JSON into a detail bean, and the params start either
 * from the waybill with its plan or from the last sign-off. The tests then compare the fields, the
 * map values and, where order matters, the list of keys.
 */
import { SourceLossRule, SourceRoundRule, SourceSettleRule } from '@/stories';
import { ApiDriverWaybillDetailBean } from '../../../apis/ApiDriverWaybillDetailBean';
import { WaybillReceiveParams } from './WaybillReceiveParams';

/**
 * Numbers as the server sends them. The settle rule 2 and the rounding rule 3 go out again
 * unchanged, but the loss rule 2 is sent as 0, and 400 becomes `deductionPrice`.
 */
const PLAN = { settlementTonsRuleId: 2, erasureRuleId: 3, needDeduct: 2, deductionLossTons: 400 };
/**
 * A text without a zone is parsed in the machine's own zone; the expected times below are the same
 * clock times.
 */
const at = (text: string) => new Date(text).getTime();

/**
 * A given `parts` replaces the default as a whole, so a test that passes its own and still wants
 * the plan has to include `PLAN` again.
 */
function detail(waybill: Record<string, unknown>, parts: Record<string, unknown> = { plan: PLAN }) {
  return ApiDriverWaybillDetailBean.fromJson({ waybill: { id: 88007, fixedDeduction: 20, ...waybill }, ...parts });
}

/**
 * Kept as an array because `toEqual` ignores the order of an object's keys; comparing
 * `Object.keys` with this list does check it.
 */
const BASE_KEYS = [
  'loadWeight', 'unloadWeight', 'deductionOther', 'transportPrice', 'driverCompensationAmount', 'id',
  'settleRule', 'ignoreRule', 'rangeValue', 'needDeduct', 'deductionPrice', 'fixedDeduction',
];

describe('WaybillReceiveParams from the detail', () => {
  it.each([
    ['a per-vehicle waybill without quantities', { unify: 3, unifyCn: '车' }, [1.0, 1.0]],
    ['a per-ton waybill without quantities', { unify: 1, unifyCn: '吨' }, [null, null]],
    ['a waybill with quantities', { unify: 1, unifyCn: '吨', loadWeight: 34.73, unloadWeight: 34.51 }, [34.73, 34.51]],
  ])('%s sends these quantities', (_name, waybill, [load, unload]) => {
    // For a vehicle unit a missing quantity becomes 1.0 when the params are created. For tons it
    // stays absent and the map turns it into null.
    const json = WaybillReceiveParams.fromWaybillInfo(detail(waybill)).freightJson;
    expect([json.loadWeight, json.unloadWeight]).toEqual([load, unload]);
  });

  it('the freight map has the server key order, zero for an empty tolerance, the loss rule as 0/1 and no calculation moment', () => {
    // Neither the tolerance nor, in this plan, the deduction price has a value. Both are sent as
    // 0.0, while the other absent amounts are sent as null.
    const params = WaybillReceiveParams.fromWaybillInfo(detail({ unify: 3, unifyCn: '车' }, { plan: { ...PLAN, deductionLossTons: undefined } }));
    expect(Object.keys(params.freightJson)).toEqual([...BASE_KEYS, 'computeTiming']);
    expect(params.freightJson).toEqual({
      loadWeight: 1.0,
      unloadWeight: 1.0,
      deductionOther: null,
      transportPrice: null,
      driverCompensationAmount: null,
      id: 88007,
      settleRule: 2,
      ignoreRule: 3,
      rangeValue: 0.0,
      needDeduct: 0,
      deductionPrice: 0.0,
      fixedDeduction: 20,
      computeTiming: null,
    });
  });

  // A missing rule has to stay null: sent as 0 it would read as "without tolerance".
  it.each([
    [SourceLossRule.withTolerance, 1],
    [SourceLossRule.withoutTolerance, 0],
    [null, null],
  ])('the loss rule %s is sent as %s', (rule, sent) => {
    const params = new WaybillReceiveParams();
    params.needDeduct = rule;
    expect(params.baseJson.needDeduct).toBe(sent);
  });

  it('the tolerance request carries only its four keys', () => {
    const params = WaybillReceiveParams.fromWaybillInfo(detail({ loadWeight: 35, unloadWeight: 34.6 }));
    // Set on purpose, so that the check would notice a tolerance slipping into its own request.
    params.rangeValue = 0.3;
    expect(params.rangeJson).toEqual({ loadWeight: 35, unloadWeight: 34.6, id: 88007, settleRule: 2 });
    expect(Object.keys(params.rangeJson)).toEqual(['loadWeight', 'unloadWeight', 'id', 'settleRule']);
  });

  it('the sign and resubmission maps add the times with seconds and the tickets; only the sign carries the remark', () => {
    const params = WaybillReceiveParams.fromWaybillInfo(
      detail({ loadTime: at('2026-12-21T08:39:00'), unloadTime: at('2026-12-21T21:36:16'), loadImg: 'https://f/load.jpg', unloadImg: 'https://f/unload.jpg' }),
    );
    // Both the remark and the rate are set before either map is built, so the resubmission leaves
    // the remark out even though there is one.
    params.deductionRemark = '磅单已核对';
    params.transportPrice = 190;
    const sign = params.toJson();
    expect(Object.keys(sign)).toEqual([...BASE_KEYS, 'loadTime', 'loadImg', 'unloadTime', 'unloadImg', 'deductionRemark']);
    expect(sign).toMatchObject({ loadTime: '2026-12-21 08:39:00', unloadTime: '2026-12-21 21:36:16', deductionRemark: '磅单已核对' });
    const renew = params.toExceptionJson();
    expect(Object.keys(renew)).toEqual([...BASE_KEYS, 'loadTime', 'loadImg', 'unloadTime', 'unloadImg', 'driverRealFreightRate']);
    // The resubmission carries the changed rate twice, here 190 under both keys.
    expect(renew).toMatchObject({ transportPrice: 190, driverRealFreightRate: 190, loadImg: 'https://f/load.jpg' });
  });

  it('the resubmission starts from the last sign-off, where a loss rule of 0 means without tolerance', () => {
    // The plan and the sign-off differ on purpose: rules 2 and 3 with a price of 400 against 3 and
    // 4 with 380. The result must show the sign-off's values. Its loss rule also uses 0 where the
    // plan uses 2.
    const params = WaybillReceiveParams.fromSignInfo(
      detail(
        { unify: 3, unifyCn: '车' },
        {
          plan: PLAN,
          waybillSignInfo: { driverCompensationAmount: 50, deductionOther: 12.5, settleRule: 3, ignoreRule: 4, needDeduct: 0, rangeValue: 0.2, deductionPrice: 380 },
        },
      ),
    );
    expect(params).toMatchObject({
      loadWeight: 1.0,
      unloadWeight: 1.0,
      fixedDeduction: 20,
      driverCompensationAmount: 50,
      deductionOther: 12.5,
      settleRule: SourceSettleRule.sendValue,
      ignoreRule: SourceRoundRule.round10,
      needDeduct: SourceLossRule.withoutTolerance,
      rangeValue: 0.2,
      deductionPrice: 380,
    });
    // `fromSignInfo` doesn't set the calculation moment; the caller has to.
    params.computeTiming = 2;
    expect(params.freightJson.computeTiming).toBe(2);
  });

  it('a copy takes the given values and keeps the rest; null never clears a field', () => {
    const params = WaybillReceiveParams.fromWaybillInfo(detail({ loadWeight: 35, unloadWeight: 34 }));
    params.transportPrice = 190;
    params.driverCompensationAmount = 30;
    // Only null and undefined keep the old value. The 0 is a real quantity and replaces 35, while
    // the unloading keeps its 34.
    expect(params.copyWith({ freight: null, driverReward: undefined, loadWeight: 0 })).toMatchObject({ transportPrice: 190, driverCompensationAmount: 30, loadWeight: 0, unloadWeight: 34 });
    const copy = params.copyWith({ freight: 200, driverReward: 80 });
    // The original still has 190 and 30, which shows that the copy is an object of its own.
    expect([copy.transportPrice, copy.driverCompensationAmount, params.transportPrice, params.driverCompensationAmount]).toEqual([200, 80, 190, 30]);
  });
});
