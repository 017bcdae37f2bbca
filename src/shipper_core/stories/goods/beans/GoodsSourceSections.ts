import { Json, JsonTypeError, asJsonMap, formatToString, isJsonMap, toBig, toDateTime, toStringWithoutSuffixZero, DatePatterns, type JsonMap } from '@/neat';
import { AmountOrPercent, KeyValue, removeNullValues } from '@/rira_davu';
import { SourceLossRule, SourceRoundRule, SourceSettleRule } from '@/stories';
import { ContactsBean } from '../../contacts/ContactsBean';
import { CustomerBean } from '../../customer/CustomerBean';
import { CaptainBankAccount, CaptainInfoBean } from './CaptainInfoBean';
import { CarModel } from './CarModel';
import { GoodsType } from './GoodsType';
import { SourceAddress } from './SourceAddress';
import { SourceOilRule } from './SourceOilRule';
import { SourceSubStatus } from './SourceStatus';

/** The object under `key`; a reply without it, or with another kind of value, fails. */
export function requiredMap(map: JsonMap, key: string): JsonMap {
  const value = Json.map(map, key);
  if (value === undefined) throw new JsonTypeError(`"${key}" should be an object but is missing`);
  return value;
}

/** A flag that the wire writes as 1 for on. */
const flag = (map: JsonMap, key: string) => Json.int(map, key) === 1;

/** A flag as the wire writes it: 1 on, 2 off. */
const onOff = (on: boolean) => (on ? 1 : 2);

const timeOf = (map: JsonMap, key: string): Date | undefined => {
  const ms = Json.int(map, key);
  return ms === undefined ? undefined : toDateTime(ms);
};

const idsOf = (list: readonly ContactsBean[] | undefined) =>
  list?.map((c) => c.id).filter((id) => id !== undefined).join(',');

/** The goods source's own information: places, customers, goods, load, freight, car model, state. */
export class SourceBasicInfo {
  id?: number;
  projectId?: number;
  sourceNo?: string;
  /** Load address ("发货地"). */
  shipment?: SourceAddress;
  /** Unload address ("收货地"). */
  receipt?: SourceAddress;
  /** Shipping customer ("发货方"). */
  customerA?: CustomerBean;
  /** Receiving customer ("收货方"). */
  customerB?: CustomerBean;
  goods?: GoodsType;
  preLoadMin?: number;
  /** Maximum load per vehicle ("最大装车数量"). */
  preLoadMax?: number;
  /** Driver freight per unit ("司机运价"). */
  driverFreight?: number;
  carModel: CarModel = new CarModel();
  status?: SourceSubStatus;
  disableReason?: string;
  remark?: string;
  /** Goods unit code; 3 is the per-vehicle unit. */
  unify?: number;
  unifyName?: string;

  static fromMap(json: unknown): SourceBasicInfo {
    const map = asJsonMap(json, 'GoodsSource');
    const customer = (key: string) => (isJsonMap(map[key]) ? CustomerBean.fromMap(map[key]) : undefined);
    const basic = new SourceBasicInfo();
    basic.id = Json.int(map, 'id');
    basic.projectId = Json.int(map, 'projectId');
    basic.sourceNo = Json.string(map, 'sourceNo');
    basic.shipment = SourceAddress.fromMap(requiredMap(map, 'shipment'));
    basic.receipt = SourceAddress.fromMap(requiredMap(map, 'receipt'));
    basic.customerA = customer('customerA');
    basic.customerB = customer('customerB');
    basic.goods = GoodsType.fromDetail(Json.map(map, 'plan'));
    basic.preLoadMin = Json.number(map, 'preLoadMin');
    basic.preLoadMax = Json.number(map, 'preLoadMax');
    basic.driverFreight = Json.number(map, 'driverFreight');
    basic.carModel = new CarModel(Json.text(map, 'carModelCode'), Json.string(map, 'carModelName'));
    basic.status = SourceSubStatus.of(Json.int(map, 'status'));
    basic.disableReason = Json.string(map, 'disableReason');
    basic.remark = Json.string(map, 'remark');
    basic.unify = Json.int(map, 'unify') ?? 1;
    basic.unifyName = Json.string(map, 'unifyName') ?? '吨';
    Json.int(map, 'comeFrom');
    return basic;
  }
}

