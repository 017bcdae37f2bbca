export {};
export { ShipperDriversService, shipperDriversService } from './ShipperDriversService';
