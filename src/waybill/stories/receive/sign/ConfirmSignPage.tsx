/*
 * Draws steps 1 to 3 of the sign-off from one shared model. `ConfirmSignPage` listens to that
 * model and passes it down to the view of the current step; the views keep no state of their own.
 * An edit or upload goes out through the model's update methods, which change `param` and notify,
 * and the page then renders again with the new values. The third step takes no edits: it sets the
 * values entered earlier beside the figures of the server's latest successful calculation.
 */
import type { CSSProperties, ReactNode } from 'react';
import { selectorSingleTime, toFixedHalfUp, useListenable } from '@/neat';
import { BottomStepperButtons, StepperIndicatorWidget, cssVar } from '@/rira_davu';
import { PrepayRows, amountText, minusText, minuteText, quantityText } from './ReceiveFormBlocks';
import { SignBaseWidget } from './SignBaseWidget';
import { SignStep, type SignOrderModel } from './SignOrderModel';
import { useSignOrderModel } from './SignOrderModelContext';

const B = SignBaseWidget;

/**
 * The limit is taken afresh at each opening, so the present minute can be picked but no later
 * time. Closing the picker without a choice yields nothing, and the stored time then stays as it
 * was.
 */
async function pickTime(title: string, initial: Date | undefined, apply: (time: Date) => void): Promise<void> {
  const picked = await selectorSingleTime({ title, initDate: initial, maxDate: new Date() });
  if (picked) apply(picked);
}

function StepScroll({ children }: { children: ReactNode }) {
  return <div style={{ padding: '0 16px 16px', background: '#FFFFFF' }}>{children}</div>;
}

/**
 * The caller's callback decides which ticket the uploaded address belongs to, so each step must
 * pass its own setter.
 */
function TitleWithUpload({ title, onUploaded }: { title: string; onUploaded: (url: string) => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      {B.buildTitle(title)}
      {B.buildUploadButton(onUploaded)}
    </div>
  );
}

/** "装车信息": the load ticket, quantity and time, each correctable once more. */
export function SignInCarInfoWidget({ model }: { model: SignOrderModel }) {
  // The model changes this object in place. The view therefore reads it on every render and
  // depends on the listener in `ConfirmSignPage` to be rendered again.
  const p = model.param;
  const unit = model.unit;
  const time = minuteText(p.loadTime) ?? '-';
  // `||` rather than `??` also turns an empty quantity text into "-". The title and the quantity
  // field share one id, which ties the label to its input. A waybill counted per vehicle has
  // `canModifyTons` false, and its field is disabled.
  return (
    <StepScroll>
      <TitleWithUpload title="装货磅单" onUploaded={(url) => model.updateLoadPic(url)} />
      {B.buildImage(p.loadImg, [`装货数量 : ${quantityText(p.loadWeight) || '-'} ${unit}`, `装货时间 : ${time}`], '装货磅单')}
      {B.buildTitle('装货数量', 'sign-load-weight')}
      {B.buildTonWidget(model.canModifyTons, p.loadWeight, unit, (t) => void model.updateLoadWeight(t), 'sign-load-weight')}
      {B.buildTitle('装货时间')}
      {B.buildTimeWidget(time, () => void pickTime('装货时间', p.loadTime, (t) => model.updateLoadTime(t)), '装货时间')}
    </StepScroll>
  );
}

/** "签收信息": the same for unloading. */
export function SignInfoWidget({ model }: { model: SignOrderModel }) {
  const p = model.param;
  const unit = model.unit;
  // The second caption line stays empty here; the unloading time appears only in its field below.
  return (
    <StepScroll>
      <TitleWithUpload title="卸货磅单" onUploaded={(url) => model.updateUnloadPic(url)} />
      {B.buildImage(p.unloadImg, [`卸货数量 : ${quantityText(p.unloadWeight) || '-'}  ${unit}`, ''], '卸货磅单')}
      {B.buildTitle('卸货数量', 'sign-unload-weight')}
      {B.buildTonWidget(model.canModifyTons, p.unloadWeight, unit, (t) => void model.updateUnloadWeight(t), 'sign-unload-weight')}
      {B.buildTitle('卸货时间')}
      {B.buildTimeWidget(minuteText(p.unloadTime) ?? '-', () => void pickTime('卸货时间', p.unloadTime, (t) => model.updateUnloadTime(t)), '卸货时间')}
    </StepScroll>
  );
}

