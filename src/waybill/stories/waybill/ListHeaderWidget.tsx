/*
 * Shows the totals of a waybill list as a row of tiles, with a rule text below it for two of the
 * statuses. `ListHeaderWidget` starts its requests in the first render, and each reply has a
 * builder of its own, so neither part waits for the other. The status picks the tiles from
 * `HEADER_ENTRIES`, which pairs a label with a key of the summary. The label then decides the
 * unit, the number format and the minus sign, so rewording a label can change how its number
 * reads.
 */
import { useState, type CSSProperties } from 'react';
import { CommonFutureBuilder, rmb, toStringWithoutSuffixZero } from '@/neat';
import { NoDataSection, cssVar, screenSize } from '@/rira_davu';
import type { WaybillListHeaderSummaryBean } from '../../apis/ApiWaybillListNumber';
import type { DriverWaybillParams } from '../../apis/DriverWaybillParams';
import { DriverWaybillStatus as S } from '../../apis/DriverWaybillStatus';
import type { WarningInfoBean } from '../../apis/WarningInfoBean';
import { waybillApis } from '../../apis/WaybillApis';

/**
 * Ties the table below to the summary bean: a key that the bean doesn't have fails to compile.
 */
type SummaryKey = keyof WaybillListHeaderSummaryBean;
type Entry = readonly [label: string, key: SummaryKey];

/**
 * The common start of the 待签收 and signed lists; each appends its own tiles, so a change here shows
 * in both.
 */
const SIGN_TOTALS: Entry[] = [
  ['车数', 'cars'],
  ['装货数量', 'loadWeight'],
  ['卸货数量', 'unloadWeight'],
  ['结算数量', 'settleWeight'],
  ['结算运费', 'settleAmount'],
  ['让损扣款金额', 'deductionTotal'],
];
/**
 * Used alone for the paid list and, with `TO_PAY`, at the end of the signed one.
 */
const PAID: Entry[] = [
  ['实付车数', 'realPayCars'],
  ['实付司机运费', 'realPayAmount'],
  ['实付平台服务费', 'realPayFee'],
];
const TO_PAY: Entry[] = [
  ['待付车数', 'toPayCars'],
  ['待付司机运费', 'toPayAmount'],
  ['待付平台服务费', 'toPayFee'],
];

/** The totals each list shows, in order. */
export const HEADER_ENTRIES = new Map<S, readonly Entry[]>([
  [
    S.unSet,
    [
      ['发车车数', 'loadCars'],
      ['装货数量', 'loadWeight'],
      ['卸货车数', 'unloadCars'],
      ['卸货数量', 'unloadWeight'],
      ['签收车数', 'signCars'],
      ['签收数量', 'signWeight'],
    ],
  ],
  [S.load, [['车数', 'cars']]],
  [
    S.unload,
    [
      ['车数', 'cars'],
      ['装货数量', 'loadWeight'],
    ],
  ],
  [S.sign, [...SIGN_TOTALS, ['抹零金额', 'cutout'], ['应付司机运费', 'platformToDriverPayAmount'], ['应付平台服务费', 'platformServiceFee']]],
  [
    S.signed,
    [
      ...SIGN_TOTALS,
      ['其它扣款', 'deductionOther'],
      ['抹零金额', 'cutout'],
      ['司机奖补', 'driverCompensationAmount'],
      ['应付司机运费', 'platformToDriverPayAmount'],
      ['应付平台服务费', 'platformServiceFee'],
      ...PAID,
      ...TO_PAY,
    ],
  ],
  [S.unpaid, TO_PAY],
  [S.paid, PAID],
]);

/**
 * The summary holds these as positive amounts and the sign is added for display, so a `cutout` of
 * 0.6 reads -0.60. The match is on the whole label, which must be spelled as in the table.
 */
const DEDUCTIONS = new Set(['让损扣款金额', '其它扣款', '抹零金额']);

/**
 * Works on parts of the label: "应付司机运费" is money because of "费", "其它扣款" because of "扣款". "装货数量"
 * matches nothing and gets no unit, which `tileValue` treats as a quantity.
 */
function unitOf(label: string): string {
  if (label.includes('车数')) return '车';
  if (['费', '金额', '扣款', '司机奖补'].some((word) => label.includes(word))) return '元';
  return '';
}

