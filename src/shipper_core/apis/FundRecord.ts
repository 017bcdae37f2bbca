/*
 * Turns the server's maps of payments, recharges and withdrawals into typed, read-only records.
 * Each `fromMap` first makes sure it has a map, then reads it key by key: `need` guards the keys a
 * record must have, `timeOf` converts epoch milliseconds, and the two enumerations turn numeric
 * codes into shared instances. A missing required key throws and no record is built, whereas an
 * unknown code falls back to a catch-all instance. The three records differ in how they treat a
 * missing time: a payment takes the present moment, a recharge fails, a withdrawal goes without.
 */
import { Color, Json, JsonTypeError, asJsonMap, toDateTime, type JsonMap } from '@/neat';
import { CreatedBy, KeyValue, UpdatedBy } from '@/rira_davu';
import { BankCard } from './BankCard';

/** A key the record cannot do without: missing or null fails the whole reply. */
function need<T>(value: T | undefined, key: string): T {
  // Only undefined is refused here. A test for falsiness would also reject legitimate values such
  // as an amount of 0.
  if (value === undefined) throw new JsonTypeError(`"${key}" is required but is missing`);
  return value;
}

/**
 * Reads a time in epoch milliseconds, so 1797563927000 becomes the `Date` of that instant.
 */
function timeOf(map: JsonMap, key: string): Date | undefined {
  const ms = Json.int(map, key);
  // Compares with undefined because 0 is a valid time, the epoch itself.
  return ms === undefined ? undefined : toDateTime(ms);
}

/** The business type of a payment. */
export class PayBizType {
  /**
   * Its value is undefined, so no number from the server can match it; it is reached through the
   * fallbacks of `of`.
   */
  static readonly others = new PayBizType(undefined, '其它费用');
  static readonly service = new PayBizType(1, '服务费');
  static readonly freight = new PayBizType(2, '运费');
  /**
   * Has to stay below the instances: static fields are initialised from top to bottom, and a list
   * placed above them would hold undefined entries.
   */
  static readonly values = [PayBizType.others, PayBizType.service, PayBizType.freight] as const;

  /**
   * Private, so that the static instances above are the only ones and callers can compare types
   * with `===`.
   */
  private constructor(
    readonly value: number | undefined,
    readonly label: string,
  ) {}

  /** A value that names no type, or none, reads as "其它费用". */
  static of(value: number | undefined | null): PayBizType {
    if (value === undefined || value === null) return PayBizType.others;
    // With the values 1 and 2 defined, 2 gives `freight` and an unknown 3 gives `others`, so a
    // type the server adds later does not fail the whole record.
    return PayBizType.values.find((t) => t.value === value) ?? PayBizType.others;
  }
}

/** The state of a withdrawal request. */
export class WithdrawStatus {
  /**
   * Also what an unknown state reads as, and the one instance without colours, so code that draws
   * a state must cope with both being undefined.
   */
  static readonly all = new WithdrawStatus(undefined, '全部');
  static readonly revoked = new WithdrawStatus(-1, '撤销申请', 0xff86909c, 0xfff2f3f5);
  /**
   * Shares its label with `waitPay` but differs from it in value and colours. Tell the two apart
   * by instance or value, never by label.
   */
  static readonly paying = new WithdrawStatus(0, '审核通过', 0xff3bb346, 0xffecf7ec);
  static readonly waitAudit = new WithdrawStatus(1, '待审核', 0xfffc8800, 0xfffff8ea);
  static readonly waitPay = new WithdrawStatus(2, '审核通过', 0xfffc8800, 0xfffff8ea);
  static readonly auditReject = new WithdrawStatus(3, '审核驳回', 0xfff53f3f, 0xffffece8);
  static readonly payed = new WithdrawStatus(4, '已打款', 0xff3bb346, 0xffecf7ec);
  static readonly payFailed = new WithdrawStatus(5, '打款失败', 0xfff53f3f, 0xffffece8);
  static readonly values = [
    WithdrawStatus.all,
    WithdrawStatus.revoked,
    WithdrawStatus.paying,
    WithdrawStatus.waitAudit,
    WithdrawStatus.waitPay,
    WithdrawStatus.auditReject,
    WithdrawStatus.payed,
    WithdrawStatus.payFailed,
  ] as const;

