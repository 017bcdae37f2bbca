import { Json, asJsonMap, type JsonMap } from '@/neat';
import { AddressBean, Contact, KeyValue, MapPoint, removeNullValues } from '@/rira_davu';

export interface SourceAddressFields {
  id?: number;
  alias?: string;
  contact?: Contact;
  provinceName?: string;
  cityName?: string;
  areaName?: string;
  detail?: string;
  owner?: KeyValue;
  lng?: number;
  lat?: number;
}

/** Cuts `prefix` off the start of `text` when it is there. */
function cut(text: string, prefix: string | undefined): string {
  return prefix && text.startsWith(prefix) ? text.slice(prefix.length) : text;
}

/**
 * A load or unload address of a goods source, which is also an entry of the address book. The
 * server speaks two forms of it: the goods-source form inside "shipment" and "receipt", and the
 * address-book form of the address requests.
 */
export class SourceAddress {
  id?: number;
  alias?: string;
  /** No operation sets it; the goods-source form writes it as null. */
  prefix?: string;
  provinceName?: string;
  cityName?: string;
  areaName?: string;
  detail?: string;
  lng?: number;
  lat?: number;
  contact?: Contact;
  owner?: KeyValue;
  private computedFull?: string;
  private computedPca?: string;

  constructor(fields: SourceAddressFields = {}) {
    this.id = fields.id;
    this.alias = fields.alias;
    this.provinceName = fields.provinceName;
    this.cityName = fields.cityName;
    this.areaName = fields.areaName;
    this.detail = fields.detail;
    this.lng = fields.lng;
    this.lat = fields.lat;
    this.contact = fields.contact;
    this.owner = fields.owner;
  }

  /** The goods-source form ("shipment", "receipt" of a goods source). */
  static fromMap(json: unknown): SourceAddress {
    const map = asJsonMap(json, 'SourceAddress');
    return new SourceAddress({
      id: Json.int(map, 'addressId'),
      alias: Json.string(map, 'addressSimple'),
      provinceName: Json.string(map, 'provinceName'),
      cityName: Json.string(map, 'cityName'),
      areaName: Json.string(map, 'areaName'),
      detail: Json.string(map, 'addressDetail'),
      lng: Json.number(map, 'lon'),
      lat: Json.number(map, 'lat'),
      contact: Contact.fromJson(map, 'tel', 'name'),
    });
  }

  /** The address-book form of the address requests. */
  static fromAddressManagement(json: unknown): SourceAddress {
    const map = asJsonMap(json, 'address');
    const ownerName = Json.string(map, 'ownerName');
    const ownerId = Json.int(map, 'ownerId');
    return new SourceAddress({
      id: Json.int(map, 'id'),
      alias: Json.string(map, 'name'),
      provinceName: Json.string(map, 'province'),
      cityName: Json.string(map, 'city'),
      areaName: Json.string(map, 'area'),
      detail: Json.string(map, 'detail'),
      lng: Json.number(map, 'lng'),
      lat: Json.number(map, 'lat'),
      contact: Contact.fromJson(map, 'contactMobile', 'contactName'),
      owner: ownerName === undefined ? undefined : new KeyValue(ownerId, ownerName),
    });
  }

  /** A place picked on the map: the street text loses the region names it starts with. */
  static fromAddress(bean: AddressBean): SourceAddress {
    const street = cut(cut(cut(bean.address ?? '', bean.province), bean.city), bean.area);
    return new SourceAddress({
      alias: bean.addressName,
      provinceName: bean.province,
      cityName: bean.city,
      areaName: bean.area,
      detail: street,
      lng: bean.lng,
      lat: bean.lat,
    });
  }

  /** Every key of the goods-source form, absent values as nulls. */
  toMap(): JsonMap {
    return {
      addressId: this.id ?? null,
      addressSimple: this.alias ?? null,
      provinceName: this.provinceName ?? null,
      cityName: this.cityName ?? null,
      areaName: this.areaName ?? null,
      addressDetail: this.detail ?? null,
      lon: this.lng ?? null,
      lat: this.lat ?? null,
      name: this.contact?.name ?? null,
      tel: this.contact?.mobile ?? null,
      prefix: this.prefix ?? null,
    };
  }

  /** The address-book form; the server wants an area and a detail, so the city and the region text stand in. */
  toAddressManagement(): JsonMap {
    return removeNullValues({
      id: this.id,
      name: this.alias,
      contactName: this.contact?.name,
      contactMobile: this.contact?.mobile,
      province: this.provinceName,
      city: this.cityName,
      area: this.areaName ? this.areaName : this.cityName,
      detail: this.detail ? this.detail : this.pca,
      fullAddress: this.fullAddress,
      ownerId: this.owner?.code,
      ownerName: this.owner?.name,
      lng: this.lng,
      lat: this.lat,
    });
  }

  toAddress(): AddressBean {
    return new AddressBean({
      province: this.provinceName,
      city: this.cityName,
      area: this.areaName,
      address: this.detail,
      detailAddress: this.detail,
      addressName: this.alias,
      lng: this.lng,
      lat: this.lat,
    });
  }

  copyWith(fields: SourceAddressFields = {}): SourceAddress {
    return new SourceAddress({
      id: this.id,
      alias: this.alias,
      contact: this.contact ? { ...this.contact } : undefined,
      provinceName: this.provinceName,
      cityName: this.cityName,
      areaName: this.areaName,
      detail: this.detail,
      owner: this.owner,
      lng: this.lng,
      lat: this.lat,
      ...fields,
    });
  }

  /** Province, city, area and detail run together; a municipality's name shows once. */
  get fullAddress(): string {
    this.computedFull ??= `${this.pca}${this.detail ?? ''}`;
    return this.computedFull;
  }

  get pca(): string {
    this.computedPca ??= `${this.provinceName === this.cityName ? '' : (this.provinceName ?? '')}${this.cityName ?? ''}${this.areaName ?? ''}`;
    return this.computedPca;
  }

  getMapPoint({ icon = '' }: { icon?: string } = {}): MapPoint {
    return new MapPoint({ address: this.fullAddress, addressTitle: this.alias, longitude: this.lng, latitude: this.lat, icon });
  }

  /** A pick changes an address only when it is another place. */
  equals(other: unknown): boolean {
    return other instanceof SourceAddress && other.id === this.id && other.lng === this.lng && other.lat === this.lat;
  }
}
