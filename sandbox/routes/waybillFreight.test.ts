// @vitest-environment node
import { Store } from '../store';
import type { WaybillEntry } from './waybill';
import { calculateFreight, ownerFigures, planInput, serviceFee, signedInput, type FreightInput } from './waybillFreight';

/**
 * Pins down the freight calculation with worked amounts, then holds the seed data to the same
 * arithmetic. The first part varies one input at a time around a baseline of 34 tons at 186 yuan
 * and checks deductions, settled weight, rounding and refusals; the service fee follows on its
 * own. The last part recalculates the seeded waybills from their sign information or plan, so a
 * change to either the formulas or the seed amounts shows up as a mismatch.
 */
const source = { allowModifyFreight: 1, modifyFreightMin: 167.4, modifyFreightMax: 204.6, allowDriverCompensation: 1, compensationMax: 500 };
const perTon = { waybill: { unify: 1, unifyCn: '吨', driverRealFreightRate: 186 }, source };
/**
 * The baseline has no loss and no rounding, so a test's result comes from the fields it overrides;
 * the spread must stay last for them to win.
 */
const input = (fields: Partial<FreightInput>): FreightInput => ({
  loadWeight: 34,
  unloadWeight: 34,
  settleRule: 2,
  ignoreRule: 1,
  needDeduct: 1,
  rangeValue: 0.2,
  deductionPrice: 400,
  ...fields,
});

function figures(fields: Partial<FreightInput>, waybill: { waybill: Record<string, unknown>; source: Record<string, unknown> | null } = perTon) {
  const outcome = calculateFreight(waybill, input(fields));
  // A refusal throws its own message, so an unexpected one is readable in the test output instead
  // of surfacing as missing figures.
  if (!outcome.ok) throw new Error(outcome.message);
  return outcome.figures;
}

describe('the sandbox freight arithmetic', () => {
  // With 34 tons loaded, a tolerance of 0.2 tons and 400 yuan per ton, unloading 33.5 loses 0.5
  // tons. Deducting the whole loss costs 0.5 × 400 = 200; deducting the excess costs 0.3 × 400 =
  // 120.
  it.each([
    ['a loss within the tolerance costs nothing', { unloadWeight: 33.9 }, 0],
    ['a loss beyond it, the tolerance taking part: the whole loss', { unloadWeight: 33.5, needDeduct: 1 }, 200],
    ['a loss beyond it, the tolerance not taking part: only the excess', { unloadWeight: 33.5, needDeduct: 0 }, 120],
    ['a gain deducts nothing', { unloadWeight: 34.4 }, 0],
  ])('%s', (_name, fields, deductionTotal) => {
    expect(figures(fields).deductionTotal).toBe(deductionTotal);
  });

  it.each([
    [1, 33.5],
    [2, 33.5],
    [3, 34],
  ])('settle rule %s settles %s tons', (settleRule, settleWeight) => {
    // Rules 1 and 2 settle the unloaded 33.5 tons here, rule 3 the loaded 34. The loss is unload
    // minus load, so a shortage is negative.
    expect(figures({ unloadWeight: 33.5, settleRule })).toMatchObject({ settleWeight, lossWeight: -0.5 });
  });

  // 10 tons at 10.88 is 108.80 yuan, 9.632… at 10.88 rounds to 104.80.
  const small = { waybill: { unify: 1, driverRealFreightRate: 10.88 }, source: null };
  // Rule 1 cuts nothing; rules 2, 3 and 4 round down to a whole yuan, a multiple of 5 and a
  // multiple of 10. The last row shows that 3 never rounds to the nearest: 104.80 becomes 100, not
  // 105. It also shows cents being rounded before the cut, which is 4.80 exactly.
  it.each([
    [1, 10, 0, 108.8],
    [2, 10, 0.8, 108],
    [3, 10, 3.8, 105],
    [4, 10, 8.8, 100],
    [3, 9.6323, 4.8, 100],
  ])('rounding rule %s on %s tons cuts %s and pays %s', (ignoreRule, weight, cutout, pay) => {
    expect(figures({ loadWeight: weight, unloadWeight: weight, ignoreRule }, small)).toMatchObject({ cutout, platformToDriverPayAmount: pay });
  });

  it('deductions come off before the rounding, the reward after it, the paid prepayment last', () => {
    const prepaid = { waybill: { ...perTon.waybill, isPrepaid: 1, prepaidPayStatus: 1, prepaidPayAmount: 2000 }, source };
    // 34 × 186 = 6324; less 12.50 and 20 is 6291.50; the rounding cuts 0.50; the reward of 50
    // makes 6341, and the 2000 already prepaid leaves 4341. Adding the reward or taking the
    // deductions at another step would change the cutout or the pay.
    expect(figures({ ignoreRule: 2, deductionOther: 12.5, fixedDeduction: 20, driverCompensationAmount: 50 }, prepaid)).toMatchObject({
      settleAmount: 6324,
      cutout: 0.5,
      platformToDriverPayAmount: 6341,
      prepaidBalanceAmountPlatformToDriver: 4341,
    });
  });

  // Each value breaks one limit: 160 is under the minimum of 167.40, 500.01 is a cent over the
  // reward cap, and 7000 exceeds the freight of 6324.
  it.each([
    ['a rate below the range', { transportPrice: 160 }, '司机运价需在167.40至204.60元/吨之间'],
    ['a reward above the most', { driverCompensationAmount: 500.01 }, '奖补金额不能超过500.00元'],
    ['deductions above the freight', { fixedDeduction: 7000 }, '扣款金额不能大于运费'],
  ])('refuses %s', (_name, fields, message) => {
    expect(calculateFreight(perTon, input(fields))).toEqual({ ok: false, message });
  });

  it('a source that allows neither refuses a changed rate and a reward', () => {
    const strict = { ...perTon, source: { allowModifyFreight: 0, allowDriverCompensation: 0 } };
    expect(calculateFreight(strict, input({ transportPrice: 190 }))).toEqual({ ok: false, message: '该货源不允许修改运价' });
    expect(calculateFreight(strict, input({ driverCompensationAmount: 10 }))).toEqual({ ok: false, message: '该货源不允许奖补司机' });
  });
});

