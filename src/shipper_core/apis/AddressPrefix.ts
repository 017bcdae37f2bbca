import type { ApiAddressRegionBean } from './ApiAddressRegionBean';

/** A chosen province, city and area, with the prefixes and the position of the deepest one. */
export class AddressPrefix {
  provinceCode?: string;
  provinceName?: string;
  cityCode?: string;
  cityName?: string;
  areaCode?: string;
  areaName?: string;
  /** Of the deepest chosen region. */
  idcardcode?: string;
  /** Of the deepest chosen region. */
  platecode?: string;
  /** The chosen path, root first. */
  regions?: ApiAddressRegionBean[];
  latitude?: number;
  longitude?: number;

  constructor(fields: Partial<AddressPrefix> = {}) {
    Object.assign(this, fields);
  }
}
