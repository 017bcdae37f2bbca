/*
 * Shows one fleet's drivers under a search box. The model loads them when created; each keyword
 * then filters the loaded rows without a new request, and its notification redraws the grid. The
 * body itself does not scroll, so the search box stays put above the grid.
 */
import { useCreateModel, useListenable } from '@/neat';
import { AppBarX, ScaffoldX, SearchBoxWidget } from '@/rira_davu';
import { FleetDetailDriversPageModel } from './FleetDetailDriversPageModel';
import { FleetDriversGridView } from './FleetDriversGridView';

/** "车队司机": every driver of the fleet as the grid, searched by name or mobile. */
export function FleetDetailDriversPage({ fleetId }: { fleetId: number }) {
  const model = useListenable(useCreateModel(() => new FleetDetailDriversPageModel(fleetId)));
  return (
    <ScaffoldX appBar={<AppBarX title="车队司机" />} bodyStyle={{ overflowY: 'hidden', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 'none', background: '#FFFFFF' }}>
        <SearchBoxWidget hintText="手机号/姓名" verticalMargin={8} onKeywordChanged={(keyword) => model.filterDrivers({ keyword })} />
      </div>
      <FleetDriversGridView fleetId={fleetId} drivers={model.drivers} scrollable />
    </ScaffoldX>
  );
}
