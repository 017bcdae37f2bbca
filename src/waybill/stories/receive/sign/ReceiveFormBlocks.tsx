/*
 * Builds the blocks of a waybill sign-off form together with the text helpers they share: ticket
 * cards for loading and unloading, a card of settlement rules, and read-only rows for quantities,
 * loss, freight and payee. The model-driven blocks take one ReceiveBasicModel, read its values
 * while rendering and hand edits back through its update methods, keeping no React state of their
 * own. PayableRow alone subscribes to the model, through its freight text; the other blocks show
 * new values when their parent renders them again. Missing values turn into "-", "--" or an empty
 * field on the way to the screen.
 */
import type { CSSProperties, ReactNode } from 'react';
import { UploadOutline } from 'antd-mobile-icons';
import { DatePatterns, formatToString, selectorSingleTime, toFixedHalfUp, toStringWithoutSuffixZero, useListenable, type TextInputFormatter } from '@/neat';
import {
  ApiFileUploadBean,
  LRSelector,
  LRText,
  LRTextField,
  PhotoUploadWidget,
  QuestionIconWidget,
  RequiredIndicatorWidget,
  SectionCardWidget,
  SwitchOptionWidget,
  TextEditingController,
  Validators,
  cssVar,
  showAlertDialog,
  toast,
} from '@/rira_davu';
import { RulesPickers, SourceLossRule, SourceRoundRule } from '@/stories';
import { PrePayStatus } from '../../../apis/DriverWaybillStatus';
import { waybillApis } from '../../../apis/WaybillApis';
import { LossTipsWidget } from './LossTipsWidget';
import type { ReceiveBasicModel } from './ReceiveBasicModel';

/**
 * These style objects are shared by many rows, so a variation is spread into a new object, as
 * ValueRow does; changing one in place would restyle the other rows too.
 */
export const titleStyle: CSSProperties = { fontSize: 14, color: cssVar('text3') };
export const contentStyle: CSSProperties = { fontSize: 14, color: cssVar('text1') };
const UPLOAD_FAILED = '上传失败';

/** A quantity as the fields write it: at most four decimals, no trailing zeros; empty when there is none. */
export const quantityText = (value: number | undefined): string => (value === undefined ? '' : toStringWithoutSuffixZero(value, 4));
export const amountText = (value: number | undefined): string | undefined => (value === undefined ? undefined : toStringWithoutSuffixZero(value, 2));
/**
 * Passes undefined through, which leaves the time selectors without a right-hand text, while
 * PrepayRows puts "-" in its place.
 */
export const minuteText = (at: Date | undefined): string | undefined => (at === undefined ? undefined : formatToString(at, DatePatterns.dateTimeMinute));
/** "- " before the amount with two decimals; "- " alone without one. */
export const minusText = (value: number | undefined): string => `- ${value === undefined ? '' : toFixedHalfUp(value, 2)}`;

/** The loss help for one state of the loss rule, closed with "知道了". */
export function showLossHelp(withTolerance: boolean): Promise<void> {
  // The promise is handed back so that the loss switch can wait for this dialog before it lets the
  // change through.
  return showAlertDialog({ content: <LossTipsWidget value={withTolerance} />, actionLabel: '知道了' });
}

/**
 * A plain function that returns an element, called inline while a row renders; it is not a
 * component, so hooks do not belong in it.
 */
const help = (title: string, onTap: () => void) => <QuestionIconWidget title={title} onTap={onTap} padding={{ left: 4, right: 4 }} />;

/** A read-only row of the freight blocks; an empty value reads "--". */
export function ValueRow({ title, value, unit, right, valueStyle }: { title: string; value?: string; unit?: string; right?: ReactNode; valueStyle?: CSSProperties }) {
  // The unit goes with a non-empty value only, so the "--" of an empty row stands without one. "0"
  // is a non-empty string and keeps its unit; so does "-", which is why LossCard withholds the
  // unit itself. valueStyle is spread last and overrides the common content style.
  return LRText.v3(title, {
    rightText: value,
    unit: value ? unit : undefined,
    rightWidget: right,
    topPadding: 10,
    bottomPadding: 10,
    leftTextStyle: titleStyle,
    rightTextStyle: { ...contentStyle, ...valueStyle },
  });
}

export interface NumberRowProps {
  title: string;
  unit?: string;
  hint?: string;
  required?: boolean;
  /**
   * Counts only without a controller; when both are given, this text is dropped and the controller
   * alone decides what the field shows.
   */
  initialValue?: string;
  controller?: TextEditingController;
  inputFormatters?: readonly TextInputFormatter[];
  /**
   * Receives the text as typed, not a number, so turning "12." or an empty field into a value is
   * up to the receiver.
   */
  onChanged: (text: string) => void;
}

