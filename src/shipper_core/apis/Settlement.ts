/*
 * Models settlement statements: the state, the statement, its invoice title and mailing address,
 * its waybill lines and routes, and the two queries that fetch lists. Replies enter through the
 * static `fromJson` methods, which check the reply is a map, read key by key and throw on a
 * mistyped key, so a caller gets a complete object or an error. Keys that are not kept are still
 * read for that check. Queries go the other way: `toJson` writes a fixed set of keys in a fixed
 * order, with null for what is not set, and `copyWith` makes a new query for another page.
 */
import type Big from 'big.js';
import { Json, asJsonMap, formatToString, toBig, toDateTime, DatePatterns, type JsonMap } from '@/neat';
import { QenIcons, type QenCodePoint } from '@/rira_davu';

/** A statement's state, with the colours and the banner glyph its pages give it. */
export class SettlementStatus {
  /**
   * Private, so the static members below are the sole instances and states can be compared with
   * `===`.
   */
  private constructor(
    readonly text: string,
    /** The server's value; `all` has none. */
    readonly value: number | undefined,
    readonly color: string,
    readonly backgroundColor: string,
    readonly glyph: QenCodePoint,
  ) {}

  static readonly all = new SettlementStatus('全部', undefined, '#86909C', '#E5E6EB', QenIcons.closed);
  static readonly waitingSubmit = new SettlementStatus('待提交', 1, '#86909C', '#E5E6EB', QenIcons.closed);
  static readonly waitingConfirmed = new SettlementStatus('待确认', 2, '#FC8800', '#FFF8EA', QenIcons.pending);
  static readonly passed = new SettlementStatus('已确认', 5, '#3BB346', '#ECF7EC', QenIcons.confirmed);
  static readonly refused = new SettlementStatus('驳回', 4, '#CB2634', '#FFECE8', QenIcons.pending);

  /**
   * Static fields are initialized from top to bottom, so this list must stay below the members it
   * names; above them it would hold undefined.
   */
  static readonly values: readonly SettlementStatus[] = [
    SettlementStatus.all,
    SettlementStatus.waitingSubmit,
    SettlementStatus.waitingConfirmed,
    SettlementStatus.passed,
    SettlementStatus.refused,
  ];

  /** The first member carrying the value: no value is `all`; a value no member carries (3) is no status. */
  static of(value: number | null | undefined): SettlementStatus | undefined {
    // Null becomes undefined so that the strict comparison below matches `all`, whose value is
    // undefined. For example, null finds `all`, 5 finds `passed`, and 3 finds nothing and returns
    // undefined.
    const wanted = value ?? undefined;
    return SettlementStatus.values.find((s) => s.value === wanted);
  }
}

const time = (map: JsonMap, key: string): Date | undefined => {
  const ms = Json.int(map, key);
  // Tests for undefined and not for falsiness, so a timestamp of 0 still gives a date.
  return ms === undefined ? undefined : toDateTime(ms);
};

/**
 * The key is read and checked as a number first and then turned into a Big; an absent key stays
 * undefined, so "no amount" and 0 remain distinct.
 */
const decimal = (map: JsonMap, key: string): Big | undefined => toBig(Json.number(map, key));

/** Reads keys that no page shows, so that a mistyped one still fails the reply. */
function readPast(map: JsonMap, kinds: Record<string, (map: JsonMap, key: string) => unknown>): void {
  // The results are dropped because the readers run for the errors they throw. They are called as
  // plain functions, without a receiver, so a reader that needs its own `this` cannot be listed.
  for (const [key, read] of Object.entries(kinds)) read(map, key);
}

/** One settlement statement of the company. */
export class Settlement {
  id?: number;
  no?: string;
  bizMerchantId?: number;
  bizMerchantName?: string;
  bizOwnerId?: number;
  bizOwnerName?: string;
  startDate?: Date;
  endDate?: Date;
  carCount?: number;
  tons?: number;
  /**
   * The three sums are decimals so that adding them up brings no binary rounding, while the tons
   * above are plain numbers.
   */
  amount?: Big;
  freight?: Big;
  serviceFee?: Big;
  /** None for a value that no state carries. */
  status?: SettlementStatus;
  rejectReason?: string;
  applyTime?: Date;
  remark?: string;

