import Big from 'big.js';
import { Subject, debounceTime, tap, type Subscription } from 'rxjs';
import { ChangeNotifier, DatePatterns, ValueNotifier, dayjs, failureText, formatToString, toFixedHalfUp, type ApiResult } from '@/neat';
import { TextEditingController, UploadsInFlight, readNumber, showAlertDialog, showConfirmDialog } from '@/rira_davu';
import { SourceLossRule, type SourceRoundRule, type SourceSettleRule } from '@/stories';
import type { ApiDriverWaybillDetailBean } from '../../../apis/ApiDriverWaybillDetailBean';
import { waybillApis } from '../../../apis/WaybillApis';
import type { ApiTotalFreight } from './ApiTotalFreight';
import { WaybillReceiveParams } from './WaybillReceiveParams';

/** The pause after the last edit before the freight is calculated again. */
export const FREIGHT_DEBOUNCE_MS = 500;

export const FREIGHT_CALCULATING = '计算中...';
export const FREIGHT_UNAVAILABLE = '未获取到费用信息';

export interface FreightOptions {
  /** Asked for by the user (a new rate, a reward): a failure is alerted and the row keeps its text meanwhile. */
  interactive?: boolean;
  /** The rate to try instead of the parameters' one. */
  freight?: number;
  /** The driver reward to try instead of the parameters' one. */
  reward?: number;
}

interface FreightAnswer {
  result?: ApiResult<ApiTotalFreight>;
  ok: boolean;
  /** No newer calculation was started meanwhile, so this one's reply is what the rows show. */
  current: boolean;
}

const money = (value: number | undefined) => (value === undefined ? undefined : toFixedHalfUp(value, 2));

/** The shortest decimal that keeps one decimal at least: 1.0, 2.5, 0.35. */
function oneDecimalAtLeast(value: Big): string {
  const text = value.toString();
  return text.includes('.') ? text : `${text}.0`;
}

/** A refused rate or reward: the server's whole message, "-" when it sent none. */
function alertFailure(result: ApiResult<unknown> | undefined): void {
  const text = result ? failureText(result, '-') : undefined;
  if (text) void showAlertDialog({ message: text });
}

/**
 * The sign-off's editing and calculation, shared by the sign-off and the resubmission: every
 * edit lands in `param`, the server is asked for the loss tolerance where the quantities or the
 * settle rule change, and for the freight 500 ms after the last edit. Calculations are numbered:
 * only the newest one's reply reaches the rows, whatever order the replies come in.
 */
export abstract class ReceiveBasicModel extends ChangeNotifier {
  /** Set by the owner once the detail has arrived. */
  param = new WaybillReceiveParams();
  detail?: ApiDriverWaybillDetailBean;
  /** The newest successful calculation; a failure keeps the one before. */
  freightResult?: ApiTotalFreight;
  readonly driverFreightText = new ValueNotifier('0.00');
  readonly canModifyFreight = new ValueNotifier(false);
  /** Renewed with every tolerance reply; the tolerance input is keyed with it, so it shows the server's value afresh. */
  rangeValueKey = 0;
  /** Every edit that changes the freight writes one text here; the owner listens debounced. */
  readonly freightTrigger = new Subject<string>();
  readonly tonDiffThreshold = 1.0;
  /** The tickets' uploads; the checks wait for them. */
  readonly uploads = new UploadsInFlight();

  private rewardController?: TextEditingController;
  private triggerSubscription?: Subscription;
  /** An edit is waiting for its debounced calculation. */
  private editPending = false;
  private freightNumber = 0;
  private rangeNumber = 0;
  private rateEdits = 0;
  private rewardEdits = 0;
  private newestFreight: Promise<FreightAnswer> | undefined;
  private newestFreightFailed = false;

  get driverRewardController(): TextEditingController {
    return (this.rewardController ??= new TextEditingController());
  }

  protected updateUi(): void {
    this.notifyListeners();
  }

  /** Calculates the freight 500 ms after the last edit; the owner starts it once the detail is in. */
  protected listenFreightTrigger(): void {
    this.triggerSubscription ??= this.freightTrigger
      .pipe(
        tap(() => (this.editPending = true)),
        debounceTime(FREIGHT_DEBOUNCE_MS),
      )
      .subscribe(() => {
        // A flush may have run this edit's calculation already.
        if (!this.editPending) return;
        this.editPending = false;
        void this.calculateFreight();
      });
  }

  protected recalculate(): void {
    this.freightTrigger.next('edit');
  }

  // ---- edits

  updateLoadWeight(text: string): Promise<void> {
    // "12." is on its way to "12.5": nothing is stored or asked yet.
    if (text.endsWith('.')) return Promise.resolve();
    this.param.loadWeight = readNumber(text);
    return this.toleranceThenRecalculate();
  }

  updateUnloadWeight(text: string): Promise<void> {
    this.param.unloadWeight = readNumber(text);
    return this.toleranceThenRecalculate();
  }

  updateLoadTime(time: Date): void {
    this.param.loadTime = time;
    this.updateUi();
  }

  updateUnloadTime(time: Date): void {
    this.param.unloadTime = time;
    this.updateUi();
  }

