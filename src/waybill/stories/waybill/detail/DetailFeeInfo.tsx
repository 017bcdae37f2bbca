/*
 * Renders the fee tab of a waybill detail from the reply held by the shared detail model.
 * DetailFeeInfo subscribes to that model and hands the reply down as props, so the components
 * below it hold no state of their own. ReceiveInfo shows who is paid, while FreightInfo picks by
 * business status between the prepayment block, the full settlement list and nothing. PrePayBlock
 * serves both the road view and the settlement list, with dividers only in the latter. Amounts are
 * displayed as the reply gives them; nothing here recalculates a settlement.
 */
import type { CSSProperties, ReactNode } from 'react';
import { DatePatterns, formatToString, goto, rmb, toBig, toStringWithoutSuffixZero, useListenable } from '@/neat';
import { DetailUiMixin, LRText, PdfPage, PhosphorIcons, QenIcon, QenIcons, SectionCardWidget, cssVar, showAlertDialog } from '@/rira_davu';
import type { ApiDriverWaybillDetailBean } from '../../../apis/ApiDriverWaybillDetailBean';
import { DriverWaybillStatus, PayStatus, PrePayStatus } from '../../../apis/DriverWaybillStatus';
import type { WaybillInfo } from '../../../apis/WaybillInfo';
import { fetchedPlatformInfo } from '../../../apis/fetchedPlatformInfo';
import { useDriverWaybillDetailModel } from './DriverWaybillDetailModel';
import { WaybillStatusInfo } from './WaybillStatusInfo';

const LEFT: CSSProperties = { color: '#86909C', fontSize: 14 };
const RIGHT: CSSProperties = { color: '#1D2129', fontSize: 14 };
const CAPTAIN_SOURCE = 2;

/**
 * Absent stays undefined instead of becoming zero, so a caller can supply its own placeholder, as
 * the 运价 row does with "-". A real 0 is still formatted as an amount.
 */
const money = (value: number | undefined) => (value === undefined ? undefined : rmb(value, { removeSuffixZero: false }));

/** "收款账号": the bank and the card's last four digits ("-" without a card). */
export function payeeAccountText(w: WaybillInfo | undefined): string {
  const card = w?.bankCardNo;
  // slice(-4) turns a card ending in 12345678 into 5678, and a number shorter than four digits is
  // shown whole. A missing bank name leaves only the bracketed part.
  return `${w?.bankName ?? ''} ( 尾号${card === undefined ? '-' : card.slice(-4)} )`;
}

/** How the platform service fee was computed, in the mode (soft or hard point) of the waybill. */
export function serviceFeeExplain(w: WaybillInfo): string {
  // Printed as it stands, so the caller must make sure the fee exists; ServiceFeeRow offers the
  // explanation only when it does.
  const fee = String(w.platformServiceFee);
  // Both a missing amount and one that toBig cannot read end as "-", which keeps the formula
  // readable.
  const driver = w.platformToDriverPayAmount === undefined ? '-' : (toBig(w.platformToDriverPayAmount)?.toFixed(2) ?? '-');
  const rate = w.platformServiceRate === undefined ? '0' : String(w.platformServiceRate);
  // The two modes take the rate from different bases. With softHard 1, a driver amount of 950 and
  // a rate of 5 explain a fee of 950/(1-5%) - 950 = 50. In the other mode, 1000 at the same rate
  // gives 1000*5% = 50. Only the text is built here: the fee shown is the reply's own, not the
  // result of the formula.
  if (w.softHard === 1) {
    return `平台服务费 = 司机运费/(1- 货主服务费率%) -司机运费 \n${fee} =  ${driver}/(1-${rate}%) -${driver}`;
  }
  return `平台服务费 = 司机运费 * 货主服务费率% \n${fee} =  ${driver}*${rate}%`;
}

/**
 * Takes any node, not just text, because the 授权书 row passes a clickable span.
 */
