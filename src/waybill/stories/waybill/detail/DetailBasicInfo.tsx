/*
 * Renders the basic-information tab of a waybill as a column of cards, all fed from the one detail
 * object held by the detail model. The root component subscribes to that model, returns nothing
 * until a detail exists, and decides which cards apply to the waybill's current state; the cards
 * mostly format values and fill gaps with dashes. Control flows back through the model when the
 * route button or a located check-in is tapped: both switch to the trace view, and the check-in
 * also sends an event bus message. The sign-off rules are worked out apart from their card,
 * switching source once the waybill is signed.
 */
import type { CSSProperties, ReactNode } from 'react';
import {
  BillOutline,
  ContentOutline,
  EnvironmentOutline,
  FileOutline,
  LocationOutline,
  PayCircleOutline,
  QuestionCircleOutline,
  ReceiptOutline,
  TruckOutline,
  UserContactOutline,
  UserOutline,
} from 'antd-mobile-icons';
import { DatePatterns, NeatPicker, formatToString, goto, rmb, toBig, useListenable } from '@/neat';
import {
  CopyTextWidget,
  DetailUiMixin,
  KeyValue,
  LRText,
  NameMobileWidget,
  PdfPage,
  SectionCardWidget,
  buildKeyValueWidgets,
  cssVar,
  eventBus,
  saasServices,
  showAlertDialog,
  type MapPoint,
} from '@/rira_davu';
import { SourceLossRule, SourceRoundRule, sharedStories } from '@/stories';
import type { ApiDriverWaybillDetailBean } from '../../../apis/ApiDriverWaybillDetailBean';
import { DriverWaybillStatus } from '../../../apis/DriverWaybillStatus';
import { LossTipsWidget } from '../../receive/sign/LossTipsWidget';
import { useDriverWaybillDetailModel, type DriverWaybillDetailModel } from './DriverWaybillDetailModel';
import { isLocated } from './isLocated';
import { FROM_LOAD_ADDRESS, FROM_UNLOAD_ADDRESS } from './trace/DetailTraceInfoModel';
import { WaybillStatusInfo } from './WaybillStatusInfo';

/** How long after switching to the trace tab the check-in circle is asked for, so the tab stands. */
export const PUNCH_MESSAGE_DELAY_MS = 100;

const icon = (Glyph: typeof BillOutline) => <Glyph fontSize={18} color={cssVar('primary6')} />;
/**
 * A missing date stays undefined, so the row that receives it treats it as a missing value instead
 * of formatting it.
 */
const time = (at: Date | undefined) => (at ? formatToString(at, DatePatterns.dateTimeMinute) : undefined);
const titleStyle: CSSProperties = { color: '#86909C', fontSize: 14 };

/**
 * The unit goes with freight price, quantities, weights, tolerance and deduction price, so the
 * cards agree on it. Only a null or undefined name falls back to 吨; an empty name is kept as it
 * is.
 */
export function unitNameOf(detail: ApiDriverWaybillDetailBean): string {
  return detail.waybill?.unit?.name ?? '吨';
}

/**
 * The disc must not shrink beside a long address: its 20 px plus the row's 8 px gap make the 28 px
 * indent that lines up the loading details below.
 */
