import { Json, asJsonMap, type JsonMap } from '@/neat';

export interface ApiAddressRegionFields {
  id?: number;
  code?: string;
  name?: string;
  hasChildren?: boolean;
  idcardcode?: string;
  platecode?: string;
  longitude?: number;
  latitude?: number;
}

/** One region of the country's tree ("region/subRegionList"). */
export class ApiAddressRegionBean {
  readonly id?: number;
  readonly code?: string;
  readonly name?: string;
  /** Only "isLast" 0 means the region has regions below it. */
  readonly hasChildren: boolean;
  /** The region's ID-number prefix. */
  readonly idcardcode?: string;
  /** The region's plate prefix. */
  readonly platecode?: string;
  readonly longitude?: number;
  readonly latitude?: number;

  constructor(fields: ApiAddressRegionFields = {}) {
    Object.assign(this, fields);
    this.hasChildren = fields.hasChildren ?? false;
  }

  static fromJson(json: unknown): ApiAddressRegionBean {
    const map = asJsonMap(json, 'region');
    return new ApiAddressRegionBean({
      id: Json.int(map, 'id'),
      // Region codes are ids, which a server may send as numbers.
      code: Json.text(map, 'code'),
      name: Json.string(map, 'name'),
      hasChildren: Json.int(map, 'isLast') === 0,
      idcardcode: Json.text(map, 'idcardcode'),
      platecode: Json.string(map, 'platecode'),
      longitude: Json.number(map, 'longitude'),
      latitude: Json.number(map, 'latitude'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, code: this.code ?? null, name: this.name ?? null, isLast: this.hasChildren ? 0 : 1 };
  }
}

/** The regions one level below a parent. */
export class ApiAddressRegionListBean {
  constructor(readonly subRegionList?: ApiAddressRegionBean[]) {}

  static fromJson(json: unknown): ApiAddressRegionListBean {
    return new ApiAddressRegionListBean(Json.list(asJsonMap(json, 'subRegionList'), 'subRegionList', (r) => ApiAddressRegionBean.fromJson(r)));
  }

  toJson(): JsonMap {
    return { subRegionList: this.subRegionList?.map((r) => r.toJson()) ?? null };
  }
}
