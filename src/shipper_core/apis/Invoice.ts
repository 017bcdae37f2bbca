import Big from 'big.js';
import { DatePatterns, Json, asJsonMap, formatToString, toBig, toDateTime, type JsonMap } from '@/neat';

const time = (map: JsonMap, key: string): Date | undefined => {
  const ms = Json.int(map, key);
  return ms === undefined ? undefined : toDateTime(ms);
};

/** The state of an invoicing request; `all` is the tab without a filter, not a server state. */
export class InvoiceStatus {
  private constructor(
    readonly text: string,
    readonly value: number | undefined,
  ) {}

  static readonly all = new InvoiceStatus('全部', undefined);
  static readonly waitingInvoice = new InvoiceStatus('待开票', 1);
  static readonly partInvoice = new InvoiceStatus('部分开票', 2);
  static readonly invoiced = new InvoiceStatus('已开票', 3);

  static readonly values: readonly InvoiceStatus[] = [InvoiceStatus.all, InvoiceStatus.waitingInvoice, InvoiceStatus.partInvoice, InvoiceStatus.invoiced];

  /** No value is `all`; a value that no member carries is none. */
  static of(value: number | null | undefined): InvoiceStatus | undefined {
    const wanted = value ?? undefined;
    return InvoiceStatus.values.find((s) => s.value === wanted);
  }
}

/** One invoicing request of a settlement statement. */
export class Invoice {
  id?: number;
  no?: string;
  statementId?: number;
  statementNo?: string;
  settleAmount?: number;
  invoiceAmount?: number;
  surplusAmount?: number;
  status?: InvoiceStatus;
  creator?: string;
  createTime?: Date;
  updateTime?: Date;

  static fromJson(json: unknown): Invoice {
    const map = asJsonMap(json, 'Invoice');
    const i = new Invoice();
    i.id = Json.int(map, 'id');
    i.no = Json.string(map, 'no');
    i.statementId = Json.int(map, 'statementId');
    i.statementNo = Json.string(map, 'statementNo');
    for (const key of ['merchantId', 'bizMerchantId', 'bizOwnerId']) Json.int(map, key);
    for (const key of ['bizMerchantName', 'bizOwnerName', 'statusName', 'lastAmountNodeName', 'logContent']) Json.string(map, key);
    for (const key of ['startDate', 'endDate', 'createTimeStart', 'createTimeEnd']) time(map, key);
    for (const key of ['carCount', 'settleTon', 'lastAmount', 'lastAmountNode']) Json.number(map, key);
    i.settleAmount = Json.number(map, 'amount');
    i.invoiceAmount = Json.number(map, 'invoiceAmount');
    i.surplusAmount = Json.number(map, 'surplusAmount');
    i.status = InvoiceStatus.of(Json.int(map, 'status'));
    i.creator = Json.string(map, 'creator');
    i.createTime = time(map, 'createTime');
    i.updateTime = time(map, 'updateTime');
    return i;
  }

  /** What is invoiced and what is still to invoice, added as decimals; none when both are missing. */
  get invoiceAllAmount(): Big | undefined {
    if (this.invoiceAmount === undefined && this.surplusAmount === undefined) return undefined;
    return (toBig(this.invoiceAmount) ?? new Big(0)).plus(toBig(this.surplusAmount) ?? new Big(0));
  }

  /** "张静 · 12-20 创建", a missing piece as "--". */
  get createdStr(): string {
    const day = this.createTime ? formatToString(this.createTime, DatePatterns.monthDay) : '--';
    return `${this.creator || '--'} · ${day} 创建`;
  }
}

/** One invoice issued against an invoicing request. */
export class InvoiceList {
  id?: number;
  no?: string;
  invoiceDate?: string;
  waybillNumber?: number;
  amount?: number;
  waybillAmount?: number;
  evidence?: string;
  deliveryNo?: string;
  deliveryCompany?: string;
  receiverName?: string;
  receiverMobile?: string;
  receiverAddress?: string;
  attachment?: string;

