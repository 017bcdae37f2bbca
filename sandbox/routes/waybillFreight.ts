import Big from 'big.js';
import type { JsonMap } from '../handler';

/** The sign-off inputs of one freight calculation, as the request gave them. */
export interface FreightInput {
  loadWeight: number;
  unloadWeight: number;
  /** 1 按签收 (the unloaded quantity), 2 按最小值, 3 按发车 (the loaded quantity). */
  settleRule: number;
  /** 1 不抹零, 2 角分抹零, 3 5元以下抹零, 4 10元以下抹零. */
  ignoreRule: number;
  /** 1: the whole loss is deducted once it exceeds the tolerance; 0: only what exceeds it. */
  needDeduct: number;
  rangeValue: number;
  deductionPrice: number;
  deductionOther?: number;
  transportPrice?: number;
  driverCompensationAmount?: number;
  fixedDeduction?: number;
}

/** The waybill and goods-source figures a calculation reads. */
export interface FreightWaybill {
  waybill: JsonMap;
  source: JsonMap | null;
}

export const SETTLE_RULE_NAMES: Record<number, string> = { 1: '按签收', 2: '按最小值', 3: '按发车' };
export const IGNORE_RULE_NAMES: Record<number, string> = { 1: '不抹零', 2: '角分抹零', 3: '5元以下抹零', 4: '10元以下抹零' };
const CUT_UNIT: Record<number, number> = { 1: 0, 2: 1, 3: 5, 4: 10 };

const num = (v: unknown): number | undefined => (typeof v === 'number' ? v : undefined);
const yuan = (v: Big) => Number(v.round(2, Big.roundHalfUp));
const fixed2 = (v: number) => new Big(v).toFixed(2, Big.roundHalfUp);

/**
 * The platform's service fee on the driver's freight: grossed up when the company is invoiced on
 * the whole (`softHard` 1: freight / (1 - rate) - freight), else the rate of the freight.
 */
export function serviceFee(driverPay: number, ratePercent: number, softHard: unknown): number {
  const pay = new Big(driverPay);
  const rate = new Big(ratePercent).div(100);
  return yuan(softHard === 1 ? pay.div(new Big(1).minus(rate)).minus(pay) : pay.times(rate));
}

/** The service fee and what the company owes in all for a driver's freight, in the waybill's keys. */
export function ownerFigures(w: JsonMap, driverPay: number): { platformServiceFee: number; ownerToPlatformPayAmount: number } {
  const fee = serviceFee(driverPay, num(w.platformServiceRate) ?? 0, w.softHard);
  return { platformServiceFee: fee, ownerToPlatformPayAmount: yuan(new Big(driverPay).plus(fee)) };
}

/**
 * The calculation a waybill's plan sets, as the platform runs it before sign-off and for a batch
 * sign: the quantities weighed (the loaded one twice while the unloading is not in), the plan's
 * rules and tolerance. Nothing before loading.
 */
export function planInput(w: JsonMap, plan: JsonMap | null): FreightInput | undefined {
  const load = num(w.loadWeight) ?? (w.unify === 3 ? 1 : undefined);
  if (load === undefined || !plan) return undefined;
  return {
    loadWeight: load,
    unloadWeight: num(w.unloadWeight) ?? load,
    settleRule: num(plan.settlementTonsRuleId) ?? 2,
    ignoreRule: num(plan.erasureRuleId) ?? 1,
    needDeduct: num(plan.needDeduct) ?? 1,
    rangeValue: w.unify === 3 ? 0 : (num(plan.toleranceValue) ?? 0),
    deductionPrice: num(plan.deductionLossTons) ?? 0,
    fixedDeduction: num(w.fixedDeduction),
  };
}

/** The calculation a signed waybill was settled by: its weights and the rules of its sign information. */
export function signedInput(w: JsonMap, sign: JsonMap): FreightInput {
  return {
    loadWeight: num(w.loadWeight) ?? 1,
    unloadWeight: num(w.unloadWeight) ?? 1,
    settleRule: num(sign.settleRule) ?? 2,
    ignoreRule: num(sign.ignoreRule) ?? 1,
    needDeduct: num(sign.needDeduct) ?? 1,
    rangeValue: num(sign.rangeValue) ?? 0,
    deductionPrice: num(sign.deductionPrice) ?? 0,
    deductionOther: num(sign.deductionOther),
    driverCompensationAmount: num(sign.driverCompensationAmount),
    fixedDeduction: num(w.fixedDeduction),
  };
}