  static fromJson(json: unknown): Settlement {
    const map = asJsonMap(json, 'Settlement');
    // Filled step by step below; if a read throws, the half-filled object never reaches the
    // caller.
    const s = new Settlement();
    s.id = Json.int(map, 'id');
    s.no = Json.string(map, 'no');
    Json.int(map, 'merchantId'); // not shown; read so that a mistyped one fails the reply
    s.bizMerchantId = Json.int(map, 'bizMerchantId');
    s.bizMerchantName = Json.string(map, 'bizMerchantName');
    s.bizOwnerId = Json.int(map, 'bizOwnerId');
    s.bizOwnerName = Json.string(map, 'bizOwnerName');
    s.startDate = time(map, 'startDate');
    s.endDate = time(map, 'endDate');
    s.carCount = Json.number(map, 'carCount');
    s.tons = Json.number(map, 'tons');
    // These calls stand between the kept keys, so the order of the code decides which key is
    // reported when several are mistyped.
    readPast(map, { actualAmount: Json.number, diffAmount: Json.number, awardAmount: Json.number, awardReason: Json.string, awardEvidence: Json.string });
    s.amount = decimal(map, 'amount');
    s.freight = decimal(map, 'freight');
    s.serviceFee = decimal(map, 'serviceFee');
    readPast(map, { lastAmount: Json.number, lastAmountNode: Json.number });
    // Two gaps end differently: a reply without a status becomes `all`, while one with 3 leaves
    // the field undefined, so a page has to handle undefined as well.
    s.status = SettlementStatus.of(Json.int(map, 'status'));
    readPast(map, { adjustCount: Json.number, diffCount: Json.number });
    s.rejectReason = Json.string(map, 'rejectReason');
    readPast(map, { rejectNode: Json.int, applicant: Json.string });
    s.applyTime = time(map, 'applyTime');
    // `time` can be listed beside the `Json` readers because it takes the same two arguments and
    // lets their errors through.
    readPast(map, {
      firstAuditor: Json.string,
      firstAuditTime: time,
      secondAuditor: Json.string,
      secondAuditTime: time,
      customerInvoiceId: Json.int,
      creator: Json.string,
      createTime: time,
      updateTime: time,
      contractUrl: Json.string,
      contractSignUrl: Json.string,
      updateTimeStr: Json.string,
      isDelete: Json.int,
    });
    s.remark = Json.string(map, 'remark');
    readPast(map, { statusName: Json.string, lastAmountNodeName: Json.string, sendAddressName: Json.string, receiveAddressName: Json.string });
    return s;
  }

  get applyTimeStr(): string {
    // An absent time reads "--", so a page can show the text without a check of its own.
    return this.applyTime ? formatToString(this.applyTime, DatePatterns.dateTime) : '--';
  }
}

/** The invoice title the platform holds for a statement. */
export class SettlementInvoice {
  customerName?: string;
  taxId?: string;
  address?: string;
  bankName?: string;
  bankAccount?: string;

  static fromJson(json: unknown): SettlementInvoice {
    const map = asJsonMap(json, 'SettlementInvoice');
    readPast(map, { id: Json.number, statementId: Json.number, bizMerchantName: Json.string });
    const i = new SettlementInvoice();
    i.customerName = Json.string(map, 'customerName');
    i.taxId = Json.string(map, 'taxId');
    i.address = Json.string(map, 'address');
    // Read for its type check alone; the value is not kept.
    Json.string(map, 'mobile');
    i.bankName = Json.string(map, 'bankName');
    i.bankAccount = Json.string(map, 'bankAccount');
    // Checked as plain numbers here, with no conversion to dates, since neither value is used.
    readPast(map, { createTime: Json.number, updateTime: Json.number });
    return i;
  }
}

/** Where a statement's paper invoices are mailed. */
export class SettlementInvoiceAddress {
  receiverName?: string;
  receiverMobile?: string;
  receiverAddress?: string;

  static fromJson(json: unknown): SettlementInvoiceAddress {
    const map = asJsonMap(json, 'SettlementInvoiceAddress');
    readPast(map, { id: Json.number, statementId: Json.number });
    const a = new SettlementInvoiceAddress();
    a.receiverName = Json.string(map, 'receiverName');
    a.receiverMobile = Json.string(map, 'receiverMobile');
    a.receiverAddress = Json.string(map, 'receiverAddress');
    return a;
  }
}

/** One waybill line of a statement (or of an issued invoice). */
export class SettlementWaybill {
  id?: number;
  statementId?: number;
  waybillId?: number;
  plateNumber?: string;
  sendAddressName?: string;
  loadTon?: number;
  receiveAddressName?: string;
  signTime?: Date;
  signTon?: number;
  /**
   * A plain number, unlike the Big amounts of `Settlement`; code that adds lines up exactly has to
   * convert it first.
   */
  amount?: number;
  /** The quantities' unit, "吨" unless the line names another. */
  unifyCn = '吨';