  updateLoadPic(url: string | undefined): void {
    this.param.loadImg = url || undefined;
    this.updateUi();
  }

  updateUnloadPic(url: string | undefined): void {
    this.param.unloadImg = url || undefined;
    this.updateUi();
  }

  updateSettleRole(rule: SourceSettleRule | null | undefined): Promise<void> {
    if (!rule) return Promise.resolve();
    this.param.settleRule = rule;
    return this.toleranceThenRecalculate();
  }

  updateIgnoreRole(rule: SourceRoundRule | null | undefined): void {
    if (!rule) return;
    this.param.ignoreRule = rule;
    this.recalculate();
  }

  changeLossRule(withTolerance: boolean): void {
    this.param.needDeduct = withTolerance ? SourceLossRule.withTolerance : SourceLossRule.withoutTolerance;
    this.recalculate();
  }

  updateRangeValue(text: string): void {
    this.param.rangeValue = readNumber(text) ?? 0.0;
    this.recalculate();
  }

  updateDePrice(text: string): void {
    this.param.deductionPrice = readNumber(text) ?? 0.0;
    this.recalculate();
  }

  updateExtraPrice(text: string): void {
    this.param.deductionOther = readNumber(text);
    this.recalculate();
  }

  updateFixedPrice(text: string): void {
    this.param.fixedDeduction = readNumber(text);
    this.recalculate();
  }

  /** A new rate is kept only when the server calculates with it; none goes back to the waybill's own rate. */
  async updateFreight(rate: number | undefined): Promise<void> {
    if (rate === undefined) {
      this.param.transportPrice = undefined;
      this.updateUi();
      return;
    }
    const edit = ++this.rateEdits;
    const answer = await this.requestFreight({ interactive: true, freight: rate });
    // A later rate decides.
    if (edit !== this.rateEdits) return;
    if (!answer.ok) {
      alertFailure(answer.result);
      return;
    }
    this.param.transportPrice = rate;
    // A calculation started meanwhile went without the rate; the rows need one with it.
    if (!answer.current) this.recalculate();
  }

  /** A reward the server refuses is zeroed, its input cleared, and the freight calculated without it. */
  async updateRewardPrice(text: string): Promise<void> {
    const reward = readNumber(text) ?? 0.0;
    const edit = ++this.rewardEdits;
    const answer = await this.requestFreight({ interactive: true, reward });
    // Only the reward typed last is judged; earlier keystrokes neither store nor alert.
    if (edit !== this.rewardEdits) return;
    if (answer.ok) {
      this.param.driverCompensationAmount = reward;
      if (!answer.current) this.recalculate();
      return;
    }
    alertFailure(answer.result);
    this.param.driverCompensationAmount = 0.0;
    this.driverRewardController.clear();
    await this.calculateFreight({ interactive: true });
  }

  // ---- calculations

  /** True when the server calculated (or nothing could be calculated yet); the rows show the newest reply. */
  async calculateFreight(options: FreightOptions = {}): Promise<boolean> {
    const answer = await this.requestFreight(options);
    if (!answer.ok && options.interactive && answer.current) alertFailure(answer.result);
    return answer.ok;
  }

  private requestFreight({ interactive = false, freight, reward }: FreightOptions): Promise<FreightAnswer> {
    const params = this.param;
    if (params.loadWeight === undefined || params.unloadWeight === undefined) return Promise.resolve({ ok: true, current: true });
    const number = ++this.freightNumber;
    if (!interactive) this.driverFreightText.value = FREIGHT_CALCULATING;
    const sent = waybillApis().calculateFreight(params.copyWith({ freight, driverReward: reward }));
    const answer = sent.then((result): FreightAnswer => {
      const current = number === this.freightNumber && !this.isDisposed;
      if (current) this.applyFreight(result);
      return { result, ok: result.success, current };
    });
    this.newestFreight = answer;
    return answer;
  }

  private applyFreight(result: ApiResult<ApiTotalFreight>): void {
    this.newestFreightFailed = !result.success;
    if (!result.success) {
      this.driverFreightText.value = FREIGHT_UNAVAILABLE;
    } else if (result.data) {
      this.freightResult = result.data;
      this.driverFreightText.value = money(result.data.platformToDriverPayAmount) ?? '';
    }
    this.updateUi();
  }

  /**
   * Runs an edit's pending calculation at once and waits until the newest calculation has
   * answered; true when that one succeeded. What is confirmed or signed is then what the server
   * calculated for the values as they stand.
   */
  async settleFreight(): Promise<boolean> {
    for (;;) {
      if (this.editPending) {
        this.editPending = false;
        void this.calculateFreight();
      }
      const newest = this.newestFreight;
      if (newest === undefined) return true;
      await newest;
      // Let a follow-up started by that reply (a refused reward) begin first.
      await Promise.resolve();
      if (newest === this.newestFreight && !this.editPending) return !this.newestFreightFailed;
    }
  }

  /** The tolerance for the current quantities and settle rule; nothing after a failure or when a newer ask superseded it. */
  async calculateRangeValue(): Promise<number | undefined> {
    return (await this.requestRange()).value;
  }

