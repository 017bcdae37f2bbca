/*
 * Stands in for a real map by holding centre, zoom, markers and overlays as plain fields and
 * computing regions from them. Engine calls that change something are first logged in `calls`,
 * then applied to those fields. Camera changes, whether from engine methods or a played drag, end
 * in one shared step that reports the new status to the `regionChangeEnd` handler. Taps and
 * presses go straight to the registered handlers, and an event without a handler is dropped.
 * Loading happens only when a test calls `load()`.
 */
import { distanceInMetres, type Coordinate } from './coords';
import type {
  CameraMove,
  CircleOptions,
  MapEngine,
  MapEngineHandlers,
  MapInsets,
  MapRegion,
  MapStatus,
  MapViewOptions,
  MarkerOptions,
  PolylineOptions,
} from './MapEngine';

export interface RecordedCall {
  method: string;
  args: unknown[];
}

export type FakeOverlay = ({ kind: 'line' } & PolylineOptions) | ({ kind: 'circle' } & CircleOptions);

/**
 * Pixels across the whole 360 degrees of longitude at zoom 0; each further level doubles that
 * width.
 */
const TILE = 256;

/**
 * A map for tests: it records every call, keeps what is on the map, and has a flat projection
 * in which each zoom level halves the degrees a pixel covers, so regions and zooms relate as on a
 * real map. Moves answer at once; gestures and taps are played with its own methods.
 */
export class FakeMapEngine implements MapEngine {
  readonly calls: RecordedCall[] = [];
  readonly markers = new Map<string, MarkerOptions>();
  readonly overlays = new Map<string, FakeOverlay>();
  readonly handlers: Partial<MapEngineHandlers> = {};
  customMapStyle: string | undefined;
  center: Coordinate;
  zoom: number;
  readonly minZoom: number;
  readonly maxZoom: number;
  destroyed = false;
  private isLoaded = false;

  constructor(
    readonly options: MapViewOptions,
    /** The map's size in CSS pixels. */
    readonly size: { width: number; height: number } = { width: 390, height: 844 },
  ) {
    // The starting zoom is taken as given; the limits below do not clamp it.
    this.center = options.center;
    this.zoom = options.zoom;
    this.minZoom = options.minZoom ?? 3;
    this.maxZoom = options.maxZoom ?? 19;
  }

