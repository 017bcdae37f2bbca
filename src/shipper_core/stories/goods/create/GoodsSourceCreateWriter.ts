/*
 * Carries each form input into the bound source and tells the owner when other parts of the form
 * must be redrawn. updateDataSource binds a source and fills the text controllers from it; after
 * that, typed text, switches and picker results flow the other way, nearly all through store.
 * Inputs whose value is shown or used elsewhere notify through onChanged, while plain switches and
 * self-contained text fields write silently. The pickers are asynchronous, so they look at the
 * bound source again once the choice is made, since it may have been replaced meanwhile. The owner
 * must call dispose at the end to release the controllers.
 */
import { toBig, toStringWithoutSuffixZero } from '@/neat';
import { TextEditingController, showAlertDialog, showBottomOptions } from '@/rira_davu';
import { RulesPickers, SourceLossRule } from '@/stories';
import { apis } from '../../../apis/ShipperApis';
import { AddressService } from '../../address/AddressService';
import { ContactsService } from '../../contacts/ContactsService';
import { customerService } from '../../customer/CustomerService';
import type { GoodsSource } from '../beans/GoodsSource';
import { CaptainInfo, FleetReceiveMoneyInfo } from '../beans/GoodsSourceSections';
import { PublishDateBean } from '../beans/PublishDateBean';
import { GoodsSourceRulesPickers } from '../pickers/GoodsSourceRulesPickers';
import { pickReceiveAccountDialog } from './ReceiveAccountDialog';

/** The unit of goods counted per vehicle: a load is one vehicle. */
export const VEHICLE_UNIT = 3;

/** The number a row's text reads as; none for a blank or non-numeric text. */
export function numberOf(text: string): number | undefined {
  return toBig(text.trim())?.toNumber();
}

/**
 * Zero is a real value and is shown as "0"; only undefined leaves the field blank.
 */
const textOf = (value: number | undefined) => (value === undefined ? '' : toStringWithoutSuffixZero(value));

interface Equatable {
  equals(other: unknown): boolean;
}

/**
 * Two absent values count as the same, and an absent one differs from any present one; otherwise
 * the first operand's own equals decides. The pickers use this to skip a write and a redraw when
 * the user picks what is already set.
 */
const same = (a: Equatable | undefined, b: Equatable | undefined) => (a === undefined ? b === undefined : a.equals(b));

/**
 * Every input of the goods-source form writes through here into the bound source; without one
 * (an edited or copied source still loading) nothing is stored.
 */
export class GoodsSourceCreateWriter {
  /**
   * Replaced by updateDataSource and mutated in place by the handlers, so whoever else holds this
   * object sees the edits at once.
   */
  boundSource?: GoodsSource;
  readonly driverFreight = new TextEditingController();
  readonly maxFreightChange = new TextEditingController();
  readonly minFreightChange = new TextEditingController();
  readonly minLoad = new TextEditingController();
  readonly maxLoad = new TextEditingController();
  readonly prepaidPercent = new TextEditingController();
  readonly planQuantity = new TextEditingController();
  readonly estimateDailyCar = new TextEditingController();
  readonly ectRange = new TextEditingController();
  readonly toleranceValue = new TextEditingController();
  readonly deductionLossTons = new TextEditingController();
  readonly fixedDeduction = new TextEditingController();
  readonly compensationMax = new TextEditingController();
  readonly remark = new TextEditingController();

  constructor(readonly onChanged: () => void) {}

  /**
   * Must run again whenever the source object is replaced, or the fields would go on showing the
   * old record. Binding undefined returns early and leaves the texts as they were.
   */
  updateDataSource(source: GoodsSource | undefined): void {
    this.boundSource = source;
    if (!source) return;
    const { basic, options, plan, rules, prepay } = source;
    this.driverFreight.text = textOf(basic.driverFreight);
    this.maxFreightChange.text = textOf(options.modifyFreightMax);
    this.minFreightChange.text = textOf(options.modifyFreightMin);
    this.minLoad.text = textOf(basic.preLoadMin);
    this.maxLoad.text = textOf(basic.preLoadMax);
    this.prepaidPercent.text = textOf(prepay.prepaidPercent);
    this.planQuantity.text = textOf(plan.planQuantity);
    this.estimateDailyCar.text = textOf(plan.estimateDailyCar);
    this.ectRange.text = textOf(rules.ectRange);
    this.toleranceValue.text = textOf(rules.toleranceValue);
    this.deductionLossTons.text = textOf(rules.deductionLossTons);
    this.fixedDeduction.text = textOf(options.fixedDeduction);
    this.compensationMax.text = textOf(options.compensationMax);
    this.remark.text = basic.remark ?? '';
  }

