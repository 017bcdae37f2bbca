import { Json, asJsonMap, rmb, toBig, type ApiResult, type JsonMap } from '@/neat';
import { CreatedBy, KeyValue, UpdatedBy, removeNullValues } from '@/rira_davu';
import { GoodsPropertyVisibilityDecision } from '../visibility/GoodsPropertyVisibility';
import {
  CaptainInfo,
  FleetReceiveMoneyInfo,
  GoodsOptions,
  PrepayFreightInfo,
  SourceBasicInfo,
  SourcePlanInfo,
  SourceRules,
  requiredMap,
} from './GoodsSourceSections';
import { Organization } from './Organization';
import { SourceCountData } from './SourceCountData';
import type { SourceOilRule } from './SourceOilRule';
import { SourceStatus } from './SourceStatus';

/** What completing a loaded source asks of the server: the fleet's collection accounts. */
export interface ReceiveAccountLookup {
  goodsReceiveAccountList(options: { receiveAccountId?: number }): Promise<ApiResult<KeyValue[]>>;
}

/** The fields a goods source is built from. */
export type GoodsSourceFields = Pick<
  GoodsSource,
  'isCaptainMode' | 'basic' | 'options' | 'plan' | 'sourceLeader' | 'prepay' | 'fleetReceiveMoney' | 'rules' | 'sourceStatus' | 'owner' | 'carrier' | 'createdBy' | 'updatedBy'
>;

/**
 * A goods source ("货源"): read from the detail, the copy data and the hall rows, edited in place
 * by the create form and written back as the body of "source/add" and "source/edit".
 */
export class GoodsSource {
  /** A fleet-captain source ("车队货源"). */
  isCaptainMode: boolean;
  basic: SourceBasicInfo;
  options: GoodsOptions;
  plan: SourcePlanInfo;
  sourceLeader?: CaptainInfo;
  prepay: PrepayFreightInfo;
  fleetReceiveMoney?: FleetReceiveMoneyInfo;
  rules: SourceRules;
  sourceStatus?: SourceStatus;
  owner?: Organization;
  carrier?: Organization;
  createdBy?: CreatedBy;
  updatedBy?: UpdatedBy;
  private decision?: GoodsPropertyVisibilityDecision;

  constructor(fields: GoodsSourceFields) {
    this.isCaptainMode = fields.isCaptainMode;
    this.basic = fields.basic;
    this.options = fields.options;
    this.plan = fields.plan;
    this.prepay = fields.prepay;
    this.rules = fields.rules;
    Object.assign(this, fields);
  }

  /** One reply object; a missing "plan", "owner", "carrier", "shipment" or "receipt" fails it. */
  static fromMap(json: unknown): GoodsSource {
    const map = asJsonMap(json, 'GoodsSource');
    const plan = requiredMap(map, 'plan');
    const basic = SourceBasicInfo.fromMap(map);
    const options = GoodsOptions.fromMap(map);
    const counts = Json.map(map, 'sourceCountData');
    if (counts) SourceCountData.fromMap(counts);
    return new GoodsSource({
      isCaptainMode: Json.int(map, 'type') === 2,
      basic,
      options,
      plan: SourcePlanInfo.fromMap(plan),
      sourceLeader: CaptainInfo.fromMap(map.sourceLeader),
      prepay: PrepayFreightInfo.fromMap(map),
      fleetReceiveMoney: FleetReceiveMoneyInfo.fromJson(map),
      rules: SourceRules.fromMap(map, plan),
      sourceStatus: SourceStatus.of(Json.int(map, 'sourceStatus'), Json.int(map, 'status')),
      owner: Organization.fromMap(requiredMap(map, 'owner')),
      carrier: Organization.fromMap(requiredMap(map, 'carrier')),
      createdBy: CreatedBy.fromJson(map),
      updatedBy: UpdatedBy.fromJson(map),
    });
  }

  /** The record of a new source; the create model then sets its loss rule and check-in radius. */
  static empty(isCaptainMode: boolean, projectId?: number): GoodsSource {
    const basic = new SourceBasicInfo();
    basic.projectId = projectId;
    const rules = new SourceRules();
    rules.publishHall = true;
    rules.percentDeduct = false;
    rules.percentOnLoad = true;
    return new GoodsSource({
      isCaptainMode,
      basic,
      options: GoodsOptions.empty(),
      plan: new SourcePlanInfo(),
      sourceLeader: new CaptainInfo(),
      prepay: new PrepayFreightInfo(),
      fleetReceiveMoney: new FleetReceiveMoneyInfo(undefined, false),
      rules,
    });
  }

