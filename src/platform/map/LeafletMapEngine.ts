import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { convertCoordinate, distanceInMetres, type Coordinate } from './coords';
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
import { mapSettings } from './mapSettings';

const MIN_ZOOM = 3;
const MAX_ZOOM = 19;
/** A move that never reports its end (nothing changed, or the map left the screen) still answers. */
const MOVE_GRACE_MS = 150;
/** A move has arrived when the map's centre is this close to its target, in CSS pixels. */
const ARRIVED_PIXELS = 2;

interface PlacedMarker {
  options: MarkerOptions;
  layer: L.Marker;
}

function markerElement(options: MarkerOptions): HTMLElement {
  const [ax, ay] = options.anchor ?? [0.5, 0.5];
  const box = document.createElement('div');
  box.dataset.markerId = options.id;
  // A zero-sized marker whose content is shifted by fractions of its own size puts the anchor on the point without knowing the size.
  box.style.cssText = `position:absolute;left:0;top:0;transform:translate(${-ax * 100}%,${-ay * 100}%);line-height:0;`;
  if (options.icon.kind === 'image') {
    const img = document.createElement('img');
    img.src = options.icon.url;
    img.alt = options.title ?? '';
    img.draggable = false;
    if (options.icon.width !== undefined) img.style.width = `${options.icon.width}px`;
    if (options.icon.height !== undefined) img.style.height = `${options.icon.height}px`;
    img.style.display = 'block';
    box.appendChild(img);
  } else {
    box.appendChild(options.icon.element.cloneNode(true));
  }
  return box;
}

/** The map on Leaflet over raster tiles; loaded with the first map that is shown. */
export class LeafletMapEngine implements MapEngine {
  private readonly map: L.Map;
  private readonly tileCoord = mapSettings().tileCoord;
  private readonly markers = new Map<string, PlacedMarker>();
  private readonly overlays = new Map<string, L.Path>();
  private readonly handlers: Partial<MapEngineHandlers> = {};
  private readonly padding: MapInsets | undefined;
  private readonly resize: ResizeObserver | undefined;
  private isLoaded = false;
  private destroyed = false;
  /** Between a move's start and its end, whoever started it. */
  private moving = false;
  private resizePending = false;

  constructor(container: HTMLElement, options: MapViewOptions) {
    const gestures = options.gesturesEnabled ?? true;
    const zoomGestures = gestures && (options.zoomEnabled ?? true);
    const doubleTap = gestures && (options.zoomEnabledWithDoubleClick ?? true);
    const settings = mapSettings();
    this.padding = options.mapPadding;
    this.map = L.map(container, {
      center: this.toTile(options.center),
      zoom: options.zoom,
      // Zoom is continuous, as on the vendor's map, so a region is shown as large as it fits, not a whole level smaller.
      zoomSnap: 0,
      minZoom: options.minZoom ?? MIN_ZOOM,
      maxZoom: options.maxZoom ?? MAX_ZOOM,
      zoomControl: options.showZoomControl ?? false,
      attributionControl: settings.tileAttribution !== '',
      dragging: gestures && (options.scrollEnabled ?? true),
      touchZoom: zoomGestures,
      scrollWheelZoom: zoomGestures,
      doubleClickZoom: doubleTap ? ((options.changeCenterWithDoubleTouchPointEnabled ?? true) ? true : 'center') : false,
      boxZoom: false,
      keyboard: false,
    });
    if (settings.tileUrl) {
      L.tileLayer(settings.tileUrl, { maxZoom: options.maxZoom ?? MAX_ZOOM, attribution: settings.tileAttribution || undefined }).addTo(this.map);
    }
    if (settings.tileAttribution) this.map.attributionControl.setPrefix(false);
    // At the top: the screens lay their cards and sheets over the map's lower edge, where the scale would hide.
    if (options.showMapScaleBar ?? true) L.control.scale({ imperial: false, position: 'topleft' }).addTo(this.map);

    this.map.on('click', (e: L.LeafletMouseEvent) => this.handlers.blankTap?.(this.fromTile(e.latlng)));
    this.map.on('contextmenu', (e: L.LeafletMouseEvent) => this.handlers.longPress?.(this.fromTile(e.latlng)));
    this.map.on('movestart', () => (this.moving = true));
    this.map.on('moveend', () => {
      this.moving = false;
      this.handlers.regionChangeEnd?.(this.status());
      if (this.resizePending) this.fitContainer();
    });
    if (typeof ResizeObserver !== 'undefined') {
      this.resize = new ResizeObserver(() => {
        // A hidden map (its page under another) keeps its last size, so moves made meanwhile
        // land where they should. A resize during a move waits for its end, which it would
        // otherwise shift.
        if (this.destroyed || container.clientWidth === 0 || container.clientHeight === 0) return;
        if (this.moving) this.resizePending = true;
        else this.fitContainer();
      });
      this.resize.observe(container);
    }
    // Reported on a later turn, so the creator can set its handlers first.
    this.map.whenReady(() =>
      setTimeout(() => {
        if (this.destroyed) return;
        this.isLoaded = true;
        this.handlers.loaded?.();
      }, 0),
    );
  }