/** Publishing and driver options. */
export class GoodsOptions {
  /** Published at once ("立即发布") rather than at `publishTime`. */
  immediateFlag?: boolean;
  publishTime?: Date;
  /** Business owners ("业务负责人"). */
  businessOwnerList?: ContactsBean[];
  /** Designated receipt collectors ("收单员"). */
  recipientOwnerList?: ContactsBean[];
  /** Driver subsidy ("司机奖补"). */
  allowDriverCompensation = false;
  compensationMax?: number;
  /** The freight may be changed at sign-off ("修改运价"). */
  allowModifyFreight = false;
  modifyFreightMax?: number;
  modifyFreightMin?: number;
  /** The settlement rule may be changed at sign-off ("修改结算规则"). */
  allowSettlementRule = false;
  autoPay = false;
  /** The driver may cancel a waybill ("司机取消运单"). */
  allowDriverCancel = false;
  /** Fixed deduction per waybill ("固定扣款"). */
  fixedDeduction?: number;

  static fromMap(json: unknown): GoodsOptions {
    const map = asJsonMap(json, 'GoodsSource');
    const options = new GoodsOptions();
    options.immediateFlag = Json.bool(map, 'immediateFlag');
    options.publishTime = timeOf(map, 'publishTime');
    options.businessOwnerList = ContactsBean.parseEmployeeList(map.businessOwnerList);
    options.recipientOwnerList = ContactsBean.parseEmployeeList(map.recipientOwnerList);
    options.allowDriverCompensation = flag(map, 'allowDriverCompensation');
    options.compensationMax = Json.number(map, 'compensationMax');
    options.allowModifyFreight = flag(map, 'allowModifyFreight');
    options.modifyFreightMax = Json.number(map, 'modifyFreightMax');
    options.modifyFreightMin = Json.number(map, 'modifyFreightMin');
    options.allowSettlementRule = flag(map, 'allowSettlementRule');
    options.autoPay = flag(map, 'autoPay');
    options.allowDriverCancel = flag(map, 'allowDriverCancel');
    options.fixedDeduction = Json.number(map, 'fixedDeduction');
    return options;
  }

  /** A new source is published at once and lets the driver cancel. */
  static empty(): GoodsOptions {
    const options = new GoodsOptions();
    options.immediateFlag = true;
    options.allowDriverCancel = true;
    return options;
  }

  /** The options' keys of the create body; options without value are left out. */
  toMap(): JsonMap {
    return removeNullValues({
      immediateFlag: this.immediateFlag,
      publishTime: this.publishTime?.getTime(),
      businessOwnerStr: idsOf(this.businessOwnerList),
      recipientOwnerStr: idsOf(this.recipientOwnerList),
      allowDriverCompensation: onOff(this.allowDriverCompensation),
      compensationMax: this.compensationMax,
      allowModifyFreight: onOff(this.allowModifyFreight),
      modifyFreightMax: this.modifyFreightMax,
      modifyFreightMin: this.modifyFreightMin,
      allowSettlementRule: onOff(this.allowSettlementRule),
      autoPay: onOff(this.autoPay),
      allowDriverCancel: onOff(this.allowDriverCancel),
      fixedDeduction: this.fixedDeduction,
    });
  }

  get publishText(): string | undefined {
    if (this.immediateFlag === true) return '立即发布';
    return this.publishTime ? formatToString(this.publishTime, DatePatterns.dateTimeMinute) : undefined;
  }
}

/** Plan quantities. */
export class SourcePlanInfo {
  planQuantity?: number;
  estimateDailyCar?: number;

  static fromMap(json: unknown): SourcePlanInfo {
    const map = asJsonMap(json, 'plan');
    Json.int(map, 'id');
    Json.string(map, 'planNo');
    timeOf(map, 'startTime');
    timeOf(map, 'endTime');
    const plan = new SourcePlanInfo();
    plan.planQuantity = Json.number(map, 'planQuantity');
    plan.estimateDailyCar = Json.int(map, 'estimateDailyCar');
    return plan;
  }
}

/** Settlement, loss, rounding and oil rules. */
export class SourceRules {
  /** Published to the goods hall ("发布到货源大厅"). */
  publishHall = false;
  /** Settled-quantity rule ("结算数量规则"). */
  settlementRule?: SourceSettleRule;
  /** Rounding rule ("抹零规则"). */
  roundRule?: SourceRoundRule;
  lossRule?: SourceLossRule;
  oilRule?: SourceOilRule;
  /** Loss deduction unit price ("让损扣款单价"). */
  deductionLossTons?: number;
  /** Loss tolerance ("让损数量"). */
  toleranceValue?: number;
  /** The tolerance is a percentage ("百分比") rather than a fixed quantity ("固定数量"). */
  percentDeduct = false;
  /** A percentage tolerance is taken of the loaded ("按装货") rather than the unloaded quantity. */
  percentOnLoad = false;
  /** Check-in radius of the source. */
  ectRange?: number;

