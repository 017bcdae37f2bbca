import { Json, asJsonMap } from '@/neat';

/** The freight the server calculated for the edited sign-off; every figure may be absent. */
export class ApiTotalFreight {
  /** The rate the calculation applied, yuan per unit ("司机运价"). */
  driverRealFreightRate?: number;
  /** Removed by the rounding rule ("抹零金额"). */
  cutout?: number;
  settleWeight?: number;
  /** The freight of the settled quantity ("运费"). */
  settleAmount?: number;
  /** The loss deduction ("让损扣款"). */
  deductionTotal?: number;
  /** Below zero when the load lost weight ("让损"). */
  lossWeight?: number;
  /** Payable to the driver after every deduction ("应付运费"). */
  platformToDriverPayAmount?: number;
  /** Still payable after the driver's prepayment ("运费尾款"). */
  prepaidBalanceAmountPlatformToDriver?: number;

  static fromJson(json: unknown): ApiTotalFreight {
    const map = asJsonMap(json, 'freight');
    // Read for their kinds only; nothing shows them.
    Json.number(map, 'platformServiceRate');
    Json.number(map, 'deductionPrice');
    Json.number(map, 'oilRealPayAmount');
    return Object.assign(new ApiTotalFreight(), {
      driverRealFreightRate: Json.number(map, 'driverRealFreightRate'),
      cutout: Json.number(map, 'cutout'),
      settleWeight: Json.number(map, 'settleWeight'),
      settleAmount: Json.number(map, 'settleAmount'),
      deductionTotal: Json.number(map, 'deductionTotal'),
      lossWeight: Json.number(map, 'lossWeight'),
      platformToDriverPayAmount: Json.number(map, 'platformToDriverPayAmount'),
      prepaidBalanceAmountPlatformToDriver: Json.number(map, 'prepaidBalanceAmountPlatformToDriver'),
    } satisfies Partial<ApiTotalFreight>);
  }
}
