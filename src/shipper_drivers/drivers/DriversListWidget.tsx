/*
 * Binds the pool's paged list to the shared filter model: the model supplies the query and the
 * selection state, while the list reports refreshes and item count changes back to it.
 */
import { PageData, PagedListView, failureText } from '@/neat';
import { apis } from '../apis/Apis';
import type { FleetDriverDetailBean } from '../apis/FleetDriverDetailBean';
import { DriverItemCard } from './DriverItemCard';
import { usePoolHomeFilterModel } from './PoolHomeFilterModel';

const PAGE_SIZE = 10;
/**
 * The first card gets 12 above it and the others 0, since each already leaves 12 below: gaps stay
 * 12 throughout.
 */
const SIDE_MARGIN = 12;

/** The pool's paged list on the model's query; ticks and taps follow the model's selection mode. */
export function DriversListWidget() {
  const model = usePoolHomeFilterModel();
  return (
    <PagedListView<FleetDriverDetailBean>
      ref={model.listKey}
      pageSize={PAGE_SIZE}
      style={{ flex: 1, minHeight: 0 }}
      pageBuilder={async (page, rows) => {
        // Reads the query when a page is requested, so a reload after a sort or tag change uses
        // the new one.
        const result = await apis().poolDriverList(model.params.copyWith({ page, rows }));
        return result.success ? PageData.success(result.data?.rows) : PageData.failed(failureText(result));
      }}
      onRefresh={() => model.onPullRefresh()}
      onItemCountChanged={() => model.onListChanged()}
      itemBuilder={(index, driver) => (
        <DriverItemCard
          key={driver.id ?? `row-${index}`}
          driver={driver}
          margin={`${index === 0 ? SIDE_MARGIN : 0}px ${SIDE_MARGIN}px ${SIDE_MARGIN}px`}
          isSelectMode={model.isSelectMode}
          selected={model.isSelect(driver)}
          enabled={!model.isAlreadyAdded(driver)}
          onTap={model.isSelectMode ? () => model.select(index) : undefined}
        />
      )}
    />
  );
}
