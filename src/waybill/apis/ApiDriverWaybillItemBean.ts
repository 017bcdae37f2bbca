/*
 * Turns the reply of a waybill list into typed rows and derives from a row what its card displays.
 * WaybillListBean.fromJson reads the page and hands each entry of rows to
 * ApiDriverWaybillItemBean.fromJson, which reads the fields through jsonFields and maps status
 * numbers with the of functions. The getters timeKv and payStatusShowName compute from those
 * parsed statuses on each access, so they follow later changes to the fields. An id sent as a
 * string makes the parse throw, and with it the whole page.
 */
import { Json } from '@/neat';
import { KeyValue } from '@/rira_davu';
import { CheckStatus, DriverWaybillStatus, PayStatus, PrePayStatus, ToCardStatus } from './DriverWaybillStatus';
import { jsonFields } from './jsonFields';

/** One row of a waybill list. */
export class ApiDriverWaybillItemBean {
  /** A row without id cannot be opened. */
  id?: number;
  no?: string;
  bussStatus?: DriverWaybillStatus | null;
  /** The server's status text, shown on the 全部 tab. */
  bussStatusCn?: string;
  plateNumber?: string;
  driverName?: string;
  consignerAddressSimple?: string;
  consigneeAddressSimple?: string;
  createTime?: Date;
  loadTime?: Date;
  unloadTime?: Date;
  signTime?: Date;
  payTime?: Date;
  dismissTime?: Date;
  cancelTime?: Date;
  loadWeight?: number;
  unloadWeight?: number;
  loadImg?: string;
  unloadImg?: string;
  platformToDriverPayAmount?: number;
  /** 1 or 2 marks a fluctuation of the unloaded quantity. */
  weightFluctuate?: number;
  status?: number;
  statementStatus?: number;
  checkStatus?: CheckStatus | null;
  payStatus?: PayStatus | null;
  /**
   * Null when the reply has no toCardStatus, unlike payStatus, which then becomes PayStatus.unSet.
   */
  toCardStatus?: ToCardStatus | null;
  payStatusCn?: string;
  payRemark?: string;
  prepaidRemark?: string;
  signRemark?: string;
  isPrepaid = false;
  prepaidPayAmount?: number;
  prepaidPayStatus?: PrePayStatus | null;
  /** The settlement unit; none without "unifyCn". */
  unify?: KeyValue;

  static fromJson(json: unknown): ApiDriverWaybillItemBean {
    const f = jsonFields(json, 'waybill row');
    // Read for their kinds; the rows do not show them.
    f.time('checkTime');
    f.int('isReceiptable');
    f.num('prepaidFreight');
    f.num('prepaidPercent');
    // Copies the values onto a real instance, because a plain object would lack the getters of the
    // class. The satisfies check turns a misspelt or wrongly typed key into a compile error.
    return Object.assign(new ApiDriverWaybillItemBean(), {
      id: f.int('id'),
      no: f.text('no'),
      bussStatus: DriverWaybillStatus.of(f.int('bussStatus')),
      bussStatusCn: f.text('bussStatusCn'),
      plateNumber: f.text('plateNumber'),
      driverName: f.text('driverName'),
      consignerAddressSimple: f.text('consignerAddressSimple'),
      consigneeAddressSimple: f.text('consigneeAddressSimple'),
      createTime: f.time('createTime'),
      loadTime: f.time('loadTime'),
      unloadTime: f.time('unloadTime'),
      signTime: f.time('signTime'),
      payTime: f.time('payTime'),
      dismissTime: f.time('dismissTime'),
      cancelTime: f.time('cancelTime'),
      loadWeight: f.num('loadWeight'),
      unloadWeight: f.num('unloadWeight'),
      loadImg: f.text('loadImg'),
      unloadImg: f.text('unloadImg'),
      platformToDriverPayAmount: f.num('platformToDriverPayAmount'),
      weightFluctuate: f.int('weightFluctuate'),
      status: f.num('status'),
      statementStatus: f.num('statementStatus'),
      checkStatus: CheckStatus.of(f.int('checkStatus')),
      payStatus: PayStatus.of(f.int('payStatus')),
      toCardStatus: ToCardStatus.of(f.int('toCardStatus')),
      payStatusCn: f.text('payStatusCn'),
      payRemark: f.text('payRemark'),
      prepaidRemark: f.text('prepaidRemark'),
      signRemark: f.text('signRemark'),
      isPrepaid: f.flag('isPrepaid'),
      prepaidPayAmount: f.num('prepaidPayAmount'),
      prepaidPayStatus: PrePayStatus.of(f.int('prepaidPayStatus')),
      unify: f.unit('unify', 'unifyCn'),
    } satisfies Partial<ApiDriverWaybillItemBean>);
  }

  /** The time a card shows (code) with its label (name). */
  get timeKv(): KeyValue<Date | undefined> {
    // The status alone picks the time and its label, so the label can stand beside an undefined
    // time when the reply did not send it.
    switch (this.bussStatus) {
      case DriverWaybillStatus.load:
        return new KeyValue(this.createTime, '接单');
      case DriverWaybillStatus.unload:
        return new KeyValue(this.loadTime, '发货');
      case DriverWaybillStatus.sign:
        return new KeyValue(this.unloadTime, '卸货');
      case DriverWaybillStatus.signed:
        // The order matters: a paid waybill shows its pay time even if its audit failed. With
        // payStatus 1 and checkStatus 2 the card reads 支付; with payStatus 0 and checkStatus 2 it
        // reads 驳回.
        if (this.payStatus === PayStatus.paySuccess) return new KeyValue(this.payTime, '支付');
        if (this.checkStatus === CheckStatus.checkFailed) return new KeyValue(this.dismissTime, '驳回');
        return new KeyValue(this.signTime, '签收');
      case DriverWaybillStatus.cancel:
        return new KeyValue(this.cancelTime, '取消');
      // Null, undefined and statuses without a case of their own show the creation time, as load
      // does.
      default:
        return new KeyValue(this.createTime, '接单');
    }
  }

  /** The payment tag of a card: only for signed, audited waybills not yet paid. */
  get payStatusShowName(): string {
    if (this.bussStatus !== DriverWaybillStatus.signed || this.checkStatus !== CheckStatus.checkSuccess) return '';
    // Anything but paySuccess counts as unpaid, including the unSet of a missing payStatus, so a
    // signed and audited row with just payStatusCn 待支付 is still tagged. Without a text the tag
    // stays empty, even for payStatus 2.
    if (this.payStatus !== PayStatus.paySuccess && this.payStatusCn) return this.payStatusCn;
    return '';
  }
}

/** One page of a waybill list. */
export class WaybillListBean {
  constructor(
    /** Absent when the reply has no "rows". */
    readonly rows: ApiDriverWaybillItemBean[] | undefined,
    readonly total: number | undefined,
  ) {}

  static fromJson(json: unknown): WaybillListBean {
    const f = jsonFields(json, 'waybill page');
    return new WaybillListBean(
      Json.list(f.map, 'rows', (row) => ApiDriverWaybillItemBean.fromJson(row)),
      f.int('total'),
    );
  }
}
