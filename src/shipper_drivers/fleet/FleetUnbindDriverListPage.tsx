/*
 * Lists bindable drivers page by page, each with a tick and a tap through to the driver's detail.
 * Rows come from model.fetchPage and ticks from the DriverBindModel passed in, which is shared
 * with the rest of the binding page. A new model.listKey remounts the paged list, which discards
 * the loaded rows.
 */
import { PagedListView, useListenable } from '@/neat';
import { cssVar, imageAssetPath, useEvent } from '@/rira_davu';
import type { FleetDriverDetailBean } from '../apis/FleetDriverDetailBean';
import { FleetDriverEvent } from '../drivers/FleetDriverEvent';
import { gotoDriverAdd, gotoDriverDetail } from '../drivers/DriverPages';
import { DRIVERS_PACKAGE } from '../driversAssets';
import { FleetDriverItemWidget } from './FleetDriverItemWidget';
import type { DriverBindModel } from './DriverBindModel';

/** Rows of the binding's pool list a page. */
export const BIND_PAGE_SIZE = 30;

/**
 * The handler ignores what gotoDriverAdd returns; the list follows driver changes through its
 * FleetDriverEvent subscription instead.
 */
function NoDriver({ model }: { model: DriverBindModel }) {
  return (
    <div
      role="button"
      onClick={() => void gotoDriverAdd({ fleet: model.fleet })}
      style={{ height: '100%', minHeight: 280, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
    >
      <img src={imageAssetPath('ico_no_express', DRIVERS_PACKAGE)} alt="" width={135} height={135} />
      <span style={{ marginTop: 8, fontSize: 14, color: cssVar('text3') }}>暂无司机</span>
      <span style={{ marginTop: 8, fontSize: 14, color: cssVar('link') }}>立即添加</span>
    </div>
  );
}

/** "全部": the pool drivers not in the fleet, each with its tick; a pool change starts it again. */
export function FleetUnbindDriverListPage({ model }: { model: DriverBindModel }) {
  // Needed both to redraw ticks and to pick up a new listKey.
  useListenable(model);
  useEvent(FleetDriverEvent, () => model.refreshList());
  return (
    <PagedListView<FleetDriverDetailBean>
      key={model.listKey}
      pageSize={BIND_PAGE_SIZE}
      pageBuilder={(page, rows) => model.fetchPage(page, rows)}
      noItemsFoundBuilder={() => <NoDriver model={model} />}
      itemBuilder={(_i, driver) => {
        const selected = model.isSelected(driver);
        // The key changes with the tick, so a toggled row is mounted anew rather than updated.
        // onSelect asks the model again at tap time, so it toggles the current state and not the
        // one captured at render.
        return (
          <FleetDriverItemWidget
            key={String(selected)}
            driver={driver}
            listStyle
            isSelectMode
            selected={selected}
            onSelect={() => model.select(driver, !model.isSelected(driver))}
            onTap={() => void gotoDriverDetail({ id: driver.id })}
          />
        );
      }}
    />
  );
}
