import { Json, base64 } from '@/neat';
import { KeyValue, removeNullValues } from '@/rira_davu';
import type { DriverWaybillParams } from './DriverWaybillParams';
import { jsonFields } from './jsonFields';

/** The request of batch sign, batch pay and their previews; a batch page keeps one and writes into it before each request. */
export class BatchSignWaybillParams {
  constructor(
    public filters?: DriverWaybillParams,
    /** The selected waybill numbers, in selection order. */
    public noList?: ReadonlySet<string>,
    /** The plain pay password; it is sent in Base64. */
    public pwd?: string,
    public smsCode?: string,
  ) {}

  /** Either the selection or the list's filters (without paging), then password and code; no null entries. */
  toJson(): Record<string, unknown> {
    const credentials = { password: this.pwd === undefined ? null : base64(this.pwd), code: this.smsCode ?? null };
    let json: Record<string, unknown>;
    if (!this.noList || this.noList.size === 0) {
      let filters: Record<string, unknown> | null = null;
      if (this.filters) {
        filters = this.filters.toJson();
        removeNullValues(filters);
        delete filters.rows;
        delete filters.page;
      }
      json = { filters, ...credentials };
    } else {
      json = { noList: [...this.noList], ...credentials };
    }
    removeNullValues(json);
    return json;
  }
}

/** Totals of a batch preview. */
export class BatchSignStats {
  platformServiceFee?: number;
  prepaidPayAmount?: number;
  platformToDriverPayAmount?: number;
  settleWeight?: number;
  settleAmount?: number;
  cutout?: number;
  deductionTotal?: number;
  loadWeight?: number;
  unloadWeight?: number;
  ownerToPlatformPayAmount?: number;
  /** How many waybills the totals cover. */
  count?: number;
  settleUnit?: KeyValue;

  private static read(json: unknown, countKey: string, what: string): BatchSignStats {
    const f = jsonFields(json, what);
    return Object.assign(new BatchSignStats(), {
      platformServiceFee: f.num('platformServiceFee'),
      prepaidPayAmount: f.num('prepaidPayAmount'),
      platformToDriverPayAmount: f.num('platformToDriverPayAmount'),
      settleWeight: f.num('settleWeight'),
      settleAmount: f.num('settleAmount'),
      cutout: f.num('cutout'),
      deductionTotal: f.num('deductionTotal'),
      loadWeight: f.num('loadWeight'),
      unloadWeight: f.num('unloadWeight'),
      ownerToPlatformPayAmount: f.num('ownerToPlatformPayAmount'),
      count: f.int(countKey),
      settleUnit: f.unit('settleUnitType', 'settleUnitName'),
    } satisfies Partial<BatchSignStats>);
  }

  /** The sign preview's totals; none for none. */
  static fromSignJson(json: unknown): BatchSignStats | undefined {
    if (json === undefined || json === null) return undefined;
    const stats = BatchSignStats.read(json, 'patchSignTotalCount', 'sign statistics');
    Json.number(json as Record<string, unknown>, 'oilRealPayAmount');
    return stats;
  }

  /** The pay preview's totals. */
  static fromPayJson(json: unknown): BatchSignStats | undefined {
    if (json === undefined || json === null) return undefined;
    return BatchSignStats.read(json, 'patchTotalCount', 'pay statistics');
  }
}

/** The reply of the batch previews: all waybills of the request, those that can be processed, and those that cannot. */
export class BatchWaybillPreviewInfo {
  constructor(
    readonly totalStatistics?: BatchSignStats,
    readonly canPatchSignStatistics?: BatchSignStats,
    /** One per waybill that cannot be processed: code its number, name its plate, extra its id. */
    readonly canNotPatchSignId?: KeyValue[],
  ) {}

  static fromSignJson(json: unknown): BatchWaybillPreviewInfo {
    const f = jsonFields(json, 'batch sign preview');
    return new BatchWaybillPreviewInfo(
      BatchSignStats.fromSignJson(f.object('totalStatistics')),
      BatchSignStats.fromSignJson(f.object('canPatchSignStatistics')),
      KeyValue.parserList(f.map.canNotPatchSignId, { codeKey: 'no', nameKey: 'plateNumber', extraKey: 'id' }),
    );
  }

  /** The pay preview's `data` is the totals themselves. */
  static fromPayJson(json: unknown): BatchWaybillPreviewInfo {
    return new BatchWaybillPreviewInfo(BatchSignStats.fromPayJson(json));
  }
}