  /**
   * Reads such as `getZoom`, `markerIds` and `screenPoint` leave no entry. Arguments are kept by
   * reference, so an object changed after the call also changes in the log.
   */
  private record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }

  /** The names of the calls, in order. */
  get methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  get loaded(): boolean {
    return this.isLoaded;
  }

  // ---- what a user or the map itself does

  /** The map reports that it stands. */
  load(): void {
    this.isLoaded = true;
    this.handlers.loaded?.();
  }

  tapMarker(id: string): void {
    const marker = this.markers.get(id);
    // Throwing makes a test fail at the tap itself when the marker was never added or is already
    // gone.
    if (!marker) throw new Error(`no marker ${id} on the map`);
    this.handlers.markerTap?.({ id, position: marker.position, data: marker.data });
  }

  tapBlank(point: Coordinate): void {
    this.handlers.blankTap?.(point);
  }

  longPress(point: Coordinate): void {
    this.handlers.longPress?.(point);
  }

  tapOverlay(id: string): void {
    this.handlers.overlayTap?.(id);
  }

  /** The user drags or pinches the map there. */
  drag(center: Coordinate, zoom = this.zoom): void {
    this.center = center;
    this.zoom = zoom;
    this.moved();
  }

  /**
   * Centre and zoom must both be assigned before this runs, since the reported region is computed
   * from them.
   */
  private moved(): void {
    this.handlers.regionChangeEnd?.(this.status());
  }

  private status(): MapStatus {
    return { center: this.center, zoom: this.zoom, region: this.getVisibleRegion() };
  }

  // ---- the engine

  setHandler<K extends keyof MapEngineHandlers>(type: K, handler: MapEngineHandlers[K] | undefined): void {
    this.record('setHandler', type);
    this.handlers[type] = handler;
    // A handler set after loading is still told, but in a microtask, so `setHandler` has returned
    // before it runs.
    if (type === 'loaded' && handler && this.isLoaded) queueMicrotask(() => (handler as () => void)());
  }

  setCustomMapStyle(styleId: string): void {
    this.record('setCustomMapStyle', styleId);
    this.customMapStyle = styleId;
  }

  addMarker(marker: MarkerOptions): void {
    this.record('addMarker', marker);
    this.markers.set(marker.id, marker);
  }

  addMarkers(markers: readonly MarkerOptions[]): void {
    // One entry for the whole batch, unlike repeated `addMarker` calls.
    this.record('addMarkers', markers);
    for (const marker of markers) this.markers.set(marker.id, marker);
  }

  removeMarker(id: string): void {
    this.record('removeMarker', id);
    this.markers.delete(id);
  }

  removeMarkers(ids: readonly string[]): void {
    this.record('removeMarkers', ids);
    for (const id of ids) this.markers.delete(id);
  }

  cleanAllMarkers(): void {
    this.record('cleanAllMarkers');
    this.markers.clear();
  }

  markerIds(): string[] {
    return [...this.markers.keys()];
  }

  addPolyline(line: PolylineOptions): void {
    this.record('addPolyline', line);
    // Lines and circles share one id space, so a circle added under a line's id replaces the line.
    this.overlays.set(line.id, { kind: 'line', ...line });
  }

  addCircle(circle: CircleOptions): void {
    this.record('addCircle', circle);
    this.overlays.set(circle.id, { kind: 'circle', ...circle });
  }

  removeOverlay(id: string): void {
    this.record('removeOverlay', id);
    this.overlays.delete(id);
  }

  getCenter(): Coordinate {
    return this.center;
  }

  async setCenter(point: Coordinate, move: CameraMove = {}): Promise<void> {
    this.record('setCenter', point, move);
    this.center = point;
    // The handler runs before the returned promise resolves, so a caller awaiting the move finds
    // it already reported.
    this.moved();
  }

  getZoom(): number {
    return this.zoom;
  }

  async setZoom(zoom: number, move: CameraMove = {}): Promise<void> {
    this.record('setZoom', zoom, move);
    // With the default limits of 3 and 19, a request for 25 gives 19 and one for 1 gives 3.
    this.zoom = Math.min(this.maxZoom, Math.max(this.minZoom, zoom));
    this.moved();
  }

  async zoomOut(): Promise<boolean> {
    this.record('zoomOut');
    // At the minimum the call is logged but no region change is reported.
    if (this.zoom <= this.minZoom) return false;
    this.zoom -= 1;
    this.moved();
    return true;
  }

  /** Degrees of longitude per pixel at a zoom. */
  private static degreesPerPixel(zoom: number): number {
    return 360 / (TILE * 2 ** zoom);
  }

  private spans(zoom: number, width: number, height: number, latitude: number): { lng: number; lat: number } {
    const dpp = FakeMapEngine.degreesPerPixel(zoom);
    // Latitude shrinks by the cosine, as on a Mercator map: at 60 degrees a pixel covers half the
    // degrees of latitude it does at the equator.
    return { lng: width * dpp, lat: height * dpp * Math.cos((latitude * Math.PI) / 180) };
  }

  getVisibleRegion(): MapRegion {
    const { lng, lat } = this.spans(this.zoom, this.size.width, this.size.height, this.center.latitude);
    return {
      northeast: { latitude: this.center.latitude + lat / 2, longitude: this.center.longitude + lng / 2 },
      southwest: { latitude: this.center.latitude - lat / 2, longitude: this.center.longitude - lng / 2 },
    };
  }

  async setVisibleRegion(region: MapRegion, move: CameraMove & { insets?: MapInsets } = {}): Promise<void> {
    this.record('setVisibleRegion', region, move);
    // Insets given with the move replace the map's own padding; the two are not added.
    const pad = move.insets ?? this.options.mapPadding;
    // At least one pixel remains, so insets larger than the map cannot make the spans zero or
    // negative.
    const width = Math.max(1, this.size.width - (pad ? pad.left + pad.right : 0));
    const height = Math.max(1, this.size.height - (pad ? pad.top + pad.bottom : 0));
    this.center = {
      latitude: (region.northeast.latitude + region.southwest.latitude) / 2,
      longitude: (region.northeast.longitude + region.southwest.longitude) / 2,
    };
    const lngSpan = Math.abs(region.northeast.longitude - region.southwest.longitude);
    const latSpan = Math.abs(region.northeast.latitude - region.southwest.latitude);
    // Steps down from the closest zoom and stops at the first level that holds both spans. On an
    // unpadded 390 by 844 map, a region one degree square at the equator gets zoom 9: 390 pixels
    // cover about 0.54 degrees at zoom 10 and 1.07 at 9. A region too large for every level ends
    // at the minimum.
    let zoom = this.maxZoom;
    while (zoom > this.minZoom) {
      const spans = this.spans(zoom, width, height, this.center.latitude);
      if (spans.lng >= lngSpan && spans.lat >= latSpan) break;
      zoom -= 1;
    }
    this.zoom = zoom;
    this.moved();
  }

  distance(a: Coordinate, b: Coordinate): number {
    return distanceInMetres(a, b);
  }

  /** Linear within the visible region, which is close enough for a region of a few degrees. */
  screenPoint(point: Coordinate): { x: number; y: number } {
    // Screen y grows downwards, so it is measured from the northern edge; the centre of a 390 by
    // 844 map lands on 195, 422.
    const { northeast, southwest } = this.getVisibleRegion();
    return {
      x: ((point.longitude - southwest.longitude) / (northeast.longitude - southwest.longitude)) * this.size.width,
      y: ((northeast.latitude - point.latitude) / (northeast.latitude - southwest.latitude)) * this.size.height,
    };
  }

  destroy(): void {
    this.record('destroy');
    // Markers, overlays and the call log stay readable afterwards.
    this.destroyed = true;
  }
}