/** An editable number row with a decimal keyboard. */
export function NumberRow({ title, unit, hint, required, initialValue, controller, inputFormatters, onChanged }: NumberRowProps) {
  return (
    <LRTextField
      title={title}
      unitText={unit}
      hintText={hint}
      requiredField={required}
      initialValue={controller ? undefined : (initialValue ?? '')}
      controller={controller}
      keyboardType="decimal"
      inputFormatters={inputFormatters}
      onChanged={onChanged}
      padding={{ left: 0, right: 0, top: 2, bottom: 2 }}
      minHeight={44}
      showLine={false}
      leftStyle={titleStyle}
      rightStyle={contentStyle}
      unitStyle={contentStyle}
      hintStyle={{ fontSize: 14, color: cssVar('text4') }}
    />
  );
}

// The fields take what their validators let through; made once, the filters keep no state.
export const filters = {
  quantity: Validators.goodsQuantity().inputFormatters,
  tolerance: Validators.lossTolerance().inputFormatters,
  deductionPrice: Validators.lossDeductionPrice().inputFormatters,
  otherDeduction: Validators.otherDeduction().inputFormatters,
  fixedDeduction: Validators.fixedDeduction().inputFormatters,
  subsidy: Validators.driverSubsidyMax().inputFormatters,
  freight: Validators.freight().inputFormatters,
};

/**
 * Keeps the labels of both sides under the same keys, so TicketBlock can be written once and pick
 * its wording by side.
 */
const SIDES = {
  load: { section: '装货', time: '装货时间', weight: '装货数量', ticket: '装货凭证' },
  unload: { section: '卸货', time: '卸货时间', weight: '卸货数量', ticket: '卸货凭证' },
} as const;

/**
 * Derived from the keys of SIDES, so a new key widens this type at once. sideOf tests for 'load'
 * and treats any other side as unloading, so it would need a branch of its own for a third side.
 */
export type TicketSide = keyof typeof SIDES;

/** The side's values and edits on the model. */
function sideOf(model: ReceiveBasicModel, side: TicketSide) {
  const p = model.param;
  // Both branches return the same shape, which lets TicketBlock ignore the side from here on. The
  // setters are arrow functions that call through the model, so its methods keep their `this` when
  // they are passed on as callbacks. The weight setter discards the result of the update, so
  // nobody here waits for it.
  return side === 'load'
    ? { time: p.loadTime, weight: p.loadWeight, image: p.loadImg, setTime: (t: Date) => model.updateLoadTime(t), setWeight: (t: string) => void model.updateLoadWeight(t), setImage: (u?: string) => model.updateLoadPic(u) }
    : { time: p.unloadTime, weight: p.unloadWeight, image: p.unloadImg, setTime: (t: Date) => model.updateUnloadTime(t), setWeight: (t: string) => void model.updateUnloadWeight(t), setImage: (u?: string) => model.updateUnloadPic(u) };
}

/**
 * Defined at module level, so the photo slot gets the same function on every render; waybillApis()
 * is looked up at the moment of an upload, not at import.
 */
const upload = (path: string) => waybillApis().fileUpload(path);

/**
 * Positioned absolutely with inset 0, it fills its nearest positioned ancestor and therefore
 * relies on the photo slot being one.
 */
function TicketPlaceholder() {
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#F7F8FA', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 6 }}>
      <UploadOutline style={{ fontSize: 24, color: cssVar('text3') }} />
      <span style={{ fontSize: 13, color: cssVar('text3') }}>点击上传</span>
    </div>
  );
}

/**
 * "装货" or "卸货": the time picked up to now, the quantity (read-only on a per-vehicle waybill)
 * and the weighbridge ticket. The quantity field keeps what the user types.
 */