  static fromJson(json: unknown): SettlementWaybill {
    const map = asJsonMap(json, 'SettlementWaybill');
    const w = new SettlementWaybill();
    w.id = Json.int(map, 'id');
    w.statementId = Json.int(map, 'statementId');
    readPast(map, { statementTransportDataId: Json.int, waybillNo: Json.string });
    w.waybillId = Json.int(map, 'waybillId');
    readPast(map, { goodsName: Json.string, orderNo: Json.string });
    w.plateNumber = Json.string(map, 'plateNumber');
    w.sendAddressName = Json.string(map, 'sendAddressName');
    // The load time is checked but not kept; of the two times, the line carries just the sign
    // time.
    time(map, 'loadTime');
    w.loadTon = Json.number(map, 'loadTon');
    readPast(map, { originLoadTon: Json.number, loadTonIsAdjust: Json.number, loadTonPicture: Json.string });
    w.receiveAddressName = Json.string(map, 'receiveAddressName');
    w.signTime = time(map, 'signTime');
    w.signTon = Json.number(map, 'signTon');
    readPast(map, {
      originSignTon: Json.number,
      signTonIsAdjust: Json.number,
      signTonPicture: Json.string,
      settleTonRule: Json.number,
      settleTon: Json.number,
      transportPrice: Json.number,
      transportPriceTax: Json.number,
      transportPriceIsAdjust: Json.number,
      settlePrice: Json.number,
    });
    w.amount = Json.number(map, 'amount');
    readPast(map, {
      transportActualAmount: Json.number,
      diffAmount: Json.number,
      loadTimeStart: time,
      loadTimeEnd: time,
      signTimeStart: time,
      signTimeEnd: time,
      transportPriceStart: time,
      transportPriceEnd: time,
      settleTonRuleName: Json.string,
    });
    // Repeats the field's default, because this assignment would otherwise overwrite it with
    // undefined; change both together.
    w.unifyCn = Json.string(map, 'unifyCn') ?? '吨';
    return w;
  }
}

/** One route of a statement, as the route filter offers it. */
export class OrderLineItem {
  constructor(
    readonly startAddressSimpleName?: string,
    readonly endAddressSimpleName?: string,
  ) {}

  static fromSettlementJson(json: unknown): OrderLineItem {
    const map = asJsonMap(json, 'OrderLineItem');
    // The keys say nothing of direction: `name` is the start and `value` the end, so { name: '矿A',
    // value: '站B' } is the route from 矿A to 站B.
    return new OrderLineItem(Json.string(map, 'name'), Json.string(map, 'value'));
  }

  equals(other: OrderLineItem | undefined): boolean {
    // No other item is never equal, so a route can be compared with an empty selection. Two items
    // that both lack a name compare as equal there.
    return !!other && other.startAddressSimpleName === this.startAddressSimpleName && other.endAddressSimpleName === this.endAddressSimpleName;
  }
}

/** The statement list's query: only page, rows, status and number are ever set. */
export class SettlementQuery {
  constructor(
    readonly page = 1,
    readonly rows = 10,
    readonly status?: SettlementStatus,
    readonly no?: string,
  ) {}

  toJson(): JsonMap {
    return {
      page: this.page,
      rows: this.rows,
      type: null,
      status: this.status?.value ?? null,
      no: this.no ?? null,
      customerName: null,
      bizMerchantName: null,
      startDate: null,
      endDate: null,
      sortBy: null,
    };
  }

  copyWith({ no, page, rows, status }: { no?: string; page?: number; rows?: number; status?: SettlementStatus } = {}): SettlementQuery {
    // Undefined means "keep", so a status or number cannot be cleared by passing undefined. To
    // lift the status filter, pass `all`, which is sent as null.
    return new SettlementQuery(page ?? this.page, rows ?? this.rows, status ?? this.status, no ?? this.no);
  }

  equals(other: SettlementQuery): boolean {
    // States are compared by identity, so a query with `all` and one with no status differ here
    // although both send null.
    return this.page === other.page && this.rows === other.rows && this.status === other.status && this.no === other.no;
  }

  /** The list key of a tab: equal queries give equal keys. */
  get key(): string {
    // For example, page 1 with 10 rows of passed statements numbered JS001 gives "1|10|已确认|JS001".
    // The state's text is part of the key, so rewording a state changes its keys.
    return `${this.page}|${this.rows}|${this.status?.text ?? ''}|${this.no ?? ''}`;
  }
}

/** A statement's waybill lines: a keyword and one route; the time bounds go out empty. */
export class SettlementWaybillQuery {
  /**
   * The keyword and the two route names can be changed in place, while page, rows and statement
   * are fixed once the query is built.
   */
  constructor(
    readonly page: number,
    readonly rows: number,
    readonly statementId: number | undefined,
    public keyword?: string,
    public sendAddressName?: string,
    public receiveAddressName?: string,
  ) {}

  /**
   * Each key is always present, so the request has the same shape whether or not a filter is set.
   */
  toJson(): JsonMap {
    return {
      page: this.page,
      rows: this.rows,
      statementId: this.statementId ?? null,
      keyword: this.keyword ?? null,
      sendAddressName: this.sendAddressName ?? null,
      receiveAddressName: this.receiveAddressName ?? null,
      signTimeStart: null,
      signTimeEnd: null,
      loadTimeStart: null,
      loadTimeEnd: null,
    };
  }

  copyWith(page: number, rows: number): SettlementWaybillQuery {
    // The filters are copied as they are now; changing them later on the old query does not reach
    // the new one. A filter added to the constructor must be passed on here too, or it gets lost
    // on the next page.
    return new SettlementWaybillQuery(page, rows, this.statementId, this.keyword, this.sendAddressName, this.receiveAddressName);
  }
}
