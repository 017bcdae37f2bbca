/*
 * Shows six counts of waybills by their current step, in two rows of three cards. The table holds
 * each card's reader function and waybill status; the component lays the rows out and feeds them
 * the model's summary. A failure of the "overview" report is shown below the rows.
 */
import { useListenableSelector } from '@/neat';
import { RowCardWidget } from '@/rira_davu';
import { StatsWaybillStatus } from '@/waybill';
import { openStatsWaybills } from './openStatsWaybills';
import type { StatsRealtimeSummaryData } from './StatsDisplayData';
import { StatsSectionCardWidget } from './StatsSectionCardWidget';
import { StatsReportFailure } from './StatsReportFailure';
import { StatsSectionContainer } from './StatsSectionContainer';
import { useStatsModel } from './StatsModelContext';

/**
 * Unlike the payment cards, these carry one figure and no second line.
 */
type Card = [title: string, color: string, value: (d: StatsRealtimeSummaryData) => string, status: StatsWaybillStatus];

/**
 * Each inner array becomes one RowCardWidget, so moving an entry between arrays moves its card.
 * Titles double as React keys and must differ within a row.
 */
const ROWS: Card[][] = [
  [
    ['待装货', '#E91E63', (d) => d.uiToUploadCarCount, StatsWaybillStatus.load],
    ['待卸货', '#6A3AC7', (d) => d.uiToUnloadCarCount, StatsWaybillStatus.unload],
    ['待签收', '#05A4B6', (d) => d.uiToSignCarCount, StatsWaybillStatus.sign],
  ],
  [
    ['待审核', '#9BD100', (d) => d.uiToCheckCarCount, StatsWaybillStatus.check],
    ['待支付', '#FC8800', (d) => d.uiToPayCarCount, StatsWaybillStatus.pay],
    ['异常运单', '#3BB346', (d) => d.uiExceptionCarCount, StatsWaybillStatus.checkFailed],
  ],
];

/** "数据概况": the waybills waiting at each step now. */
export function StatsRealtimeSummaryWidget() {
  const model = useStatsModel();
  // While this is undefined the cards get no value and show just their title and arrow. A tap
  // still works and opens the list over the dashboard's chosen range.
  const data = useListenableSelector(model, (m) => m.summaryData);
  return (
    <StatsSectionContainer title="数据概况">
      {ROWS.map((row, i) => (
        <div key={i} style={{ marginTop: i > 0 ? 8 : 0 }}>
          <RowCardWidget backgroundColor="transparent">
            {row.map(([title, color, value, status]) => (
              <StatsSectionCardWidget
                key={title}
                color={color}
                title={title}
                value={data ? value(data) : undefined}
                onTap={() => openStatsWaybills(model, status)}
              />
            ))}
          </RowCardWidget>
        </div>
      ))}
      <StatsReportFailure report="overview" />
    </StatsSectionContainer>
  );
}
