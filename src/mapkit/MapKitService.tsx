import type { NamedRoute } from '@/neat';
import { appChannel, type AddressBean, type MapKitStoryService, type MapPoint } from '@/rira_davu';

/**
 * The map module's story service. The maps come with the map module; until then a location
 * shows its coordinates as text, and pickers answer nothing.
 */
export class MapKitService implements MapKitStoryService {
  /** Declared but not registered in this app. */
  readonly routers: NamedRoute[] = [{ path: '/map/picker', builder: () => null }];

  mapInit(): void {
    appChannel().notifyAppReadyInit();
  }

  mapPickLocation2(_address?: AddressBean): Promise<AddressBean | undefined> {
    return Promise.resolve(undefined);
  }

  mapCreateLocationWidget(point: MapPoint | undefined, _zoom: number) {
    if (point?.longitude == null || point.latitude == null) return <div style={{ textAlign: 'center', padding: 16 }}>无经纬度信息</div>;
    return <div style={{ textAlign: 'center', padding: 16 }}>{`${point.latitude}, ${point.longitude}`}</div>;
  }

  mapCreateTrackWidget() {
    return null;
  }

  mapCreateMultiTrackWidget() {
    return null;
  }

  mapStartNavigation(_point: MapPoint): Promise<void> {
    return Promise.resolve();
  }
}

let shared: MapKitService | undefined;

export function mapKitService(): MapKitService {
  shared ??= new MapKitService();
  return shared;
}
