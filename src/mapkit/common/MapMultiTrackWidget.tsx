import { useEffect, useState } from 'react';
import { BMFMapWidget } from '@/map_base';
import { ChangeNotifier, LoadingIndicator, useListenable } from '@/neat';
import type { CircleOptions, Coordinate, MapEngine, MapRegion, MarkerOptions, PolylineOptions } from '@/platform/map';
import { KeyValue, useEvent, type MapPoint } from '@/rira_davu';
import { mapKitService } from '../MapKitService';
import { BMFBaseMapState, useMapStateLifecycle } from './BMFBaseMapState';
import { PIN_ANCHOR, trackIcon } from './mapAssets';
import { MapScreenBox } from './MapScreenBox';
import {
  GREEN_TEXTURE,
  TRAFFIC_TEXTURES,
  calculatePoints,
  coordinatesOf,
  fittedRegion,
  pointCoordinate,
  routeCoordinates,
  routeLengthText,
  routeTimeText,
  searchDrivingRoute,
  trackLine,
  type Widening,
} from './trackGeometry';
import { STOP_LABEL_PLACES, WidgetsToImageWrapper, labelOffset } from './WidgetsToImageWrapper';

/** The bus message that switches layers: its code is four booleans, one per group. */
export const MULTI_TRACK_EVENT = 'MapMultiTrackWidget';
/** The bus message that draws the check-in circle: its code is {"isStart": boolean, "radius": metres}. */
export const LOCATION_CIRCLE_EVENT = 'MapMultiTrackWidget_LocationCircle';
export const CURRENT_LOCATION_ID = 'current_location';
export const LOCATION_CIRCLE_ID = 'location_circle';
export const ROUTE_LINE_ID = 'route_line';
/** Stop markers and the own-position marker stand on their own top-left corner. */
export const LABEL_ANCHOR = [0, 0] as const;

const VEHICLE_GROUP = 2;
const STOP_GROUP = 3;
const START_CIRCLE_COLOUR = '#5AC276';
const END_CIRCLE_COLOUR = '#DD4841';

export interface MapMultiTrackWidgetProps {
  /**
   * One to four groups: 0 the waybill's places (first loading, last unloading), 1 check-ins,
   * 2 the vehicle's track, 3 stops (labelled by their `failInfo`).
   */
  points: readonly (readonly MapPoint[])[];
  /** The screen's; the marker pictures are views at layout size, so nothing is scaled by it. */
  devicePixelRatio: number;
  /** [group, index] of a tapped marker; empty for a tap elsewhere or on the own position. */
  markerTapCallback?: (identifier: number[]) => void;
  /** Called when the map has loaded; the markers may still be on their way. */
  loadCallback?: () => void;
  /** The planned route's length and expected time. */
  carLineCallback?: (texts: string[]) => void;
  /** Check-in mode: only the loading place, then the circle and the own position. */
  isSign?: boolean;
}

interface LocationCircle {
  isStart: boolean;
  radius: number;
}

function readSwitches(code: unknown): boolean[] | undefined {
  return Array.isArray(code) && code.length === 4 && code.every((v) => typeof v === 'boolean') ? [...code] : undefined;
}

function readCircle(code: unknown): LocationCircle | undefined {
  if (typeof code !== 'object' || code === null || Array.isArray(code)) return undefined;
  const { isStart, radius } = code as Record<string, unknown>;
  if (typeof isStart !== 'boolean' || typeof radius !== 'number' || !Number.isFinite(radius) || radius < 0) return undefined;
  return { isStart, radius };
}

/** [group, index] from an identifier such as "2_15"; empty for any other. */
function identifierNumbers(identifier: unknown): number[] {
  const match = typeof identifier === 'string' ? /^(\d+)_(\d+)$/.exec(identifier) : null;
  return match ? [Number(match[1]), Number(match[2])] : [];
}

function ids(markers: readonly MarkerOptions[]): string[] {
  return markers.map((m) => m.id);
}

/**
 * The waybill trace map's state: point groups with their markers, the vehicle's line, labelled
 * stops, the planned route, layer switches and the check-in circle, steered by bus messages.
 */
