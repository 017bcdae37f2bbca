/*
 * Shows one fleet's drivers under a search box, with a permission-bound button that opens the page
 * for binding more. The page creates the model and hands it to the list; the search box writes
 * keywords into it. Each keyword raises the model's list key, and the list, which listens to the
 * model, is mounted anew and asks for its pages through fetchPage.
 */
import { PagedListView, goto, useCreateModel, useListenable } from '@/neat';
import { AppBarX, PermissionDefinition, PermissionListener, ScaffoldX, SearchBoxWidget, Ui } from '@/rira_davu';
import type { FleetDriverDetailBean, FleetKv } from '../apis/FleetDriverDetailBean';
import { gotoDriverDetail } from '../drivers/DriverPages';
import { FleetDriverItemWidget } from './FleetDriverItemWidget';
import { FleetDriverManageModel } from './FleetDriverManageModel';
import { FleetUnDriverHomePage } from './FleetUnDriverHomePage';

/** Rows of a fleet's driver list a page. */
export const FLEET_DRIVER_PAGE_SIZE = 30;

/** The fleet's drivers, 30 a page, each with its SMS and call buttons and its tags. */
export function FleetDriverListWidget({ model }: { model: FleetDriverManageModel }) {
  // listKey is a plain field that React does not watch; without this subscription a keyword would
  // change the query but leave the old rows on screen.
  useListenable(model);
  return (
    <PagedListView<FleetDriverDetailBean>
      key={model.listKey}
      pageSize={FLEET_DRIVER_PAGE_SIZE}
      pageBuilder={(page, rows) => model.fetchPage(page, rows)}
      itemBuilder={(_i, driver) => (
        <FleetDriverItemWidget driver={driver} listStyle onTap={() => void gotoDriverDetail({ id: driver.id, leaderId: model.fleetId, fromFleet: true })} />
      )}
    />
  );
}

/** "车队司机": the fleet's drivers, searched by name or plate, and "关联司机" for those allowed. */
export function FleetDriverManagePage({ fleet }: { fleet: FleetKv }) {
  const model = useCreateModel(() => new FleetDriverManageModel(fleet));
  // The body hides its own overflow and the lower box has minHeight 0, so the list scrolls inside
  // that box while the search field stays in place.
  return (
    <ScaffoldX
      appBar={<AppBarX title="车队司机" />}
      bottomBar={
        <PermissionListener
          point={PermissionDefinition.fleetBindDriver}
          builder={(allowed) => allowed && Ui.createBottomAppBar('关联司机', () => void goto(<FleetUnDriverHomePage fleet={fleet} />))}
        />
      }
      bodyStyle={{ overflowY: 'hidden', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 'none', background: '#FFFFFF' }}>
        <SearchBoxWidget hintText="司机名称，车牌号" verticalMargin={8} onKeywordChanged={(keyword) => model.onKeywordChanged(keyword)} />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <FleetDriverListWidget model={model} />
      </div>
    </ScaffoldX>
  );
}
