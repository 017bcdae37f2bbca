export { ShipperDriversService, shipperDriversService, shipperDriverPickAddressPrefix } from './ShipperDriversService';
export { FleetDriverEvent } from './drivers/FleetDriverEvent';
export { FleetRefresh, FleetAccountRefresh } from './fleet/FleetRefresh';
export { fleetPages } from './fleet/fleetPages';
export { driverCarPages } from './drivers/DriverCarPages';