  static fromJson(json: unknown): InvoiceList {
    const map = asJsonMap(json, 'InvoiceList');
    const r = new InvoiceList();
    r.id = Json.int(map, 'id');
    Json.text(map, 'serialId');
    r.no = Json.string(map, 'no');
    r.invoiceDate = Json.string(map, 'invoiceDate');
    r.waybillNumber = Json.number(map, 'waybillNumber');
    r.amount = Json.number(map, 'amount');
    r.waybillAmount = Json.number(map, 'waybillAmount');
    r.evidence = Json.string(map, 'evidence');
    r.deliveryNo = Json.string(map, 'deliveryNo');
    r.deliveryCompany = Json.string(map, 'deliveryCompany');
    r.receiverName = Json.string(map, 'receiverName');
    r.receiverMobile = Json.string(map, 'receiverMobile');
    r.receiverAddress = Json.string(map, 'receiverAddress');
    r.attachment = Json.string(map, 'attachment');
    return r;
  }

  /** The attachment addresses, split at every "," (an empty piece counts). */
  get getAttachmentStr(): string[] | undefined {
    return this.attachment ? this.attachment.split(',') : undefined;
  }

  get getAttachmentNum(): number {
    return this.getAttachmentStr?.length ?? 0;
  }
}

/** The invoice list's query; the body leaves out what is empty. */
export class InvoiceQuery {
  readonly sortBy = 4;

  constructor(
    readonly page = 1,
    readonly rows = 10,
    readonly status?: InvoiceStatus,
    readonly keyword?: string,
  ) {}

  toJson(): JsonMap {
    const all: JsonMap = {
      page: this.page,
      rows: this.rows,
      type: null,
      status: this.status?.value ?? null,
      no: null,
      keyword: this.keyword ?? null,
      statementNo: null,
      bizOwnerName: null,
      bizMerchantName: null,
      startDate: null,
      endDate: null,
      sortBy: this.sortBy,
    };
    return Object.fromEntries(Object.entries(all).filter(([, v]) => v !== null));
  }

  copyWith({ page, rows, status, keyword }: { page?: number; rows?: number; status?: InvoiceStatus; keyword?: string } = {}): InvoiceQuery {
    return new InvoiceQuery(page ?? this.page, rows ?? this.rows, status ?? this.status, keyword ?? this.keyword);
  }

  equals(other: InvoiceQuery): boolean {
    return other instanceof InvoiceQuery && this.page === other.page && this.rows === other.rows && this.status === other.status && this.keyword === other.keyword;
  }

  get key(): string {
    return `${this.page}|${this.rows}|${this.status?.text ?? ''}|${this.keyword ?? ''}`;
  }
}

/** The waybills of one issued invoice; all ten keys travel, the unset ones null. */
export class InvoiceWaybillQuery {
  constructor(
    readonly page: number,
    readonly rows: number,
    readonly invoiceRecordId: number,
  ) {}

  toJson(): JsonMap {
    return {
      page: this.page,
      rows: this.rows,
      invoiceRecordId: this.invoiceRecordId,
      keyword: null,
      sendAddressName: null,
      receiveAddressName: null,
      signTimeStart: null,
      signTimeEnd: null,
      loadTimeStart: null,
      loadTimeEnd: null,
    };
  }

  copyWith(page: number, rows: number): InvoiceWaybillQuery {
    return new InvoiceWaybillQuery(page, rows, this.invoiceRecordId);
  }
}

/** An OFD attachment is shown from the PDF of the same name: only a final ".ofd", in any case, changes. */
export function pdfAddressOf(address: string): string {
  return address.replace(/\.ofd$/i, '.pdf');
}

/** Whether an attachment is an OFD file, by the text after its last ".". */
export function isOfd(address: string): boolean {
  const dot = address.lastIndexOf('.');
  return dot >= 0 && address.slice(dot + 1).toLowerCase() === 'ofd';
}