function textRow(title: string, value: ReactNode) {
  return <LRText title={title} placeholderWhenNull={false} rightWidget={<span style={RIGHT}>{value}</span>} leftTextStyle={LEFT} sideInset={0} topPadding={8} bottomPadding={0} />;
}

function divider() {
  return (
    <>
      <div style={{ height: 8 }} />
      <div role="separator" style={{ height: 1, background: cssVar('line') }} />
    </>
  );
}

function ReceiveInfo({ w }: { w: WaybillInfo | undefined }) {
  // An empty contract string counts as no contract, so the 授权书 row is left out rather than opening
  // a PDF page without an address.
  const contract = w?.delegatePayeeContract;
  return (
    <SectionCardWidget title="收款信息" iconGlyph={PhosphorIcons.payee}>
      {textRow('收款人', w?.bankCardHolderName ?? '')}
      {textRow('收款账号', payeeAccountText(w))}
      {!!contract &&
        textRow(
          '授权书',
          <span role="link" onClick={() => void goto(<PdfPage url={contract} title="授权书" />)} style={{ color: cssVar('link'), cursor: 'pointer' }}>
            查看
          </span>,
        )}
    </SectionCardWidget>
  );
}

function PrePayBlock({ w, withDividers }: { w: WaybillInfo; withDividers: boolean }) {
  // Returning null here drops the dividers along with the rows, so SettlementList can include this
  // block without checking isPrepaid first.
  if (!w.isPrepaid) return null;
  // Until the prepayment has succeeded the row shows 0, even if prepaidPayAmount is filled: the
  // prepay dialog presents that same field as the highest amount allowed, so it does not prove
  // that money has moved. The payment time is likewise hidden until then.
  const paid = w.prepaidPayStatus === PrePayStatus.paySuccess;
  return (
    <>
      {withDividers && divider()}
      {DetailUiMixin.lrUnitText('预付运费', paid ? w.prepaidPayAmount : 0)}
      {paid && DetailUiMixin.leftRText('支付时间', w.prepaidPayTime ? formatToString(w.prepaidPayTime, DatePatterns.dateTimeMinute) : '-')}
      {DetailUiMixin.leftRText('运费尾款', money(w.prepaidBalanceAmountPlatformToDriver), { unit: '元' })}
      {withDividers && divider()}
    </>
  );
}

function ServiceFeeRow({ w }: { w: WaybillInfo }) {
  const fee = w.platformServiceFee;
  // An absent fee shows "--" without the help icon, which also keeps serviceFeeExplain from being
  // called with nothing to explain. A fee of 0 is a real value and keeps both the icon and two
  // decimals.
  const value =
    fee === undefined ? (
      <span style={RIGHT}>--</span>
    ) : (
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
        <span
          role="button"
          aria-label="服务费说明"
          onClick={() => void showAlertDialog({ message: serviceFeeExplain(w), textAlign: 'left', actionLabel: '知道啦' })}
          style={{ display: 'inline-flex', cursor: 'pointer' }}
        >
          <QenIcon codePoint={QenIcons.help} size={20} color={cssVar('text3')} />
        </span>
        <span style={{ color: '#FC8800', fontSize: 14 }}>{toBig(fee)?.toFixed(2)}</span>
        <span style={RIGHT}> 元</span>
      </span>
    );
  return <LRText title="应付服务费" placeholderWhenNull={false} rightWidget={value} leftTextStyle={LEFT} sideInset={0} topPadding={8} bottomPadding={0} />;
}

