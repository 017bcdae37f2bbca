export {};
export { TransportShipperCoreService, transportShipperCoreService } from './TransportShipperCoreService';
export { HomeWidget } from './stories/home/HomeWidget';