export function TicketBlock({ model, side }: { model: ReceiveBasicModel; side: TicketSide }) {
  const names = SIDES[side];
  // Read anew on each render, so the time, weight and image are those of the model at that moment,
  // while the setters write straight back to it.
  const values = sideOf(model, side);
  const pickTime = async () => {
    // The limit is taken at the tap rather than at render, so a form left open for an hour still
    // accepts a time from within that hour. A picker closed without a choice changes nothing.
    const picked = await selectorSingleTime({ maxDate: new Date() });
    if (picked) values.setTime(picked);
  };
  // A slot is made once: it starts with the ticket on the server, then shows its own uploads.
  const initial = values.image?.startsWith('http') ? new ApiFileUploadBean(values.image, values.image) : undefined;
  return (
    <SectionCardWidget title={names.section} contentPadding={{ left: 12, right: 12 }}>
      <LRSelector
        title={names.time}
        requiredField
        rightText={minuteText(values.time)}
        onTap={() => void pickTime()}
        minHeight={44}
        showLine={false}
        rightPadding={0}
        leftStyle={titleStyle}
        rightStyle={contentStyle}
      />
      {model.canModifyTons ? (
        <NumberRow title={names.weight} required unit={model.unit} initialValue={quantityText(values.weight)} inputFormatters={filters.quantity} onChanged={values.setWeight} />
      ) : (
        <ValueRow title={names.weight} value={quantityText(values.weight)} unit={model.unit} />
      )}
      <div style={{ display: 'flex', alignItems: 'flex-start', padding: '10px 0' }}>
        <RequiredIndicatorWidget />
        <span style={{ ...titleStyle, width: 80 }}>{names.ticket}</span>
        <PhotoUploadWidget
          width={150}
          height={100}
          initialImage={initial}
          placeholder={<TicketPlaceholder />}
          uploader={upload}
          onUploaded={(photo) => {
            // Only an upload that came back with an address reaches the model. Otherwise the user
            // sees the failure text and the model keeps the image it had; clearing it is left to
            // onDelete, which passes undefined.
            if (photo.visitUrl) values.setImage(photo.visitUrl);
            else toast(UPLOAD_FAILED);
          }}
          onDelete={() => values.setImage(undefined)}
          {...model.uploads.slot}
        />
      </div>
    </SectionCardWidget>
  );
}

/** "结算规则": the settle rule, the tolerance (renewed with every tolerance answer), the loss rule, the deduction price and the rounding rule. */
export function SettleRulesBlock({ model }: { model: ReceiveBasicModel }) {
  const p = model.param;
  const unit = model.unit;
  // A rule that is not chosen yet compares as false, so the switch starts at "不参与".
  const withTolerance = p.needDeduct === SourceLossRule.withTolerance;
  // The tolerance field and the switch take their start value on mounting, so their keys carry the
  // model's state: a new rangeValueKey or another loss rule remounts them with the current value.
  // The price field has no such key and keeps what was typed.
  return (
    <SectionCardWidget title="结算规则" contentPadding={{ left: 12, right: 12 }}>
      <LRSelector
        title="结算数量规则"
        requiredField
        rightText={p.settleRule?.label}
        onTap={() => void RulesPickers.pickSettleRule().then((rule) => model.updateSettleRole(rule))}
        minHeight={44}
        showLine={false}
        rightPadding={0}
        leftStyle={titleStyle}
        rightStyle={contentStyle}
      />
      <NumberRow
        key={`range-${model.rangeValueKey}`}
        title="让损容忍值"
        unit={unit}
        hint="0.0"
        initialValue={model.rangeValue ?? ''}
        inputFormatters={filters.tolerance}
        onChanged={(text) => model.updateRangeValue(text)}
      />
      <SwitchOptionWidget
        key={`loss-${p.needDeduct?.name ?? 'none'}`}
        title="让损容忍值参与扣款"
        titleStyle={titleStyle}
        horizontalPadding={0}
        minHeight={44}
        initialValue={withTolerance}
        description={{ onText: '参与', offText: '不参与' }}
        help={help('让损容忍值参与扣款', () => void showLossHelp(p.needDeduct === SourceLossRule.withTolerance))}
        beforeChange={async (next) => {
          // Explains the state being switched to, not the current one. The answer comes only after
          // the dialog's promise settles, and it is true in every case, so the dialog informs but
          // cannot refuse the change.
          await showLossHelp(next);
          return true;
        }}
        onChanged={(next) => model.changeLossRule(next)}
      />
      <NumberRow
        title="让损扣款单价"
        unit={`元/${unit}`}
        hint="0.00"
        initialValue={amountText(p.deductionPrice) ?? ''}
        inputFormatters={filters.deductionPrice}
        onChanged={(text) => model.updateDePrice(text)}
      />
      <LRSelector
        title="抹零规则"
        requiredField
        rightText={p.ignoreRule?.label}
        onTap={() => void RulesPickers.pickRoundRule({ initial: p.ignoreRule ?? undefined }).then((rule) => model.updateIgnoreRole(rule))}
        minHeight={44}
        showLine={false}
        rightPadding={0}
        leftStyle={titleStyle}
        rightStyle={contentStyle}
      />
    </SectionCardWidget>
  );
}

/** The settled quantity's title names the settle rule, "--" without one. */
export function SettleTonRow({ model }: { model: ReceiveBasicModel }) {
  // Compared with undefined, not tested for truth, so a settled quantity of 0 reads "0" and only a
  // missing one reads "-".
  const settle = model.settleTon;
  return <ValueRow title={`结算数量(${model.param.settleRule?.label ?? '--'})`} value={settle === undefined ? '-' : quantityText(settle)} unit={model.unit} />;
}