  /** Stores into the bound source, if any, and notifies when asked. */
  private store(write: (source: GoodsSource) => void, notify = false): void {
    // Looked up at the time of writing, not when a picker was opened, so a late result lands in
    // the source that is bound now.
    const source = this.boundSource;
    if (!source) return;
    write(source);
    if (notify) this.onChanged();
  }

  // ---- text inputs

  onDriverFreightChanged(text: string): void {
    // The freight is also what the prepaid amount and the oil fee are computed from.
    this.store((s) => {
      s.basic.driverFreight = numberOf(text);
      // The prepay section keeps its own copy of the freight. Both must be written together, or
      // figures computed from the two sections would disagree.
      s.prepay.driverFreight = s.basic.driverFreight;
    }, true);
  }

  onMaxTonChanged(text: string): void {
    this.store((s) => {
      s.basic.preLoadMax = numberOf(text);
      // The same double entry for the maximum load. A blank text clears both copies to undefined,
      // and the prepaid amount then disappears.
      s.prepay.preLoadMax = s.basic.preLoadMax;
    }, true);
  }

  onPrepaidPercentChanged(text: string): void {
    // Notifies because the prepaid amount depends on it: a load of 30 at a freight of 100 with 20
    // percent gives 30 × 100 × 20 ÷ 100 = 600.
    this.store((s) => (s.prepay.prepaidPercent = numberOf(text)), true);
  }

  onFixedDeductionChanged(text: string): void {
    this.store((s) => (s.options.fixedDeduction = numberOf(text)));
  }

  onDriverSubsidyMaxValueChanged(text: string): void {
    this.store((s) => (s.options.compensationMax = numberOf(text)));
  }

  onDeductionLossTonsChanged(text: string): void {
    // A blank or unreadable text is stored as 0 here, whereas the freight, load and percentage
    // become undefined.
    this.store((s) => (s.rules.deductionLossTons = numberOf(text) ?? 0));
  }

  onToleranceValueChanged(value: number | undefined): void {
    this.store((s) => (s.rules.toleranceValue = value ?? 0));
  }

  onRemarkChanged(text: string): void {
    this.store((s) => (s.basic.remark = text.trim()));
  }

  // ---- switches and choices

  onPublishToHallChanged(on: boolean): void {
    this.store((s) => (s.rules.publishHall = on));
  }

  onDriverCanCancelWaybillChanged(on: boolean): void {
    this.store((s) => (s.options.allowDriverCancel = on));
  }

  onCanEditSettleRuleChanged(on: boolean): void {
    this.store((s) => (s.options.allowSettlementRule = on));
  }

  onCanEditFreightChanged(on: boolean): void {
    this.store((s) => (s.options.allowModifyFreight = on));
  }

  onDriverSubsidyChanged(on: boolean): void {
    this.store((s) => (s.options.allowDriverCompensation = on));
  }

  onPrepayFreightChanged(on: boolean): void {
    // Written without store, so the notification goes out even when no source is bound. It is
    // needed because rows depend on this flag.
    if (this.boundSource) this.boundSource.prepay.isPrepaid = on;
    this.onChanged();
  }

  onFleetReceiveMoneyChanged(on: boolean): void {
    this.store((s) => {
      // The record may have no collection section yet; it is created at the first switch,
      // whichever way that goes.
      s.fleetReceiveMoney ??= new FleetReceiveMoneyInfo(undefined, false);
      s.fleetReceiveMoney.isOn = on;
      // Switching off forgets the account and its id, so switching on again requires a new choice
      // before the validity check passes.
      if (!on) {
        s.fleetReceiveMoney.account = undefined;
        s.fleetReceiveMoney.teamCollectId = undefined;
      }
    });
  }

