/*
 * Shows two payment figures, each with its freight amount, from the model's pay report. A
 * module-level table pairs each card's text and colour with the functions that read its figures
 * and the waybill status its tap opens. A failure of the "pay" report appears under the cards,
 * which stay in place.
 */
import { useListenableSelector } from '@/neat';
import { RowCardWidget } from '@/rira_davu';
import { StatsWaybillStatus } from '@/waybill';
import { openStatsWaybills } from './openStatsWaybills';
import type { StatsPayData } from './StatsDisplayData';
import { StatsSectionCardWidget } from './StatsSectionCardWidget';
import { StatsReportFailure } from './StatsReportFailure';
import { StatsSectionContainer } from './StatsSectionContainer';
import { useStatsModel } from './StatsModelContext';

const HELP = [
  { title: '支付统计', content: '签收时间在筛选条件范围内的运单统计' },
  { title: '应付车数', content: '时间范围内的签收车数，及对应的司机运费' },
  { title: '实付车数', content: '时间范围内的已签收、且已支付运费的车数，及对应的司机运费' },
];

/**
 * The figures are functions because the table is built at module load, before any report exists.
 */
type Card = [title: string, color: string, cars: (d: StatsPayData) => string, amount: (d: StatsPayData) => string, status: StatsWaybillStatus];

const CARDS: Card[] = [
  ['应付车数', '#05A4B6', (d) => d.uiToPayCarCount, (d) => d.uiToPayAmount, StatsWaybillStatus.mayPay],
  ['实付车数', '#9BD100', (d) => d.uiPaidCarCount, (d) => d.uiPaidAmount, StatsWaybillStatus.actualPay],
];

/** "支付统计": signed-off and paid waybills with their driver freight. */
export function StatsPayWidget() {
  const model = useStatsModel();
  // Until data arrives both cards show "--" with no second line, and they can already be tapped,
  // since the tap needs only the model and the status.
  const data = useListenableSelector(model, (m) => m.payData);
  return (
    <StatsSectionContainer title="支付统计" helpDocuments={HELP}>
      <RowCardWidget backgroundColor="transparent">
        {CARDS.map(([title, color, cars, amount, status]) => (
          <StatsSectionCardWidget
            key={title}
            color={color}
            title={title}
            value={data ? cars(data) : '--'}
            subValue={data ? amount(data) : undefined}
            onTap={() => openStatsWaybills(model, status)}
          />
        ))}
      </RowCardWidget>
      <StatsReportFailure report="pay" />
    </StatsSectionContainer>
  );
}