const ROW: CSSProperties = { display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', padding: '8px 0', fontSize: 14 };
const TIP: CSSProperties = { textAlign: 'right', fontSize: 13, color: '#FF7D00', marginTop: -4, paddingBottom: 4 };

/**
 * An absent or empty value shows "--" and drops the unit, while "0.00" is a text like any other
 * and keeps it: "186.00" with "元/吨" reads "186.00 元/吨".
 */
function Row({ title, value, unit }: { title: string; value?: string; unit?: string }) {
  return (
    <div style={ROW}>
      <span style={{ color: cssVar('text3') }}>{title}</span>
      <span style={{ color: cssVar('text1') }}>{value ? `${value}${unit ? ` ${unit}` : ''}` : '--'}</span>
    </div>
  );
}

/** A deduction: the value in red, then " 元" in the normal colour; "-" when empty. */
function RedRow({ title, value }: { title: string; value?: string }) {
  // The sign belongs to the value passed in: a deduction of 20 arrives as "- 20.00", a reward of
  // 50 as "50.00".
  return (
    <div style={ROW}>
      <span style={{ color: cssVar('text3') }}>{title}</span>
      <span>
        <span style={{ color: '#F53F3F' }}>{value || '-'}</span>
        <span style={{ color: cssVar('text1') }}> 元</span>
      </span>
    </div>
  );
}

/** "运费信息": what the server calculated, to be confirmed before signing. */
export function SignFreightInfoWidget({ model }: { model: SignOrderModel }) {
  const p = model.param;
  const unit = model.unit;
  // A refused reward is stored as 0, so the row below needs a value above zero and not merely a
  // defined one.
  const reward = p.driverCompensationAmount;
  // Heading and bottom line both print `driverFreight`, so the amount asked about is the amount
  // listed; it is "-" until a calculation has succeeded. Quantity and freight are tested against
  // undefined, which lets a calculated 0 show as a figure. The loss rows need a `lossWeight` below
  // zero: -0.1 shows them, 0 hides them.
  return (
    <div style={{ margin: 12, padding: '16px', background: '#FFFFFF', borderRadius: 8 }}>
      <div role="heading" aria-level={2} style={{ fontSize: 18, fontWeight: 700, color: cssVar('text1'), paddingBottom: 8 }}>
        {`确认支付司机运费 ${model.driverFreight} 元?`}
      </div>
      <Row title="司机运价" value={amountText(model.freight)} unit={`元/${unit}`} />
      <Row title="结算数量" value={model.settleTon === undefined ? undefined : quantityText(model.settleTon)} unit={unit} />
      <Row title="运费" value={model.settleAmount === undefined ? undefined : toFixedHalfUp(model.settleAmount, 2)} unit="元" />
      {model.showLackMoney && (
        <>
          <RedRow title="让损扣款" value={model.lackMoney} />
          <div style={TIP}>{model.lessTonTips}</div>
        </>
      )}
      <RedRow title="固定扣款" value={minusText(p.fixedDeduction)} />
      {p.deductionOther !== undefined && <RedRow title="其它扣款" value={minusText(p.deductionOther)} />}
      <RedRow title="抹零金额" value={minusText(model.cutout)} />
      <div style={TIP}>{p.ignoreRule?.label ?? '-'}</div>
      {reward !== undefined && reward > 0 && <RedRow title="司机奖补" value={toFixedHalfUp(reward, 2)} />}
      <div style={{ ...ROW, alignItems: 'baseline' }}>
        <span style={{ color: cssVar('text3') }}>应付运费</span>
        <span>
          <span style={{ fontSize: 28, color: cssVar('text1') }}>{model.driverFreight}</span>
          <span style={{ color: cssVar('text1') }}> 元</span>
        </span>
      </div>
      <PrepayRows model={model} Row={Row} />
    </div>
  );
}

/** Steps 1 to 3 of the sign-off: the header, the current step's view and the bar of that step. */
export function ConfirmSignPage() {
  const model = useSignOrderModel();
  // The model stays the same object when its step changes, so without this subscription neither a
  // step change nor an edit would reach the screen.
  useListenable(model);
  const step = model.step;
  // Any step other than the first two falls through to the freight view. `minHeight: 0` lets the
  // middle part shrink below its content and scroll, which keeps the header and the buttons in
  // place.
  return (
    <>
      <StepperIndicatorWidget step={step} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {step === SignStep.loadInfo ? (
          <SignInCarInfoWidget model={model} />
        ) : step === SignStep.unloadInfo ? (
          <SignInfoWidget model={model} />
        ) : (
          <SignFreightInfoWidget model={model} />
        )}
      </div>
      <BottomStepperButtons model={model} step={step} />
    </>
  );
}
