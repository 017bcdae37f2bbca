import { DateTimeRange } from '@/neat';
import type { DriverWaybillParams } from '../../../apis/DriverWaybillParams';
import { DriverWaybillStatus, PayStatus } from '../../../apis/DriverWaybillStatus';
import { GoodsLine } from '../../../apis/GoodsLine';

/** A shipper company a waybill list may be narrowed to. */
export class Merchant {
  constructor(
    readonly name?: string,
    readonly id?: number,
  ) {}
}

/** Five optional ranges: 接单, 发车, 卸车, 签收 and 支付 time. */
export type WaybillTimeRanges = readonly (DateTimeRange | undefined)[];

/** A business status and a payment status that replace the list's status. */
export type WaybillFilterStatuses = readonly [DriverWaybillStatus?, PayStatus?];

export const TIME_RANGE_COUNT = 5;

export interface WaybillFilterFields {
  timeRanges?: WaybillTimeRanges;
  merchant?: Merchant;
  line?: GoodsLine;
  statuses?: WaybillFilterStatuses;
  isOtherCard?: boolean;
  isPrepaid?: boolean;
  isToCard?: boolean;
  checkRemark?: string;
}

const asBool = (v: unknown) => (typeof v === 'boolean' ? v : undefined);

/** The conditions chosen on the waybill filter page, kept by the list between two openings. */
export class WaybillFilterBean implements WaybillFilterFields {
  readonly timeRanges?: WaybillTimeRanges;
  readonly merchant?: Merchant;
  readonly line?: GoodsLine;
  readonly statuses?: WaybillFilterStatuses;
  readonly isOtherCard?: boolean;
  readonly isPrepaid?: boolean;
  readonly isToCard?: boolean;
  readonly checkRemark?: string;

  constructor(fields: WaybillFilterFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * The bean from the condition values in the order the pages registered: time, line, payee,
   * prepaid, reason, then merchant, to-card and statuses when the list is that long.
   */
  static fromWaybill(values: readonly unknown[]): WaybillFilterBean {
    const [times, line, otherCard, prepaid, remark, merchant, toCard, statuses] = values;
    return new WaybillFilterBean({
      timeRanges: Array.isArray(times) ? times.map((t) => (t instanceof DateTimeRange ? t : undefined)) : undefined,
      line: line instanceof GoodsLine ? line : undefined,
      isOtherCard: asBool(otherCard),
      isPrepaid: asBool(prepaid),
      // A reason left blank is no condition.
      checkRemark: typeof remark === 'string' && remark.trim() !== '' ? remark : undefined,
      merchant: merchant instanceof Merchant ? merchant : undefined,
      isToCard: asBool(toCard),
      statuses: Array.isArray(statuses) ? (statuses as unknown as WaybillFilterStatuses) : undefined,
    });
  }

  /** The badge of the filter button: one per chosen condition; the reason is not counted. */
  get conditionNumber(): number {
    let n = 0;
    if (this.merchant) n++;
    n += (this.timeRanges ?? []).filter((r) => r !== undefined).length;
    if (this.line) n++;
    if (this.statuses?.[0]) n++;
    if (this.statuses?.[1]) n++;
    for (const flag of [this.isOtherCard, this.isPrepaid, this.isToCard]) if (flag !== undefined) n++;
    return n;
  }

  /**
   * Writes the conditions into a list query; every member is overwritten, an empty condition
   * clears its field. `statuses` is applied only when asked, since the live count keeps the list's status.
   */
  applyTo(params: DriverWaybillParams, { withStatuses = true }: { withStatuses?: boolean } = {}): void {
    params.consignerAddressSimple = this.line?.lineStartName;
    params.consigneeAddressSimple = this.line?.lineEndName;
    params.ownerId = this.merchant?.id === undefined ? undefined : String(this.merchant.id);
    params.ownerName = this.merchant?.name;
    params.isOtherCard = this.isOtherCard;
    params.isPrepaid = this.isPrepaid;
    params.isToCard = this.isToCard;
    params.checkRemark = this.checkRemark;
    if (withStatuses && this.statuses) params.bussStatus = statusOf(this.statuses);
    const ranges = this.timeRanges;
    params.createTimeRange = ranges?.[0];
    params.loadTimeRange = ranges?.[1];
    params.unloadTimeRange = ranges?.[2];
    params.signTimeRange = ranges?.[3];
    params.payTimeRange = ranges?.[4];
  }
}

/** The list status a status override stands for; an empty one is 全部. */
function statusOf(statuses: WaybillFilterStatuses): DriverWaybillStatus | undefined {
  if (statuses.length === 0) return DriverWaybillStatus.unSet;
  const [buss, pay] = statuses;
  if (pay === PayStatus.payFailed) return DriverWaybillStatus.unpaid;
  if (pay === PayStatus.paySuccess) return DriverWaybillStatus.paid;
  if (pay === PayStatus.unSet) return DriverWaybillStatus.signed;
  return buss;
}
