import { goto, lazyComponent, loadCode, type NamedRoute } from '@/neat';
import { AddressBean, appChannel, lazyPage, MapPoint, type MapKitStoryService, type MultiTrackOptions } from '@/rira_davu';

export const NO_LOCATION = '未获取到位置!';

// The maps, positioning and navigation load on first use, never with the first screen.
const MapLocationWidget = lazyComponent(() => import('./common/MapLocationWidget').then((m) => m.MapLocationWidget), { failure: 'inline' });
const MapTrackWidget = lazyComponent(() => import('./common/MapTrackWidget').then((m) => m.MapTrackWidget), { failure: 'inline' });
// The check-in trace map asks this service for the own position, so it stays a lazy load.
const MapMultiTrackWidget = lazyComponent(() => import('./common/MapMultiTrackWidget').then((m) => m.MapMultiTrackWidget), { failure: 'inline' });
// The picker's own bar is a search field: its frame has no title.
const MapPicker = lazyPage(() => import('./picker/MapPicker').then((m) => m.MapPicker), '');
const locating = () => loadCode(() => import('./locate/locating'));

export const MAP_PICKER_PATH = '/map/picker';

/** The initial address of the picker route: the "address" of its extra map, when that is an address. */
function routeAddress(args: unknown): AddressBean | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const address = (args as Record<string, unknown>).address;
  return address instanceof AddressBean ? address : undefined;
}

function errorText(e: unknown): string {
  const text = e instanceof Error ? e.message : String(e ?? '');
  return text || NO_LOCATION;
}

/** The map module's story service: the one way the app reaches maps, positioning and navigation. */
export class MapKitService implements MapKitStoryService {
  /** The route picker; declared here, but start-up does not add the map service's routes to the app router. */
  readonly routers: NamedRoute[] = [
    {
      path: MAP_PICKER_PATH,
      builder: (_params, args) => <MapPicker address={routeAddress(args)} />,
    },
  ];

  /** After the privacy consent: the shared locator (once), then the ready notice to the host (every call). */
  mapInit(): void {
    void locating()
      .then(({ Locate }) => void Locate.share())
      .catch(() => {})
      .finally(() => appChannel().notifyAppReadyInit());
  }

  /**
   * One fix from the native host. With a context (the calling screen) a missing permission is
   * asked for; without one it only gives "未获取到位置!". Never fails: an error becomes `failInfo`.
   */
  async mapGetCurrentLocation({ context }: { context?: unknown } = {}): Promise<MapPoint> {
    try {
      const { Locate, MapUtils, hasCoordinates } = await locating();
      const fix = await MapUtils.checkLocationPermission(context, () => Locate.share().startSingleLocateV2());
      // A fix without both coordinates locates nothing.
      if (!hasCoordinates(fix)) return new MapPoint({ address: '', failInfo: NO_LOCATION });
      return new MapPoint({ address: fix.address ?? '', longitude: fix.longitude, latitude: fix.latitude, addressTitle: fix.locationDetail });
    } catch (e) {
      return new MapPoint({ address: '', failInfo: errorText(e) });
    }
  }

  /**
   * The map and coordinate picker, opened on the address (its coordinate, when it has one);
   * answers the chosen address, or nothing when the user leaves without confirming.
   */
  async mapPickLocation2(address: AddressBean = new AddressBean()): Promise<AddressBean | undefined> {
    const { PickAddressV3Page } = await loadCode(() => import('./picker3/PickAddressV3Page'));
    const picked = await goto<AddressBean>(<PickAddressV3Page address={address} />);
    return picked instanceof AddressBean ? picked : undefined;
  }

  /** The one-point map, or "无经纬度信息" for a point without both coordinates. */
  mapCreateLocationWidget(point: MapPoint | undefined, zoom = 16) {
    if (point?.longitude == null || point.latitude == null) {
      return <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>无经纬度信息</div>;
    }
    return <MapLocationWidget key={`${point.latitude},${point.longitude},${zoom}`} longitude={point.longitude} latitude={point.latitude} zoom={zoom} title={point.addressTitle} />;
  }

  /**
   * The route map over the points (at least one; the first the start, the last the end). The
   * callback gets the index of a tapped marker's point (-1 when none is there), or nothing for a
   * tap elsewhere.
   */
  mapCreateTrackWidget(points: readonly MapPoint[], callback?: (index: number | undefined) => void) {
    return <MapTrackWidget points={points} callback={callback} />;
  }

  /**
   * The trace map of one waybill over one to four point groups; `callback` runs when the map has
   * loaded. The fourth argument is a flag some callers pass; it changes nothing.
   */
  mapCreateMultiTrackWidget(
    list: readonly (readonly MapPoint[])[],
    callback?: () => void,
    _flag?: boolean,
    { markerTapCallback, carLineCallback, isSign = false }: MultiTrackOptions = {},
  ) {
    return (
      <MapMultiTrackWidget
        points={list}
        devicePixelRatio={window.devicePixelRatio || 1}
        loadCallback={callback}
        markerTapCallback={markerTapCallback}
        carLineCallback={carLineCallback}
        isSign={isSign}
      />
    );
  }

  /** Directions to the point in an installed navigation app; answers what `MapNavigator.navigate` answers. */
  async mapStartNavigation(point: MapPoint): Promise<string> {
    const [{ MapNavigator }, { MyLatLng }] = await Promise.all([loadCode(() => import('./navigation/MapNavigator')), loadCode(() => import('./navigation/MyLatLng'))]);
    return MapNavigator.navigate(undefined, new MyLatLng(point.latitude, point.longitude, point.addressTitle));
  }
}

let shared: MapKitService | undefined;

export function mapKitService(): MapKitService {
  shared ??= new MapKitService();
  return shared;
}