export function LossMoneyRow({ model }: { model: ReceiveBasicModel }) {
  // lessTonTips is read when the icon is tapped, so the formula matches the model at that moment
  // instead of at the last render.
  const formula = () => void showAlertDialog({ titleText: '让损公式', message: model.lessTonTips });
  return LRText.v3('让损扣款', {
    rightText: `${model.lackMoney} 元`,
    rightWidget: help('让损公式', formula),
    topPadding: 10,
    bottomPadding: 10,
    leftTextStyle: titleStyle,
    rightTextStyle: contentStyle,
  });
}

const greyCard: CSSProperties = { background: '#F7F8FA', borderRadius: 4, padding: '0 12px', margin: '4px 0' };

/** The loss: "让损" alone until the calculation reports a loss, then the tolerance, its rule and the price. */
export function LossCard({ model }: { model: ReceiveBasicModel }) {
  const unit = model.unit;
  const price = model.param.deductionPrice;
  // A lackTon of "-" means there is no loss figure, hence no unit. Below it, a missing tolerance
  // reads "-", whereas an empty string passes the ?? and is shown by ValueRow as "--"; neither
  // gets a unit. A price of 0 counts as a price and reads "0" with its unit.
  return (
    <div data-testid="loss-card" style={greyCard}>
      <ValueRow title="让损" value={model.lackTon} unit={model.lackTon === '-' ? undefined : unit} />
      {model.showLackMoney && (
        <>
          <ValueRow title="让损容忍值" value={model.rangeValue ?? '-'} unit={model.rangeValue ? unit : undefined} />
          <ValueRow title="让损规则" value={model.rangeValueExplain} />
          <ValueRow title="让损扣款单价" value={price === undefined ? '-' : amountText(price)} unit={price === undefined ? undefined : `元/${unit}`} />
        </>
      )}
    </div>
  );
}

/** The rounding rule; a rule that cuts something explains itself with its example. */
export function RoundCard({ model }: { model: ReceiveBasicModel }) {
  const rule = model.param.ignoreRule;
  // False both without a rule and for noRound, and then the row has no help icon. Since `rule` and
  // this flag are constants, TypeScript also takes the flag as proof that `rule` is set where its
  // label and example are read.
  const explains = !!rule && rule !== SourceRoundRule.noRound;
  return (
    <div style={greyCard}>
      <ValueRow
        title="抹零规则"
        value={rule?.label ?? '-'}
        right={explains ? help(rule.label, () => void showAlertDialog({ titleText: rule.label, message: rule.example || '-' })) : undefined}
      />
    </div>
  );
}

/** "应付运费" follows the model's text: "0.00", "计算中...", the amount or "未获取到费用信息". */
export function PayableRow({ model }: { model: ReceiveBasicModel }) {
  // The subscription renders this row again when the text changes, so a finished calculation shows
  // up without the parent rendering.
  const text = useListenable(model.driverFreightText).value;
  return <ValueRow title="应付运费" value={text} unit="元" valueStyle={{ fontWeight: 600, color: '#FF7D00' }} />;
}

/** The prepayment of a prepaid waybill: what was paid (0.00 until it succeeded), when, and what is left. */
export function PrepayRows({ model, Row = ValueRow }: { model: ReceiveBasicModel; Row?: typeof ValueRow }) {
  const waybill = model.detail?.waybill;
  // Also covers the time before the detail is there: no waybill means no rows.
  if (!waybill?.isPrepaid) return null;
  // Decides the amount and the time together: with a prepayment of 200 the first row reads
  // "200.00" after success and "0.00" in any other status, where the time row is left out. The
  // remaining freight comes from the model and is shown either way. A caller may pass another Row
  // to restyle the three rows, as long as it takes ValueRow's props.
  const paid = waybill.prepaidPayStatus === PrePayStatus.paySuccess;
  return (
    <>
      <Row title="预付运费" value={paid ? toFixedHalfUp(waybill.prepaidPayAmount ?? 0, 2) : '0.00'} unit="元" />
      {paid && <Row title="支付时间" value={minuteText(waybill.prepaidPayTime) ?? '-'} />}
      <Row title="运费尾款" value={toFixedHalfUp(model.prePayLeftAmount, 2)} unit="元" />
    </>
  );
}

/** The holder and the card's last four characters; "--" without either, a shorter number whole. */
export function payeeText(holder: string | undefined, cardNo: string | undefined): string {
  // Empty strings count as missing here, and one missing part hides the other, so a holder is not
  // shown without a card number.
  if (!holder || !cardNo) return '--';
  // A number ending in 1234 gives "(卡号****1234)" after the holder, and the number "123" gives
  // "(卡号****123)".
  return `${holder}(卡号****${cardNo.length < 4 ? cardNo : cardNo.slice(-4)})`;
}

export function PayeeRow({ model }: { model: ReceiveBasicModel }) {
  const waybill = model.detail?.waybill;
  return <ValueRow title="收款人" value={payeeText(waybill?.bankCardHolderName, waybill?.bankCardNo)} />;
}
