import type { ChangeNotifier } from '@/neat';
import { distanceInMetres, type Coordinate, type MapEngine, type MapStatus, type MapViewOptions, type PoiInfo } from '@/platform/map';
import { CUSTOM_MAP_STYLE_ID, DEFAULT_MAP_CENTER } from '../common/BMFBaseMapState';
import { BMFReverseGeoCodeSearchResultX } from '../common/mapExtensions';
import { MapSearchUtil } from '../common/MapSearchUtil';
import { Locate } from '../locate/Locate';
import { MapUtils } from '../locate/MapUtils';

export type ModelCtor<T> = abstract new (...args: any[]) => T;

/** A centre change looks up its address this long afterwards. */
export const CITY_UPDATE_DELAY_MS = 500;
/** An automatic address update this soon after the previous one is dropped. */
export const CENTER_UPDATE_GAP_MS = 1000;
export const MOVE_DURATION_MS = 1000;
export const MOVE_ZOOM = 18;
/** How long a fix waits for a map that is still being built. */
export const MAP_WAIT_MS = 100;

/** Reaching the device's position: with a context the user is asked, without one it is only looked up. */
export interface MyLocationOptions {
  context?: unknown;
  animated?: boolean;
}

/** A place counts as standing at a point this close to it. */
export const SAME_POINT_METRES = 20;

/** Whether the place stands at the point (both known). */
export function standsAt(place: PoiInfo | undefined, point: Coordinate | undefined): boolean {
  const at = coordinateOf(place);
  return at !== undefined && point !== undefined && distanceInMetres(at, point) <= SAME_POINT_METRES;
}

export function coordinateOf(place: PoiInfo | undefined | null): Coordinate | undefined {
  const pt = place?.pt;
  return pt && typeof pt.latitude === 'number' && typeof pt.longitude === 'number' ? pt : undefined;
}

/**
 * The picker's map state and moves: the controller, the device's last fix, the centre point and
 * the place under it, which reverse geocoding keeps up to date after every move.
 */
