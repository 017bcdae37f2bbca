export {};
export { MapKitService, mapKitService } from './MapKitService';
