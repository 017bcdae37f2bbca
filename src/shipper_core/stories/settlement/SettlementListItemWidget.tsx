/*
 * Draws the card of one statement in the home's lists: number and state tag on top, three figures
 * in the middle, the apply time below. The list renders the wrapper, which passes the statement to
 * the card; the card takes its figures from `settlementFigures` and its tag from
 * `SettlementStatusTag`. Missing fields are replaced on the way, so a statement with nothing but
 * an id still gives a complete card.
 */
import { rmb, toStringWithoutSuffixZero, TopDownKeyValueWidget } from '@/neat';
import { cssVar, RowCardWidget, SectionCardWidget, svgAssetPath } from '@/rira_davu';
import type { Settlement } from '../../apis/Settlement';
import { CORE_PACKAGE } from '../../coreAssets';
import { gotoSettlementDetailPage } from './gotoSettlementDetailPage';

/** The card's three figures; a missing one reads "--" without unit. */
export function settlementFigures(s: Settlement): [string, string][] {
  // The tests are for undefined, so a zero keeps its unit: 0 cars read "0 车". With 12 cars, 31.25
  // tons and an amount of 1234.5 the values are "12 车", "31.25" and "1,234.50 元". The labels serve
  // as React keys in the card and must stay distinct.
  return [
    ['结算车数', s.carCount === undefined ? '--' : `${toStringWithoutSuffixZero(s.carCount, 2)} 车`],
    ['结算数量', s.tons === undefined ? '--' : toStringWithoutSuffixZero(s.tons, 4)],
    ['结算金额', s.amount === undefined ? '--' : `${rmb(s.amount, { removeSuffixZero: false })} 元`],
  ];
}

/** The state's text in its colour; a state that no member carries reads "--" in grey. */
export function SettlementStatusTag({ settlement }: { settlement: Settlement }) {
  // Undefined for a status such as 3, in which case both the colour and the text below fall back.
  const status = settlement.status;
  return (
    <span data-testid="settlement-status" style={{ flex: 'none', fontSize: 12, color: status?.color ?? cssVar('text3') }}>
      {status?.text ?? '--'}
    </span>
  );
}

/** One statement: number and state, the three figures, the apply time; a tap opens its detail. */
export function SettlementListItemWidget({ settlement }: { settlement: Settlement }) {
  // Held in a constant so that the check against undefined still narrows the type inside the tap
  // handler created below. An id of 0 would count as present.
  const id = settlement.id;
  // A statement without id has no detail to open.
  const open = id === undefined ? undefined : () => gotoSettlementDetailPage(id);
  // Without an id there is neither a click handler nor a pointer cursor. The trim removes the
  // space left in the label when the number is missing: "结算单 JS001" with one, "结算单" without.
  return (
    <div role="button" aria-label={`结算单 ${settlement.no ?? ''}`.trim()} data-testid="settlement-card" onClick={open} style={{ cursor: open ? 'pointer' : undefined }}>
      <SectionCardWidget
        margin={{ left: 12, right: 12, top: 10 }}
        divider={false}
        header={
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 12px 0' }}>
            <img src={svgAssetPath('icon_settlement', CORE_PACKAGE)} alt="" width={20} height={20} style={{ flex: 'none' }} />
            <span style={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 600, color: cssVar('text1'), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {settlement.no ?? ''}
            </span>
            <SettlementStatusTag settlement={settlement} />
          </div>
        }
        contentPadding={{ left: 12, right: 12 }}
        padding={{ bottom: 10 }}
      >
        <div style={{ marginTop: 12 }}>
          <RowCardWidget backgroundColor="#F7F8FA" verticalPadding={10}>
            {settlementFigures(settlement).map(([label, value]) => (
              <TopDownKeyValueWidget
                key={label}
                top={value}
                bottom={label}
                topStyle={{ fontSize: 15, fontWeight: 600, color: cssVar('text1') }}
                bottomStyle={{ fontSize: 12, color: cssVar('text3') }}
                gap={4}
              />
            ))}
          </RowCardWidget>
        </div>
        <div style={{ marginTop: 10, paddingTop: 8, borderTop: `0.5px solid ${cssVar('line')}`, fontSize: 12, color: cssVar('text4') }}>{settlement.applyTimeStr}</div>
      </SectionCardWidget>
    </div>
  );
}

/** A list row's holder. */
export function SettlementListItemWrapperWidget({ settlement }: { settlement: Settlement }) {
  // Adds nothing around the card itself; spacing between rows comes from the card's own margin of
  // 10 at the top.
  return <SettlementListItemWidget settlement={settlement} />;
}
