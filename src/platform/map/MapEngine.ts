import type { Coordinate } from './coords';

/** Room kept free at the map's edges, in CSS pixels. */
export interface MapInsets {
  top: number;
  left: number;
  bottom: number;
  right: number;
}

/** The part of the world a map shows. */
export interface MapRegion {
  northeast: Coordinate;
  southwest: Coordinate;
}

/** Where the map stands after a move. */
export interface MapStatus {
  center: Coordinate;
  zoom: number;
  region: MapRegion;
}

/**
 * How a map starts. Raster tiles have no tilt, rotation, buildings, traffic or indoor layers, so
 * only what a flat tiled map can honour is here.
 */
export interface MapViewOptions {
  center: Coordinate;
  zoom: number;
  minZoom?: number;
  maxZoom?: number;
  /** Off freezes the map under the user's fingers. Default on. */
  gesturesEnabled?: boolean;
  /** Dragging. Default on. */
  scrollEnabled?: boolean;
  /** Pinch and wheel zoom. Default on. */
  zoomEnabled?: boolean;
  /** Default on. */
  zoomEnabledWithDoubleClick?: boolean;
  /** Whether a double tap zooms in at the tapped point (else at the centre). Default on. */
  changeCenterWithDoubleTouchPointEnabled?: boolean;
  /** Default off. */
  showZoomControl?: boolean;
  /** Default on. */
  showMapScaleBar?: boolean;
  /** Kept free when a region is fitted. */
  mapPadding?: MapInsets;
}

/**
 * A marker's picture: an image (size in CSS pixels, its natural size when absent) or an element
 * the caller built; the element is copied for the map, so one element can serve many markers.
 */
export type MarkerIcon =
  | { kind: 'image'; url: string; width?: number; height?: number }
  | { kind: 'element'; element: HTMLElement };

export interface MarkerOptions {
  /** A marker added with the id of a marker on the map replaces it. */
  id: string;
  position: Coordinate;
  icon: MarkerIcon;
  /** The point of the icon that stands on the position, as fractions of its width and height. Default the centre. */
  anchor?: readonly [number, number];
  /** Handed back with a tap on the marker. */
  data?: Record<string, unknown>;
  zIndex?: number;
  /** The place the marker stands for, given to a long press and to a screen reader. */
  title?: string;
}

export interface PolylineOptions {
  id: string;
  points: readonly Coordinate[];
  /** A CSS colour. */
  color: string;
  /** CSS pixels. */
  width: number;
  tappable?: boolean;
}

export interface CircleOptions {
  id: string;
  center: Coordinate;
  radiusMetres: number;
  strokeColor: string;
  strokeWidth: number;
  fillColor: string;
  /** 0 to 1. */
  fillOpacity: number;
  tappable?: boolean;
}

export interface TappedMarker {
  id: string;
  /** The position the marker was added with, unchanged. */
  position: Coordinate;
  data?: Record<string, unknown>;
}

/** What a map reports; one handler per kind, a new one replaces the old. */
export interface MapEngineHandlers {
  /** Once, when the map stands; a handler set later is called at once. */
  loaded: () => void;
  markerTap: (marker: TappedMarker) => void;
  blankTap: (point: Coordinate) => void;
  longPress: (point: Coordinate) => void;
  /** A tap on a line or circle added as tappable. */
  overlayTap: (id: string) => void;
  /** After every move, by a gesture or by a call. */
  regionChangeEnd: (status: MapStatus) => void;
}

export interface CameraMove {
  /** Default true. */
  animated?: boolean;
  durationMs?: number;
}

/**
 * One map on the screen. Every coordinate in and out is BD-09; the engine converts to and from
 * the system its tiles are drawn in. Moves answer when the map has come to rest.
 */
export interface MapEngine {
  readonly loaded: boolean;
  setHandler<K extends keyof MapEngineHandlers>(type: K, handler: MapEngineHandlers[K] | undefined): void;
  /** Raster tiles carry their own style; the id is kept for providers that serve styled tiles. */
  setCustomMapStyle(styleId: string): void;

  addMarker(marker: MarkerOptions): void;
  addMarkers(markers: readonly MarkerOptions[]): void;
  removeMarker(id: string): void;
  removeMarkers(ids: readonly string[]): void;
  cleanAllMarkers(): void;
  markerIds(): string[];

  addPolyline(line: PolylineOptions): void;
  addCircle(circle: CircleOptions): void;
  /** Removes a line or a circle. */
  removeOverlay(id: string): void;

  getCenter(): Coordinate;
  setCenter(point: Coordinate, move?: CameraMove): Promise<void>;
  getZoom(): number;
  setZoom(zoom: number, move?: CameraMove): Promise<void>;
  /** One level out; false when the map cannot zoom out further. */
  zoomOut(): Promise<boolean>;
  getVisibleRegion(): MapRegion;
  /** Shows the region as large as it fits, keeping the map padding free. */
  setVisibleRegion(region: MapRegion, move?: CameraMove & { insets?: MapInsets }): Promise<void>;
  /** Metres between two points. */
  distance(a: Coordinate, b: Coordinate): number;
  /** Where a point stands on the map's element, in CSS pixels from its top-left corner. */
  screenPoint(point: Coordinate): { x: number; y: number };

  destroy(): void;
}

/** Builds a map inside an element that is in the document and has its size. */
export type MapEngineFactory = (container: HTMLElement, options: MapViewOptions) => Promise<MapEngine>;
