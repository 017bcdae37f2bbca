import { removeNullValues, type KeyValue } from '@/rira_davu';
import type { JsonMap } from '@/neat';
import type { PcaAddress } from './PcaAddress';

/** The filter values of a query; paging defaults to page 1 of 10. */
export type GoodsQueryFields = Partial<Omit<GoodsQuery, 'toMap' | 'toCountMap' | 'copyWith'>>;

/** The province, city and area names of a chosen region chain. */
function regionNames(region: PcaAddress | undefined): [string | undefined, string | undefined, string | undefined] {
  const [province, city, area] = region?.chainNames ?? [];
  return [province, city, area];
}

/** The filter of the hall list "source/pageList" and of its counts "source/listCount". */
export class GoodsQuery {
  page: number;
  rows: number;
  projectId?: number;
  lineStart?: string;
  lineEnd?: string;
  driverFreightStart?: number;
  driverFreightEnd?: number;
  preLoadStart?: number;
  preLoadEnd?: number;
  offsetLocationLat?: number;
  offsetLocationLon?: number;
  keyword?: string;
  /** The origin region ("发货地"). */
  origin?: PcaAddress;
  /** The destination region ("目的地"). */
  destination?: PcaAddress;
  /** Enable state: 1 enabled, 2 disabled. */
  status?: number;
  /** The hall tab; its code lists the "sourceStatus" values ("2", "1", "3,4"). */
  sourceStatusStr?: KeyValue;

  constructor(fields: GoodsQueryFields = {}) {
    this.page = fields.page ?? 1;
    this.rows = fields.rows ?? 10;
    Object.assign(this, { ...fields, page: this.page, rows: this.rows });
  }

  /** The list request; keys without value are left out. */
  toMap(): JsonMap {
    return removeNullValues({ page: this.page, rows: this.rows, projectId: this.projectId, ...this.filterMap(), status: this.status, sourceStatusStr: this.sourceStatusStr?.code });
  }

  /** The count request: the same filter without paging, project, enable state and tab. */
  toCountMap(): JsonMap {
    return removeNullValues(this.filterMap());
  }

  /** One query per hall tab: same paging and regions, the given tab, the given enable state or this one's. */
  copyWith(sourceStatusStr: KeyValue | undefined, status?: number): GoodsQuery {
    return new GoodsQuery({
      page: this.page,
      rows: this.rows,
      origin: this.origin,
      destination: this.destination,
      status: status ?? this.status,
      sourceStatusStr,
    });
  }

  private filterMap(): JsonMap {
    const [provinceNameStart, cityNameStart, areaNameStart] = regionNames(this.origin);
    const [provinceNameEnd, cityNameEnd, areaNameEnd] = regionNames(this.destination);
    return {
      ownerId: null,
      lineStart: this.lineStart,
      lineEnd: this.lineEnd,
      carModelCode: null,
      driverFreightStart: this.driverFreightStart,
      driverFreightEnd: this.driverFreightEnd,
      preLoadStart: this.preLoadStart,
      preLoadEnd: this.preLoadEnd,
      offsetLocationLat: this.offsetLocationLat,
      offsetLocationLon: this.offsetLocationLon,
      keyword: this.keyword,
      provinceNameStart,
      cityNameStart,
      areaNameStart,
      provinceNameEnd,
      cityNameEnd,
      areaNameEnd,
    };
  }
}

/** The result of the hall's condition page: the chosen enable state. */
export class GoodsFilterBean {
  constructor(public status?: number) {}

  toString(): string {
    return `GoodsFilterBean{status: ${this.status}}`;
  }
}

/** The kind of hall filter. */
export class FilterType {
  static readonly allGoods = new FilterType('allGoods');

  private constructor(readonly name: string) {}
}
