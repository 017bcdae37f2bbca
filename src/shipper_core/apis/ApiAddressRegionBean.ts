/*
 * Reads regions from server maps and writes them back, one level of the tree at a time. The list
 * bean hands each element of a reply to the region bean, which turns the server's leaf flag into
 * its opposite, `hasChildren`. Writing covers fewer fields than reading.
 */
import { Json, asJsonMap, type JsonMap } from '@/neat';

/** One region of the country's tree ("region/subRegionList"). */
export class ApiAddressRegionBean {
  constructor(
    readonly id?: number,
    readonly code?: string,
    readonly name?: string,
    /** The reply's "isLast" is 0. */
    readonly hasChildren = false,
    /** The region's ID-number prefix. */
    readonly idcardcode?: string,
    /** The region's plate prefix. */
    readonly platecode?: string,
    readonly longitude?: number,
    readonly latitude?: number,
  ) {}

  /**
   * `hasChildren` becomes true only when the parsed "isLast" is 0.
   */
  static fromJson(json: unknown): ApiAddressRegionBean {
    const map = asJsonMap(json, 'ApiAddressRegionBean');
    return new ApiAddressRegionBean(
      Json.int(map, 'id'),
      Json.text(map, 'code'),
      Json.string(map, 'name'),
      Json.int(map, 'isLast') === 0,
      Json.text(map, 'idcardcode'),
      Json.string(map, 'platecode'),
      Json.number(map, 'longitude'),
      Json.number(map, 'latitude'),
    );
  }

  /**
   * Prefixes and position are not written, so a region rebuilt from this map lacks them.
   */
  toJson(): JsonMap {
    return { id: this.id ?? null, code: this.code ?? null, name: this.name ?? null, isLast: this.hasChildren ? 0 : 1 };
  }
}

/** The regions one level below a parent. */
export class ApiAddressRegionListBean {
  constructor(readonly subRegionList?: ApiAddressRegionBean[]) {}

  static fromJson(json: unknown): ApiAddressRegionListBean {
    return new ApiAddressRegionListBean(Json.list(asJsonMap(json, 'ApiAddressRegionListBean'), 'subRegionList', (r) => ApiAddressRegionBean.fromJson(r)));
  }

  /**
   * A missing list is written as null, an empty one as an empty array.
   */
  toJson(): JsonMap {
    return { subRegionList: this.subRegionList?.map((r) => r.toJson()) ?? null };
  }
}
