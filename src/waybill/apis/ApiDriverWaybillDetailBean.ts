import { DatePatterns, formatToString, rmb, toStringWithoutSuffixZero } from '@/neat';
import { KeyValue, QenIcons, type QenCodePoint } from '@/rira_davu';
import { CheckStatus, DriverWaybillStatus, PayStatus } from './DriverWaybillStatus';
import { jsonFields } from './jsonFields';
import { ApiWaybillPlanInfo, PunchInfo, WaybillDeliveryInfo, WaybillInfo, WaybillSignInfo, WaybillSourceInfo } from './WaybillInfo';

/** The base of the driver-side view beans; it holds nothing. */
export class DriverViewInfoBean {}

/** Icon (a `QENIcons` code point) and colours of the detail's status header. */
export interface WaybillThemeMap {
  icon: QenCodePoint;
  bgColor: string;
  textColor: string;
}

const GREY_LOOK: WaybillThemeMap = { icon: QenIcons.passed, textColor: '#86909C', bgColor: '#E5E6EB' };

/** Texts of one weighbridge photo: the quantity and the time. */
export interface PonderTexts {
  numText: string;
  timeText: string;
}

const REMARK_FOLD_LENGTH = 30;

/**
 * The reply of "waybill/detail": the waybill with its companion parts, and the answers the detail
 * page asks of it. Every answer is computed from the fields at each call.
 */
export class ApiDriverWaybillDetailBean extends DriverViewInfoBean {
  waybillDeliveryInfo?: WaybillDeliveryInfo;
  waybillSignInfo?: WaybillSignInfo;
  waybill?: WaybillInfo;
  plan?: ApiWaybillPlanInfo;
  waybillPunchInfo?: PunchInfo;
  source?: WaybillSourceInfo;

  static fromJson(json: unknown): ApiDriverWaybillDetailBean {
    const f = jsonFields(json, 'waybill detail');
    const part = <T>(key: string, read: (json: unknown) => T): T | undefined => {
      const value = f.map[key];
      return value === undefined || value === null ? undefined : read(value);
    };
    return Object.assign(new ApiDriverWaybillDetailBean(), {
      waybillDeliveryInfo: part('waybillDeliveryInfo', WaybillDeliveryInfo.fromJson),
      waybillSignInfo: part('waybillSignInfo', WaybillSignInfo.fromJson),
      waybill: part('waybill', WaybillInfo.fromJson),
      plan: part('plan', ApiWaybillPlanInfo.fromJson),
      waybillPunchInfo: part('waybillPunchInfo', PunchInfo.fromJson),
      source: part('source', WaybillSourceInfo.fromJson),
    });
  }

  private get status() {
    return this.waybill?.bussStatus;
  }

  private get audit() {
    return this.waybill?.checkStatus;
  }

  private get payment() {
    return this.waybill?.payStatus;
  }

  /** Loading, unloading or waiting for sign-off. */
  private get inTransit(): boolean {
    const s = this.status;
    return s === DriverWaybillStatus.load || s === DriverWaybillStatus.unload || s === DriverWaybillStatus.sign;
  }

  get canSign(): boolean {
    return this.inTransit && this.waybill?.isReceiptable === 1;
  }

  get canCancel(): boolean {
    if (this.inTransit) return true;
    const p = this.payment;
    return this.audit === CheckStatus.checkFailed && (p === PayStatus.unPay || p === PayStatus.payFailed || p === PayStatus.paying);
  }

  get canPay(): boolean {
    const p = this.payment;
    return this.status === DriverWaybillStatus.signed && this.audit === CheckStatus.checkSuccess && (p === PayStatus.unPay || p === PayStatus.payFailed);
  }

  get canEdit(): boolean {
    return this.status === DriverWaybillStatus.signed && this.audit === CheckStatus.checkFailed;
  }

  /** The shipper has not evaluated the waybill yet. */
  get ownerComment(): boolean {
    return this.waybill?.isOwnerComment === 0;
  }

