import { useEffect, useState } from 'react';
import { BMFMapWidget } from '@/map_base';
import type { Coordinate, MapEngine, MarkerOptions } from '@/platform/map';
import { MapPoint } from '@/rira_davu';
import { BMFBaseMapState, useMapStateLifecycle } from './BMFBaseMapState';
import { PIN_ANCHOR, trackIcon } from './mapAssets';
import { MapScreenBox } from './MapScreenBox';
import {
  GREEN_TEXTURE,
  TRAFFIC_TEXTURES,
  coordinatesOf,
  fittedRegion,
  pointCoordinate,
  routeCoordinates,
  searchDrivingRoute,
  trackLine,
} from './trackGeometry';

export const TRACK_MARKER_PREFIX = 'track_';
export const TRACK_LINE_ID = 'track_line';

export interface MapTrackWidgetProps {
  /** At least one; the first is the start, the last the end. */
  points: readonly MapPoint[];
  /** The index of a tapped marker's point (-1 when none is there), or nothing for a tap elsewhere. */
  callback?: (index: number | undefined) => void;
}

/** The icon of the point at `index` of `count`: start, end, middle; loading and unloading between four. */
export function trackIconName(index: number, count: number): string {
  if (index === 0) return '3.0x/line_start';
  if (index === count - 1) return '3.0x/line_end';
  if (count === 4 && index === 1) return '3.0x/icon_zhuang';
  if (count === 4 && index === 2) return '3.0x/icon_xie';
  return '3.0x/line_middle';
}

/**
 * The route map's state: once the map has loaded, the driving route from the first point to the
 * last, then a marker on every point and the camera fitted to them all. Nothing is redrawn later.
 */
export class MapTrackState extends BMFBaseMapState {
  readonly textures = TRAFFIC_TEXTURES;
  readonly points: readonly MapPoint[];
  /** The caller's latest callback; the points stay those the map was drawn with. */
  callback: MapTrackWidgetProps['callback'];

  constructor({ points, callback }: MapTrackWidgetProps) {
    super();
    this.points = points;
    this.callback = callback;
  }

  override onBMFMapCreated(controller: MapEngine): void {
    super.onBMFMapCreated(controller);
    controller.setHandler('loaded', () => void this.onMapLoaded(controller));
    controller.setHandler('markerTap', (marker) => this.callback?.(this.indexAt(marker.position)));
    controller.setHandler('blankTap', () => this.callback?.(undefined));
    controller.setHandler('overlayTap', () => this.callback?.(undefined));
  }

  /** The first point at exactly the marker's place, or -1. */
  private indexAt(position: Coordinate): number {
    const tapped = new MapPoint({ address: '', ...position });
    return this.points.findIndex((point) => tapped.equals(point));
  }

  private async onMapLoaded(controller: MapEngine): Promise<void> {
    const { points } = this;
    // The search answers within its time-out, so a silent service only costs the line.
    const route = await searchDrivingRoute(points[0], points[points.length - 1]);
    if (!this.shown) return;
    const line = routeCoordinates(route);
    if (line.length >= 2) controller.addPolyline(trackLine(TRACK_LINE_ID, line, GREEN_TEXTURE));

    const markers: MarkerOptions[] = [];
    const add = (index: number) => {
      const position = pointCoordinate(points[index]);
      if (position) markers.push({ id: `${TRACK_MARKER_PREFIX}${index}`, position, icon: trackIcon(trackIconName(index, points.length)), anchor: PIN_ANCHOR });
    };
    for (let index = 1; index < points.length; index++) add(index);
    add(0);
    controller.addMarkers(markers);

    const region = fittedRegion(coordinatesOf(points), { south: 0.1, north: 0.3, eastWest: 0.1 });
    if (region) await controller.setVisibleRegion(region, { animated: false });
  }
}

/** One transport route on the map: the driving route between the first and last point, and a marker on each. */
export function MapTrackWidget(props: MapTrackWidgetProps) {
  const [state] = useState(() => new MapTrackState(props));
  const [options] = useState(() => state.initMapOptions());
  useEffect(() => {
    state.callback = props.callback;
  });
  useMapStateLifecycle(state);
  return (
    <MapScreenBox>
      <BMFMapWidget mapOptions={options} onBMFMapCreated={(controller) => state.onBMFMapCreated(controller)} />
    </MapScreenBox>
  );
}