  onLossRuleChanged(on: boolean): void {
    this.store((s) => (s.rules.lossRule = on ? SourceLossRule.withTolerance : SourceLossRule.withoutTolerance));
  }

  onDeductTypeChanged(percent: boolean): void {
    this.store((s) => (s.rules.percentDeduct = percent));
  }

  onDeductPercentTypeChanged(onLoad: boolean): void {
    this.store((s) => (s.rules.percentOnLoad = onLoad));
  }

  onOilRatioChanged(ratio: number | undefined): void {
    this.store((s) => s.updateOilRate(ratio));
  }

  // ---- pickers

  async pickFromCustomer(): Promise<void> {
    const picked = await customerService().pickCustomer(this.boundSource?.basic.customerA);
    // The comparison uses the source as it is after the wait. A cancelled picker yields nothing
    // and leaves the customer untouched.
    if (picked && !same(picked, this.boundSource?.basic.customerA)) this.store((s) => (s.basic.customerA = picked), true);
  }

  async pickToCustomer(): Promise<void> {
    const picked = await customerService().pickCustomer(this.boundSource?.basic.customerB);
    if (picked && !same(picked, this.boundSource?.basic.customerB)) this.store((s) => (s.basic.customerB = picked), true);
  }

  async pickFromAddress(): Promise<void> {
    const source = this.boundSource;
    // The project id is passed along with the present address; isLoading separates this call from
    // the receipt one below.
    const picked = await AddressService.pickAddress({ current: source?.basic.shipment, projectId: source?.basic.projectId, isLoading: true });
    if (picked && !same(picked, this.boundSource?.basic.shipment)) this.store((s) => (s.basic.shipment = picked), true);
  }

  async pickToAddress(): Promise<void> {
    const source = this.boundSource;
    const picked = await AddressService.pickAddress({ current: source?.basic.receipt, projectId: source?.basic.projectId, isLoading: false });
    if (picked && !same(picked, this.boundSource?.basic.receipt)) this.store((s) => (s.basic.receipt = picked), true);
  }

  async pickGoodsType(): Promise<void> {
    const picked = await GoodsSourceRulesPickers.pickGoods(this.boundSource?.basic.goods);
    if (picked && !same(picked, this.boundSource?.basic.goods)) this.store((s) => (s.basic.goods = picked), true);
  }

  async pickCarType(): Promise<void> {
    const picked = await GoodsSourceRulesPickers.pickCarModel(this.boundSource?.basic.carModel);
    if (picked && !same(picked, this.boundSource?.basic.carModel)) this.store((s) => (s.basic.carModel = picked), true);
  }

  async pickSettleRule(): Promise<void> {
    const picked = await RulesPickers.pickSettleRule();
    // Settlement and rounding rules are compared by identity, not through equals as the records
    // above are.
    if (picked && picked !== this.boundSource?.rules.settlementRule) this.store((s) => (s.rules.settlementRule = picked), true);
  }

  async pickRoundRule(): Promise<void> {
    const picked = await RulesPickers.pickRoundRule({ initial: this.boundSource?.rules.roundRule });
    if (picked && picked !== this.boundSource?.rules.roundRule) this.store((s) => (s.rules.roundRule = picked), true);
  }

  /** Another captain's accounts and collection do not carry over. */
  async pickCaptain(): Promise<void> {
    const present = this.boundSource?.sourceLeader?.captain;
    const picked = await GoodsSourceRulesPickers.pickCaptain(present?.id);
    // Picking the present captain again stops here, which keeps the bank and amount already
    // entered; a different captain gets a fresh CaptainInfo without them.
    if (!picked || same(picked, present)) return;
    this.store((s) => (s.sourceLeader = new CaptainInfo(picked)), true);
  }

  async pickCaptainReceiveAccount(): Promise<void> {
    const leader = this.boundSource?.sourceLeader;
    const captainId = leader?.captain?.id;
    // Accounts are looked up by captain, so without one the user is told to choose a captain first
    // and no picker opens.
    if (captainId === undefined) {
      await showAlertDialog({ message: '请先选择车队长' });
      return;
    }
    const picked = await GoodsSourceRulesPickers.pickCaptainReceiveAccount(captainId, leader?.bank?.id);
    if (!picked || same(picked, leader?.bank)) return;
    this.store((s) => {
      s.sourceLeader ??= new CaptainInfo();
      s.sourceLeader.bank = picked;
    }, true);
  }

