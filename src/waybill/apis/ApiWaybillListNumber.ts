/*
 * Reads the figures around a waybill list from JSON: whole-number counts per tab, and a summary
 * whose figures may have fractions. Both loop over a fixed key list, so a key of the reply that is
 * not listed is ignored. They differ on missing values: a count becomes 0, a summary figure stays
 * undefined.
 */
import { jsonFields } from './jsonFields';

/**
 * A key added here also needs a field of the same name in ApiWaybillListNumber, or the assignment
 * in fromJson does not compile.
 */
const COUNT_KEYS = ['toLoad', 'toUnload', 'toSign', 'signed', 'cancel', 'all', 'toPay', 'paid', 'toCheck', 'checkFail', 'payFail'] as const;

type CountKey = (typeof COUNT_KEYS)[number];

/** The number of waybills per status tab; a missing count is 0. */
export class ApiWaybillListNumber {
  toLoad = 0;
  toUnload = 0;
  toSign = 0;
  signed = 0;
  cancel = 0;
  all = 0;
  toPay = 0;
  paid = 0;
  toCheck = 0;
  checkFail = 0;
  payFail = 0;

  static fromJson(json: unknown): ApiWaybillListNumber {
    const f = jsonFields(json, 'waybill counts');
    const counts = new ApiWaybillListNumber();
    for (const key of COUNT_KEYS) counts[key as CountKey] = f.int(key) ?? 0;
    return counts;
  }

  get total(): number {
    return this.all;
  }
}

const SUMMARY_KEYS = [
  'loadCars',
  'loadWeight',
  'unloadCars',
  'unloadWeight',
  'signCars',
  'signWeight',
  'cars',
  'platformServiceFee',
  'platformToDriverPayAmount',
  'settleWeight',
  'settleAmount',
  'cutout',
  'deductionTotal',
  'deductionOther',
  'patchSignTotalCount',
  'realPayCars',
  'realPayAmount',
  'realPayFee',
  'toPayCars',
  'toPayAmount',
  'toPayFee',
  'driverCompensationAmount',
] as const;

/** The money and quantity summary of a waybill list. */
export type WaybillListHeaderSummaryBean = { readonly [K in (typeof SUMMARY_KEYS)[number]]?: number };

/**
 * Shares its name with the type above, so one import serves as both type and parser.
 */
export const WaybillListHeaderSummaryBean = {
  fromJson(json: unknown): WaybillListHeaderSummaryBean {
    const f = jsonFields(json, 'waybill summary');
    const summary: Record<string, number | undefined> = {};
    for (const key of SUMMARY_KEYS) summary[key] = f.num(key);
    return summary;
  },
};
