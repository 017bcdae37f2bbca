/*
 * Draws the dashboard's section of running lines from the page's model and redraws whenever that
 * model notifies. Without lines it hands over to the failure display, with the empty look as the
 * alternative.
 */
import { goto, useListenable } from '@/neat';
import { CollapsableListWidget } from '@/rira_davu';
import { NoRunningLines, RunningLineWidget } from './RunningLineWidget';
import { StatsRunningLineListPage } from './StatsRunningLineListPage';
import { StatsReportFailure } from './StatsReportFailure';
import { StatsSectionContainer } from './StatsSectionContainer';
import { useStatsModel } from './StatsModelContext';

/** "进行中的线路": the first three lines, "全部线路" for all of them. */
export function StatsInProgressLinesWidget() {
  const model = useListenable(useStatsModel());
  const lines = model.runningLines;
  // Looks at the model when clicked: before the lines have arrived a click does nothing, while an
  // empty list still opens the page.
  const openAll = () => {
    if (model.runningLines) void goto(<StatsRunningLineListPage lines={model.runningLines} />);
  };
  // The row key ends with the index, so two rows with the same start and end still get distinct
  // keys.
  return (
    <StatsSectionContainer title="进行中的线路" actionText="全部线路" onAction={openAll}>
      {!lines || lines.length === 0 ? (
        <StatsReportFailure report="runningLines" otherwise={<NoRunningLines />} />
      ) : (
        <CollapsableListWidget items={lines.map((item, i) => <RunningLineWidget key={`${item.line.lineStart}→${item.line.lineEnd}→${i}`} item={item} isFirst={i === 0} />)} />
      )}
    </StatsSectionContainer>
  );
}
