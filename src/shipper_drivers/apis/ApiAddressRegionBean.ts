/*
 * Turns the region replies into beans, one level of the tree at a time. The list bean reads
 * "subRegionList" and hands every element to the region bean, whose flag tells whether a further
 * level can be asked for.
 */
import { Json, asJsonMap } from '@/neat';
import type { BeanFields } from './beanReaders';

/** One region of the region tree. */
export class ApiAddressRegionBean {
  readonly id?: number;
  readonly code?: string;
  readonly name?: string;
  /** Only "isLast" 0 means the region has regions below it. */
  readonly hasChildren: boolean;
  readonly idcardcode?: string;
  readonly platecode?: string;
  readonly longitude?: number;
  readonly latitude?: number;

  constructor(fields: BeanFields<ApiAddressRegionBean> = {}) {
    Object.assign(this, fields);
    // Runs after the copy, because a left out or undefined flag must end up as false.
    this.hasChildren = fields.hasChildren ?? false;
  }

  static fromJson(json: unknown): ApiAddressRegionBean {
    const map = asJsonMap(json, 'region');
    return new ApiAddressRegionBean({
      id: Json.int(map, 'id'),
      code: Json.string(map, 'code'),
      name: Json.string(map, 'name'),
      hasChildren: Json.int(map, 'isLast') === 0,
      idcardcode: Json.string(map, 'idcardcode'),
      platecode: Json.string(map, 'platecode'),
      longitude: Json.number(map, 'longitude'),
      latitude: Json.number(map, 'latitude'),
    });
  }
}

/** The regions one level below a parent. */
export class ApiAddressRegionListBean {
  constructor(readonly subRegionList?: ApiAddressRegionBean[]) {}

  static fromJson(json: unknown): ApiAddressRegionListBean {
    const map = asJsonMap(json, 'subRegionList');
    // The regions carry no children of their own; a deeper level comes as another list.
    return new ApiAddressRegionListBean(Json.list(map, 'subRegionList', (e) => ApiAddressRegionBean.fromJson(e)));
  }
}