  get loaded(): boolean {
    return this.isLoaded;
  }

  /** Takes the container's new size, keeping the centre where it was, as a pin fixed there expects. */
  private fitContainer(): void {
    this.resizePending = false;
    if (!this.destroyed) this.map.invalidateSize({ pan: true, animate: false });
  }

  private toTile(point: Coordinate): L.LatLng {
    const p = convertCoordinate(point, 'bd09', this.tileCoord);
    return L.latLng(p.latitude, p.longitude);
  }

  private fromTile(latLng: L.LatLng): Coordinate {
    return convertCoordinate({ latitude: latLng.lat, longitude: latLng.lng }, this.tileCoord, 'bd09');
  }

  private status(): MapStatus {
    return { center: this.getCenter(), zoom: this.getZoom(), region: this.getVisibleRegion() };
  }

  setHandler<K extends keyof MapEngineHandlers>(type: K, handler: MapEngineHandlers[K] | undefined): void {
    this.handlers[type] = handler;
    if (type === 'loaded' && handler && this.isLoaded) setTimeout(() => !this.destroyed && (handler as () => void)(), 0);
  }

  setCustomMapStyle(_styleId: string): void {
    // Raster tiles come styled by their provider.
  }

  addMarker(options: MarkerOptions): void {
    this.removeMarker(options.id);
    const icon = L.divIcon({ html: markerElement(options), className: 'qen-map-marker', iconSize: [0, 0] });
    const layer = L.marker(this.toTile(options.position), { icon, zIndexOffset: options.zIndex ?? 0, keyboard: false, title: options.title ?? '' });
    layer.on('click', () => this.handlers.markerTap?.({ id: options.id, position: options.position, data: options.data }));
    layer.addTo(this.map);
    this.markers.set(options.id, { options, layer });
  }

  addMarkers(markers: readonly MarkerOptions[]): void {
    for (const marker of markers) this.addMarker(marker);
  }

  removeMarker(id: string): void {
    const placed = this.markers.get(id);
    if (!placed) return;
    placed.layer.remove();
    this.markers.delete(id);
  }

  removeMarkers(ids: readonly string[]): void {
    for (const id of ids) this.removeMarker(id);
  }

  cleanAllMarkers(): void {
    this.removeMarkers([...this.markers.keys()]);
  }

  markerIds(): string[] {
    return [...this.markers.keys()];
  }

  addPolyline(line: PolylineOptions): void {
    this.removeOverlay(line.id);
    const layer = L.polyline(
      line.points.map((p) => this.toTile(p)),
      { color: line.color, weight: line.width, opacity: 1, lineJoin: 'round', lineCap: 'round', interactive: line.tappable ?? false },
    );
    this.placeOverlay(line.id, layer);
  }

  addCircle(circle: CircleOptions): void {
    this.removeOverlay(circle.id);
    const layer = L.circle(this.toTile(circle.center), {
      radius: circle.radiusMetres,
      color: circle.strokeColor,
      weight: circle.strokeWidth,
      fillColor: circle.fillColor,
      fillOpacity: circle.fillOpacity,
      interactive: circle.tappable ?? false,
    });
    this.placeOverlay(circle.id, layer);
  }

