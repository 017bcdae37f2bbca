/*
 * Edits what a fleet collects for one source: the receiving account, and either an amount or a
 * percentage. The base model loads the source and onLoaded puts its value into the text
 * controller; from then on typing and the two pickers write into the loaded source itself. commit
 * sends that same object, so nothing is gathered from the page at the end. The page redraws when
 * the model or the busy notifier changes, and goes back with true after a save.
 */
import { useMemo, useState } from 'react';
import { hideKeyboard, NumberTextInputFormatter, TextFieldConstraint, useCreateModel, useListenable, useNavigator, ValueNotifier } from '@/neat';
import {
  AmountOrPercent,
  BottomOneActionAppBar,
  cssVar,
  eventBus,
  LRSelector,
  LRText,
  LRTextField,
  ObjectUpdatedEvent,
  readNumber,
  ScaffoldX,
  sendRequest,
  showAlertDialog,
  showBottomBoolOptions,
  TextEditingController,
} from '@/rira_davu';
import { apis } from '../../../apis/ShipperApis';
import { GoodsSource } from '../beans/GoodsSource';
import { SourceEditModel } from './SourceEditModel';
import { GoodsSourceRulesPickers } from '../pickers/GoodsSourceRulesPickers';

/** The fleet-captain part of one source, edited in the loaded copy until "提交". */
export class SourceCaptainCreateModel extends SourceEditModel {
  /**
   * The base constructor starts the load before this field is set, but onLoaded runs after an
   * await and so finds it. It belongs to the model because onLoaded and a change of kind must
   * rewrite the text.
   */
  readonly controller = new TextEditingController();

  /**
   * A loaded value of 5 shows as "5"; a missing one leaves the field empty, so the hint shows.
   */
  protected override onLoaded(source: GoodsSource): void {
    const value = source.sourceLeader?.amount?.value;
    this.controller.text = value === undefined ? '' : String(value);
  }

  /**
   * A single space stands in until the source is there. After that, missing parts turn into empty
   * text, so a source without a captain shows just the brackets.
   */
  get currentCaptainInfo(): string {
    const captain = this.source?.sourceLeader?.captain;
    if (!this.source) return ' ';
    return `${captain?.name ?? ''}（${captain?.idcard ?? ''}）`;
  }

  get currentCaptainBank(): string {
    const bank = this.source?.sourceLeader?.bank;
    if (!this.source) return ' ';
    return `${bank?.bankName ?? ''}（${bank?.bankAccountStr ?? ''}）`;
  }

  /**
   * False while the source is loading as well, so the page starts out with the percentage unit and
   * filters.
   */
  get isAmount(): boolean {
    return this.source?.sourceLeader?.amount?.isAmount === true;
  }

  /**
   * Empty or unreadable text becomes undefined, which commit refuses. Listeners are not told,
   * because the field already shows what was typed.
   */
  onAmountChanged(text: string): void {
    const leader = this.source?.sourceLeader;
    if (!leader) return;
    const value = text.trim() === '' ? undefined : (readNumber(text) ?? undefined);
    leader.amount = new AmountOrPercent(leader.amount?.isAmount ?? true, value);
  }

  /**
   * The first option answers true and stands for an amount. A change of kind drops the value,
   * since 5 percent must not turn into 5 yuan; the user has to type a new one before commit
   * accepts it.
   */
  async pickCaptainReceiveAmount(): Promise<void> {
    const chosen = await showBottomBoolOptions(null, ['按金额', '按比例']);
    const leader = this.source?.sourceLeader;
    if (chosen === undefined || !leader || this.isDisposed || chosen === (leader.amount?.isAmount ?? false)) return;
    leader.amount = new AmountOrPercent(chosen, undefined);
    this.controller.clear();
    this.notifyListeners();
  }

  /**
   * The accounts belong to a captain, so without a captain's id there is nothing to list. Picking
   * the account already set changes nothing, and a pick that arrives after the page is gone is
   * dropped.
   */
  async pickCaptainReceiveAccount(): Promise<void> {
    const leader = this.source?.sourceLeader;
    const captainId = leader?.captain?.id;
    if (!leader || captainId === undefined) {
      await showAlertDialog({ message: '请先选择车队长' });
      return;
    }
    const picked = await GoodsSourceRulesPickers.pickCaptainReceiveAccount(captainId, leader.bank?.id);
    if (!picked || this.isDisposed || (leader.bank && picked.equals(leader.bank))) return;
    leader.bank = picked;
    this.notifyListeners();
  }

  /**
   * Resolves to true when the server has taken the edit. Before loading, during a running request,
   * without a value or after a failed request it is false, and the edits stay in the model for
   * another try.
   */
  async commit(busy: ValueNotifier<boolean>): Promise<boolean> {
    hideKeyboard();
    const source = this.source;
    if (!source || busy.value) return false;
    if (source.sourceLeader?.amount?.value === undefined) {
      await showAlertDialog({ message: '请输入收款金额' });
      return false;
    }
    const result = await sendRequest(apis().editSourceLeader(source), { busy });
    if (!result.success) return false;
    // Fired after success alone, so listeners for GoodsSource do not reload for an edit that was
    // refused.
    eventBus().fire(new ObjectUpdatedEvent(GoodsSource));
    return true;
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}

const divider = <div style={{ height: 0.5, background: cssVar('line') }} />;

/** "修改车队信息": the fleet's receiving account and what it collects. */
export function SourceCaptainCreatePage({ id }: { id: number }) {
  const nav = useNavigator();
  const model = useListenable(useCreateModel(() => new SourceCaptainCreateModel(id)));
  // Kept in state so that each render sees the same notifier; listening to it redraws the page,
  // which disables the button while a request runs.
  const [busy] = useState(() => new ValueNotifier(false));
  useListenable(busy);
  const isAmount = model.isAmount;
  // A percentage is capped at 100, an amount has no such cap. The memo keeps one array until the
  // kind changes.
  const filters = useMemo(
    () => [TextFieldConstraint.numberWithDot, isAmount ? new NumberTextInputFormatter(6, 2) : new NumberTextInputFormatter(3, 2, { max: 100 })],
    [isAmount],
  );
  const submit = async () => {
    if (await model.commit(busy)) void nav.back(true);
  };
  // The input is keyed by the kind, so a switch mounts a new field with its own filters and unit.
  // The text is not lost with the old field, as the controller lives in the model.
  return (
    <ScaffoldX title="修改车队信息" bottomBar={<BottomOneActionAppBar text="提交" onPressed={busy.value ? undefined : () => void submit()} />}>
      <div style={{ background: '#FFFFFF', padding: '0 16px' }}>
        <LRText title="车队长" rightText={model.currentCaptainInfo} />
        {divider}
        <LRSelector title="车队收款账号" requiredField rightText={model.currentCaptainBank} onTap={() => void model.pickCaptainReceiveAccount()} />
        {divider}
        <LRSelector title="收款金额" requiredField rightText={isAmount ? '按金额' : '按比例'} onTap={() => void model.pickCaptainReceiveAmount()} />
        {divider}
        <LRTextField
          key={String(isAmount)}
          title=""
          controller={model.controller}
          hintText="请输入"
          unitText={isAmount ? '元' : '%'}
          keyboardType="decimal"
          inputFormatters={filters}
          onChanged={(text: string) => model.onAmountChanged(text)}
        />
      </div>
    </ScaffoldX>
  );
}
