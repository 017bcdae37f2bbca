/*
 * Lists `model.selected` with every row shown as ticked, and keeps no selection of its own. A tick
 * goes to `model.select(driver, false)`, and the row leaves when the model notifies.
 */
import { useListenable } from '@/neat';
import { NoDataSection } from '@/rira_davu';
import { gotoDriverDetail } from '../drivers/DriverPages';
import type { DriverBindModel } from './DriverBindModel';
import { FleetDriverItemWidget } from './FleetDriverItemWidget';

/** "已选中": the ticked drivers in the order ticked; a tick here gives the driver up. */
export function FleetBindSelectedDriverPage({ model }: { model: DriverBindModel }) {
  useListenable(model);
  if (model.selected.length === 0) return <NoDataSection text="暂未选中司机" />;
  // A driver without an id is keyed by its place, so the third would be `n2`.
  return (
    <div role="list" style={{ height: '100%', overflowY: 'auto' }}>
      {model.selected.map((driver, i) => (
        <FleetDriverItemWidget
          key={driver.id ?? `n${i}`}
          driver={driver}
          listStyle
          isSelectMode
          selected
          onSelect={() => model.select(driver, false)}
          onTap={() => void gotoDriverDetail({ id: driver.id })}
        />
      ))}
    </div>
  );
}