describe('the service fee', () => {
  // The first case is 6266 × 3.5% = 219.31. The second takes the fee as a share of the invoice
  // total: 2186.46 / 0.965 − 2186.46 = 79.30, where the plain percentage would give 76.53.
  it.each([
    ['on the freight', 2, 6266, 219.31],
    ['grossed up on an invoice of the whole', 1, 2186.46, 79.3],
  ])('%s', (_name, softHard, pay, fee) => {
    expect(serviceFee(pay, 3.5, softHard)).toBe(fee);
  });
});

describe('the seeded waybills', () => {
  const store = new Store();
  // The entries are gathered while the suite is being defined, not in a hook, because it.each
  // needs its rows before any test runs.
  const entries = [...store.table<WaybillEntry[]>('waybills'), ...store.table<WaybillEntry[]>('signWaybills')];

  it.each(entries.map((e) => [e.waybill.no, e] as const))('%s: its freight, fee and total agree with the calculation', (_no, e) => {
    const w = e.waybill;
    // Signed: by its sign information; weighed and open: the plan's estimate; before loading, as planned.
    const input = e.waybillSignInfo ? signedInput(w, e.waybillSignInfo) : w.bussStatus === 5 ? undefined : planInput(w, e.plan);
    // Without an input there is no driver pay to recalculate, and just the owner's figures below
    // are checked.
    if (input) {
      const outcome = calculateFreight(e, input);
      if (!outcome.ok) throw new Error(outcome.message);
      const { settleWeight, settleAmount, cutout, deductionTotal, platformToDriverPayAmount: pay } = outcome.figures;
      if (e.waybillSignInfo) expect(e.waybillSignInfo).toMatchObject({ settleWeight, settleAmount, cutout, deductionTotal });
      // Three fields carry the driver's pay, and seed data must keep them equal.
      expect(w).toMatchObject({ platformToDriverPayAmount: pay, driverPayAmount: pay, driverFreightAfterTeckFee: pay });
      // The balance is compared only once the prepayment has been paid, since that is when it
      // comes off the driver's pay.
      if (w.isPrepaid === 1 && w.prepaidPayStatus === 1) {
        expect(w.prepaidBalanceAmountPlatformToDriver).toBe(outcome.figures.prepaidBalanceAmountPlatformToDriver);
      }
    }
    // The owner's figures are derived from the stored driver pay, falling back to driverPayAmount
    // when the first field is null or absent.
    expect(w).toMatchObject(ownerFigures(w, (w.platformToDriverPayAmount ?? w.driverPayAmount) as number));
  });
});
