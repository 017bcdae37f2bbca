// Other modules reach maps through the shell's forwarders; the map parts load on first use.
export { MapKitService, mapKitService, NO_LOCATION } from './MapKitService';
export { MapSearchUtil } from './common/MapSearchUtil';