  readonly textColor?: Color;
  readonly backgroundColor?: Color;

  private constructor(
    readonly value: number | undefined,
    readonly label: string,
    textColor?: number,
    backgroundColor?: number,
  ) {
    // Leaves a colour undefined when no number was given. The check is against undefined because 0
    // is a number too and must still become a `Color`.
    this.textColor = textColor === undefined ? undefined : new Color(textColor);
    this.backgroundColor = backgroundColor === undefined ? undefined : new Color(backgroundColor);
  }

  /** A missing value, or one that names no state, reads as "全部". */
  static of(value: number | undefined | null): WithdrawStatus {
    // Tests for undefined and null and not for falsiness, since 0 is the value of `paying`. With a
    // plain truth test, such a withdrawal would read as `all`.
    if (value === undefined || value === null) return WithdrawStatus.all;
    return WithdrawStatus.values.find((s) => s.value === value) ?? WithdrawStatus.all;
  }
}

/** One payment out of the e-account. */
export class PayRecordBean {
  /**
   * The parameters are positional and many neighbours share a type, such as the three optional
   * strings from `toAccNo` to `toBank`. Swapping two of them in `fromMap` would still compile, so
   * keep both orders in step.
   */
  constructor(
    readonly id: number,
    readonly bizType: PayBizType,
    readonly type: number,
    /** The bank's transaction number ("交易单号"). */
    readonly transNo: string | undefined,
    /** The waybill number ("运单编号"). */
    readonly bizNo: string,
    readonly fromOwner: KeyValue | undefined,
    /** The payee; absent without a name. */
    readonly toOwner: KeyValue | undefined,
    readonly toAccNo: string | undefined,
    /** The payee's account number as the server masked it. */
    readonly desensitizationAccNo: string | undefined,
    readonly toBank: string | undefined,
    readonly amount: number,
    readonly proceduresFee: number | undefined,
    readonly afterAmount: number | undefined,
    readonly remark: string | undefined,
    readonly status: number | undefined,
    readonly failMsg: string | undefined,
    readonly voucherUrl: string | undefined,
    readonly startTime: Date | undefined,
    readonly endTime: Date | undefined,
    /** The transaction time. */
    readonly time: Date,
  ) {}

  /**
   * Requires "id", "type", "bizNo" and "amount". The arguments are evaluated in order, so the
   * error names the first required key that is missing. An absent or unknown "bizType" does not
   * fail the payment, because `PayBizType.of` turns it into `others`.
   */
  static fromMap(json: unknown): PayRecordBean {
    const map = asJsonMap(json, 'PayRecordBean');
    return new PayRecordBean(
      need(Json.int(map, 'id'), 'id'),
      PayBizType.of(Json.int(map, 'bizType')),
      need(Json.int(map, 'type'), 'type'),
      Json.string(map, 'transNo'),
      need(Json.string(map, 'bizNo'), 'bizNo'),
      KeyValue.fromJson(map, 'fromOwnerId', 'fromOwnerName'),
      KeyValue.fromJson(map, 'toOwnerId', 'toOwnerName'),
      Json.string(map, 'toAccNo'),
      Json.string(map, 'desensitizationAccNo'),
      Json.string(map, 'toBank'),
      need(Json.number(map, 'amount'), 'amount'),
      Json.number(map, 'proceduresFee'),
      Json.number(map, 'afterAmount'),
      Json.string(map, 'remark'),
      Json.int(map, 'status'),
      Json.string(map, 'failMsg'),
      Json.string(map, 'voucherUrl'),
      timeOf(map, 'startTime'),
      timeOf(map, 'endTime'),
      // A payment always has a time: the moment of reading when the server sends none.
      timeOf(map, 'updateTime') ?? new Date(),
    );
  }
}