  /** Quantities count vehicles. */
  get unitIsCar(): boolean {
    return this.waybill?.unit?.code === 3;
  }

  get driverName(): string | undefined {
    return this.waybill?.driverName;
  }

  /** The first remark that applies; an applying rule answers its field even when it is empty. */
  get remark(): string | undefined {
    const w = this.waybill;
    if (!w) return undefined;
    if (w.bussStatus === DriverWaybillStatus.cancel) return w.cancelRemark;
    if (w.checkStatus === CheckStatus.checkFailed) return w.checkRemark;
    if (w.payStatus === PayStatus.payFailed) return w.payRemark;
    if (w.prepaidRemark) return w.prepaidRemark;
    if (w.bussStatus === DriverWaybillStatus.sign) return w.signRemark;
    if (w.payStatus === PayStatus.paySuccess) return w.driverToCardMsg;
    return undefined;
  }

  get showMore(): boolean {
    return (this.remark?.length ?? 0) > REMARK_FOLD_LENGTH;
  }

  /** "让损扣款单价": the sign-off's once signed, the plan's before. */
  get deductionAccount(): number | undefined {
    return this.status === DriverWaybillStatus.signed ? this.waybillSignInfo?.deductionPrice : this.plan?.deductionLossTons;
  }

  /** "让损容忍值": the sign-off's once signed, the plan's before. */
  get deductionTon(): number | undefined {
    return this.status === DriverWaybillStatus.signed ? this.waybillSignInfo?.rangeValue : this.plan?.toleranceValue;
  }

  get prepaidPercentStr(): string | undefined {
    const percent = this.waybill?.prepaidPercent;
    return percent === undefined ? undefined : `${percent}%`;
  }

  get goodsTon(): string {
    const max = this.waybill?.sourcePreLoadMax;
    return max === undefined ? '--' : toStringWithoutSuffixZero(max, 4);
  }

  get freightPrice(): string {
    const rate = this.waybill?.sourceFreightRate;
    return rate === undefined ? '--' : rmb(rate, { removeSuffixZero: false });
  }

  /** The weighbridge photos, load first, each with its quantity and time texts. */
  get ponderPreviewInfo(): KeyValue<undefined, PonderTexts>[] {
    const w = this.waybill;
    if (!w) return [];
    const unitName = w.unit?.name ?? '吨';
    const quantity = (weight: number | undefined) => (weight === undefined ? '-' : toStringWithoutSuffixZero(weight, 4));
    const time = (at: Date | undefined) => (at === undefined ? '-' : formatToString(at, DatePatterns.dateTimeMinute));
    const photos: KeyValue<undefined, PonderTexts>[] = [];
    if (w.loadImg) {
      photos.push(new KeyValue(undefined, w.loadImg, { numText: `装货数量 : ${quantity(w.loadWeight)}${unitName}`, timeText: `装货时间 : ${time(w.loadTime)}` }));
    }
    if (w.unloadImg) {
      photos.push(new KeyValue(undefined, w.unloadImg, { numText: `卸货数量 : ${quantity(w.unloadWeight)}${unitName}`, timeText: `卸货时间 : ${time(w.unloadTime)}` }));
    }
    return photos;
  }

  /** The status header's look; the colours are the same in every theme. */
  getThemeMap(): WaybillThemeMap {
    switch (this.status) {
      case DriverWaybillStatus.load:
      case DriverWaybillStatus.unload:
        return { icon: QenIcons.passed, textColor: '#3BB346', bgColor: '#ECF7EC' };
      case DriverWaybillStatus.sign:
        return { icon: QenIcons.toSign, textColor: '#FC8800', bgColor: '#FFF8EA' };
      case DriverWaybillStatus.signed:
        return { ...GREY_LOOK, icon: QenIcons.signed };
      case DriverWaybillStatus.cancel:
        return { ...GREY_LOOK, icon: QenIcons.closed };
      default:
        return GREY_LOOK;
    }
  }
}
