import { Json, asJsonMap, type JsonMap } from '@/neat';

/** The state of a captain's receive account at the bank. */
export class BankAccountAuditStatus {
  static readonly unaudited = new BankAccountAuditStatus('unaudited', 0, '未认证');
  static readonly audited = new BankAccountAuditStatus('audited', 1, '已认证');
  static readonly auditing = new BankAccountAuditStatus('auditing', 2, '认证中');
  static readonly auditFailed = new BankAccountAuditStatus('auditFailed', 3, '认证失败');
  static readonly values = [
    BankAccountAuditStatus.unaudited,
    BankAccountAuditStatus.audited,
    BankAccountAuditStatus.auditing,
    BankAccountAuditStatus.auditFailed,
  ] as const;

  private constructor(
    readonly name: string,
    readonly value: number,
    readonly label: string,
  ) {}

  static of(value: number | null | undefined): BankAccountAuditStatus | undefined {
    return BankAccountAuditStatus.values.find((s) => s.value === value);
  }

  toString(): string {
    return `BankAccountAuditStatus.${this.name}`;
  }
}

/** A fleet and its captain ("车队长"). */
export class CaptainInfoBean {
  /** The heading a picker list shows above this captain ("最近使用", "全部"). */
  sectionLabel?: string;

  constructor(
    readonly id?: number,
    /** The fleet's name. */
    readonly name?: string,
    readonly leaderName?: string,
    /** The captain's ID number as display text. */
    readonly idcard?: string,
    /** The captain's mobile as display text. */
    readonly mobile?: string,
  ) {}

  /** The recent-captain form, which is also that of a goods source's "sourceLeader". */
  static fromRecentJson(json: unknown): CaptainInfoBean | undefined {
    if (json === undefined || json === null) return undefined;
    const map = asJsonMap(json, 'CaptainInfoBean');
    return new CaptainInfoBean(
      Json.int(map, 'leaderTeamId'),
      Json.string(map, 'leaderTeamName'),
      Json.string(map, 'leaderName'),
      Json.string(map, 'leaderIdNumberStr'),
      Json.string(map, 'leaderMobileStr'),
    );
  }

  /** A row of the fleet list. */
  static fromJson(json: unknown): CaptainInfoBean | undefined {
    if (json === undefined || json === null) return undefined;
    const map = asJsonMap(json, 'CaptainInfoBean');
    return new CaptainInfoBean(
      Json.int(map, 'id'),
      Json.string(map, 'name'),
      Json.string(map, 'leaderName'),
      Json.string(map, 'leaderIdcardCodeStr'),
      Json.string(map, 'leaderMobileStr'),
    );
  }

  equals(other: unknown): boolean {
    return other instanceof CaptainInfoBean && other.id === this.id;
  }
}

const textOf = (map: JsonMap, key: string) => (typeof map[key] === 'string' ? (map[key] as string) : undefined);

/** The bank account into which a captain receives the fleet's share. */
export class CaptainBankAccount {
  constructor(
    readonly id: number,
    /** The account holder. */
    readonly openName: string,
    readonly bankName: string,
    /** The account number as display text. */
    readonly bankAccountStr: string,
    readonly auditStatus?: BankAccountAuditStatus,
  ) {}

  /** From the detail keys of a goods source's "sourceLeader"; an incomplete account is none, never a failure. */
  static fromDetail(map: JsonMap | undefined): CaptainBankAccount | undefined {
    if (!map) return undefined;
    const id = map.leaderCardId;
    const openName = textOf(map, 'leaderBankAccountName');
    const bankName = textOf(map, 'leaderBankName');
    const number = textOf(map, 'leaderBankAccountNoStr');
    if (typeof id !== 'number' || !Number.isInteger(id) || openName === undefined || bankName === undefined || number === undefined) return undefined;
    return new CaptainBankAccount(id, openName, bankName, number);
  }

  /** A row of a captain's account list; an account without its four keys fails the reply. */
  static fromJson(json: unknown): CaptainBankAccount | undefined {
    if (json === undefined || json === null) return undefined;
    const map = asJsonMap(json, 'CaptainBankAccount');
    const required = <T>(value: T | undefined, key: string): T => {
      if (value === undefined) throw new TypeError(`CaptainBankAccount needs "${key}"`);
      return value;
    };
    return new CaptainBankAccount(
      required(Json.int(map, 'id'), 'id'),
      required(Json.string(map, 'openName'), 'openName'),
      required(Json.string(map, 'bankName'), 'bankName'),
      required(Json.string(map, 'bankAccountStr'), 'bankAccountStr'),
      BankAccountAuditStatus.of(Json.int(map, 'auditStatus')),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CaptainBankAccount &&
      other.id === this.id &&
      other.openName === this.openName &&
      other.bankName === this.bankName &&
      other.bankAccountStr === this.bankAccountStr &&
      other.auditStatus === this.auditStatus
    );
  }
}