export class MapMultiTrackState extends BMFBaseMapState {
  /** The stop markers' pictures, by stop point. */
  stopImages = new Map<MapPoint, HTMLElement>();
  /** Each stop's picture in every place of `STOP_LABEL_PLACES`, in that order. */
  stopLabelPlaces = new Map<MapPoint, HTMLElement[]>();
  ownImage: HTMLElement | undefined;
  readonly textures = TRAFFIC_TEXTURES;
  /** One list per group; group 3 holds the stop markers. */
  readonly markerGroups: MarkerOptions[][] = [[], [], [], []];
  /** The lines of group 1 (always none) and group 2. */
  readonly lines: (PolylineOptions | undefined)[] = [undefined, undefined];
  readonly lineCoordinates: Coordinate[][] = [[], []];
  loaded = false;
  circle: CircleOptions | undefined;
  switches = [true, true, true, true];
  /** The labelled points of group 3 with their index there; only with four groups. */
  readonly stopPoints: readonly { point: MapPoint; index: number }[];
  /** Told when the loaded flag changes. */
  readonly changes = new ChangeNotifier();

  readonly points: readonly (readonly MapPoint[])[];
  readonly isSign: boolean;
  /** The caller's latest callbacks; the points stay those the map was drawn with. */
  callbacks: Pick<MapMultiTrackWidgetProps, 'markerTapCallback' | 'loadCallback' | 'carLineCallback'>;
  private drawn = false;
  private pendingCircle: LocationCircle | undefined;

  constructor({ points, isSign = false, markerTapCallback, loadCallback, carLineCallback }: MapMultiTrackWidgetProps) {
    super();
    this.points = points;
    this.isSign = isSign;
    this.callbacks = { markerTapCallback, loadCallback, carLineCallback };
    this.stopPoints =
      points.length === 4
        ? points[STOP_GROUP].flatMap((point, index) => (point.failInfo !== undefined && point.failInfo !== null ? [{ point, index }] : []))
        : [];
  }

  /** Whether the map needs marker pictures built from views. */
  get needsImages(): boolean {
    return this.stopPoints.length > 0 || this.isSign;
  }

  override onBMFMapCreated(controller: MapEngine): void {
    super.onBMFMapCreated(controller);
    controller.setHandler('loaded', () => this.onMapLoaded(controller));
    controller.setHandler('markerTap', (marker) => this.callbacks.markerTapCallback?.(identifierNumbers(marker.data?.identifier ?? marker.id)));
    controller.setHandler('blankTap', () => this.callbacks.markerTapCallback?.([]));
    controller.setHandler('overlayTap', () => this.callbacks.markerTapCallback?.([]));
  }

  onReceiveEvent(event: KeyValue): void {
    if (event.name === MULTI_TRACK_EVENT) {
      const switches = readSwitches(event.code);
      if (switches) this.applySwitches(switches);
    } else if (event.name === LOCATION_CIRCLE_EVENT) {
      const circle = readCircle(event.code);
      if (circle) this.requestCircle(circle);
    }
  }

  private onMapLoaded(controller: MapEngine): void {
    void this.drawMarkers(controller);
    this.callbacks.loadCallback?.();
    this.loaded = true;
    this.changes.notifyListeners();
  }

  private marker(id: string, position: Coordinate, icon: MarkerOptions['icon'], anchor: MarkerOptions['anchor']): MarkerOptions {
    return { id, position, icon, anchor, data: { identifier: id } };
  }

  /** One marker per point with both coordinates, "group_index", the point's icon. */
  private groupMarkers(group: number, points: readonly MapPoint[], skip: (point: MapPoint) => boolean = () => false): MarkerOptions[] {
    return points.flatMap((point, index) => {
      const position = pointCoordinate(point);
      if (!position || skip(point)) return [];
      return [this.marker(`${group}_${index}`, position, trackIcon(point.icon ?? ''), PIN_ANCHOR)];
    });
  }

  /** Groups 1, 2 and the stops follow their switches, also when a switch came before the drawing. */
  private shows(group: number): boolean {
    if (group === 1) return this.switches[1];
    if (group >= 2) return this.switches[2];
    return true;
  }

  private placeMarkers(controller: MapEngine, group: number, markers: MarkerOptions[]): void {
    if (group < this.markerGroups.length) this.markerGroups[group] = markers;
    if (markers.length > 0 && this.shows(group)) controller.addMarkers(markers);
  }

