import { loadCode } from '@/neat';
// Other modules reach maps through the shell's forwarders; the map parts load on first use.
export { MapKitService, mapKitService, NO_LOCATION } from './MapKitService';
export { MapSearchUtil } from './common/MapSearchUtil';

/** The map kit's service, loaded with its first use: the first screen draws no map. */
export const loadMapKitService = () => loadCode(() => import('./MapKitService')).then((m) => m.mapKitService());
