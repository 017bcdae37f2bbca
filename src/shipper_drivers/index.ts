import { loadCode } from '@/neat';
export { ShipperDriversService, shipperDriversService, shipperDriverPickAddressPrefix } from './ShipperDriversService';
export { shipperDriverRouters } from './driverRouters';

/** The drivers module's service, loaded with its first use: the first screen opens no driver. */
export const loadShipperDriversService = () => loadCode(() => import('./ShipperDriversService')).then((m) => m.shipperDriversService());
export { FleetDriverEvent } from './drivers/FleetDriverEvent';
export { FleetRefresh, FleetAccountRefresh } from './fleet/FleetRefresh';
export { driverCarPages } from './drivers/DriverCarPages';
