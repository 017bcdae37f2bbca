/*
 * Connects the fleet list's model to a paged list view. The view asks the model for each page, and
 * tapping a row opens that fleet's detail page.
 */
import { PagedListView, goto, useListenable } from '@/neat';
import { cssVar } from '@/rira_davu';
import type { FleetDetailBean } from '../apis/FleetDetailBean';
import { FleetDetailPage } from './FleetDetailPage';
import { FleetListItemWidgetV2 } from './FleetListItemWidgetV2';
import type { FleetManageModel } from './FleetManageModel';

export const FLEET_PAGE_SIZE = 10;

/** The fleets of the model's query, 10 a page; a new list key starts again from page 1. */
export function FleetListWidget({ model }: { model: FleetManageModel }) {
  // The key below is read during render, so a raised listKey takes effect only because this
  // subscription renders again.
  useListenable(model);
  // A fleet without an id still gets a row, but tapping it does nothing, since the detail page
  // needs the id.
  return (
    <PagedListView<FleetDetailBean>
      key={model.listKey}
      pageSize={FLEET_PAGE_SIZE}
      pageBuilder={(page, rows) => model.fetchPage(page, rows)}
      separatorBuilder={() => (
        <div style={{ background: '#FFFFFF' }}>
          <div style={{ height: 1, marginLeft: 16, background: cssVar('line') }} />
        </div>
      )}
      itemBuilder={(_index, fleet) => (
        <FleetListItemWidgetV2 fleet={fleet} onTap={() => fleet.id !== undefined && void goto(<FleetDetailPage fleetId={fleet.id} />)} />
      )}
    />
  );
}
