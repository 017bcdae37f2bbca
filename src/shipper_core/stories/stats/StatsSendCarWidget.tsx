/*
 * Shows the dispatch section: two figure cards above a trend chart. The figures and the trend come
 * from separate reports of the shared model, "sendCar" and "sendTrend", so either can fail and be
 * retried while the other stays on screen.
 */
import { useMemo } from 'react';
import { useListenableSelector } from '@/neat';
import { LineChartX, LineChartXData, NoDataSection, RowCardWidget } from '@/rira_davu';
import { StatsWaybillStatus } from '@/waybill';
import { openStatsWaybills } from './openStatsWaybills';
import { StatsSectionCardWidget } from './StatsSectionCardWidget';
import { StatsReportFailure } from './StatsReportFailure';
import { StatsSectionContainer } from './StatsSectionContainer';
import { useStatsModel } from './StatsModelContext';

const HELP = [
  { title: '发车统计', content: '发车时间在筛选条件范围内的运单统计' },
  { title: '实发车数', content: '时间范围内的实发车数合计' },
  { title: '实发吨数', content: '时间范围内的实发吨数合计' },
];

/** "实发车数" and "实发吨数". */
export function StatsSendCarTopWidget() {
  // Before the report arrives both values are undefined and the cards show only their titles; the
  // minimum height of 86 keeps the row from growing when the figures come in. The tons card has no
  // onTap, so it gets no arrow.
  const model = useStatsModel();
  const data = useListenableSelector(model, (m) => m.sendCarData);
  return (
    <RowCardWidget backgroundColor="transparent">
      {[
        <StatsSectionCardWidget
          key="cars"
          color="#05A4B6"
          title="实发车数"
          value={data?.uiSentCarCount}
          constraints={{ minHeight: 86 }}
          onTap={() => openStatsWaybills(model, StatsWaybillStatus.send)}
        />,
        <StatsSectionCardWidget key="tons" color="#9BD100" title="实发吨数" value={data?.uiSentTon} constraints={{ minHeight: 86 }} />,
      ]}
    </RowCardWidget>
  );
}

/** The dispatch trend, or the empty block without points (its failure, when it failed). */
export function StatsSendCarChartWidget() {
  const model = useStatsModel();
  // Selects the lines rather than the whole chart data, so the memo below builds a new
  // LineChartXData only when the lines themselves are replaced.
  const lines = useListenableSelector(model, (m) => m.sendCarChartData?.uiLines);
  const data = useMemo(() => (lines ? new LineChartXData(lines) : undefined), [lines]);
  // This return must stay below the hooks, which have to run in the same order on every render.
  // Without lines, the trend's failure comes first and the empty block appears only if there is
  // none.
  if (!data) return <StatsReportFailure report="sendTrend" otherwise={<NoDataSection />} />;
  return (
    <div style={{ marginTop: 12 }}>
      <LineChartX height={160} data={data} />
    </div>
  );
}

/** "发车统计": the dispatched cars and tons and their trend. */
export function StatsSendCarWidget() {
  // The failure between the cards and the chart belongs to the figures alone; the chart widget
  // shows its own.
  return (
    <StatsSectionContainer title="发车统计" helpDocuments={HELP}>
      <StatsSendCarTopWidget />
      <StatsReportFailure report="sendCar" />
      <StatsSendCarChartWidget />
    </StatsSectionContainer>
  );
}
