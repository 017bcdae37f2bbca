import { DatePatterns, formatToString } from '@/neat';
import { SourceLossRule, type SourceRoundRule, type SourceSettleRule } from '@/stories';
import type { ApiDriverWaybillDetailBean } from '../../../apis/ApiDriverWaybillDetailBean';
import type { ExceptionJsonSource } from '../../../apis/DriverWaybillApi';

type RequestMap = Record<string, unknown>;

const timeText = (at: Date | undefined) => (at === undefined ? null : formatToString(at, DatePatterns.dateTime));

/** What `copyWith` may replace; an absent or null value keeps the old one. */
export interface ReceiveParamsChanges {
  loadWeight?: number | null;
  unloadWeight?: number | null;
  freight?: number | null;
  driverReward?: number | null;
}

/**
 * The editable sign-off values of one waybill, changed in place while the shipper edits them, and
 * the maps of the freight, tolerance, sign and resubmission requests. Quantities are in the
 * waybill's settlement unit, money in yuan; the server does every calculation.
 */
export class WaybillReceiveParams implements ExceptionJsonSource {
  loadTime?: Date;
  loadWeight?: number;
  loadImg?: string;
  unloadTime?: Date;
  unloadWeight?: number;
  unloadImg?: string;
  /** The rate changed for this waybill; absent means the waybill's own rate. */
  transportPrice?: number;
  deductionOther?: number;
  /** The sign-off remark, at most 100 characters. */
  deductionRemark?: string;
  id?: number;
  settleRule?: SourceSettleRule | null;
  ignoreRule?: SourceRoundRule | null;
  needDeduct?: SourceLossRule | null;
  rangeValue?: number;
  deductionPrice?: number;
  fixedDeduction?: number;
  driverCompensationAmount?: number;
  /** Absent in the sign-off, 2 in the resubmission. */
  computeTiming?: number;

  /** The sign-off's starting values, from the detail reply. */
  static fromWaybillInfo(detail: ApiDriverWaybillDetailBean): WaybillReceiveParams {
    const params = WaybillReceiveParams.fromWaybill(detail);
    const plan = detail.plan;
    params.settleRule = plan?.settlementTonsRuleId;
    params.ignoreRule = plan?.erasureRuleId;
    params.needDeduct = plan?.needDeduct;
    params.deductionPrice = plan?.deductionLossTons;
    return params;
  }

  /** The resubmission's starting values: the waybill's, with the rules and amounts of its last sign-off. */
  static fromSignInfo(detail: ApiDriverWaybillDetailBean): WaybillReceiveParams {
    const params = WaybillReceiveParams.fromWaybill(detail);
    const sign = detail.waybillSignInfo;
    params.driverCompensationAmount = sign?.driverCompensationAmount;
    params.deductionOther = sign?.deductionOther;
    params.settleRule = sign?.settleRule;
    params.ignoreRule = sign?.ignoreRule;
    params.needDeduct = sign?.needDeduct;
    params.rangeValue = sign?.rangeValue;
    params.deductionPrice = sign?.deductionPrice;
    return params;
  }

  private static fromWaybill(detail: ApiDriverWaybillDetailBean): WaybillReceiveParams {
    const params = new WaybillReceiveParams();
    const waybill = detail.waybill;
    // A per-vehicle waybill always carries one vehicle, recorded or not.
    const quantity = (value: number | undefined) => value ?? (detail.unitIsCar ? 1.0 : undefined);
    params.loadTime = waybill?.loadTime;
    params.loadWeight = quantity(waybill?.loadWeight);
    params.loadImg = waybill?.loadImg;
    params.unloadTime = waybill?.unloadTime;
    params.unloadWeight = quantity(waybill?.unloadWeight);
    params.unloadImg = waybill?.unloadImg;
    params.id = waybill?.id;
    params.fixedDeduction = waybill?.fixedDeduction;
    return params;
  }

  /** A copy in which the given values replace the quantities, the rate (`freight`) and the reward. */
  copyWith({ loadWeight, unloadWeight, freight, driverReward }: ReceiveParamsChanges = {}): WaybillReceiveParams {
    const copy = Object.assign(new WaybillReceiveParams(), this);
    copy.loadWeight = loadWeight ?? this.loadWeight;
    copy.unloadWeight = unloadWeight ?? this.unloadWeight;
    copy.transportPrice = freight ?? this.transportPrice;
    copy.driverCompensationAmount = driverReward ?? this.driverCompensationAmount;
    return copy;
  }

  /** The values every request but the tolerance one carries, in the server's key order. */
  get baseJson(): RequestMap {
    const loss = this.needDeduct;
    return {
      loadWeight: this.loadWeight ?? null,
      unloadWeight: this.unloadWeight ?? null,
      deductionOther: this.deductionOther ?? null,
      transportPrice: this.transportPrice ?? null,
      driverCompensationAmount: this.driverCompensationAmount ?? null,
      id: this.id ?? null,
      settleRule: this.settleRule?.value ?? null,
      ignoreRule: this.ignoreRule?.serverValue ?? null,
      rangeValue: this.rangeValue ?? 0.0,
      // The server reads 1 and 0 here, not the rule's own value 2.
      needDeduct: loss === SourceLossRule.withTolerance ? 1 : loss === SourceLossRule.withoutTolerance ? 0 : null,
      deductionPrice: this.deductionPrice ?? 0.0,
      fixedDeduction: this.fixedDeduction ?? null,
    };
  }

  get freightJson(): RequestMap {
    return { ...this.baseJson, computeTiming: this.computeTiming ?? null };
  }

  get rangeJson(): RequestMap {
    return {
      loadWeight: this.loadWeight ?? null,
      unloadWeight: this.unloadWeight ?? null,
      id: this.id ?? null,
      settleRule: this.settleRule?.value ?? null,
    };
  }

  /** `baseJson` with the times and the tickets. */
  private get ticketsJson(): RequestMap {
    return {
      ...this.baseJson,
      loadTime: timeText(this.loadTime),
      loadImg: this.loadImg ?? null,
      unloadTime: timeText(this.unloadTime),
      unloadImg: this.unloadImg ?? null,
    };
  }

  /** The sign request. */
  toJson(): RequestMap {
    return { ...this.ticketsJson, deductionRemark: this.deductionRemark ?? null };
  }

  /** The resubmission of a waybill rejected in audit; it carries no remark. */
  toExceptionJson(): RequestMap {
    return { ...this.ticketsJson, driverRealFreightRate: this.transportPrice ?? null };
  }
}
