import { Json, asJsonMap } from '@/neat';

const UNUSED_TEXTS = [
  'unifiedCreditCode', 'registeredAddress', 'provinceName', 'cityName', 'areaName', 'businessLicense', 'legalPersonName',
  'legalPersonIdNumber', 'idCardPhotoFront', 'idCardPhotoBack', 'contactPerson', 'contactPhone',
];

/** A company: the shipper that owns a goods source, or the carrier that is the contract's party B. */
export class Organization {
  constructor(
    readonly id?: number,
    readonly companyName?: string,
  ) {}

  /** The other keys are not kept, but a value of the wrong type still fails the reply. */
  static fromMap(json: unknown): Organization {
    const map = asJsonMap(json, 'Organization');
    Json.int(map, 'parentId');
    Json.int(map, 'companyLevel');
    for (const key of UNUSED_TEXTS) Json.string(map, key);
    return new Organization(Json.int(map, 'id'), Json.string(map, 'companyName'));
  }
}
