import { Json, asJsonMap, type JsonMap } from '@/neat';

/** The company's service terms: its service fee rate and the point mode. */
export class Protocol {
  constructor(
    readonly id?: number,
    /** The owner's service fee rate in percent. */
    readonly serviceRate?: number,
    /** 1 is the soft point mode; any other value the hard point mode. */
    readonly softHard?: number,
  ) {}

  static fromJson(json: unknown): Protocol {
    const map = asJsonMap(json, 'Protocol');
    return new Protocol(Json.number(map, 'id'), Json.number(map, 'serviceRate'), Json.int(map, 'softHard'));
  }

  get isSoftPoint(): boolean {
    return this.softHard === 1;
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, serviceRate: this.serviceRate ?? null, softHard: this.softHard ?? null };
  }
}

/** An account from which a recharge may be remitted. */
export class CardList {
  constructor(
    readonly id?: number,
    readonly bankCode?: string,
    readonly bankName?: string,
    /** The account holder's name. */
    readonly realCardBankName?: string,
    /** The account number. */
    readonly realCardBankAccount?: string,
  ) {}

  static fromJson(json: unknown): CardList {
    const map = asJsonMap(json, 'CardList');
    return new CardList(
      Json.number(map, 'id'),
      Json.string(map, 'bankCode'),
      Json.string(map, 'bankName'),
      Json.string(map, 'realCardBankName'),
      Json.string(map, 'realCardBankAccount'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      bankCode: this.bankCode ?? null,
      bankName: this.bankName ?? null,
      realCardBankName: this.realCardBankName ?? null,
      realCardBankAccount: this.realCardBankAccount ?? null,
    };
  }
}

/** The basics of the company's electronic account. */
export class ElectronicAccountBasicBean {
  constructor(
    readonly ownerId?: number,
    readonly companyName?: string,
    /** The account's code at the bank; present once the account is opened. */
    readonly agentCode?: string,
    readonly rechargeBankName?: string,
    readonly rechargeAccountName?: string,
    readonly rechargeAccount?: string,
    readonly protocol?: Protocol,
    readonly cardList?: CardList[],
  ) {}

  static fromJson(json: unknown): ElectronicAccountBasicBean {
    const map = asJsonMap(json, 'ElectronicAccountBasicBean');
    const protocol = Json.map(map, 'protocol');
    return new ElectronicAccountBasicBean(
      Json.number(map, 'ownerId'),
      Json.string(map, 'companyName'),
      Json.string(map, 'agentCode'),
      Json.string(map, 'rechargeBankName'),
      Json.string(map, 'rechargeAccountName'),
      Json.string(map, 'rechargeAccount'),
      protocol ? Protocol.fromJson(protocol) : undefined,
      Json.list(map, 'cardList', (c) => CardList.fromJson(c)),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      ownerId: this.ownerId ?? null,
      companyName: this.companyName ?? null,
      agentCode: this.agentCode ?? null,
      rechargeBankName: this.rechargeBankName ?? null,
      rechargeAccountName: this.rechargeAccountName ?? null,
      rechargeAccount: this.rechargeAccount ?? null,
    };
    if (this.protocol) json.protocol = this.protocol.toJson();
    if (this.cardList) json.cardList = this.cardList.map((c) => c.toJson());
    return json;
  }
}
