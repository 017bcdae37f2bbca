/*
 * Turns the JSON of a waybill and its parts into typed objects. The fromJson methods share one
 * pattern: jsonFields wraps the raw map, its readers check the kind of a value, and the results
 * are assigned to a fresh instance. Codes become status or rule objects on the way, and pairs of
 * coordinates become map points. The settlement rules exist twice, in the plan until the sign-off
 * and in the sign-off figures afterwards. Data flows back out only through toPrePayJson, which
 * supplies the start of a prepayment request.
 */
import { MapPoint, type KeyValue } from '@/rira_davu';
import { SourceLossRule, SourceRoundRule, SourceSettleRule } from '@/stories';
import { CheckStatus, DriverWaybillStatus, PayStatus, PrePayStatus } from './DriverWaybillStatus';
import { jsonFields } from './jsonFields';

/** An integer written as text ("12"); anything else, the empty text included, is none. */
function parseIntText(text: string): number | undefined {
  // The pattern has to match the whole text, because parseInt alone would read "12ab" as 12 and
  // give NaN for an empty text. So "12" gives 12, "012" also gives 12, and "A1" gives undefined.
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** A point from two coordinates, built only when both are present. */
function pointOf(longitude: number | undefined, latitude: number | undefined, address = '', addressTitle?: string): MapPoint | undefined {
  // Compared with undefined and not by truthiness, since 0 is a valid coordinate on the equator or
  // the prime meridian. A latitude of 37.9 without a longitude gives no point.
  if (longitude === undefined || latitude === undefined) return undefined;
  // The default makes a missing address an empty text in the point, while a missing title stays
  // undefined.
  return new MapPoint({ address, addressTitle, longitude, latitude });
}

/** One waybill: a load that a driver took from a goods source, from acceptance to payment. */
export class WaybillInfo {
  id?: number;
  /** The settlement unit; code 3 is the per-vehicle unit. */
  unit?: KeyValue;
  projectId?: number;
  no?: string;
  /** 1: the soft-point service-fee mode; anything else the hard-point mode. */
  softHard?: number;
  isReceiptable?: number;
  isDriverCancel?: number;
  fixedDeduction?: number;
  realReceiveStaffName?: string;
  /**
   * Times arrive as epoch milliseconds. 0 is the epoch itself and not a missing time, so test for
   * undefined.
   */
  createTime?: Date;
  loadTime?: Date;
  /**
   * A prepayment request sends this value under the name prepaidWeight.
   */
  loadWeight?: number;
  loadImg?: string;
  unloadTime?: Date;
  unloadWeight?: number;
  unloadImg?: string;
  signTime?: Date;
  cancelTime?: Date;
  cancelRemark?: string;
  payRemark?: string;
  prepaidRemark?: string;
  signRemark?: string;
  driverToCardMsg?: string;
  ownerId?: number;
  ownerName?: string;
  bizOwnerId?: number;
  bizOwnerName?: string;
  platformId?: number;
  platformName?: string;
  carId?: number;
  plateNumber?: string;
  driverId?: number;
  driverAuditId?: number;
  planId?: number;
  driverName?: string;
  driverIdCardNo?: string;
  driverMobile?: string;
  goodsCategoryCode?: string;
  goodsCategoryName?: string;
  goodsCode?: string;
  goodsName?: string;
  bankCardId?: number;
  bankCardNo?: string;
  bankName?: string;
  bankCardHolderName?: string;
  bankCardHolderIdCardNo?: string;
  bankCardHolderMobile?: string;
  /** Progress code; the track counts as started at 2, 3 or 4. */
  status?: number;
  createrId?: number;
  createrName?: string;
  updateTime?: Date;
  updaterId?: number;
  updaterName?: string;
  driverRealFreightRate?: number;
  checkId?: number;
  checkName?: string;
  checkTime?: Date;
  /**
   * Can be null as well as undefined, so a comparison with undefined alone does not cover both.
   */
  checkStatus?: CheckStatus | null;
  checkType?: number;
  checkRemark?: string;
  sourceId?: number;
  sourceWeight?: number;
  sourcePreLoadMin?: number;
  sourcePreLoadMax?: number;
  sourceFreightRate?: number;
  signatureUrl?: string;
  trailerPlateNumber?: string;
  trailerColor?: string;
  isComment?: number;
  /** 0 while the shipper has not evaluated the waybill. */
  isOwnerComment?: number;
  /**
   * Arrives as a text and is kept as a number: "12" becomes 12, while an empty text or "A1" leaves
   * it undefined.
   */
  carType?: number;
  carModelName?: string;
  insuranceCarriers?: string;
  insuranceCode?: string;
  insuranceNumber?: string;
  statementStatus?: number;
  statementId?: number;
  driverContractUrl?: string;
  delegatePayeeContract?: string;
  driverContractNo?: string;
  payStatus?: PayStatus | null;
  ownerToPlatformPayStatus?: number;
  ownerToPlatformPayAmount?: number;
  ownerToPlatformPayTime?: Date;
  ownerToPlatformPayRemark?: string;
  platformToDriverPayStatus?: number;
  platformToDriverPayAmount?: number;
  driverFreightAfterTeckFee?: number;
  driverPayAmount?: number;
  leaderPayAmount?: number;
  /** 2 is a captain (fleet) source. */
  sourceType?: number;
  leaderBankCardHolderName?: string;
  platformToDriverPayTime?: Date;
  platformToDriverPayRemark?: string;
  platformServiceRate?: number;
  platformServiceFee?: number;
  realReceiveStaffId?: number;
  /** Check-in radius in kilometres. */
  punchRange?: number;
  /**
   * After reading, a missing code is DriverWaybillStatus.unSet and an unknown one such as 7 is
   * null. It is undefined only while nothing has been assigned.
   */
  bussStatus?: DriverWaybillStatus | null;
  bussStatusCn?: string;
  /**
   * Starts as false, so an instance made without fromJson also has a plain boolean. The reader
   * turns it on for the number 1 only; "1" and 2 leave it off.
   */
  isPrepaid = false;
  prepaidFreight?: number;
  prepaidPercent?: number;
  /**
   * Not among the keys of toPrePayJson: the amount of a new prepayment is handed to prePayApply as
   * an argument of its own.
   */
  prepaidPayAmount?: number;
  prepaidBalanceAmountPlatformToDriver?: number;
  oilRealPayAmount?: number;
  prepaidPayStatus?: PrePayStatus | null;
  prepaidPayTime?: Date;
  prepaidPayEnable = false;
  changeCardEnable = false;
  traceMsg?: string;
  mapFee?: number;
  otherPayeeFee?: number;
  otherPayeeFeeOrigin?: number;
  mapFeeEnable = false;
  otherPayeeFeeEnable = false;

  /**
   * Throws a TypeError on a field of the wrong kind, so a caller gets a complete waybill or none,
   * never one with the bad field skipped. Absent fields do not fail. The choice of reader matters:
   * f.int refuses 12.5, while f.num takes a weight of 33.69. Status codes go through a lookup, so
   * bussStatus 4 becomes DriverWaybillStatus.signed.
   */
  static fromJson(json: unknown): WaybillInfo {
    const f = jsonFields(json, 'waybill');
    // Taken raw from the map, because the reply has to carry a text although the field is a
    // number. Missing and null pass, any other kind throws, and parseIntText converts the text
    // further down.
    const carType = f.map.carType;
    if (carType !== undefined && carType !== null && typeof carType !== 'string') throw new TypeError(`"carType" should be a text but is ${typeof carType}`);
    // Read for their kinds; nothing shows them.
    f.int('driverUnloadTime');
    // The results are dropped, but the calls still have an effect: without one of them, a reply
    // that now fails on that key would be accepted.
    f.num('driverUnloadUnit');
    f.text('driverUnloadPictureUrl');
    f.int('prepaidPayApplyTime');
    // Assigning to a real instance keeps toPrePayJson available, which a plain object would lack.
    // Object.assign copies undefined values too, so the `= false` defaults survive a missing key
    // only because f.flag itself answers false. `satisfies` makes the compiler refuse a misspelt
    // or wrongly typed key, which Object.assign would let through.
    return Object.assign(new WaybillInfo(), {
      id: f.int('id'),
      unit: f.unit('unify', 'unifyCn'),
      projectId: f.int('projectId'),
      no: f.text('no'),
      softHard: f.int('softHard'),
      isReceiptable: f.int('isReceiptable'),
      isDriverCancel: f.int('isDriverCancel'),
      fixedDeduction: f.num('fixedDeduction'),
      realReceiveStaffName: f.text('realReceiveStaffName'),
      createTime: f.time('createTime'),
      loadTime: f.time('loadTime'),
      loadWeight: f.num('loadWeight'),
      loadImg: f.text('loadImg'),
      unloadTime: f.time('unloadTime'),
      unloadWeight: f.num('unloadWeight'),
      unloadImg: f.text('unloadImg'),
      signTime: f.time('signTime'),
      cancelTime: f.time('cancelTime'),
      cancelRemark: f.text('cancelRemark'),
      payRemark: f.text('payRemark'),
      prepaidRemark: f.text('prepaidRemark'),
      signRemark: f.text('signRemark'),
      driverToCardMsg: f.text('driverToCardMsg'),
      ownerId: f.int('ownerId'),
      ownerName: f.text('ownerName'),
      bizOwnerId: f.num('bizOwnerId'),
      bizOwnerName: f.text('bizOwnerName'),
      platformId: f.num('platformId'),
      platformName: f.text('platformName'),
      carId: f.num('carId'),
      plateNumber: f.text('plateNumber'),
      driverId: f.num('driverId'),
      driverAuditId: f.num('driverAuditId'),
      planId: f.num('planId'),
      driverName: f.text('driverName'),
      driverIdCardNo: f.text('driverIdCardNo'),
      driverMobile: f.text('driverMobile'),
      goodsCategoryCode: f.text('goodsCategoryCode'),
      goodsCategoryName: f.text('goodsCategoryName'),
      goodsCode: f.text('goodsCode'),
      goodsName: f.text('goodsName'),
      bankCardId: f.num('bankCardId'),
      bankCardNo: f.text('bankCardNo'),
      bankName: f.text('bankName'),
      bankCardHolderName: f.text('bankCardHolderName'),
      bankCardHolderIdCardNo: f.text('bankCardHolderIdCardNo'),
      bankCardHolderMobile: f.text('bankCardHolderMobile'),
      status: f.num('status'),
      createrId: f.num('createrId'),
      createrName: f.text('createrName'),
      updateTime: f.time('updateTime'),
      updaterId: f.num('updaterId'),
      updaterName: f.text('updaterName'),
      driverRealFreightRate: f.num('driverRealFreightRate'),
      checkId: f.num('checkId'),
      checkName: f.text('checkName'),
      checkTime: f.time('checkTime'),
      checkStatus: CheckStatus.of(f.int('checkStatus')),
      checkType: f.num('checkType'),
      checkRemark: f.text('checkRemark'),
      sourceId: f.num('sourceId'),
      sourceWeight: f.num('sourceWeight'),
      sourcePreLoadMin: f.num('sourcePreLoadMin'),
      sourcePreLoadMax: f.num('sourcePreLoadMax'),
      sourceFreightRate: f.num('sourceFreightRate'),
      signatureUrl: f.text('signatureUrl'),
      trailerPlateNumber: f.text('trailerPlateNumber'),
      trailerColor: f.text('trailerColor'),
      isComment: f.num('isComment'),
      isOwnerComment: f.num('isOwnerComment'),
      carType: parseIntText(typeof carType === 'string' ? carType : ''),
      carModelName: f.text('carModelName'),
      insuranceCarriers: f.text('insuranceCarriers'),
      insuranceCode: f.text('insuranceCode'),
      insuranceNumber: f.text('insuranceNumber'),
      statementStatus: f.num('statementStatus'),
      statementId: f.num('statementId'),
      driverContractUrl: f.text('driverContractUrl'),
      delegatePayeeContract: f.text('delegatePayeeContract'),
      driverContractNo: f.text('driverContractNo'),
      payStatus: PayStatus.of(f.int('payStatus')),
      ownerToPlatformPayStatus: f.num('ownerToPlatformPayStatus'),
      ownerToPlatformPayAmount: f.num('ownerToPlatformPayAmount'),
      ownerToPlatformPayTime: f.time('ownerToPlatformPayTime'),
      ownerToPlatformPayRemark: f.text('ownerToPlatformPayRemark'),
      platformToDriverPayStatus: f.num('platformToDriverPayStatus'),
      platformToDriverPayAmount: f.num('platformToDriverPayAmount'),
      driverFreightAfterTeckFee: f.num('driverFreightAfterTeckFee'),
      driverPayAmount: f.num('driverPayAmount'),
      leaderPayAmount: f.num('leaderPayAmount'),
      sourceType: f.int('sourceType'),
      leaderBankCardHolderName: f.text('leaderBankCardHolderName'),
      platformToDriverPayTime: f.time('platformToDriverPayTime'),
      platformToDriverPayRemark: f.text('platformToDriverPayRemark'),
      platformServiceRate: f.num('platformServiceRate'),
      platformServiceFee: f.num('platformServiceFee'),
      realReceiveStaffId: f.num('realReceiveStaffId'),
      punchRange: f.num('punchRange'),
      bussStatus: DriverWaybillStatus.of(f.int('bussStatus')),
      bussStatusCn: f.text('bussStatusCn'),
      isPrepaid: f.flag('isPrepaid'),
      prepaidFreight: f.num('prepaidFreight'),
      prepaidPercent: f.num('prepaidPercent'),
      prepaidPayAmount: f.num('prepaidPayAmount'),
      prepaidBalanceAmountPlatformToDriver: f.num('prepaidBalanceAmountPlatformToDriver'),
      oilRealPayAmount: f.num('oilRealPayAmount'),
      prepaidPayStatus: PrePayStatus.of(f.int('prepaidPayStatus')),
      prepaidPayTime: f.time('prepaidPayTime'),
      prepaidPayEnable: f.flag('prepaidPayEnable'),
      changeCardEnable: f.flag('changeCardEnable'),
      traceMsg: f.text('traceMsg'),
      mapFee: f.num('mapFee'),
      otherPayeeFee: f.num('otherPayeeFee'),
      otherPayeeFeeOrigin: f.num('otherPayeeFeeOrigin'),
      mapFeeEnable: f.flag('mapFeeEnable'),
      otherPayeeFeeEnable: f.flag('otherPayeeFeeEnable'),
    } satisfies Partial<WaybillInfo>);
  }

  /** The first four keys of a prepayment request; absent values stay as null. */
  toPrePayJson(): Record<string, unknown> {
    // The weight changes its name here, from loadWeight to prepaidWeight. The order of the keys is
    // relied on: the request lists these four before password, amount and code. `??` keeps a 0 as
    // 0. A waybill with only no "YD1" and a percentage of 30 gives "YD1", null, 30, null.
    return {
      no: this.no ?? null,
      prepaidWeight: this.loadWeight ?? null,
      prepaidPercent: this.prepaidPercent ?? null,
      prepaidFreight: this.prepaidFreight ?? null,
    };
  }
}

/** The goods source's rules for one waybill ("source"); the rule numbers are 1 where allowed. */
export class WaybillSourceInfo {
  ownerId?: number;
  planId?: number;
  sourceNo?: string;
  driverFreight?: number;
  /**
   * Read from the key "carModel_code", with an underscore, as the name below is read from
   * "carModel_name". The other fields here are named like their keys.
   */
  carModelCode?: number;
  carModelName?: string;
  type?: number;
  /**
   * This and the other permissions stay numbers and may be undefined. Compare them with 1, since a
   * truthiness test would also accept another number.
   */
  allowOtherPayee?: number;
  allowDriverCompensation?: number;
  compensationMax?: number;
  allowModifyFreight?: number;
  modifyFreightMax?: number;
  modifyFreightMin?: number;
  allowSettlementRule?: number;
  allowDriverCancel?: number;

  static fromJson(json: unknown): WaybillSourceInfo {
    const f = jsonFields(json, 'source');
    return Object.assign(new WaybillSourceInfo(), {
      ownerId: f.num('ownerId'),
      planId: f.num('planId'),
      sourceNo: f.text('sourceNo'),
      driverFreight: f.num('driverFreight'),
      carModelCode: f.num('carModel_code'),
      carModelName: f.text('carModel_name'),
      type: f.num('type'),
      allowOtherPayee: f.num('allowOtherPayee'),
      allowDriverCompensation: f.num('allowDriverCompensation'),
      compensationMax: f.num('compensationMax'),
      allowModifyFreight: f.num('allowModifyFreight'),
      modifyFreightMax: f.num('modifyFreightMax'),
      modifyFreightMin: f.num('modifyFreightMin'),
      allowSettlementRule: f.num('allowSettlementRule'),
      allowDriverCancel: f.num('allowDriverCancel'),
    } satisfies Partial<WaybillSourceInfo>);
  }
}

/** The figures of the sign-off ("waybillSignInfo"). */
export class WaybillSignInfo {
  id?: number;
  /** The loss-deduction unit price, "让损扣款单价". */
  deductionPrice?: number;
  deductionTotal?: number;
  deductionOther?: number;
  /** The amount the erasure rule dropped, "抹零". */
  cutout?: number;
  driverCompensationAmount?: number;
  /**
   * Holds the rule looked up from its integer code and may be null. The name sent beside it is
   * kept separately and is not derived from the rule.
   */
  settleRule?: SourceSettleRule | null;
  settleRuleName?: string;
  settleWeight?: number;
  ignoreRule?: SourceRoundRule | null;
  ignoreRuleName?: string;
  /** The loss tolerance applied at the sign-off. */
  rangeValue?: number;
  settleAmount?: number;
  /**
   * Read with SourceLossRule.ofWaybill, for which the code 0 means withoutTolerance. The plan's
   * field of the same name uses `of`, where 0 gives null, so the two lookups must not be
   * exchanged.
   */
  needDeduct?: SourceLossRule | null;

  static fromJson(json: unknown): WaybillSignInfo {
    const f = jsonFields(json, 'waybillSignInfo');
    return Object.assign(new WaybillSignInfo(), {
      id: f.num('id'),
      deductionPrice: f.num('deductionPrice'),
      deductionTotal: f.num('deductionTotal'),
      deductionOther: f.num('deductionOther'),
      cutout: f.num('cutout'),
      driverCompensationAmount: f.num('driverCompensationAmount'),
      settleRule: SourceSettleRule.of(f.int('settleRule')),
      settleRuleName: f.text('settleRuleName'),
      settleWeight: f.num('settleWeight'),
      ignoreRule: SourceRoundRule.of(f.int('ignoreRule')),
      ignoreRuleName: f.text('ignoreRuleName'),
      rangeValue: f.num('rangeValue'),
      settleAmount: f.num('settleAmount'),
      needDeduct: SourceLossRule.ofWaybill(f.int('needDeduct')),
    } satisfies Partial<WaybillSignInfo>);
  }
}

/** The consigner and the consignee ("waybillDeliveryInfo"). */
export class WaybillDeliveryInfo {
  id?: number;
  consignerName?: string;
  consignerTel?: string;
  consignerAddressId?: number;
  consignerAddressSimple?: string;
  consignerAddressDetail?: string;
  consignerProvinceName?: string;
  consignerCityName?: string;
  consignerAreaName?: string;
  consignerAreaCode?: string;
  consigneeName?: string;
  consigneeTel?: string;
  consigneeAddressId?: number;
  consigneeAddressSimple?: string;
  consigneeAddressDetail?: string;
  consigneeProvinceName?: string;
  consigneeCityName?: string;
  consigneeAreaName?: string;
  consigneeAreaCode?: string;
  /**
   * Set only when both longitude and latitude came. The same holds for the consignee's point.
   */
  consignerPoint?: MapPoint;
  consigneePoint?: MapPoint;

  static fromJson(json: unknown): WaybillDeliveryInfo {
    const f = jsonFields(json, 'waybillDeliveryInfo');
    // Builds the nine fields that both sides have in common. The prefix serves as the start of the
    // JSON key and of the field name alike: 'consigner' with 'Tel' reads "consignerTel" into
    // consignerTel. A field whose key and name differ cannot go through here.
    const party = (prefix: 'consigner' | 'consignee') => ({
      [`${prefix}Name`]: f.text(`${prefix}Name`),
      [`${prefix}Tel`]: f.text(`${prefix}Tel`),
      [`${prefix}AddressId`]: f.num(`${prefix}AddressId`),
      [`${prefix}AddressSimple`]: f.text(`${prefix}AddressSimple`),
      [`${prefix}AddressDetail`]: f.text(`${prefix}AddressDetail`),
      [`${prefix}ProvinceName`]: f.text(`${prefix}ProvinceName`),
      [`${prefix}CityName`]: f.text(`${prefix}CityName`),
      [`${prefix}AreaName`]: f.text(`${prefix}AreaName`),
      [`${prefix}AreaCode`]: f.text(`${prefix}AreaCode`),
    });
    // The names built by `party` are plain strings to the compiler, so a misspelt ending would add
    // a stray property and leave the real field undefined without an error. The points get neither
    // address nor title here, unlike those of a check-in.
    return Object.assign(new WaybillDeliveryInfo(), {
      id: f.num('id'),
      ...party('consigner'),
      ...party('consignee'),
      consignerPoint: pointOf(f.num('consignerLon'), f.num('consignerLat')),
      consigneePoint: pointOf(f.num('consigneeLon'), f.num('consigneeLat')),
    });
  }
}

/** Where and when the driver checked in ("签到") at loading and unloading ("waybillPunchInfo"). */
export class PunchInfo {
  loadLocationAddress?: string;
  loadLocationProvince?: string;
  loadLocationCity?: string;
  loadLocationArea?: string;
  loadLocationTime?: Date;
  /**
   * Undefined when either coordinate is missing, although address and time may still be set; show
   * those without relying on the point.
   */
  loadLocationPoint?: MapPoint;
  unloadLocationAddress?: string;
  unloadLocationProvince?: string;
  unloadLocationCity?: string;
  unloadLocationArea?: string;
  unloadLocationTime?: Date;
  unloadLocationPoint?: MapPoint;

  static fromJson(json: unknown): PunchInfo {
    const f = jsonFields(json, 'waybillPunchInfo');
    // Needed twice, as a field of its own and as the address inside the map point, and likewise
    // for unloading.
    const loadAddress = f.text('loadLocationAddress');
    const unloadAddress = f.text('unloadLocationAddress');
    // pointOf takes the longitude before the latitude; both are numbers, so the compiler would not
    // notice an exchange. The titles tell the two points apart: one names the loading check-in,
    // the other the unloading check-in.
    return Object.assign(new PunchInfo(), {
      loadLocationAddress: loadAddress,
      loadLocationProvince: f.text('loadLocationProvince'),
      loadLocationCity: f.text('loadLocationCity'),
      loadLocationArea: f.text('loadLocationArea'),
      loadLocationTime: f.time('loadLocationTime'),
      loadLocationPoint: pointOf(f.num('loadLocationLon'), f.num('loadLocationLat'), loadAddress, '装货签到地址'),
      unloadLocationAddress: unloadAddress,
      unloadLocationProvince: f.text('unloadLocationProvince'),
      unloadLocationCity: f.text('unloadLocationCity'),
      unloadLocationArea: f.text('unloadLocationArea'),
      unloadLocationTime: f.time('unloadLocationTime'),
      unloadLocationPoint: pointOf(f.num('unloadLocationLon'), f.num('unloadLocationLat'), unloadAddress, '卸货签到地址'),
    } satisfies Partial<PunchInfo>);
  }
}

/** The plan's settlement rules that apply until the sign-off ("plan"). */
export class ApiWaybillPlanInfo {
  /**
   * Holds the rule object and not its number, despite the name. It is of the same type as
   * settleRule in the sign-off figures, as erasureRuleId is of the type of ignoreRule there.
   */
  settlementTonsRuleId?: SourceSettleRule | null;
  erasureRuleId?: SourceRoundRule | null;
  /**
   * A code of 0 becomes null here, so "no rule" in the plan is not the same as withoutTolerance
   * after the sign-off.
   */
  needDeduct?: SourceLossRule | null;
  /** The loss-deduction unit price until the sign-off. */
  deductionLossTons?: number;
  /** The loss tolerance, "让损容忍值", until the sign-off. */
  toleranceValue?: number;
  businessContactPerson?: string;
  businessContactPhone?: string;

  static fromJson(json: unknown): ApiWaybillPlanInfo {
    const f = jsonFields(json, 'plan');
    // These six reads keep nothing. They are there for the check of kinds, so a planNo that is a
    // number fails the whole plan even though no field holds it.
    f.int('id');
    f.text('planNo');
    f.text('goodsTypeName');
    f.text('codeSetKey');
    f.text('codeSetName');
    f.num('lineDistance');
    return Object.assign(new ApiWaybillPlanInfo(), {
      settlementTonsRuleId: SourceSettleRule.of(f.int('settlementTonsRuleId')),
      erasureRuleId: SourceRoundRule.of(f.int('erasureRuleId')),
      needDeduct: SourceLossRule.of(f.int('needDeduct')),
      deductionLossTons: f.num('deductionLossTons'),
      toleranceValue: f.num('toleranceValue'),
      businessContactPerson: f.text('businessContactPerson'),
      businessContactPhone: f.text('businessContactPhone'),
    } satisfies Partial<ApiWaybillPlanInfo>);
  }
}