  private placeOverlay(id: string, layer: L.Path): void {
    layer.on('click', (e: L.LeafletMouseEvent) => {
      L.DomEvent.stopPropagation(e);
      this.handlers.overlayTap?.(id);
    });
    layer.addTo(this.map);
    this.overlays.set(id, layer);
  }

  removeOverlay(id: string): void {
    this.overlays.get(id)?.remove();
    this.overlays.delete(id);
  }

  getCenter(): Coordinate {
    return this.fromTile(this.map.getCenter());
  }

  getZoom(): number {
    return this.map.getZoom();
  }

  /**
   * Starts a move and answers when it has ended: at the first end of a move that `arrived`
   * accepts (a resize in between also reports one), at the latest a little after its duration.
   */
  private settle(start: () => void, durationMs: number, arrived: () => boolean = () => true): Promise<void> {
    // A move still running is ended first, so the end it reports is not taken for this move's.
    if (this.moving) this.map.stop();
    return new Promise((resolve) => {
      const finish = () => {
        clearTimeout(timer);
        this.map.off('moveend', ended);
        resolve();
      };
      const ended = () => arrived() && finish();
      const timer = setTimeout(finish, durationMs + MOVE_GRACE_MS);
      this.map.on('moveend', ended);
      start();
    });
  }

  /** Whether the map's centre stands on the point, to the pixel or two. */
  private centredOn(target: L.LatLng): boolean {
    const size = this.map.getSize();
    return this.map.latLngToContainerPoint(target).distanceTo([size.x / 2, size.y / 2]) <= ARRIVED_PIXELS;
  }

  setCenter(point: Coordinate, { animated = true, durationMs = 250 }: CameraMove = {}): Promise<void> {
    if (this.destroyed) return Promise.resolve();
    const target = this.toTile(point);
    return this.settle(
      () => this.map.setView(target, this.map.getZoom(), { animate: animated, duration: durationMs / 1000 }),
      animated ? durationMs : 0,
      () => this.centredOn(target),
    );
  }

  setZoom(zoom: number, { animated = true, durationMs = 250 }: CameraMove = {}): Promise<void> {
    if (this.destroyed) return Promise.resolve();
    return this.settle(
      () => this.map.setZoom(zoom, { animate: animated }),
      animated ? durationMs : 0,
      () => this.map.getZoom() === Math.min(this.map.getMaxZoom(), Math.max(this.map.getMinZoom(), zoom)),
    );
  }

  async zoomOut(): Promise<boolean> {
    const before = this.getZoom();
    if (before <= this.map.getMinZoom()) return false;
    await this.setZoom(before - 1, { animated: false });
    return this.getZoom() !== before;
  }

  getVisibleRegion(): MapRegion {
    const bounds = this.map.getBounds();
    return { northeast: this.fromTile(bounds.getNorthEast()), southwest: this.fromTile(bounds.getSouthWest()) };
  }

  setVisibleRegion(region: MapRegion, { animated = true, durationMs = 250, insets }: CameraMove & { insets?: MapInsets } = {}): Promise<void> {
    if (this.destroyed) return Promise.resolve();
    const pad = insets ?? this.padding;
    const bounds = L.latLngBounds(this.toTile(region.southwest), this.toTile(region.northeast));
    return this.settle(
      () =>
        this.map.fitBounds(bounds, {
          animate: animated,
          duration: durationMs / 1000,
          paddingTopLeft: pad ? [pad.left, pad.top] : undefined,
          paddingBottomRight: pad ? [pad.right, pad.bottom] : undefined,
        }),
      animated ? durationMs : 0,
    );
  }

  distance(a: Coordinate, b: Coordinate): number {
    return distanceInMetres(a, b);
  }

  screenPoint(point: Coordinate): { x: number; y: number } {
    const { x, y } = this.map.latLngToContainerPoint(this.toTile(point));
    return { x, y };
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.resize?.disconnect();
    this.map.stop();
    // A zoom animation ends by a timer that would reach for the removed panes; it ends with nothing once the map is gone.
    (this.map as unknown as { _onZoomTransitionEnd: () => void })._onZoomTransitionEnd = () => {};
    this.map.remove();
    this.markers.clear();
    this.overlays.clear();
  }
}