  static fromMap(top: JsonMap, plan: JsonMap): SourceRules {
    const rules = new SourceRules();
    rules.publishHall = flag(top, 'publishHall');
    rules.settlementRule = SourceSettleRule.of(Json.int(plan, 'settlementTonsRuleId')) ?? undefined;
    rules.roundRule = SourceRoundRule.of(Json.int(plan, 'erasureRuleId')) ?? undefined;
    rules.lossRule = SourceLossRule.of(Json.int(plan, 'needDeduct')) ?? undefined;
    rules.oilRule = SourceOilRule.fromJson(top);
    rules.deductionLossTons = Json.number(plan, 'deductionLossTons');
    rules.toleranceValue = Json.number(plan, 'toleranceValue');
    rules.percentDeduct = Json.int(plan, 'deductType') === 2;
    rules.percentOnLoad = Json.int(plan, 'percentByType') === 3;
    rules.ectRange = Json.number(plan, 'ectRange');
    return rules;
  }
}

/** The driver-freight prepayment. */
export class PrepayFreightInfo {
  /** Unset for a new source until the form chooses. */
  isPrepaid?: boolean;
  /** Percent of the freight paid in advance. */
  prepaidPercent?: number;
  driverFreight?: number;
  preLoadMax?: number;

  static fromMap(json: unknown): PrepayFreightInfo {
    const map = asJsonMap(json, 'GoodsSource');
    const prepay = new PrepayFreightInfo();
    const isPrepaid = Json.int(map, 'isPrepaid');
    prepay.isPrepaid = isPrepaid === undefined ? undefined : isPrepaid === 1;
    prepay.prepaidPercent = Json.number(map, 'prepaidPercent');
    prepay.driverFreight = Json.number(map, 'driverFreight');
    prepay.preLoadMax = Json.number(map, 'preLoadMax');
    return prepay;
  }

  toMap(): JsonMap {
    return removeNullValues({
      isPrepaid: this.isPrepaid === undefined ? undefined : this.isPrepaid ? 1 : 0,
      prepaidPercent: this.isPrepaid === true ? this.prepaidPercent : undefined,
    });
  }

  /** Load × freight × percentage ÷ 100; none while a term is missing. */
  get prepaidAmount(): string | undefined {
    const load = toBig(this.preLoadMax);
    const freight = toBig(this.driverFreight);
    const percent = toBig(this.prepaidPercent);
    if (!load || !freight || !percent) return undefined;
    return toStringWithoutSuffixZero(load.times(freight).times(percent).div(100));
  }

  get prepaidPercentStr(): string | undefined {
    return this.prepaidPercent === undefined ? undefined : `${toStringWithoutSuffixZero(this.prepaidPercent, -1)}%`;
  }
}

/** The fleet collection ("车队收款"): whether it is on, and into which account. */
export class FleetReceiveMoneyInfo {
  constructor(
    /** code = account number, name = account name, extra = account id. */
    public account: KeyValue | undefined,
    public isOn: boolean,
    public teamCollectId?: number,
  ) {}

  /** None unless the reply has both the switch and the account id. */
  static fromJson(json: unknown): FleetReceiveMoneyInfo | undefined {
    const map = asJsonMap(json, 'GoodsSource');
    const sw = Json.int(map, 'teamCollectSwitch');
    const id = Json.int(map, 'teamCollectId');
    if (sw === undefined || id === undefined) return undefined;
    return new FleetReceiveMoneyInfo(undefined, sw === 1, id);
  }

  toJson(): JsonMap {
    return removeNullValues({
      teamCollectSwitch: this.isOn ? 1 : 0,
      teamCollectId: this.isOn ? (this.teamCollectId ?? this.account?.extra) : undefined,
    });
  }

  /** The first of the looked-up accounts, or none for an empty list. */
  updateAccountData(accounts: readonly KeyValue[] | undefined): void {
    this.account = accounts?.[0];
  }

  get accountText(): string | undefined {
    if (!this.account) return undefined;
    const code = this.account.code;
    return `${this.account.name} ${code === undefined || code === null ? '' : String(code)}`;
  }
}

/** The captain part of a fleet-captain source: the fleet, its receive account and the collection amount. */
export class CaptainInfo {
  constructor(
    public captain?: CaptainInfoBean,
    public bank?: CaptainBankAccount,
    /** Collect type 1 is a proportion ("按比例"), 2 an amount per vehicle ("按金额"). */
    public amount?: AmountOrPercent,
  ) {}

  static fromMap(json: unknown): CaptainInfo | undefined {
    if (json === undefined || json === null) return undefined;
    const map = asJsonMap(json, 'sourceLeader');
    const collectType = Json.int(map, 'collectType');
    const byProportion = Json.number(map, 'byProportion');
    const byAmount = Json.number(map, 'byAmount');
    return new CaptainInfo(
      CaptainInfoBean.fromRecentJson(map),
      CaptainBankAccount.fromDetail(map),
      new AmountOrPercent(collectType !== 1, collectType === 1 ? byProportion : byAmount),
    );
  }
}
