/*
 * Lists the vehicles of one driver or one fleet page by page and lets the user add, open and
 * remove them. Adding and removing by a slide fire FleetDriverEvent, which this page also listens
 * to, so its own changes and those made elsewhere reload it by the same path. A removal made in a
 * vehicle's detail comes back as that page's result and reloads the list directly. To reload, the
 * list gets a new key, which mounts it afresh.
 */
import { useState } from 'react';
import { PagedListView, PageData, goto, useListenableSelector } from '@/neat';
import { AppBarX, PermissionDefinition, PlatNumberWidget, RightArrowWidget, ScaffoldX, cssVar, eventBus, permissions, sendRequest, showConfirmDialog, useEvent } from '@/rira_davu';
import { apis } from '../apis/Apis';
import type { FleetDriverCarListItemBean } from '../apis/FleetDriverCarDetailBean';
import { DriverCarAddPage } from './DriverCarAddPage';
import { DriverCarDetailPage, needsRefresh } from './DriverCarDetailPage';
import { FleetDriverEvent } from './FleetDriverEvent';
import { SwipeDeleteRow } from './SwipeDeleteRow';

export const CARS_PAGE_SIZE = 10;

export interface DriverCarsPageProps {
  /** Exactly one of the two is given: whose vehicles these are. */
  driverId?: number;
  fleetId?: number;
}

/** A driver's or a fleet's vehicles: added through the form, opened, removed by sliding a row. */
export function DriverCarsPage({ driverId, fleetId }: DriverCarsPageProps) {
  const [listKey, setListKey] = useState(0);
  // Selected through the notifier, so rows gain or lose their sliding while the page is open. A
  // fleet's list looks at the fleet's point, a driver's list at the driver's.
  const canRemove = useListenableSelector(
    permissions(),
    (m) => (fleetId !== undefined && m.hasPermission(PermissionDefinition.fleetUnbindCar)) || (driverId !== undefined && m.hasPermission(PermissionDefinition.driverUnbindCar)),
  );
  const reload = () => setListKey((key) => key + 1);
  // Every change of the vehicles reaches the list this way, a vehicle filed whose answer was lost included.
  useEvent(FleetDriverEvent, reload);
  // Calls no reload itself: the event comes back through useEvent above, and an open driver detail
  // hears it as well.
  const changed = () => eventBus().fire(new FleetDriverEvent());

  const addCar = async () => {
    await goto(<DriverCarAddPage driverId={driverId} fleetId={fleetId} />);
    // However the form closed, something may have been saved before.
    changed();
  };

  const openCar = async (car: FleetDriverCarListItemBean) => {
    if (car.id === undefined) return;
    // The await lasts until the detail closes. Leaving it by back gives no refresh marker and so
    // costs no request.
    if (needsRefresh(await goto(<DriverCarDetailPage carId={car.id} fleetId={fleetId} driverId={driverId} />))) reload();
  };

  const removeCar = async (car: FleetDriverCarListItemBean) => {
    if (!(await showConfirmDialog({ titleText: '确认删除该车辆？' }))) return;
    if (car.id === undefined) return;
    // Relies on one owner being given: without a driverId the fleetId must be there, which the !
    // asserts to the compiler.
    const request = driverId === undefined ? apis().fleetCarDel(fleetId!, car.id) : apis().driverCarDel(driverId, car.id);
    // After a refusal nothing is fired, so the list stays as it was.
    if ((await sendRequest(request)).success) changed();
  };

  // Without the removal point onDelete is undefined, and the row is then shown without the sliding
  // wrapper.
  const row = (car: FleetDriverCarListItemBean) => (
    <SwipeDeleteRow onDelete={canRemove ? () => void removeCar(car) : undefined}>
      <DriverCarItem car={car} showCount={driverId !== undefined} onTap={() => void openCar(car)} />
    </SwipeDeleteRow>
  );

  return (
    <ScaffoldX
      appBar={<AppBarX title={fleetId === undefined ? '司机车辆' : '车队车辆'} />}
      fabText="添加车辆"
      fabPermission={fleetId === undefined ? PermissionDefinition.driverBindCar : PermissionDefinition.fleetBindCar}
      onFabPressed={() => void addCar()}
      bodyStyle={{ overflowY: 'hidden' }}
    >
      <PagedListView<FleetDriverCarListItemBean>
        key={listKey}
        pageSize={CARS_PAGE_SIZE}
        padding="0 12px"
        pageBuilder={async (page, rows) =>
          PageData.fromResult(await (driverId === undefined ? apis().fleetCarsList(fleetId!, page, rows) : apis().driverCarsList(driverId, page, rows)))
        }
        itemBuilder={(_index, car) => <div style={{ paddingTop: 10 }}>{row(car)}</div>}
      />
    </ScaffoldX>
  );
}

/** One vehicle row: its plate, on a driver's list how often it registered for orders, and a chevron. */
export function DriverCarItem({ car, showCount, onTap }: { car: FleetDriverCarListItemBean; showCount: boolean; onTap?: () => void }) {
  // A missing count reads as 0, and a missing plate leaves the plate empty with '车辆' as the
  // accessible name. The empty stretching span pushes the chevron to the right edge whether or not
  // the count is shown.
  return (
    <div
      role="button"
      aria-label={car.plateNumber ?? '车辆'}
      onClick={onTap}
      style={{ padding: '14px 12px', background: '#FFFFFF', borderRadius: 4, display: 'flex', alignItems: 'center', gap: 12, cursor: 'pointer' }}
    >
      <PlatNumberWidget plate={car.plateNumber ?? ''} />
      {showCount && <span style={{ fontSize: 14, color: cssVar('text2') }}>{`报号次数：${car.appointCount ?? 0}`}</span>}
      <span style={{ flex: 1 }} />
      <RightArrowWidget />
    </div>
  );
}
