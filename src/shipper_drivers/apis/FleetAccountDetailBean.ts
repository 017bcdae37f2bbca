import { Json, JsonTypeError, asJsonMap, type JsonMap } from '@/neat';
import { KeyValue } from '@/rira_davu';
import { readRows, type BeanFields } from './beanReaders';

/** One receiving bank account of the fleets. */
export class FleetAccountDetailBean {
  id?: number;
  /** The holder's name and ID-card number. */
  openName?: string;
  openIdcardCode?: string;
  /** code = "bankCode", name = "bankName". */
  bank?: KeyValue<string | undefined>;
  bankAccount?: string;
  openMobile?: string;
  totalAmount?: number;

  constructor(fields: BeanFields<FleetAccountDetailBean> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): FleetAccountDetailBean {
    const map = asJsonMap(json, 'FleetAccountDetailBean');
    const bankName = Json.string(map, 'bankName');
    if (bankName === undefined) throw new JsonTypeError('"bankName" is required but absent');
    // Read and not kept.
    Json.string(map, 'creator');
    Json.int(map, 'createTime');
    Json.string(map, 'updateTimeDescribe');
    return new FleetAccountDetailBean({
      id: Json.int(map, 'id'),
      openName: Json.string(map, 'openName'),
      openIdcardCode: Json.string(map, 'openIdcardCode'),
      bank: new KeyValue(Json.string(map, 'bankCode'), bankName),
      bankAccount: Json.string(map, 'bankAccount'),
      openMobile: Json.string(map, 'openMobile'),
      totalAmount: Json.number(map, 'totalAmount'),
    });
  }

  /** The add and edit body. */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      openName: this.openName ?? null,
      openIdcardCode: this.openIdcardCode ?? null,
      openMobile: this.openMobile ?? null,
      bankName: this.bank?.name ?? null,
      bankCode: this.bank?.code ?? null,
      bankAccount: this.bankAccount ?? null,
    };
  }
}

/** A page of receiving accounts. */
export class FleetAccountListBean {
  constructor(
    readonly total: number | undefined,
    readonly rows: FleetAccountDetailBean[],
  ) {}

  static fromJson(json: unknown): FleetAccountListBean {
    const map = asJsonMap(json, 'FleetAccountListBean');
    return new FleetAccountListBean(Json.number(map, 'total'), readRows(map, 'rows', (e) => FleetAccountDetailBean.fromJson(e)));
  }
}

/** The query of a fleet's driver and account lists. */
export class FleetAccountListParams {
  page?: number;
  rows?: number;
  keyword?: string;
  /** The fleet. */
  leaderId?: number;

  constructor(fields: BeanFields<FleetAccountListParams> = {}) {
    Object.assign(this, fields);
  }

  /** "leaderId" always travels as a one-element list, with an empty element when no fleet is set. */
  toJson(): JsonMap {
    return { page: this.page ?? null, rows: this.rows ?? null, leaderId: [this.leaderId ?? null], keyword: this.keyword ?? null };
  }

  copyWith(page?: number, rows?: number): FleetAccountListParams {
    return new FleetAccountListParams({ page, rows, keyword: this.keyword, leaderId: this.leaderId });
  }
}

/** One group of banks. */
export class BankList {
  constructor(readonly value?: KeyValue[]) {}

  static fromJson(json: unknown): BankList {
    const map = asJsonMap(json, 'BankList');
    Json.string(map, 'name');
    return new BankList(KeyValue.parserList(map.value));
  }
}

/** The banks of the receiving-account form, in groups. */
export class OpenBankListBean {
  constructor(readonly bankList?: BankList[]) {}

  static fromJson(json: unknown): OpenBankListBean {
    const map = asJsonMap(json, 'OpenBankListBean');
    return new OpenBankListBean(Json.list(map, 'bankList', (e) => BankList.fromJson(e)));
  }
}
