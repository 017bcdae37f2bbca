import { Json, asJsonMap } from '@/neat';

/** The keys the application is sent with, in the platform's order; "auditStatus" is only read. */
const SENT_KEYS = [
  'id',
  'sysMainAccount',
  'smsCode',
  'esignEmpower',
  'businessLicense',
  'companyName',
  'shortName',
  'unifiedCreditCode',
  'provinceName',
  'cityName',
  'areaName',
  'registeredAddress',
  'contactPerson',
  'contactPhone',
  'legalPersonName',
  'legalPersonIdNumber',
  'idCardPhotoFront',
  'idCardPhotoBack',
] as const;

type SentKey = (typeof SENT_KEYS)[number];
type TextKey = Exclude<SentKey, 'id'>;

export type JoinFields = Partial<Record<TextKey, string>> & { id?: number; auditStatus?: number };

/** The company's join application; a new one has every field absent. */
export class Join {
  id?: number;
  sysMainAccount?: string;
  smsCode?: string;
  /** The account authorisation letter's photo. */
  esignEmpower?: string;
  businessLicense?: string;
  companyName?: string;
  shortName?: string;
  unifiedCreditCode?: string;
  provinceName?: string;
  cityName?: string;
  areaName?: string;
  registeredAddress?: string;
  contactPerson?: string;
  contactPhone?: string;
  legalPersonName?: string;
  legalPersonIdNumber?: string;
  idCardPhotoFront?: string;
  idCardPhotoBack?: string;
  /** 1 approved, 2 under review, 3 rejected. */
  auditStatus?: number;

  static readonly approved = 1;
  static readonly reviewing = 2;
  static readonly rejected = 3;

  constructor(fields: JoinFields = {}) {
    Object.assign(this, fields);
  }

  /** The audit remark is read past: the detail does not show it. */
  static fromJson(json: unknown): Join {
    const map = asJsonMap(json, 'Join');
    Json.string(map, 'auditRemark');
    const join = new Join({ id: Json.int(map, 'id'), auditStatus: Json.int(map, 'auditStatus') });
    for (const key of SENT_KEYS) if (key !== 'id') join[key] = Json.string(map, key);
    return join;
  }

  /** Every sent key, absent ones as null. */
  toJson(): Record<SentKey, string | number | null> {
    return Object.fromEntries(SENT_KEYS.map((key) => [key, this[key] ?? null])) as Record<SentKey, string | number | null>;
  }

  /** Province, city and district run together; "" without a region. */
  get pca(): string {
    return `${this.provinceName ?? ''}${this.cityName ?? ''}${this.areaName ?? ''}`;
  }
}
