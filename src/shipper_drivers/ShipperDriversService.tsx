import { lazy, Suspense } from 'react';
import { goto, type NamedRoute } from '@/neat';
import { ScaffoldX, failedRoutePage, type AddressBean, type AddressPrefixOptions, type DriversStoryService } from '@/rira_davu';
import { gotoDriverDetail } from './drivers/DriverPages';

// The pool's pages and the fleet list load with their first opening, not with the first screen.
const DriversHomepage = lazy(() => import('./drivers/DriversHomepage').then((m) => ({ default: m.DriversHomepage })));
const DriversSelectModeHomePage = lazy(() => import('./drivers/DriversHomepage').then((m) => ({ default: m.DriversSelectModeHomePage })));

/** The pool's selection page for a fleet, with the frame shown until its code is in. */
function FleetBindDriverPage({ merchantLeaderId, driverIds }: { merchantLeaderId: number; driverIds?: readonly number[] }) {
  return (
    <Suspense fallback={<ScaffoldX title="添加司机" />}>
      <DriversSelectModeHomePage merchantLeaderId={merchantLeaderId} driverIds={driverIds} />
    </Suspense>
  );
}

const FleetManagePage = lazy(() => import('./fleet/FleetManagePage').then((m) => ({ default: m.FleetManagePage })));
const FleetDetailRoutePage = lazy(() => import('./fleet/FleetDetailRoutePage').then((m) => ({ default: m.FleetDetailRoutePage })));

const FLEET_DETAIL_PATH = '/core/fleet/detail';

/** The fleet id of the detail route's extra map, when it is an integer. */
function fleetIdOf(args: unknown): number | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const id = (args as Record<string, unknown>).fleetId;
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
}

/**
 * The province, city and area picker that the shell's address-prefix hook hands out: at most
 * `atMost` levels; a dismissed sheet answers nothing, "确定" without a choice an empty address.
 */
export async function shipperDriverPickAddressPrefix({ atLeast = 1, atMost = 2, initial, title }: AddressPrefixOptions = {}): Promise<AddressBean | undefined> {
  // The sheet and the region requests load with the first pick, not with the first screen.
  const [{ pickers }, { AddressBeanX, AddressPrefixX }] = await Promise.all([import('./picker/Pickers'), import('./apis/AddressPrefix')]);
  const chosen = await pickers.pickAddressPrefix({ atLeast, atMost, initial: initial && AddressBeanX.toAddressPrefix(initial), title });
  return chosen && AddressPrefixX.toAddressBean(chosen);
}

/** The drivers module's story service: its routes and the entry points other modules call. */
export class ShipperDriversService implements DriversStoryService {
  readonly routers: NamedRoute[] = [
    {
      path: '/drivers',
      builder: () => (
        <Suspense fallback={<ScaffoldX title="运力池" />}>
          <DriversHomepage />
        </Suspense>
      ),
    },
    {
      path: '/core/fleet',
      builder: () => (
        <Suspense fallback={<ScaffoldX title="车队管理" />}>
          <FleetManagePage />
        </Suspense>
      ),
    },
    {
      path: FLEET_DETAIL_PATH,
      builder: (_params, args) => {
        const fleetId = fleetIdOf(args);
        if (fleetId === undefined) return failedRoutePage(FLEET_DETAIL_PATH);
        return (
          <Suspense fallback={<ScaffoldX title="车队详情" />}>
            <FleetDetailRoutePage fleetId={fleetId} />
          </Suspense>
        );
      },
    },
  ];

  /** Opens the detail of a platform driver and completes as soon as it is pushed. */
  shipperDriverGotoDriverDetail(driverId: number | string): Promise<void> {
    const id = typeof driverId === 'number' ? driverId : Number(driverId);
    void gotoDriverDetail({ driverId: Number.isInteger(id) ? id : undefined, fromFleet: false });
    return Promise.resolve();
  }

  /**
   * Opens the pool in selection mode to add drivers to the fleet; `driverIds` (pool ids) are
   * already in it and cannot be chosen. Completes as soon as the page is pushed.
   */
  shipperDriverFleetBindDriver(merchantLeaderId: number, { driverIds }: { driverIds?: readonly number[] } = {}): Promise<void> {
    void goto(<FleetBindDriverPage merchantLeaderId={merchantLeaderId} driverIds={driverIds} />);
    return Promise.resolve();
  }

  shipperDriverPickAddressPrefix(options: AddressPrefixOptions = {}): Promise<AddressBean | undefined> {
    return shipperDriverPickAddressPrefix(options);
  }
}

let shared: ShipperDriversService | undefined;

export function shipperDriversService(): ShipperDriversService {
  shared ??= new ShipperDriversService();
  return shared;
}