  async pickCaptainReceiveAmount(): Promise<void> {
    const present = this.boundSource?.sourceLeader?.amount;
    const picked = await GoodsSourceRulesPickers.pickCaptainReceiveAmount(present);
    // Kind and value must both match to count as unchanged: 50 with isAmount true and 50 with
    // isAmount false are different choices.
    if (!picked || (present && present.isAmount === picked.isAmount && present.value === picked.value)) return;
    this.store((s) => {
      s.sourceLeader ??= new CaptainInfo();
      s.sourceLeader.amount = picked;
    }, true);
  }

  async pickPublishDate(): Promise<void> {
    const options = this.boundSource?.options;
    // A source without a flag opens the picker as immediate publishing.
    const picked = await GoodsSourceRulesPickers.pickPublishDate(new PublishDateBean(options?.immediateFlag ?? true, options?.publishTime));
    if (!picked) return;
    this.store((s) => {
      s.options.immediateFlag = picked.immediateFlag;
      s.options.publishTime = picked.publishTime;
    }, true);
  }

  async pickBusinessAdmin(): Promise<void> {
    // The record holds a list, but this picker handles one contact: the first entry goes in, and
    // the result replaces the whole list.
    const picked = await ContactsService.pickContactsByStore(this.boundSource?.options.businessOwnerList?.[0], '选择业务负责人', { single: true });
    if (picked) this.store((s) => (s.options.businessOwnerList = [picked]), true);
  }

  async pickReceivers(): Promise<void> {
    const picked = await ContactsService.pickContactsByStore(this.boundSource?.options.recipientOwnerList, '选择收单员');
    // Confirming an empty selection clears the list to undefined, while a cancelled picker returns
    // nothing and changes nothing.
    if (picked) this.store((s) => (s.options.recipientOwnerList = picked.length > 0 ? picked : undefined), true);
  }

  /** The per-vehicle unit fixes the load at 1; leaving it frees the load again. */
  async pickGoodsUnit(): Promise<void> {
    const picked = await showBottomOptions(apis().unifyList(), { title: '选择货物单位' });
    const source = this.boundSource;
    if (!picked || !source) return;
    // The option code may arrive as a number or as text, so "3" becomes 3. Text that does not
    // begin with a number gives NaN and is rejected by the integer test below.
    const code = typeof picked.code === 'number' ? picked.code : Number.parseInt(String(picked.code), 10);
    if (!Number.isInteger(code) || code === source.basic.unify) return;
    // The field's text and the stored load are set as a pair so that they agree. Changing between
    // two units that are not per vehicle enters neither branch and keeps the load.
    if (code === VEHICLE_UNIT) {
      this.maxLoad.text = '1';
      this.onMaxTonChanged('1');
    } else if (source.basic.unify === VEHICLE_UNIT) {
      this.maxLoad.text = '';
      this.onMaxTonChanged('');
    }
    // Set only after the branches above, which need the old unit to recognise that the vehicle
    // unit is being left.
    source.basic.unify = code;
    source.basic.unifyName = picked.name;
    this.onChanged();
  }

  async pickReceiveAccount(): Promise<void> {
    const picked = await pickReceiveAccountDialog();
    if (!picked) return;
    this.store((s) => {
      // The account is kept only if the collection section exists, which switching the collection
      // on ensures.
      const fleet = s.fleetReceiveMoney;
      if (!fleet) return;
      fleet.account = picked;
      // The numeric extra of the chosen account serves as its collection id; any other type clears
      // the id rather than leaving the previous account's.
      fleet.teamCollectId = typeof picked.extra === 'number' ? picked.extra : undefined;
    }, true);
  }

  /**
   * The list names each controller declared above; a new one must be added here as well, or it is
   * never released.
   */
  dispose(): void {
    for (const c of [
      this.driverFreight, this.maxFreightChange, this.minFreightChange, this.minLoad, this.maxLoad, this.prepaidPercent, this.planQuantity,
      this.estimateDailyCar, this.ectRange, this.toleranceValue, this.deductionLossTons, this.fixedDeduction, this.compensationMax, this.remark,
    ]) c.dispose();
  }
}