  private async requestRange(): Promise<{ current: boolean; value?: number }> {
    const number = ++this.rangeNumber;
    const result = await waybillApis().calculateRange(this.param);
    if (number !== this.rangeNumber || this.isDisposed) return { current: false };
    this.rangeValueKey++;
    return { current: true, value: result.success ? (result.data ?? undefined) : undefined };
  }

  /** The server's tolerance replaces the one typed, then the freight follows. */
  private async toleranceThenRecalculate(): Promise<void> {
    const { current, value } = await this.requestRange();
    if (!current) return;
    if (value !== undefined) this.param.rangeValue = value;
    this.updateUi();
    this.recalculate();
  }

  // ---- what the freight blocks show

  get unit(): string {
    return this.detail?.waybill?.unit?.name ?? '吨';
  }

  get canModifyTons(): boolean {
    return !this.detail?.unitIsCar;
  }

  get canModifyRole(): boolean {
    return this.detail?.source?.allowSettlementRule === 1 && !this.detail.unitIsCar;
  }

  get canRewardDriver(): boolean {
    return this.detail?.source?.allowDriverCompensation === 1;
  }

  get goodsOwnerName(): string {
    const waybill = this.detail?.waybill;
    if (!this.detail) return '- · -';
    return `${waybill?.goodsName ?? '--'} · ${waybill?.ownerName ?? '--'}`;
  }

  get freight(): number | undefined {
    return this.freightResult?.driverRealFreightRate;
  }

  get settleTon(): number | undefined {
    return this.freightResult?.settleWeight;
  }

  get settleAmount(): number | undefined {
    return this.freightResult?.settleAmount;
  }

  get totalFreight(): string | undefined {
    return money(this.settleAmount);
  }

  get cutout(): number | undefined {
    return this.freightResult?.cutout;
  }

  get driverFreight(): string {
    return money(this.freightResult?.platformToDriverPayAmount) ?? '-';
  }

  get lackTon(): string {
    const loss = this.freightResult?.lossWeight;
    return loss !== undefined && loss < 0 ? toFixedHalfUp(loss, 4) : '-';
  }

  get showLackMoney(): boolean {
    return this.lackTon !== '-';
  }

  get lackMoney(): string {
    return `- ${money(this.freightResult?.deductionTotal) ?? ''}`;
  }

  get rangeValue(): string | undefined {
    const value = this.param.rangeValue;
    return value === undefined ? undefined : toFixedHalfUp(value, 4);
  }

  get ruleContent(): string {
    return `(${this.param.needDeduct?.label ?? '-'})`;
  }

  get rangeValueExplain(): string {
    return `让损容忍值：${this.rangeValue ?? '-'}${this.unit}${this.ruleContent}`;
  }

  get lessTonTips(): string {
    return this.param.needDeduct === SourceLossRule.withTolerance ? '让损金额 = 让损数×让损扣款煤价' : '让损金额 = （让损数-容忍值）×让损扣款煤价';
  }

  get prePayLeftAmount(): number {
    return this.freightResult?.prepaidBalanceAmountPlatformToDriver ?? 0;
  }

  /** Whole days from loading until now. */
  get loadTimeGap(): number {
    const loadTime = this.param.loadTime;
    return loadTime === undefined ? 0 : dayjs().diff(loadTime, 'day');
  }

  get showLoadTimeWarning(): boolean {
    return this.loadTimeGap >= 1;
  }

  // ---- the warnings before the confirmation; true goes on

  async buildTonDiffAlertDialog(): Promise<boolean> {
    const { loadWeight, unloadWeight } = this.param;
    if (loadWeight === undefined || unloadWeight === undefined) return true;
    const difference = new Big(new Big(loadWeight).minus(unloadWeight).toFixed(2, Big.roundHalfUp)).abs();
    if (difference.lt(this.tonDiffThreshold)) return true;
    const threshold = oneDecimalAtLeast(new Big(this.tonDiffThreshold));
    return showConfirmDialog({
      titleText: '差额预警',
      message: `装货、卸货数量差为${oneDecimalAtLeast(difference)}${this.unit},大于等于${threshold}${this.unit}，请仔细核对磅单数据后签收！`,
      confirmLabel: '确认无误',
      cancelLabel: '返回修改',
    });
  }

  async buildLoadTimeAlertDialog(): Promise<boolean> {
    const loadTime = this.param.loadTime;
    if (!this.showLoadTimeWarning || loadTime === undefined) return true;
    return showConfirmDialog({
      titleText: `装货时间距当前相差${this.loadTimeGap}天`,
      message: `装货时间:${formatToString(loadTime, DatePatterns.dateTimeMinute)}`,
      confirmLabel: '继续提交',
      cancelLabel: '修改',
    });
  }

  override dispose(): void {
    // Unsubscribed first: completing would let the debounce send the edit still pending.
    this.triggerSubscription?.unsubscribe();
    this.freightTrigger.complete();
    this.driverFreightText.dispose();
    this.canModifyFreight.dispose();
    this.rewardController?.dispose();
    super.dispose();
  }
}
