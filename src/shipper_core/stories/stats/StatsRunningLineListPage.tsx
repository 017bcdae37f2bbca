/*
 * Lists the running lines it receives as a prop, or the empty view when there are none, and
 * requests nothing itself.
 */
import { ChangeNotifier, useCreateModel } from '@/neat';
import { ScaffoldX } from '@/rira_davu';
import { NoRunningLines, RunningLineWidget } from './RunningLineWidget';
import type { StatsRunningLineItemData } from './StatsDisplayData';

/** The page's model; the lines come with the page and redraw by themselves. */
export class StatsRunningLineListModel extends ChangeNotifier {}

/** "进行中的线路": every running line. */
export function StatsRunningLineListPage({ lines }: { lines: readonly StatsRunningLineItemData[] }) {
  useCreateModel(() => new StatsRunningLineListModel());
  // The index is part of each key because two entries may share the same start and end, which
  // would otherwise give duplicate keys.
  return (
    <ScaffoldX title="进行中的线路">
      {lines.length === 0 ? (
        <NoRunningLines />
      ) : (
        <div style={{ padding: 12 }}>
          {lines.map((item, i) => (
            <RunningLineWidget key={`${item.line.lineStart}→${item.line.lineEnd}→${i}`} item={item} isFirst={i === 0} />
          ))}
        </div>
      )}
    </ScaffoldX>
  );
}