/** One bank transfer into the e-account. */
export class RechargeRecordBean {
  /**
   * The time is not optional here, so code that sorts or shows recharges needs no check for a
   * missing one.
   */
  constructor(
    /** The remitting account's number. */
    readonly buyerAcctNo: string | undefined,
    readonly buyerCompanyName: string | undefined,
    readonly transNo: string | undefined,
    /** The recharge time. */
    readonly time: Date,
    readonly url: string | undefined,
    readonly sellerAcctNo: string | undefined,
    readonly amount: number,
  ) {}

  /**
   * Requires "createTime" and "amount" alone. `need` wraps the result of `timeOf`, so a transfer
   * without a time is refused and not dated to the moment of reading as a payment is. The
   * remitting company and account may both be missing.
   */
  static fromMap(json: unknown): RechargeRecordBean {
    const map = asJsonMap(json, 'RechargeRecordBean');
    return new RechargeRecordBean(
      Json.string(map, 'buyerAcctNo'),
      Json.string(map, 'buyerCompanyName'),
      Json.string(map, 'transNo'),
      need(timeOf(map, 'createTime'), 'createTime'),
      Json.string(map, 'url'),
      Json.string(map, 'sellerAcctNo'),
      need(Json.number(map, 'amount'), 'amount'),
    );
  }
}

/** One request to withdraw to a bound card. */
export class WithdrawRecordBean {
  /**
   * The state is held as a `WithdrawStatus` and never as a bare number, so its label and colours
   * come with the record.
   */
  constructor(
    readonly id: number,
    readonly ownerId: number,
    readonly withdrawalNo: string,
    readonly companyName: string,
    /** The receiving card's bank. */
    readonly receivableBank: string,
    /** The receiving account's holder. */
    readonly receivableAccount: string,
    /** The receiving card's number. */
    readonly receivableAccountNumber: string,
    readonly withdrawalAmount: number,
    readonly remark: string | undefined,
    readonly status: WithdrawStatus,
    readonly payedTime: Date | undefined,
    readonly payedBankVoucher: string | undefined,
    readonly ownerSignCard: BankCard | undefined,
    readonly createdBy: CreatedBy,
    readonly updatedBy: UpdatedBy,
    readonly rejectionTime: Date | undefined,
    readonly revokedTime: Date | undefined,
    readonly auditPassTime: Date | undefined,
    readonly payStatus: KeyValue | undefined,
  ) {}

  /** The creation time; a request may have none. */
  get time(): Date | undefined {
    // Derived from `createdBy` and not stored a second time, so the two cannot disagree.
    return this.createdBy.createTime;
  }

  /**
   * Requires eight keys: the ids of the request and its owner, the withdrawal number, the company,
   * the three details of the receiving account and the amount. A missing "status" does not fail
   * the record but reads as `all`. The signed card may be absent, but a value that is no object,
   * such as a plain string, is refused. `CreatedBy` and `UpdatedBy` are given the whole map and
   * pick their own keys from it.
   */
  static fromMap(json: unknown): WithdrawRecordBean {
    const map = asJsonMap(json, 'WithdrawRecordBean');
    return new WithdrawRecordBean(
      need(Json.int(map, 'id'), 'id'),
      need(Json.int(map, 'ownerId'), 'ownerId'),
      need(Json.string(map, 'withdrawalNo'), 'withdrawalNo'),
      need(Json.string(map, 'companyName'), 'companyName'),
      need(Json.string(map, 'receivableBank'), 'receivableBank'),
      need(Json.string(map, 'receivableAccount'), 'receivableAccount'),
      need(Json.string(map, 'receivableAccountNumber'), 'receivableAccountNumber'),
      need(Json.number(map, 'withdrawalAmount'), 'withdrawalAmount'),
      Json.string(map, 'remark'),
      WithdrawStatus.of(Json.int(map, 'status')),
      timeOf(map, 'payedTime'),
      Json.string(map, 'payedBankVoucher'),
      BankCard.fromJsonNullable(map.ownerSignCard),
      CreatedBy.fromJson(map),
      UpdatedBy.fromJson(map),
      timeOf(map, 'rejectionTime'),
      timeOf(map, 'revokedTime'),
      timeOf(map, 'auditPassTime'),
      KeyValue.fromJson(map, 'payStatus', 'payStatusName'),
    );
  }
}
