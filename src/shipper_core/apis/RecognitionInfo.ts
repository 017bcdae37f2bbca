import { Json, asJsonMap } from '@/neat';

/** What the portrait side of an ID card reads; sex and address are read past. */
export class IDCardFrontInfo {
  constructor(
    readonly name?: string,
    readonly num?: string,
  ) {}

  static fromJson(json: unknown): IDCardFrontInfo {
    const map = asJsonMap(json, 'IDCardFrontInfo');
    Json.string(map, 'sex');
    Json.string(map, 'address');
    return new IDCardFrontInfo(Json.string(map, 'name'), Json.string(map, 'num'));
  }
}

/** What a business licence reads; its type, legal person and dates are checked and read past. */
export class BusinessLicenseInfo {
  constructor(
    /** The unified social credit code. */
    readonly regNum?: string,
    readonly name?: string,
    readonly address?: string,
  ) {}

  static fromJson(json: unknown): BusinessLicenseInfo {
    const map = asJsonMap(json, 'BusinessLicenseInfo');
    Json.string(map, 'type');
    Json.string(map, 'person');
    Json.int(map, 'regDate');
    Json.int(map, 'validDate');
    return new BusinessLicenseInfo(Json.string(map, 'regNum'), Json.string(map, 'name'), Json.string(map, 'address'));
  }
}