/** A tile's value as shown: vehicles plain, money with both decimals, quantities with up to four; absent is 0. */
export function tileValue(label: string, value: number | undefined): string {
  // Comes before the unit is looked at, so an absent deduction reads 0 without a minus sign or
  // decimals.
  if (value === undefined) return '0';
  const unit = unitOf(label);
  if (unit === '车') return String(value);
  // Keeping the suffix zeros makes 88 read 88.00.
  if (unit === '元') return `${DEDUCTIONS.has(label) ? '-' : ''}${rmb(value, { removeSuffixZero: false })}`;
  // Four decimals at most, without trailing zeros: 138.4925 and 139.16 stay as they are, 12.34567
  // becomes 12.3457.
  return toStringWithoutSuffixZero(value, 4);
}

const labelStyle: CSSProperties = { fontSize: 13, color: cssVar('text2'), whiteSpace: 'nowrap' };

function Tile({ label, value }: { label: string; value: number | undefined }) {
  const unit = unitOf(label);
  return (
    <div data-testid="header-tile" style={{ flex: 'none', padding: '0 12px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <span style={labelStyle}>{label}</span>
      <span style={{ whiteSpace: 'nowrap', color: cssVar('text1') }}>
        <span style={{ fontSize: 16, fontWeight: 600 }}>{tileValue(label, value)}</span>
        {unit && <span style={{ fontSize: 13 }}>{` ${unit}`}</span>}
      </span>
    </div>
  );
}

function SummaryStrip({ status, summary }: { status: S; summary: WaybillListHeaderSummaryBean | null | undefined }) {
  // Without a summary the no-data picture takes the strip's place, in a box 130 px shorter than
  // the screen: 670 px on a screen of 800. `Math.max` keeps the height from going negative on a
  // very low one.
  if (!summary) {
    return (
      <div style={{ height: Math.max(0, screenSize().height - 130) }}>
        <NoDataSection imageMode />
      </div>
    );
  }
  // A status without an entry in the table draws nothing at all, unlike a missing summary.
  const entries = HEADER_ENTRIES.get(status) ?? [];
  if (entries.length === 0) return null;
  // More than two tiles start from the left and scroll, since centring an overflowing row would
  // put its first tiles out of reach. The right padding of 40 equals the width of the fade, so the
  // last tile can be scrolled clear of it, and the fade lets touches through to the row.
  const scrolls = entries.length > 2;
  return (
    <div style={{ position: 'relative', height: 72, background: '#FFFFFF' }}>
      <div
        data-testid="header-strip"
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: scrolls ? 'flex-start' : 'center', overflowX: scrolls ? 'auto' : 'hidden', paddingRight: scrolls ? 40 : 0 }}
      >
        {entries.map(([label, key]) => (
          <Tile key={label} label={label} value={summary[key]} />
        ))}
      </div>
      {scrolls && (
        <div style={{ position: 'absolute', top: 0, right: 0, bottom: 0, width: 40, pointerEvents: 'none', background: 'linear-gradient(90deg, rgba(255,255,255,0) 0%, #FFFFFF 100%)' }} />
      )}
    </div>
  );
}

function RuleWarning({ status, warning }: { status: S; warning: WarningInfoBean | null | undefined }) {
  // Any status but 待签收 gets the payment text; this holds because the header asks for the warning
  // on 待签收 and 未支付 only.
  const text = status === S.sign ? warning?.signRuleTip : warning?.payRuleTip;
  if (!text) return null;
  return (
    <div
      role="note"
      style={{ margin: '10px 12px 0', padding: '8px 12px', borderRadius: 8, background: cssVar('warning1'), color: cssVar('textWarning'), fontSize: 14, fontWeight: 500 }}
    >
      {text}
    </div>
  );
}

/**
 * The header row of a status list: the totals of exactly the list's waybills and, on 待签收 and
 * 未支付, the platform's rule text. Both are asked once for the life of the header.
 */
export function ListHeaderWidget({ params }: { params: DriverWaybillParams }) {
  const status = params.bussStatus ?? S.unSet;
  // The initializer runs on mounting, so a redraw doesn't ask again, and neither does a changed
  // `params`. Fresh totals need a newly mounted header.
  const [summary] = useState(() => waybillApis().waybillListHeaderData(params));
  // For the other statuses nothing is requested and the state stays undefined, which also leaves
  // out the second builder.
  const [warning] = useState(() => (status === S.sign || status === S.unpaid ? waybillApis().fetchWaybillWarning() : undefined));
  return (
    <div data-testid="list-header">
      <CommonFutureBuilder.silence future={summary} builder={(data) => <SummaryStrip status={status} summary={data} />} />
      {warning && <CommonFutureBuilder.silence future={warning} builder={(data) => <RuleWarning status={status} warning={data} />} />}
    </div>
  );
}
