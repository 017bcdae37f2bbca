/*
 * Lists a fleet's lines page by page and reloads them after a change. Neither adding nor deleting
 * touches the rows directly: both fire a FleetDriverEvent, which this page hears itself, and the
 * handler raises a key that remounts the list so that it loads from page 1. The same event reaches
 * other listeners in the app.
 */
import { useState } from 'react';
import { PagedListView, PageData, goto, useListenableSelector } from '@/neat';
import { AppBarX, PermissionDefinition, ScaffoldX, eventBus, permissions, sendRequest, showConfirmDialog, useEvent } from '@/rira_davu';
import { apis } from '../apis/Apis';
import type { TransportLine } from '../apis/TransportLine';
import { DriverAddLinePage } from './DriverAddLinePage';
import { FleetDriverEvent } from './FleetDriverEvent';
import { LineItemWidget } from './LineItemWidget';
import { SwipeDeleteRow } from './SwipeDeleteRow';

export const LINES_PAGE_SIZE = 10;

/** "常跑线路": a fleet's lines, added on their own page and deleted by sliding a row. */
export function DriverLinesPage({ leaderId }: { leaderId: number }) {
  // Only a change of this number matters: React drops the list under the old key, with the rows it
  // had loaded, and builds a new one.
  const [listKey, setListKey] = useState(0);
  // Read through a selector, so rows gain or lose their delete action when the permissions change
  // while the page is open.
  const canDelete = useListenableSelector(permissions(), (m) => m.hasPermission(PermissionDefinition.fleetDeleteLine));

  // Every change of the lines reaches the list this way, a line filed whose answer was lost included.
  useEvent(FleetDriverEvent, () => setListKey((key) => key + 1));
  const changed = () => eventBus().fire(new FleetDriverEvent());

  const addLine = async () => {
    // Leaving the form by back answers undefined, so only a real true reloads the list.
    if ((await goto<boolean>(<DriverAddLinePage leaderId={leaderId} />)) === true) changed();
  };

  const deleteLine = async (line: TransportLine) => {
    if (!(await showConfirmDialog({ titleText: '确认删除该线路？' }))) return;
    if (line.id === undefined) return;
    if ((await sendRequest(apis().fleetLineDel(line.id))).success) changed();
  };

  const row = (line: TransportLine) => (
    <SwipeDeleteRow onDelete={canDelete ? () => void deleteLine(line) : undefined}>
      <LineItemWidget line={line} />
    </SwipeDeleteRow>
  );

  return (
    <ScaffoldX
      appBar={<AppBarX title="常跑线路" />}
      fabText="添加线路"
      fabPermission={PermissionDefinition.fleetAddLine}
      onFabPressed={() => void addLine()}
      bodyStyle={{ overflowY: 'hidden' }}
    >
      <PagedListView<TransportLine>
        key={listKey}
        pageSize={LINES_PAGE_SIZE}
        padding="0 12px"
        pageBuilder={async (page, rows) => PageData.fromResult(await apis().fleetLinesList(leaderId, page, rows))}
        itemBuilder={(_index, line) => <div style={{ paddingTop: 12 }}>{row(line)}</div>}
      />
    </ScaffoldX>
  );
}