function Disc({ text, color }: { text: string; color: string }) {
  return (
    <span style={{ flex: 'none', width: 20, height: 20, borderRadius: 10, background: color, color: '#FFFFFF', fontSize: 12, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
      {text}
    </span>
  );
}

/**
 * Loading and unloading addresses show '--' when absent. The consignee's name has an extra step:
 * if it is empty but a phone exists, '-' is passed as the name, and if both are missing the name
 * stays undefined. The consigner's name is passed on unchanged.
 */
function RouteBlock({ detail, model }: { detail: ApiDriverWaybillDetailBean; model: DriverWaybillDetailModel }) {
  const d = detail.waybillDeliveryInfo;
  const no = detail.waybill?.no;
  // The copy button appears only for a non-empty number, so the '--' shown for a missing one can't
  // be copied.
  const header = (
    <div style={{ display: 'flex', alignItems: 'center', height: 24, paddingLeft: 12, color: '#FFFFFF', fontSize: 14 }}>
      <span>{`运单编号 ${no ?? '--'}`}</span>
      <span style={{ width: 4 }} />
      {no && <CopyTextWidget text="" copy={no} iconMark iconColor="#FFFFFF" />}
    </div>
  );
  const strong: CSSProperties = { fontSize: 15, fontWeight: 600, color: cssVar('text1') };
  const secondary: CSSProperties = { fontSize: 13, color: cssVar('text3'), marginTop: 4 };
  const grey = { color: cssVar('text3'), fontSize: 13 };
  return (
    <SectionCardWidget header={header} divider={false} decoration={{ background: cssVar('primary6'), borderRadius: 4 }} padding={{ top: 10, bottom: 0, left: 0, right: 0 }} contentPadding={{}}>
      <div style={{ margin: 10, marginTop: 10, padding: 12, background: '#FFFFFF', borderRadius: 4 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <Disc text="装" color="#03A444" />
          <span style={{ ...strong, flex: 1, minWidth: 0 }}>{d?.consignerAddressSimple ?? '--'}</span>
          <button
            type="button"
            onClick={() => model.goToTrace()}
            style={{ flex: 'none', display: 'inline-flex', alignItems: 'center', gap: 2, padding: '2px 10px', borderRadius: 12, border: `1px solid ${cssVar('link')}`, background: 'transparent', color: cssVar('link'), fontSize: 12 }}
          >
            <EnvironmentOutline />
            线路
          </button>
        </div>
        <div style={{ marginLeft: 28 }}>
          <div style={secondary}>{d?.consignerAddressDetail ?? '--'}</div>
          <div style={{ marginTop: 4 }}>
            <NameMobileWidget name={d?.consignerName} mobile={d?.consignerTel} nameStyle={grey} />
          </div>
        </div>
        <div style={{ display: 'flex', gap: 8, marginTop: 12 }}>
          <Disc text="卸" color="#F53F3F" />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={strong}>{d?.consigneeAddressSimple ?? '--'}</div>
            <div style={secondary}>{d?.consigneeAddressDetail ?? '--'}</div>
            <div style={{ marginTop: 4 }}>
              <NameMobileWidget name={d?.consigneeName || (d?.consigneeTel ? '-' : undefined)} mobile={d?.consigneeTel} nameStyle={grey} />
            </div>
          </div>
        </div>
      </div>
    </SectionCardWidget>
  );
}

/**
 * Price and quantity arrive as text in which '--' already means no value. Turning that back into
 * undefined hands the row a missing value, not a literal '--' paired with a unit such as 元/吨.
 */
function GoodsBlock({ detail }: { detail: ApiDriverWaybillDetailBean }) {
  const w = detail.waybill;
  const unit = unitNameOf(detail);
  return (
    <SectionCardWidget title="货源信息" icon={icon(TruckOutline)}>
      {DetailUiMixin.leftRText('货物类型', w?.goodsName)}
      {DetailUiMixin.leftRText('车型', w?.carModelName)}
      {DetailUiMixin.leftRText('运价', detail.freightPrice === '--' ? undefined : detail.freightPrice, { unit: `元/${unit}` })}
      {DetailUiMixin.leftRText('货源数量', detail.goodsTon === '--' ? undefined : detail.goodsTon, { unit })}
    </SectionCardWidget>
  );
}

function PrepaidBlock({ detail }: { detail: ApiDriverWaybillDetailBean }) {
  // Only undefined counts as missing. An amount of 0 is still formatted, and removeSuffixZero is
  // switched off for this figure.
  const amount = detail.waybill?.prepaidPayAmount;
  return (
    <SectionCardWidget title="预付司机运费" icon={icon(PayCircleOutline)}>
      {DetailUiMixin.leftRText('预付运费比例', detail.prepaidPercentStr ?? '-')}
      {DetailUiMixin.leftRText('预付运费金额', amount === undefined ? undefined : rmb(amount, { removeSuffixZero: false }), { unit: '元' })}
    </SectionCardWidget>
  );
}

function linkText(text: string, onTap: () => void): ReactNode {
  return (
    <span role="link" onClick={onTap} style={{ color: cssVar('link'), fontSize: 14, cursor: 'pointer' }}>
      {text}
    </span>
  );
}

function PunchRow({ title, point, fallback, model, message }: { title: string; point: MapPoint | undefined; fallback: string; model: DriverWaybillDetailModel; message: string }) {
  // The result must stay in a const: TypeScript carries the type guard through it, which lets the
  // located branch below read point.address without another check.
  const located = isLocated(point);
  const onTap = () => {
    if (!located) return;
    // The trace view is opened first and the message sent later, since an event fired at once
    // could come before anything there listens. The message text travels as the KeyValue's name
    // with no code, so a receiver has to tell loading from unloading by that name.
    model.goToTrace();
    setTimeout(() => eventBus().fire(new KeyValue(undefined, message)), PUNCH_MESSAGE_DELAY_MS);
  };
  // An empty address falls back to the generic wording, as || is used and not ??. Long addresses
  // are cut after two lines. Without a location the row shows a plain '-' that can't be tapped.
  const value = located ? (
    <span role="button" onClick={onTap} style={{ display: 'inline-flex', alignItems: 'center', gap: 2, textAlign: 'right', fontSize: 14, color: '#1D2129', cursor: 'pointer' }}>
      <span style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{point.address || fallback}</span>
      <LocationOutline color={cssVar('link')} />
    </span>
  ) : (
    <span style={{ fontSize: 14, color: '#1D2129' }}>-</span>
  );
  return <LRText title={title} placeholderWhenNull={false} rightWidget={value} leftTextStyle={titleStyle} sideInset={0} topPadding={8} bottomPadding={0} />;
}

function previewPonder(detail: ApiDriverWaybillDetailBean, unload: boolean): void {
  const photos = detail.ponderPreviewInfo;
  // The index relies on the loading photo coming first in the list. Tapping the unloading photo
  // opens index 1 when a loading image exists, and index 0 when the unloading photo is the sole
  // one; the loading photo is at 0 in both cases.
  const index = unload && detail.waybill?.loadImg ? 1 : 0;
  void NeatPicker.previewPhotosWithInfo(photos, index);
}

/**
 * One card serves both ends of the trip: the flag picks the time, weight, image, check-in point
 * and bus message together, so a new field needs a choice for both sides.
 */
function WeighBlock({ detail, model, unload }: { detail: ApiDriverWaybillDetailBean; model: DriverWaybillDetailModel; unload: boolean }) {
  // The assertion holds because the root component renders this card only after finding a load or
  // unload weight on the waybill. Rendering it elsewhere needs the same check first.
  const w = detail.waybill!;
  const unit = unitNameOf(detail);
  const word = unload ? '卸货' : '装货';
  const img = unload ? w.unloadImg : w.loadImg;
  // Check-in data may be absent altogether; the point is then undefined and the check-in row shows
  // '-'.
  const punch = detail.waybillPunchInfo;
  return (
    <SectionCardWidget title={word} icon={icon(ReceiptOutline)} rightText="修改" rightTextStyle={{ color: cssVar('link'), fontWeight: 600, fontSize: 14 }}>
      {DetailUiMixin.leftRText(`${word}时间`, time(unload ? w.unloadTime : w.loadTime))}
      {DetailUiMixin.lrUnitText(`${word}数量`, unload ? w.unloadWeight : w.loadWeight, unit)}
      <LRText
        title={`${word}凭证`}
        placeholderWhenNull={false}
        rightWidget={img ? linkText('查看', () => previewPonder(detail, unload)) : <span style={{ fontSize: 14, color: '#1D2129' }}>--</span>}
        leftTextStyle={titleStyle}
        sideInset={0}
        topPadding={8}
        bottomPadding={0}
      />
      <PunchRow
        title={`${word}签到`}
        point={unload ? punch?.unloadLocationPoint : punch?.loadLocationPoint}
        fallback={`${word}详细地址`}
        model={model}
        message={unload ? FROM_UNLOAD_ADDRESS : FROM_LOAD_ADDRESS}
      />
    </SectionCardWidget>
  );
}

/**
 * The card appears when the reply has sign-off info, yet both of its values are read from the
 * waybill itself, so either can be missing while the card is shown.
 */
function SignBlock({ detail }: { detail: ApiDriverWaybillDetailBean }) {
  const w = detail.waybill;
  return (
    <SectionCardWidget title="签收" icon={icon(ContentOutline)}>
      {DetailUiMixin.leftRText('签收时间', time(w?.signTime))}
      {DetailUiMixin.leftRText('签收人', w?.realReceiveStaffName)}
    </SectionCardWidget>
  );
}

function DriverBlock({ detail }: { detail: ApiDriverWaybillDetailBean }) {
  const w = detail.waybill;
  const driverId = w?.driverId;
  // Two ids play different parts: the audit id decides whether the header gets a tap handler at
  // all, and the driver id says whose page to open. With an audit id but no driver id the tap does
  // nothing. Math.trunc hands over a whole number, 12.0 as 12.
  const onHeaderTap =
    w?.driverAuditId !== undefined
      ? () => {
          if (driverId !== undefined) void saasServices().shipperDriverGotoDriverDetail(Math.trunc(driverId));
        }
      : undefined;
  return (
    <SectionCardWidget title="司机信息" icon={icon(UserOutline)} rightText={w?.traceMsg} rightTextStyle={{ fontSize: 13, color: cssVar('danger6') }} onHeaderTap={onHeaderTap}>
      {DetailUiMixin.leftRText('司机姓名', w?.driverName)}
      <LRText
        title="司机电话"
        placeholderWhenNull={false}
        rightWidget={w?.driverMobile ? <NameMobileWidget mobile={w.driverMobile} /> : <span style={{ fontSize: 14, color: '#1D2129' }}>--</span>}
        leftTextStyle={titleStyle}
        sideInset={0}
        topPadding={8}
        bottomPadding={0}
      />
      {DetailUiMixin.leftRText('车牌号', w?.plateNumber)}
    </SectionCardWidget>
  );
}

/**
 * The icon has no text, so the label is what assistive technology reads and what tells the two
 * help buttons in the rules card apart.
 */
function HelpIcon({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <span role="button" aria-label={label} onClick={onTap} style={{ display: 'inline-flex', marginLeft: 4, cursor: 'pointer' }}>
      <QuestionCircleOutline color={cssVar('text3')} />
    </span>
  );
}

const ruleTitle: CSSProperties = { color: cssVar('text2'), fontSize: 14 };
const darkText: CSSProperties = { fontSize: 14, color: '#1D2129' };

/**
 * With placeholderWhenNull off, callers supply their own dash for a missing value, as the rules
 * card does.
 */
function ruleRow(title: string, value: ReactNode) {
  return <LRText title={title} placeholderWhenNull={false} rightWidget={value} leftTextStyle={ruleTitle} sideInset={0} topPadding={8} bottomPadding={0} />;
}

/** The rules of the sign-off: the plan's until the waybill is signed, the sign-off's after. */
export function ruleValues(detail: ApiDriverWaybillDetailBean) {
  // The switch is all or nothing. Once signed, a missing sign-off value is not filled from the
  // plan but shown as a dash, since the plan's rule may not be the one applied. Any other status,
  // cancelled included, reads the plan.
  const signed = detail.waybill?.bussStatus === DriverWaybillStatus.signed;
  const sign = detail.waybillSignInfo;
  const plan = detail.plan;
  const roundRule = signed ? sign?.ignoreRule : plan?.erasureRuleId;
  // Tolerance and deduction price come from the detail itself in both states, unlike the rules
  // around them.
  const tolerance = detail.deductionTon;
  const price = detail.deductionAccount;
  // A tolerance of 0.05 becomes '0.0500', always four decimals, while undefined or a value toBig
  // can't convert becomes '--'. A missing price keeps its unit and reads '-- 元/吨'. The rounding
  // text comes from the sign-off's own name field once signed, and from the plan rule's label
  // before that, so text and rule object can be present independently.
  return {
    settleRule: signed ? (sign?.settleRuleName ?? '-') : (plan?.settlementTonsRuleId?.label ?? '--'),
    lossRule: signed ? sign?.needDeduct : plan?.needDeduct,
    tolerance: tolerance === undefined ? '--' : (toBig(tolerance)?.toFixed(4) ?? '--'),
    price: `${price === undefined ? '--' : rmb(price)} 元/${unitNameOf(detail)}`,
    roundRule: roundRule ?? undefined,
    roundText: (signed ? sign?.ignoreRuleName : roundRule?.label) ?? '--',
  };
}

function RulesBlock({ detail }: { detail: ApiDriverWaybillDetailBean }) {
  const rules = ruleValues(detail);
  // This flag both adds (参与) to the title and selects the explanation in the tolerance dialog, so
  // the two can't disagree.
  const withTolerance = rules.lossRule === SourceLossRule.withTolerance;
  const unit = unitNameOf(detail);
  // The rounding help appears only for a known rule other than noRound. Its dialog is headed by
  // the text shown in the row, with '-' as the body when the rule has no example. In the tolerance
  // row, '--' is compared literally to leave the unit off, so that text must match the one
  // ruleValues returns.
  const round = rules.roundRule;
  return (
    <SectionCardWidget title="收单规则" icon={icon(FileOutline)}>
      {ruleRow('结算数量规则', <span style={darkText}>{rules.settleRule}</span>)}
      {ruleRow(
        `让损容忍值${withTolerance ? '(参与)' : ''}`,
        <span style={{ ...darkText, display: 'inline-flex', alignItems: 'center' }}>
          {rules.tolerance === '--' ? '--' : `${rules.tolerance} ${unit}`}
          <HelpIcon
            label="让损容忍值说明"
            onTap={() => void showAlertDialog({ content: <LossTipsWidget value={withTolerance} />, actionLabel: '知道了', contentPadding: {} })}
          />
        </span>,
      )}
      {ruleRow('让损扣款单价', <span style={darkText}>{rules.price}</span>)}
      {ruleRow(
        '抹零规则',
        <span style={{ ...darkText, display: 'inline-flex', alignItems: 'center' }}>
          {rules.roundText}
          {round && round !== SourceRoundRule.noRound && (
            <HelpIcon label="抹零规则说明" onTap={() => void showAlertDialog({ titleText: rules.roundText, message: round.example || '-', actionLabel: '知道了' })} />
          )}
        </span>,
      )}
    </SectionCardWidget>
  );
}

/**
 * The cancel time is added only in the cancelled status. In other states the row is left out
 * entirely, not shown with a dash.
 */
function WaybillBlock({ detail }: { detail: ApiDriverWaybillDetailBean }) {
  const w = detail.waybill;
  return (
    <SectionCardWidget title="运单信息" icon={icon(BillOutline)}>
      <LRText
        title="运单编号"
        placeholderWhenNull={false}
        rightWidget={w?.no ? <CopyTextWidget text={w.no} style={darkText} iconMark iconColor={cssVar('text3')} /> : <span style={darkText}>--</span>}
        leftTextStyle={titleStyle}
        sideInset={0}
        topPadding={8}
        bottomPadding={0}
      />
      {DetailUiMixin.leftRText('承运公司', w?.platformName)}
      {DetailUiMixin.leftRText('货主名称', w?.ownerName)}
      {DetailUiMixin.leftRText('接单时间', time(w?.createTime))}
      {w?.bussStatus === DriverWaybillStatus.cancel && DetailUiMixin.leftRText('取消时间', time(w.cancelTime))}
    </SectionCardWidget>
  );
}

function ContractBlock({ detail }: { detail: ApiDriverWaybillDetailBean }) {
  const url = detail.waybill?.driverContractUrl;
  // The link stays on the card without a contract, greyed and marked aria-disabled. Neither of
  // those blocks a click on a span, so the check in this handler is what prevents opening a PDF
  // page with no address.
  const open = () => {
    if (url) void goto(<PdfPage url={url} title="网络货物运输合同" />);
  };
  return (
    <SectionCardWidget title="合同信息" icon={icon(FileOutline)}>
      <LRText
        title="合同附件"
        placeholderWhenNull={false}
        rightWidget={
          <span role="link" aria-disabled={!url} onClick={open} style={{ fontSize: 14, color: url ? cssVar('link') : cssVar('text3'), cursor: url ? 'pointer' : undefined }}>
            查看
          </span>
        }
        leftTextStyle={titleStyle}
        sideInset={0}
        topPadding={8}
        bottomPadding={0}
      />
    </SectionCardWidget>
  );
}

/** The business contact of the goods source: name and a dialable phone. */
export function WaybillContactWidget({ contact }: { contact: KeyValue<string | undefined> }) {
  // The pair carries the phone as code and the person as name. Only the phone gets its dash here;
  // the caller already fills in '-' for a missing person.
  return (
    <SectionCardWidget title="业务联系人" icon={icon(UserContactOutline)}>
      {buildKeyValueWidgets({ 业务联系人: contact.name, 联系电话: contact.code ?? '--' })}
    </SectionCardWidget>
  );
}

/** "运单信息": everything the detail reply says about the waybill, block by block. */
export function DetailBasicInfo() {
  // Both hooks have to run before the early return below, because React needs the same hooks in
  // the same order on each render, including those with no detail yet.
  const model = useListenable(useDriverWaybillDetailModel());
  const detail = model.detail;
  if (!detail) return null;
  const w = detail.waybill;
  const plan = detail.plan;
  // A changed model.key remounts the whole column and drops any state kept inside the cards.
  // Weights are compared with undefined, so a recorded weight of 0 still shows its card, whereas a
  // truthiness test would hide it. The rules card needs a plan and a unit that is not the car. The
  // contact card is always rendered, and without a plan shows '-' as the person and '--' as the
  // phone.
  return (
    <div key={model.key} style={{ paddingBottom: 12 }}>
      {sharedStories().createJoinWeChatEntranceWidget({ bottomMargin: 0 })}
      <WaybillStatusInfo />
      <RouteBlock detail={detail} model={model} />
      <GoodsBlock detail={detail} />
      {w?.isPrepaid && <PrepaidBlock detail={detail} />}
      {w?.loadWeight !== undefined && <WeighBlock detail={detail} model={model} unload={false} />}
      {w?.unloadWeight !== undefined && <WeighBlock detail={detail} model={model} unload />}
      {detail.waybillSignInfo && <SignBlock detail={detail} />}
      <DriverBlock detail={detail} />
      {plan && !detail.unitIsCar && <RulesBlock detail={detail} />}
      <WaybillBlock detail={detail} />
      <ContractBlock detail={detail} />
      <WaybillContactWidget contact={new KeyValue(plan?.businessContactPhone, plan?.businessContactPerson ?? '-')} />
    </div>
  );
}