export function MapInitMixin<TBase extends ModelCtor<ChangeNotifier>>(Base: TBase) {
  abstract class MapInit extends Base {
    mapController: MapEngine | undefined;
    myLocation: Coordinate | undefined;
    centerPoint: Coordinate | undefined;
    centerAddress: PoiInfo | undefined;
    lastCenterAddressUpdate: number | undefined;
    /** The centre address was chosen (the initial address, a search result, a nearby place), not looked up. */
    centerAddressChosen = false;
    private lookupAgain = false;
    private builtMapOptions: MapViewOptions | undefined;
    private moves = 0;
    private readonly pendingTimers = new Set<ReturnType<typeof setTimeout>>();

    /** Where the map opens when no fix is known. */
    abstract get initialCenter(): Coordinate | undefined;
    /** Forgets what belonged to the previous centre. */
    abstract onCenterCoordinateChanged(): void;

    /** Runs `work` after `ms`, unless the model has been disposed by then. */
    protected later(ms: number, work: () => void): Promise<void> {
      return new Promise((resolve) => {
        const timer = setTimeout(() => {
          this.pendingTimers.delete(timer);
          if (!this.isDisposed) work();
          resolve();
        }, ms);
        this.pendingTimers.add(timer);
      });
    }

    get mapOptions(): MapViewOptions {
      this.builtMapOptions ??= {
        center: this.initialCenter ?? DEFAULT_MAP_CENTER,
        zoom: 14,
        gesturesEnabled: true,
        scrollEnabled: true,
        zoomEnabled: true,
        zoomEnabledWithDoubleClick: true,
        changeCenterWithDoubleTouchPointEnabled: true,
        showZoomControl: false,
        showMapScaleBar: true,
        mapPadding: { top: 0, left: 50, bottom: 0, right: 50 },
      };
      return this.builtMapOptions;
    }

    onMapCreated(controller: MapEngine): void {
      controller.setCustomMapStyle(CUSTOM_MAP_STYLE_ID);
      this.mapController = controller;
      controller.setHandler('regionChangeEnd', (status) => this.onMapMoveEnd(status));
      controller.setHandler('blankTap', (point) => void this.setCenterCoordinate(point));
      this.updateCityByCenterPoint(this.initialCenter);
    }

    private onMapMoveEnd(status: MapStatus): void {
      this.updateCityByCenterPoint(status.center);
      this.onCenterCoordinateChanged();
    }

    /** Centres the map on the point, then zooms in; a later move takes over from one still running. */
    async moveTo(point: Coordinate): Promise<void> {
      const controller = this.mapController;
      if (!controller) return;
      const move = ++this.moves;
      await controller.setCenter(point, { animated: true, durationMs: MOVE_DURATION_MS });
      // Zooming now would stop the later move halfway.
      if (move !== this.moves) return;
      await controller.setZoom(MOVE_ZOOM);
    }

    async setCenterCoordinate(point: Coordinate, { animated = true }: { animated?: boolean } = {}): Promise<void> {
      await this.mapController?.setCenter(point, animated ? { animated: true, durationMs: MOVE_DURATION_MS } : { animated: false });
    }

    /** Records the new centre; its address is looked up 500 ms later (each call schedules its own lookup). */
    updateCityByCenterPoint(point: Coordinate | undefined): void {
      this.centerPoint = point;
      void this.later(CITY_UPDATE_DELAY_MS, () => void this.updateCity());
    }

    private async updateCity(): Promise<void> {
      const point = this.centerPoint;
      if (!point) return;
      const result = await MapSearchUtil.regeoWith(point.latitude, point.longitude);
      if (this.isDisposed) return;
      // A place the user chose stays while the map stands on it; its own point's address does not replace it.
      if (this.centerAddressChosen && standsAt(this.centerAddress, point)) return;
      const outcome = this.updateCenterAddress(result ? BMFReverseGeoCodeSearchResultX.toBMFPoiInfo(result) : undefined, false);
      this.notifyListeners();
      // Dropped only for coming too soon, the address would describe where the map was before:
      // it is looked up again once the second has passed.
      if (outcome === 'tooSoon' && !standsAt(this.centerAddress, point) && !this.lookupAgain) {
        this.lookupAgain = true;
        void this.later(CENTER_UPDATE_GAP_MS + 1, () => {
          this.lookupAgain = false;
          void this.updateCity();
        });
      }
    }

    /**
     * The place under the pin. Unless forced, a place is dropped when it is none, when it is the
     * current one again (same uid and name, at the same point), or when it comes within 1 s of the
     * previous update; the clock moves with every call, dropped or not.
     */
    updateCenterAddress(place: PoiInfo | undefined, force: boolean): 'applied' | 'tooSoon' | 'kept' {
      const now = Date.now();
      const previous = this.lastCenterAddressUpdate;
      this.lastCenterAddressUpdate = now;
      if (!force && previous !== undefined) {
        const current = this.centerAddress;
        if (!place) return 'kept';
        if (now - previous <= CENTER_UPDATE_GAP_MS) return 'tooSoon';
        if (current && place.uid === current.uid && place.name === current.name && standsAt(current, coordinateOf(place))) return 'kept';
      }
      this.centerAddress = place;
      this.centerAddressChosen = force && place !== undefined;
      this.notifyListeners();
      return 'applied';
    }

    /** Centres the map on the device: the known fix, else one asked of the native host. */
    async gotoMyLocation({ context, animated = true }: MyLocationOptions = {}): Promise<void> {
      await MapUtils.checkLocationPermission(context, async () => {
        if (this.myLocation) {
          this.updateCityByCenterPoint(this.myLocation);
          await this.setCenterCoordinate(this.myLocation, { animated });
          return;
        }
        const fix = await Locate.share().startSingleLocateV2();
        if (this.isDisposed || typeof fix?.latitude !== 'number' || typeof fix.longitude !== 'number') return;
        const here = { latitude: fix.latitude, longitude: fix.longitude };
        this.myLocation = here;
        this.updateCityByCenterPoint(here);
        if (!this.mapController) await this.later(MAP_WAIT_MS, () => {});
        await this.setCenterCoordinate(here, { animated });
      });
    }

    override dispose(): void {
      for (const timer of this.pendingTimers) clearTimeout(timer);
      this.pendingTimers.clear();
      super.dispose();
    }
  }
  return MapInit;
}
