import { goto, type NamedRoute } from '@/neat';
import { PendingPage, type AddressBean, type AddressPrefixOptions, type DriversStoryService } from '@/rira_davu';

/** The drivers module's story service; its pages come with the drivers module. */
export class ShipperDriversService implements DriversStoryService {
  readonly routers: NamedRoute[] = [
    { path: '/drivers', builder: () => <PendingPage title="运力池" /> },
    { path: '/core/fleet', builder: () => <PendingPage title="车队管理" /> },
    { path: '/core/fleet/detail', builder: () => <PendingPage title="车队详情" /> },
  ];

  /** Opens the driver's detail and completes at once. */
  shipperDriverGotoDriverDetail(_driverId: number | string): Promise<void> {
    void goto(<PendingPage title="司机详情" />);
    return Promise.resolve();
  }

  /** The province, city and area picker is not built yet: it answers as if dismissed. */
  shipperDriverPickAddressPrefix(_options: AddressPrefixOptions = {}): Promise<AddressBean | undefined> {
    return Promise.resolve(undefined);
  }
}

let shared: ShipperDriversService | undefined;

export function shipperDriversService(): ShipperDriversService {
  shared ??= new ShipperDriversService();
  return shared;
}
