/*
 * Holds a postal address with its kind, and converts it between a map search reply, the JSON that
 * is sent, and display text. Kinds are a closed set of frozen constants, looked up by server
 * number and written back as that number. A bean is filled once from plain fields; its getters
 * derive the texts on each read, `fullAddress` building on `pca`.
 */
import { Json, asJsonMap } from '@/neat';

/** The kinds of address, with their server value and text. */
export class AddressType {
  static readonly customized = new AddressType(0, '自定义');
  static readonly coalpit = new AddressType(1, '煤矿');
  static readonly washStation = new AddressType(2, '洗煤厂');
  static readonly station = new AddressType(3, '站台');
  static readonly port = new AddressType(4, '港口');
  static readonly unload = new AddressType(5, '卸车台');
  static readonly warehouse = new AddressType(6, '仓库地址');
  static readonly invoice = new AddressType(9, '发票邮寄地址');

  /**
   * Must stay below the constants, because static fields are initialised in order. A kind missing
   * here is never found by `of`.
   */
  static readonly values = [
    AddressType.customized,
    AddressType.coalpit,
    AddressType.washStation,
    AddressType.station,
    AddressType.port,
    AddressType.unload,
    AddressType.warehouse,
    AddressType.invoice,
  ] as const;

  /**
   * Private, so the constants above are the only instances and kinds can be compared with `===`.
   */
  private constructor(readonly value: number, readonly label: string) {
    Object.freeze(this);
  }

  /** The type of a server value; nothing for none or an unknown value. */
  static of(value: number | null | undefined): AddressType | undefined {
    // Strict comparison finds 0 as `customized`; 7, null and undefined match no entry.
    return AddressType.values.find((t) => t.value === value);
  }

  static fromValue(value: number | null | undefined): AddressType | undefined {
    return AddressType.of(value);
  }

  toString(): string {
    return this.label;
  }
}

export interface AddressFields {
  id?: string;
  province?: string;
  city?: string;
  area?: string;
  address?: string;
  detailAddress?: string;
  remark?: string;
  addressName?: string;
  lng?: number;
  lat?: number;
  type?: AddressType;
}

/**
 * `equals` looks at these keys alone, so a new field has to be added here to count.
 */
const COMPARED: readonly (keyof AddressFields)[] = [
  'id', 'province', 'city', 'area', 'address', 'detailAddress', 'remark', 'addressName', 'lng', 'lat', 'type',
];

/** A typed postal address. */
export class AddressBean implements AddressFields {
  readonly id?: string;
  readonly province?: string;
  readonly city?: string;
  readonly area?: string;
  readonly address?: string;
  readonly detailAddress?: string;
  readonly remark?: string;
  readonly addressName?: string;
  readonly lng?: number;
  readonly lat?: number;
  readonly type?: AddressType;
  /** Not used in this app. */
  readonly foreignId?: string;

  constructor(fields: AddressFields = {}) {
    // Copies whatever own properties it is given, so spreading another bean into it makes a
    // shallow copy.
    Object.assign(this, fields);
  }

  /** From a reply of the map module's address search. */
  static fromSearchJson(json: unknown): AddressBean {
    const map = asJsonMap(json, 'AddressBean');
    // The reply names its keys differently, such as `provinceName` for `province`, and a numeric
    // id 17 is kept as the text "17". `detailAddress` and `remark` are not read.
    return new AddressBean({
      id: Json.text(map, 'id'),
      province: Json.string(map, 'provinceName'),
      city: Json.string(map, 'cityName'),
      area: Json.string(map, 'areaName'),
      address: Json.string(map, 'address'),
      addressName: Json.string(map, 'name'),
      lng: Json.number(map, 'lng'),
      lat: Json.number(map, 'lat'),
      type: AddressType.of(Json.int(map, 'type')),
    });
  }

  equals(other: unknown): boolean {
    return other instanceof AddressBean && COMPARED.every((key) => other[key] === this[key]);
  }

  toJson(): Record<string, unknown> {
    // Unset values are written as null because JSON.stringify would drop undefined, and with it
    // the key.
    return {
      id: this.id ?? null,
      province: this.province ?? null,
      city: this.city ?? null,
      area: this.area ?? null,
      address: this.address ?? null,
      addressName: this.addressName ?? null,
      contact: null,
      mobile: null,
      remark: this.remark ?? null,
      companyId: null,
      companyName: null,
      userId: null,
      userName: null,
      createTime: null,
      updateTime: null,
      lng: this.lng ?? null,
      lat: this.lat ?? null,
      type: this.type?.value ?? null,
      typeName: null,
      baseId: null,
      detailAddress: this.detailAddress ?? null,
      foreignId: null,
    };
  }

  /** Province, city, area and address run together; a municipality's name shows once. */
  get fullAddress(): string {
    return `${this.pca}${this.address ?? ''}`;
  }

  get pca(): string {
    // 北京市 as both province and city leaves the province out, giving 北京市朝阳区 instead of 北京市北京市朝阳区.
    const province = this.province === this.city ? '' : (this.province ?? '');
    return `${province}${this.city ?? ''}${this.area ?? ''}`;
  }

  /** The smallest named region: the area, else the city, else the province. */
  get baseName(): string | undefined {
    // Tests for truthiness, so an empty area falls through to the city as a missing one does.
    if (this.area) return this.area;
    if (this.city) return this.city;
    return this.province;
  }
}
