/*
 * Draws one waybill as a tappable card that opens its detail page. `TransportOrderCard` works out
 * the remark and the two weight chips, then hands the row to `Header` for plate and tags and to
 * `TimeRow` for time and money. Missing values are handled piece by piece: some become a dash and
 * others drop their element. `buildStatisticsSmallCard`, `remarkOf` and `barePlate` are exported
 * for use outside the card.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ExclamationCircleFill, InformationCircleFill } from 'antd-mobile-icons';
import { formatToString, rmb, toStringWithoutSuffixZero } from '@/neat';
import { FromToWidget, PlatNumberWidget, SectionCardWidget, TagWidget, cssVar } from '@/rira_davu';
import type { ApiDriverWaybillItemBean } from '../../apis/ApiDriverWaybillItemBean';
import { PrePayStatus } from '../../apis/DriverWaybillStatus';
import { openWaybillDetail } from './detail/openWaybillDetail';

export interface TransportOrderCardProps {
  row: ApiDriverWaybillItemBean;
  /** Show the status tag (the 全部 tab and the driver's list). */
  showStatus: boolean;
}

/**
 * With `border-box`, the 19px line leaves 2px of the 21px height, room for a 1px border above and
 * below the text.
 */
const smallTag: CSSProperties = { height: 21, lineHeight: '19px', fontSize: 12, boxSizing: 'border-box' };
const quantityStyle: CSSProperties = { fontSize: 14, color: cssVar('text3'), whiteSpace: 'nowrap' };

/** "装货 30.5 吨": at most four decimals, the row's unit or 吨. */
function quantity(label: string, value: number, row: ApiDriverWaybillItemBean): string {
  // 34.7 with no unit gives "装货 34.7 吨", and 34.5125 keeps its four decimals. A row whose unit is
  // 车 gives "装货 1 车".
  return `${label} ${toStringWithoutSuffixZero(value, 4)} ${row.unify?.name ?? '吨'}`;
}

/** The small weight chip of a row: nothing without the weight; with `needIcon` the fluctuation mark before it. */
export function buildStatisticsSmallCard(label: string, value: number | undefined, row: ApiDriverWaybillItemBean, needIcon = false): ReactNode {
  // Only `undefined` counts as no weight; a weight of 0 still gets a chip.
  if (value === undefined) return undefined;
  // The plain chip needs no flex box; the marked one uses it to centre the icon on the text.
  if (!needIcon) return <span style={quantityStyle}>{quantity(label, value, row)}</span>;
  return (
    <span style={{ ...quantityStyle, display: 'inline-flex', alignItems: 'center' }}>
      <FluctuationMark kind={row.weightFluctuate} />
      {quantity(label, value, row)}
    </span>
  );
}

/** The first failure a row carries: prepayment, then payment, then sign-off. */
export function remarkOf(row: ApiDriverWaybillItemBean): string | undefined {
  // These are truthiness tests, so an empty remark counts as none and the next one gets its turn.
  // With `prepaidRemark` "余额不足" and `payRemark` "银行卡异常", only the prepayment line is returned.
  if (row.prepaidRemark) return `预支付失败：${row.prepaidRemark}`;
  if (row.payRemark) return `支付失败：${row.payRemark}`;
  if (row.signRemark) return `签收失败：${row.signRemark}`;
  return undefined;
}

/** Red when the unloaded quantity fell out of line (1), green when it rose (2). */
function FluctuationMark({ kind }: { kind: number | undefined }) {
  // The gap belongs to the icon, so a row of any other kind shows its weight with no space before
  // it.
  if (kind === 1) return <ExclamationCircleFill aria-label="磅差异常" fontSize={20} color={cssVar('danger6')} style={{ marginRight: 2 }} />;
  if (kind === 2) return <InformationCircleFill aria-label="磅差正常" fontSize={20} color={cssVar('success6')} style={{ marginRight: 2 }} />;
  return null;
}

/** The plate display draws its own dot after the province and letter, so the server's "晋A·12345" loses its dot. */
export const barePlate = (plate: string) => plate.replace(/[·•]/g, '');


/**
 * The empty flexible span pushes the tags to the right edge. A row without a plate, or with an
 * empty one, shows "--".
 */
function Header({ row, showStatus }: TransportOrderCardProps) {
  // The server's text wins, and the label of the status fills in only for null or undefined. An
  // empty server text is kept and then hides the tag.
  const statusText = row.bussStatusCn ?? row.bussStatus?.label;
  // An empty name means no payment tag. It doesn't depend on `showStatus`, so the tag can appear
  // on any tab.
  const payText = row.payStatusShowName;
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '0 12px', minHeight: 28 }}>
      {row.plateNumber ? <PlatNumberWidget plate={barePlate(row.plateNumber)} /> : <span style={{ fontSize: 14, color: cssVar('text1') }}>--</span>}
      <span style={{ flex: 1 }} />
      {showStatus && statusText && <TagWidget text={statusText} borderColor={cssVar('primary6')} style={{ ...smallTag, color: cssVar('primary6') }} />}
      {payText !== '' && (
        <TagWidget text={payText} backgroundColor={cssVar('warning1')} margin={{ left: 12 }} style={{ ...smallTag, color: cssVar('warning6') }} />
      )}
    </div>
  );
}