  /** Which management actions the current user may take on this very object. */
  get visibility(): GoodsPropertyVisibilityDecision {
    this.decision ??= new GoodsPropertyVisibilityDecision(this);
    return this.decision;
  }

  /** The JSON body of "source/add" and "source/edit"; top-level entries without value are removed. */
  toCreateMap(): JsonMap {
    const { basic, rules, options } = this;
    const leader = this.sourceLeader;
    const isAmount = leader?.amount?.isAmount === true;
    const body: JsonMap = {
      id: basic.id,
      projectId: basic.projectId,
      unify: basic.unify,
      unifyName: basic.unifyName,
      driverFreight: basic.driverFreight,
      ...(rules.oilRule ? rules.oilRule.toJson() : {}),
      carModelCode: basic.carModel.code,
      preLoadMin: basic.preLoadMin,
      preLoadMax: basic.preLoadMax,
      remark: basic.remark,
      publishHall: rules.publishHall ? 1 : 2,
      type: this.isCaptainMode ? 2 : 1,
      ...this.prepay.toMap(),
      ...(this.fleetReceiveMoney ? this.fleetReceiveMoney.toJson() : {}),
      plan: {
        customerAId: basic.customerA?.id ?? null,
        customerBId: basic.customerB?.id ?? null,
        goodsTypeName: basic.goods?.name ?? null,
        codeSetKey: basic.goods?.category?.code ?? null,
        codeSetName: basic.goods?.category?.name ?? null,
        carrierId: this.carrier?.id ?? null,
        ectRange: rules.ectRange ?? null,
        settlementTonsRuleId: rules.settlementRule?.value ?? null,
        erasureRuleId: rules.roundRule?.serverValue ?? null,
        needDeduct: rules.lossRule?.value ?? null,
        deductionLossTons: rules.deductionLossTons ?? null,
        toleranceValue: rules.toleranceValue ?? null,
        deductType: rules.percentDeduct ? 2 : 1,
        percentByType: rules.percentOnLoad ? 3 : 1,
      },
      ...options.toMap(),
      sourceLeader: this.isCaptainMode
        ? {
            leaderTeamId: leader?.captain?.id ?? null,
            leaderCardId: leader?.bank?.id ?? null,
            collectType: isAmount ? 2 : 1,
            byProportion: !isAmount ? (leader?.amount?.value ?? null) : null,
            byAmount: isAmount ? (leader?.amount?.value ?? null) : null,
          }
        : undefined,
      shipment: basic.shipment?.toMap(),
      receipt: basic.receipt?.toMap(),
    };
    return removeNullValues(body);
  }

  /** The parameters of "source/editSourceLeader"; the captain himself is not among them. */
  toEditLeaderMap(): JsonMap {
    const leader = this.sourceLeader;
    const amount = leader?.amount;
    const isAmount = amount?.isAmount === true;
    return removeNullValues({
      sourceId: this.basic.id,
      leaderCardId: leader?.bank?.id ?? null,
      collectType: isAmount ? 2 : 1,
      byProportion: leader && amount && !isAmount ? amount.value : null,
      byAmount: isAmount ? amount?.value : null,
    });
  }

  /** Load × freight × oil share ÷ 100 as money with two decimals; "--" while a term is missing. */
  get estimatedOilAmount(): string {
    const load = toBig(this.basic.preLoadMax);
    const freight = toBig(this.basic.driverFreight);
    const ratio = toBig(this.rules.oilRule?.oilRatio);
    if (!load || !freight || !ratio) return '--';
    return rmb(load.times(freight).times(ratio).div(100), { decimalDigits: 2, removeSuffixZero: false });
  }

  updateOilRate(ratio: number | undefined): void {
    this.rules.oilRule?.updateRatio(ratio);
  }

  /** The new rule keeps the present share, within its own bounds. */
  updateOilRule(rule: SourceOilRule | undefined): void {
    rule?.updateRatio(this.rules.oilRule?.oilRatio);
    this.rules.oilRule = rule;
  }

  /** Completes a loaded source: the fleet collection's account. A failed lookup leaves it as it was. */
  async postUpdateExtraInfo(lookup: ReceiveAccountLookup): Promise<void> {
    const fleet = this.fleetReceiveMoney;
    if (fleet?.teamCollectId === undefined) return;
    const result = await lookup.goodsReceiveAccountList({ receiveAccountId: fleet.teamCollectId });
    if (result.success) fleet.updateAccountData(result.data);
  }
}