function SettlementList({ detail, w }: { detail: ApiDriverWaybillDetailBean; w: WaybillInfo }) {
  // May be absent; the rows that read it use optional access, so the list still renders with
  // placeholders or empty values.
  const sign = detail.waybillSignInfo;
  const unit = w.unit?.name ?? '吨';
  // Both conditions must hold before the driver and fleet shares are listed. Platform info that is
  // not there yet compares as not true, so the split stays hidden.
  const captain = fetchedPlatformInfo()?.captainModeEnabled === true && w.sourceType === CAPTAIN_SOURCE;
  // Runs from price and quantity through deductions to the payable sums. 实付运费 repeats the figure
  // of 应付运费 and appears only once the payment status is paySuccess.
  return (
    <>
      {DetailUiMixin.leftRText('运价', money(w.driverRealFreightRate) ?? '-', { unit: `元/${unit}` })}
      {DetailUiMixin.leftRText('结算数量', sign?.settleWeight === undefined ? '-' : toStringWithoutSuffixZero(sign.settleWeight, 4), { unit })}
      {DetailUiMixin.lrUnitText('结算运费', sign?.settleAmount)}
      {DetailUiMixin.leftRText('让损扣款', DetailUiMixin.cutValue(sign?.deductionTotal), { unit: '元' })}
      {DetailUiMixin.leftRText('固定扣款', DetailUiMixin.cutValue(w.fixedDeduction), { unit: '元' })}
      {DetailUiMixin.leftRText('其它扣款', DetailUiMixin.cutValue(sign?.deductionOther), { unit: '元' })}
      {DetailUiMixin.leftRText('抹零', DetailUiMixin.cutValue(sign?.cutout), { unit: '元' })}
      {DetailUiMixin.leftRText('司机奖补', money(sign?.driverCompensationAmount), { unit: '元' })}
      {divider()}
      {DetailUiMixin.lrUnitText('应付运费', w.platformToDriverPayAmount)}
      <div style={{ marginTop: 8, padding: '4px 8px', background: cssVar('gray2'), borderRadius: 4, display: 'flex', justifyContent: 'space-between', fontSize: 12, color: '#86909C' }}>
        <span>含油气费用</span>
        <span>{`${rmb(w.oilRealPayAmount ?? 0, { removeSuffixZero: false })} 元`}</span>
      </div>
      <PrePayBlock w={w} withDividers />
      {w.payStatus === PayStatus.paySuccess && DetailUiMixin.lrUnitText('实付运费', w.platformToDriverPayAmount)}
      {captain && DetailUiMixin.lrUnitText('司机运费', w.driverPayAmount)}
      {captain && DetailUiMixin.lrUnitText(`车队运费(${w.leaderBankCardHolderName ?? '-'})`, w.leaderPayAmount)}
      <ServiceFeeRow w={w} />
      {DetailUiMixin.lrUnitText('合计应付', w.ownerToPlatformPayAmount)}
    </>
  );
}

function FreightInfo({ detail }: { detail: ApiDriverWaybillDetailBean }) {
  const w = detail.waybill;
  if (!w) return null;
  // The two statuses in which a prepaid waybill shows its prepayment alone; the settlement list
  // waits for signed.
  const onTheRoad = w.bussStatus === DriverWaybillStatus.unload || w.bussStatus === DriverWaybillStatus.sign;
  let content: ReactNode;
  // A signed waybill gets the settlement list whether prepaid or not, and a waybill that fits
  // neither case returns null, so no card with a bare title is left behind.
  if (w.isPrepaid && onTheRoad) content = <PrePayBlock w={w} withDividers={false} />;
  else if (w.bussStatus === DriverWaybillStatus.signed) content = <SettlementList detail={detail} w={w} />;
  else return null;
  return (
    <SectionCardWidget title="结算运费" iconGlyph={QenIcons.freight}>
      {content}
    </SectionCardWidget>
  );
}

/** "运费信息": who is paid, and the prepayment on the road or the settlement once signed. */
export function DetailFeeInfo() {
  const model = useListenable(useDriverWaybillDetailModel());
  const detail = model.detail;
  // The model clears its detail at the start of each load, so this tab is empty while loading and
  // stays empty if the load fails.
  if (!detail) return null;
  // React discards a subtree whose key changes, so nothing mounted for an earlier load carries
  // over into the next.
  return (
    <div key={model.key} style={{ paddingBottom: 12 }}>
      <WaybillStatusInfo />
      <ReceiveInfo w={detail.waybill} />
      <FreightInfo detail={detail} />
    </div>
  );
}
