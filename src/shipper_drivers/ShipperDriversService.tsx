import { goto, loadCode, type NamedRoute } from '@/neat';
import type { AddressBean, AddressPrefixOptions, DriversStoryService } from '@/rira_davu';
import { gotoDriverDetail } from './drivers/DriverPages';
import { FleetBindDriverPage, driverRoutes } from './driverRoutes';

/**
 * The province, city and area picker that the shell's address-prefix hook hands out: at most
 * `atMost` levels; a dismissed sheet answers nothing, "确定" without a choice an empty address.
 */
export async function shipperDriverPickAddressPrefix({ atLeast = 1, atMost = 2, initial, title }: AddressPrefixOptions = {}): Promise<AddressBean | undefined> {
  // The sheet and the region requests load with the first pick, not with the first screen.
  const [{ pickers }, { AddressBeanX, AddressPrefixX }] = await Promise.all([loadCode(() => import('./picker/Pickers')), loadCode(() => import('@/stories'))]);
  const chosen = await pickers.pickAddressPrefix({ atLeast, atMost, initial: initial && AddressBeanX.toAddressPrefix(initial), title });
  return chosen && AddressPrefixX.toAddressBean(chosen);
}

/** The drivers module's story service: its routes and the entry points other modules call. */
export class ShipperDriversService implements DriversStoryService {
  readonly routers: NamedRoute[] = driverRoutes;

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