  private async drawMarkers(controller: MapEngine): Promise<void> {
    const groups = this.points;
    if (this.isSign) {
      this.placeMarkers(controller, 0, this.groupMarkers(0, (groups[0] ?? []).slice(0, 1)));
    } else if (groups.length === 1 && groups[0].length === 2) {
      await this.plannedRoute(controller, groups[0][0], groups[0][1]);
      if (!this.shown) return;
      this.placeMarkers(controller, 0, this.groupMarkers(0, groups[0]));
    } else {
      const last = groups.length === 4 ? 2 : groups.length - 1;
      for (let group = 0; group <= last; group++) this.drawGroup(controller, group, groups[group]);
    }
    if (!this.isSign) {
      const region = this.trackRegion();
      if (region) void controller.setVisibleRegion(region, { animated: false });
    }
    if (this.stopPoints.length > 0 && this.stopImages.size > 0) {
      const stops = this.stopPoints.flatMap(({ point, index }) => {
        const position = pointCoordinate(point);
        const image = this.stopImages.get(point);
        return position && image ? [this.marker(`${STOP_GROUP}_${index}`, position, { kind: 'element', element: image }, LABEL_ANCHOR)] : [];
      });
      this.placeMarkers(controller, STOP_GROUP, stops);
      this.placeStopLabels(controller);
      controller.setHandler('regionChangeEnd', () => this.placeStopLabels(controller));
    }
    this.drawn = true;
    const pending = this.pendingCircle;
    this.pendingCircle = undefined;
    if (pending) void this.drawCircle(controller, pending);
  }

  /**
   * Stop labels read apart: at every view each label takes the first of its places that meets
   * no label placed before it (the usual one when none is free).
   */
  private placeStopLabels(controller: MapEngine): void {
    if (!this.shown) return;
    const placed: Box[] = [];
    this.markerGroups[STOP_GROUP] = this.markerGroups[STOP_GROUP].map((marker) => {
      const point = this.stopPoints.find((stop) => `${STOP_GROUP}_${stop.index}` === marker.id)?.point;
      const views = point && this.stopLabelPlaces.get(point);
      if (!views) return marker;
      const at = controller.screenPoint(marker.position);
      const boxes = STOP_LABEL_PLACES.map((place, i) => {
        const [width, height] = [views[i].offsetWidth, views[i].offsetHeight];
        const { left, top } = labelOffset(place, width, height);
        return { left: at.x + left, top: at.y + top, width, height };
      });
      const free = boxes.findIndex((box) => !placed.some((other) => meets(other, box)));
      const chosen = free < 0 ? 0 : free;
      placed.push(boxes[chosen]);
      const element = views[chosen];
      if (marker.icon.kind === 'element' && marker.icon.element === element) return marker;
      const moved: MarkerOptions = { ...marker, icon: { kind: 'element', element } };
      if (this.shows(STOP_GROUP)) {
        controller.removeMarker(marker.id);
        controller.addMarker(moved);
      }
      return moved;
    });
  }

  private drawGroup(controller: MapEngine, group: number, points: readonly MapPoint[]): void {
    if (group === 1) {
      this.lines[0] = undefined;
      this.lineCoordinates[0] = [];
    } else if (group >= 2) {
      const coordinates = coordinatesOf(points);
      const line = coordinates.length >= 2 ? trackLine(`line_${group}`, coordinates, group) : undefined;
      if (line && this.shows(group)) controller.addPolyline(line);
      if (group === VEHICLE_GROUP) {
        this.lines[1] = line;
        this.lineCoordinates[1] = coordinates;
      }
    }
    // Where a stop marker stands, the vehicle's own marker would hide it.
    const atStop = (point: MapPoint) => group === VEHICLE_GROUP && this.stopPoints.some((stop) => stop.point.equals(point));
    this.placeMarkers(controller, group, this.groupMarkers(group, points, atStop));
  }

  private async plannedRoute(controller: MapEngine, from: MapPoint, to: MapPoint): Promise<void> {
    const route = await searchDrivingRoute(from, to);
    if (!route || !this.shown) return;
    this.callbacks.carLineCallback?.([routeLengthText(route.distance), routeTimeText(route)]);
    const line = routeCoordinates(route);
    if (line.length >= 2) controller.addPolyline(trackLine(ROUTE_LINE_ID, line, GREEN_TEXTURE));
  }

  private widening(side: number): Widening {
    return { south: side, eastWest: side, north: this.callbacks.markerTapCallback ? 0.3 : side };
  }

  /** All groups' points, widened 10 % (north 30 % under a tap callback's sheet). */
  private trackRegion(): MapRegion | undefined {
    return fittedRegion(coordinatesOf(this.points.flat()), this.widening(0.1));
  }

  private applySwitches(next: boolean[]): void {
    const controller = this.myMapController;
    const [was1, was2] = [this.switches[1], this.switches[2]];
    this.switches = next;
    if (!this.drawn || !controller) return;
    if (next[1] !== was1) {
      if (next[1]) controller.addMarkers(this.markerGroups[1]);
      else controller.removeMarkers(ids(this.markerGroups[1]));
    }
    if (next[2] !== was2) {
      const stopsAndTrack = [...this.markerGroups[VEHICLE_GROUP], ...this.markerGroups[STOP_GROUP]];
      if (next[2]) {
        const coordinates = this.lineCoordinates[1];
        this.lines[1] = coordinates.length >= 2 ? trackLine(`line_${VEHICLE_GROUP}`, coordinates, VEHICLE_GROUP) : undefined;
        if (this.lines[1]) controller.addPolyline(this.lines[1]);
        controller.addMarkers(stopsAndTrack);
      } else {
        if (this.lines[1]) controller.removeOverlay(this.lines[1].id);
        controller.removeMarkers(ids(stopsAndTrack));
      }
    }
  }

