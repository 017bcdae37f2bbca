import { DatePatterns, formatToString, type DateTimeRange } from '@/neat';
import { user } from '@/rira_davu';
import type { BatchSignStatus } from '../stories/waybill/shipper/BatchSignStatus';
import type { StatsWaybillStatus } from '../stories/waybill/shipper/stats/StatsWaybillStatus';
import { DriverWaybillStatus } from './DriverWaybillStatus';

/** What a status asks of the server: the business status sent and the time the list is sorted by. */
const STATUS_QUERY = new Map<DriverWaybillStatus, { bussStatus: number | null; sortColumn: string }>([
  [DriverWaybillStatus.unSet, { bussStatus: null, sortColumn: 'createTime' }],
  [DriverWaybillStatus.load, { bussStatus: 1, sortColumn: 'createTime' }],
  [DriverWaybillStatus.unload, { bussStatus: 2, sortColumn: 'loadTime' }],
  [DriverWaybillStatus.sign, { bussStatus: 3, sortColumn: 'unloadTime' }],
  [DriverWaybillStatus.signed, { bussStatus: 4, sortColumn: 'signTime' }],
  [DriverWaybillStatus.cancel, { bussStatus: 5, sortColumn: 'cancelTime' }],
  // The payment and audit tabs list signed waybills narrowed by their payment or audit state.
  [DriverWaybillStatus.unpaid, { bussStatus: 4, sortColumn: 'signTime' }],
  [DriverWaybillStatus.paid, { bussStatus: 4, sortColumn: 'payTime' }],
  [DriverWaybillStatus.paying, { bussStatus: 4, sortColumn: 'signTime' }],
  [DriverWaybillStatus.payFailed, { bussStatus: 4, sortColumn: 'signTime' }],
  [DriverWaybillStatus.audit, { bussStatus: 4, sortColumn: 'signTime' }],
  [DriverWaybillStatus.exception, { bussStatus: 4, sortColumn: 'dismissTime' }],
  [DriverWaybillStatus.onGoing, { bussStatus: null, sortColumn: 'createTime' }],
]);

const timeText = (at: Date | undefined) => (at === undefined ? null : formatToString(at, DatePatterns.dateTime));

const joined = (values: readonly { value: number | null }[] | null) => (values ? values.map((v) => v.value).join(',') : null);

const oneZero = (flag: boolean | undefined) => (flag === undefined ? null : flag ? 1 : 0);

/** Waybills each page of a list asks for. */
export const WAYBILL_PAGE_SIZE = 10;

/**
 * The query of every waybill list. Mutable: the list pages change it in place and copy it for
 * paging. `toJson` turns the chosen status into the server's status, payment, audit and sort keys.
 */
export class DriverWaybillParams {
  page?: number;
  rows?: number;
  keyword?: string;
  bussStatus?: DriverWaybillStatus;
  ownerName?: string;
  consignerAddressSimple?: string;
  consigneeAddressSimple?: string;
  driverId?: number;
  sourceId?: number;
  ownerId?: string;
  projectId?: number;
  dateRange?: DateTimeRange;
  reportBussStatus?: StatsWaybillStatus;
  isToCard?: boolean;
  createTimeRange?: DateTimeRange;
  loadTimeRange?: DateTimeRange;
  unloadTimeRange?: DateTimeRange;
  signTimeRange?: DateTimeRange;
  payTimeRange?: DateTimeRange;
  /** The "到卡失败" switch of the 已支付 tab: 1 or absent. */
  isToCardFail?: number;
  checkRemark?: string;
  batchSignStatus?: BatchSignStatus;
  isBatchSignList?: boolean;
  isPrepaid?: boolean;
  isOtherCard?: boolean;

  constructor(fields: DriverWaybillParamsFields = {}) {
    Object.assign(this, fields);
  }

  /** A new query with every field copied; a left-out or null argument keeps the old value. */
  copyWith(changes: { bussStatus?: DriverWaybillStatus | null; keyword?: string | null; page?: number | null; rows?: number | null } = {}): DriverWaybillParams {
    const copy = new DriverWaybillParams({ ...this });
    copy.bussStatus = changes.bussStatus ?? this.bussStatus;
    copy.keyword = changes.keyword ?? this.keyword;
    copy.page = changes.page ?? this.page;
    copy.rows = changes.rows ?? this.rows;
    return copy;
  }

  /** The request map, keys in the server's order; absent values are null, and some keys appear only for their tab. */
  toJson(): Record<string, unknown> {
    const status = this.bussStatus;
    const query = status ? STATUS_QUERY.get(status) : undefined;
    const json: Record<string, unknown> = {
      page: this.page ?? null,
      rows: this.rows ?? null,
      key: this.keyword ?? null,
      bussStatus: query?.bussStatus ?? null,
      no: null,
      ownerName: this.ownerName ?? null,
      ownerId: this.ownerId ?? null,
      planId: null,
      projectId: this.projectId ?? user().projectId ?? null,
      sourceId: this.sourceId ?? null,
      driverId: this.driverId ?? null,
      platformName: null,
      consignerAddressSimple: this.consignerAddressSimple ?? null,
      consigneeAddressSimple: this.consigneeAddressSimple ?? null,
      reportBussStatus: this.reportBussStatus?.value ?? null,
      createTimeStart: timeText(this.createTimeRange?.start),
      createTimeEnd: timeText(this.createTimeRange?.end),
      loadTimeStart: timeText(this.loadTimeRange?.start),
      loadTimeEnd: timeText(this.loadTimeRange?.end),
      unloadTimeStart: timeText(this.unloadTimeRange?.start),
      unloadTimeEnd: timeText(this.unloadTimeRange?.end),
      startTime: timeText(this.dateRange?.start),
      endTime: timeText(this.dateRange?.end),
      signTimeStart: timeText(this.signTimeRange?.start),
      signTimeEnd: timeText(this.signTimeRange?.end),
      payTimeStart: timeText(this.payTimeRange?.start),
      payTimeEnd: timeText(this.payTimeRange?.end),
      payStatus: joined(status?.payStatus ?? null),
      checkStatus: joined(status?.checkStatus ?? null),
      batchSignStatus: this.batchSignStatus ? 2 : null,
      sortColumn: query?.sortColumn ?? null,
      isPrepaid: oneZero(this.isPrepaid),
      // This one is 2 for true and 1 for false.
      isToCard: this.isToCard === undefined ? null : this.isToCard ? 2 : 1,
    };
    if (status === DriverWaybillStatus.paid) json.isToCardFail = this.isToCardFail === 1 ? 1 : null;
    if (status === DriverWaybillStatus.exception) json.checkRemark = this.checkRemark ?? null;
    json.isOtherCard = oneZero(this.isOtherCard);
    if (status) json.sortType = 'desc';
    if (this.isBatchSignList === true) json.isBatchSignList = 1;
    return json;
  }
}

/** The fields a query is built from. */
export type DriverWaybillParamsFields = Partial<Pick<DriverWaybillParams, Exclude<keyof DriverWaybillParams, 'toJson' | 'copyWith'>>>;
