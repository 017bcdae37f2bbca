import { AddressBean } from '@/rira_davu';
import type { ApiAddressRegionBean } from './ApiAddressRegionBean';

export interface AddressPrefixFields {
  provinceCode?: string;
  provinceName?: string;
  cityCode?: string;
  cityName?: string;
  areaCode?: string;
  areaName?: string;
  /** The ID-card and plate prefixes of the deepest chosen region. */
  idcardcode?: string;
  platecode?: string;
  /** The chosen path, root first. */
  regions?: readonly ApiAddressRegionBean[];
  latitude?: number;
  longitude?: number;
  /** A short display name: a transport line's start or end. */
  name?: string;
}

/** A chosen province, city and area, with the path that led to it. */
export class AddressPrefix implements AddressPrefixFields {
  readonly provinceCode?: string;
  readonly provinceName?: string;
  readonly cityCode?: string;
  readonly cityName?: string;
  readonly areaCode?: string;
  readonly areaName?: string;
  readonly idcardcode?: string;
  readonly platecode?: string;
  readonly regions?: readonly ApiAddressRegionBean[];
  readonly latitude?: number;
  readonly longitude?: number;
  readonly name?: string;

  constructor(fields: AddressPrefixFields = {}) {
    Object.assign(this, fields);
  }

  /** Province, city and area joined; nothing without a province. */
  get pca(): string | undefined {
    if (this.provinceName === undefined) return undefined;
    return `${this.provinceName}${this.cityName ?? ''}${this.areaName ?? ''}`;
  }

  /** "short name(province city area)"; nothing without a province. */
  get namePca(): string | undefined {
    const pca = this.pca;
    return pca === undefined ? undefined : `${this.name ?? ''}(${pca})`;
  }

  copyWith({ name }: { name?: string } = {}): AddressPrefix {
    return new AddressPrefix({ ...this, name: name ?? this.name });
  }
}

export const AddressPrefixX = {
  /** Names and coordinate only: no id, detail address or type. */
  toAddressBean(prefix: AddressPrefix): AddressBean {
    return new AddressBean({
      province: prefix.provinceName,
      city: prefix.cityName,
      area: prefix.areaName,
      lng: prefix.longitude,
      lat: prefix.latitude,
    });
  },
};

export const AddressBeanX = {
  /** Names and coordinate only; the codes stay empty. */
  toAddressPrefix(address: AddressBean): AddressPrefix {
    return new AddressPrefix({
      provinceName: address.province,
      cityName: address.city,
      areaName: address.area,
      latitude: address.lat,
      longitude: address.lng,
    });
  },
};