/**
 * The time text takes the free width and is cut with an ellipsis, while the amounts never wrap. A
 * prepayment keeps its zeros, 1500 becoming "1,500.00元", and a missing one reads "-元". Freight
 * goes through `rmb` with its defaults, 7301.1 becoming "7,301.1", and is left out only when
 * undefined, so 0 is drawn.
 */
function TimeRow({ row }: { row: ApiDriverWaybillItemBean }) {
  // `code` holds the time and `name` its label. A loaded row with status 2 gives "12-21 08:05"
  // followed by 发货; without a time, "-" stands before the label.
  const kv = row.timeKv;
  // Only a successful prepayment is green; any other status, undefined included, gets the warning
  // colour. The tag's border, its text and the amount share this colour.
  const prepaidColor = row.prepaidPayStatus === PrePayStatus.paySuccess ? cssVar('success6') : cssVar('textWarning');
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: 12, gap: 8 }}>
      <span style={{ flex: 1, minWidth: 0, fontSize: 13, color: cssVar('text3'), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {`${kv.code ? formatToString(kv.code, 'MM-DD HH:mm') : '-'}  ${kv.name}`}
      </span>
      {row.isPrepaid && (
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, fontSize: 13, color: prepaidColor, whiteSpace: 'nowrap' }}>
          <TagWidget text="预付" borderColor={prepaidColor} style={{ fontSize: 11, color: prepaidColor }} />
          {`${row.prepaidPayAmount === undefined ? '-' : rmb(row.prepaidPayAmount, { removeSuffixZero: false })}元`}
        </span>
      )}
      {row.platformToDriverPayAmount !== undefined && (
        <span style={{ whiteSpace: 'nowrap', color: cssVar('text1') }}>
          <span style={{ fontSize: 14 }}>¥</span>
          <span style={{ fontSize: 20, fontWeight: 600 }}>{rmb(row.platformToDriverPayAmount)}</span>
        </span>
      )}
    </div>
  );
}

/** One waybill of a list: plate and tags, a failure remark, the route with its quantities, the time that matters, prepayment and freight. */
export function TransportOrderCard({ row, showStatus }: TransportOrderCardProps) {
  const remark = remarkOf(row);
  // Held in a const so that the check for undefined also holds inside the click handler. A row
  // without an id gets neither handler nor pointer cursor.
  const id = row.id;
  const fromTrailing = buildStatisticsSmallCard('装货', row.loadWeight, row);
  // Only the unloaded weight carries the fluctuation mark. Without that weight the whole chip is
  // missing, the mark too, even if `weightFluctuate` is set.
  const toTrailing = buildStatisticsSmallCard('卸货', row.unloadWeight, row, true);
  return (
    <div
      role="button"
      aria-label={`运单 ${row.plateNumber ?? ''}`.trim()}
      data-testid="waybill-card"
      onClick={id === undefined ? undefined : () => void openWaybillDetail(id)}
      style={{ cursor: id === undefined ? undefined : 'pointer' }}
    >
      <SectionCardWidget
        header={<Header row={row} showStatus={showStatus} />}
        margin={{}}
        padding={{ top: 12, bottom: 12 }}
        contentPadding={{ left: 12, right: 12 }}
        decoration={{ background: '#FFFFFF', borderRadius: 8, border: `0.5px solid ${cssVar('line')}` }}
      >
        {remark && (
          <div
            style={{
              marginTop: 4,
              padding: '4px 8px',
              borderRadius: 4,
              background: cssVar('danger1'),
              color: cssVar('danger6'),
              fontSize: 13,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {remark}
          </div>
        )}
        <div style={{ marginTop: 12 }}>
          <FromToWidget
            from={row.consignerAddressSimple}
            to={row.consigneeAddressSimple}
            fromTrailing={fromTrailing}
            toTrailing={toTrailing}
            titleStyle={{ fontSize: 16, fontWeight: 600, letterSpacing: 1, color: cssVar('text1') }}
          />
        </div>
        <TimeRow row={row} />
      </SectionCardWidget>
    </div>
  );
}

/** The row of a waybill list. */
export function WaybillListItemWidget({ row, showStatus }: TransportOrderCardProps) {
  return <TransportOrderCard row={row} showStatus={showStatus} />;
}

/** A list row's place: 12 from the sides and 10 below the row above. */
export const WAYBILL_ROW_MARGIN = '10px 12px 0';