  /** Drawn at once on a drawn map; one asked for earlier waits for the drawing. */
  private requestCircle(circle: LocationCircle): void {
    const controller = this.myMapController;
    if (!this.drawn || !controller) {
      this.pendingCircle = circle;
      return;
    }
    void this.drawCircle(controller, circle);
  }

  private async drawCircle(controller: MapEngine, { isStart, radius }: LocationCircle): Promise<void> {
    if (this.circle) controller.removeOverlay(this.circle.id);
    this.circle = undefined;
    const places = this.points[0] ?? [];
    const center = pointCoordinate(isStart ? places[0] : places[places.length - 1]);
    if (!center) return;
    const colour = isStart ? START_CIRCLE_COLOUR : END_CIRCLE_COLOUR;
    this.circle = { id: LOCATION_CIRCLE_ID, center, radiusMetres: radius, strokeColor: colour, strokeWidth: 1, fillColor: colour, fillOpacity: 0.2, tappable: false };
    controller.addCircle(this.circle);

    if (!this.isSign) return this.zoomOutForCircle(controller, center, radius);
    // No context: a missing permission only gives no position, never a dialog.
    const here = pointCoordinate(await mapKitService().mapGetCurrentLocation());
    if (!this.shown) return;
    if (here && this.ownImage) {
      controller.addMarker(this.marker(CURRENT_LOCATION_ID, here, { kind: 'element', element: this.ownImage }, LABEL_ANCHOR));
    }
    const region = fittedRegion([center, here ?? center, ...calculatePoints(center, radius)], this.widening(0.15));
    if (region) await controller.setVisibleRegion(region, { animated: false });
  }

  /** Zooms out until the northern edge is at least the circle's diameter, then centres on it. */
  private async zoomOutForCircle(controller: MapEngine, center: Coordinate, radius: number): Promise<void> {
    let region = this.trackRegion();
    while (region && this.shown) {
      void controller.setVisibleRegion(region, { animated: false });
      const { northeast, southwest } = region;
      const width = controller.distance({ latitude: northeast.latitude, longitude: southwest.longitude }, northeast);
      if (!Number.isFinite(width) || 2 * radius <= width) break;
      if (!(await controller.zoomOut())) break;
      region = controller.getVisibleRegion();
    }
    if (this.shown) await controller.setCenter(center, { animated: false, durationMs: 1 });
  }
}

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Labels closer than this read as one; the map also rounds where it puts them. */
const LABEL_GAP = 4;

const meets = (a: Box, b: Box) =>
  a.left < b.left + b.width + LABEL_GAP && b.left < a.left + a.width + LABEL_GAP && a.top < b.top + b.height + LABEL_GAP && b.top < a.top + a.height + LABEL_GAP;

/** The waybill trace map. */
export function MapMultiTrackWidget(props: MapMultiTrackWidgetProps) {
  const [state] = useState(() => new MapMultiTrackState(props));
  const [options] = useState(() => state.initMapOptions());
  const { markerTapCallback, loadCallback, carLineCallback } = props;
  useEffect(() => {
    state.callbacks = { markerTapCallback, loadCallback, carLineCallback };
  });
  useMapStateLifecycle(state);
  useListenable(state.changes);
  useEvent(KeyValue, (event) => state.onReceiveEvent(event));

  const map = <BMFMapWidget mapOptions={options} onBMFMapCreated={(controller) => state.onBMFMapCreated(controller)} />;
  return (
    <MapScreenBox>
      {state.needsImages ? (
        <WidgetsToImageWrapper
          stopPoints={state.stopPoints.map((stop) => stop.point)}
          onStopImages={(images, places) => {
            state.stopImages = images;
            state.stopLabelPlaces = places;
          }}
          onOwnImage={(image) => (state.ownImage = image)}
        >
          {map}
        </WidgetsToImageWrapper>
      ) : (
        map
      )}
      {!state.loaded && (
        <div style={{ position: 'absolute', inset: 0, background: 'var(--page-background, #F5F6F7)' }}>
          <LoadingIndicator />
        </div>
      )}
    </MapScreenBox>
  );
}
