export { ShipperDriversService, shipperDriversService, shipperDriverPickAddressPrefix } from './ShipperDriversService';
export { FleetDriverEvent } from './drivers/FleetDriverEvent';
export { FleetRefresh, FleetAccountRefresh } from './fleet/FleetRefresh';
export { driverCarPages } from './drivers/DriverCarPages';