/** The figures of a calculation, in the keys of the platform's reply; or the refusal text. */
export type FreightOutcome = { ok: true; figures: JsonMap } | { ok: false; message: string };

/**
 * The platform's freight arithmetic, in decimals: the settled quantity by the settle rule, the
 * loss deduction by the loss rule (a loss within the tolerance costs nothing), the deductions, the
 * rounding rule on what remains, then the reward; the prepayment already paid is subtracted last.
 */
export function calculateFreight({ waybill: w, source }: FreightWaybill, input: FreightInput): FreightOutcome {
  const perVehicle = w.unify === 3;
  const unitName = typeof w.unifyCn === 'string' ? w.unifyCn : '吨';
  const load = new Big(input.loadWeight);
  const unload = new Big(input.unloadWeight);

  let rate = num(w.driverRealFreightRate) ?? num(w.sourceFreightRate) ?? 0;
  if (input.transportPrice !== undefined) {
    if (source?.allowModifyFreight !== 1) return { ok: false, message: '该货源不允许修改运价' };
    const min = num(source.modifyFreightMin);
    const max = num(source.modifyFreightMax);
    if ((min !== undefined && input.transportPrice < min) || (max !== undefined && input.transportPrice > max)) {
      return { ok: false, message: `司机运价需在${fixed2(min ?? 0)}至${fixed2(max ?? 0)}元/${unitName}之间` };
    }
    rate = input.transportPrice;
  }
  const reward = new Big(input.driverCompensationAmount ?? 0);
  if (reward.gt(0)) {
    if (source?.allowDriverCompensation !== 1) return { ok: false, message: '该货源不允许奖补司机' };
    const max = num(source.compensationMax);
    if (max !== undefined && reward.gt(max)) return { ok: false, message: `奖补金额不能超过${fixed2(max)}元` };
  }

  const settle = perVehicle ? load : input.settleRule === 1 ? unload : input.settleRule === 3 ? load : load.lt(unload) ? load : unload;
  const settleAmount = new Big(yuan(settle.times(rate)));
  const lossWeight = perVehicle ? new Big(0) : unload.minus(load);
  const loss = lossWeight.lt(0) ? lossWeight.abs() : new Big(0);
  const tolerance = new Big(input.rangeValue);
  const deducted = loss.gt(tolerance) ? (input.needDeduct === 1 ? loss : loss.minus(tolerance)) : new Big(0);
  const deductionTotal = new Big(yuan(deducted.times(input.deductionPrice)));
  const remaining = settleAmount.minus(deductionTotal).minus(input.deductionOther ?? 0).minus(input.fixedDeduction ?? 0);
  if (remaining.lt(0)) return { ok: false, message: '扣款金额不能大于运费' };
  const cut = CUT_UNIT[input.ignoreRule];
  const cutout = cut === 0 ? new Big(0) : remaining.mod(cut);
  const payable = remaining.minus(cutout).plus(reward);
  const prepaid = w.isPrepaid === 1 && w.prepaidPayStatus === 1 ? (num(w.prepaidPayAmount) ?? 0) : 0;

  return {
    ok: true,
    figures: {
      driverRealFreightRate: rate,
      cutout: yuan(cutout),
      settleWeight: Number(settle),
      settleAmount: Number(settleAmount),
      deductionTotal: Number(deductionTotal),
      lossWeight: Number(lossWeight.round(4, Big.roundHalfUp)),
      platformToDriverPayAmount: yuan(payable),
      prepaidBalanceAmountPlatformToDriver: yuan(payable.minus(prepaid)),
      platformServiceRate: num(w.platformServiceRate) ?? 0,
      deductionPrice: input.deductionPrice,
      oilRealPayAmount: num(w.oilRealPayAmount) ?? 0,
    },
  };
}
