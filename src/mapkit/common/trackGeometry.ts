import { mapSearch, type Coordinate, type DrivingRouteLine, type MapRegion, type PolylineOptions, type RouteNode } from '@/platform/map';
import type { MapPoint } from '@/rira_davu';
import { BMFDrivingStepX, BMFTimeX } from './mapExtensions';

/**
 * The vendor's line textures as the colours they showed: texture 0 yellow, 1 blue, 2 green.
 * A line's texture number indexes this list.
 */
export const TRAFFIC_TEXTURES = ['#FFB400', '#3D7EFF', '#2BB673'] as const;
export const GREEN_TEXTURE = 2;

/** The width the track lines were given in the vendor's device pixels. */
export const TRACK_LINE_WIDTH = 20;
/** Those device pixels on a three-times screen. */
const TRACK_LINE_CSS_WIDTH = TRACK_LINE_WIDTH / 3;

const DEGREES_PER_RADIAN = 57.29577951308232;
const EARTH_RADIUS_KM = 6371;

/** A track line through the points in one texture. */
export function trackLine(id: string, points: readonly Coordinate[], texture: number): PolylineOptions {
  return { id, points, color: TRAFFIC_TEXTURES[texture] ?? TRAFFIC_TEXTURES[GREEN_TEXTURE], width: TRACK_LINE_CSS_WIDTH };
}

/** The point's place, or nothing without both coordinates: a missing one would put the point at 0°. */
export function pointCoordinate(point: MapPoint | undefined): Coordinate | undefined {
  const latitude = point?.latitude;
  const longitude = point?.longitude;
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return { latitude, longitude };
}

export function coordinatesOf(points: readonly (MapPoint | undefined)[]): Coordinate[] {
  return points.map(pointCoordinate).filter((c): c is Coordinate => c !== undefined);
}

/** How much of a region's spans is added on each side. */
export interface Widening {
  south: number;
  north: number;
  eastWest: number;
}

/** The smallest region holding the coordinates, widened by fractions of its spans; nothing without coordinates. */
export function fittedRegion(coordinates: readonly Coordinate[], { south, north, eastWest }: Widening): MapRegion | undefined {
  if (coordinates.length === 0) return undefined;
  let [minLat, maxLat, minLng, maxLng] = [Infinity, -Infinity, Infinity, -Infinity];
  for (const { latitude, longitude } of coordinates) {
    minLat = Math.min(minLat, latitude);
    maxLat = Math.max(maxLat, latitude);
    minLng = Math.min(minLng, longitude);
    maxLng = Math.max(maxLng, longitude);
  }
  const latSpan = maxLat - minLat;
  const lngSpan = maxLng - minLng;
  return {
    northeast: { latitude: maxLat + latSpan * north, longitude: maxLng + lngSpan * eastWest },
    southwest: { latitude: minLat - latSpan * south, longitude: minLng - lngSpan * eastWest },
  };
}

/** The route's line: each step's entry point, or its exit point without one. */
export function routeCoordinates(route: DrivingRouteLine | undefined): Coordinate[] {
  return (route?.steps ?? []).flatMap((step) => BMFDrivingStepX.toBMFCoordinates(step));
}

/** "全长 1000 米" up to a kilometre, else "全长 2 公里", rounded with halves away from zero. */
export function routeLengthText(metres: number | undefined): string {
  const length = metres ?? 0;
  if (length <= 1000) return `全长 ${length} 米`;
  return `全长 ${Math.round(length / 1000)} 公里`;
}

/** "预计 3小时30分钟", or "预计 --" when the route gives no time. */
export function routeTimeText(route: DrivingRouteLine): string {
  const text = BMFTimeX.fullStr(route.duration);
  // A duration of all zeros writes nothing, which would read as a blank.
  return `预计 ${text || '--'}`;
}

function routeNode(point: MapPoint, pt: Coordinate): RouteNode {
  return { pt, cityName: point.address, name: point.addressTitle };
}

/**
 * The first driving route from one point to another, the shortest in time; nothing when either
 * lacks a coordinate or no route is found. The search answers within its time-out.
 */
export async function searchDrivingRoute(from: MapPoint | undefined, to: MapPoint | undefined): Promise<DrivingRouteLine | undefined> {
  const start = pointCoordinate(from);
  const end = pointCoordinate(to);
  if (!start || !end) return undefined;
  const answer = await mapSearch().driving({ from: routeNode(from!, start), to: routeNode(to!, end), policy: 'time' });
  return answer?.routes?.[0];
}

/**
 * A grid over the square around a circle of `radius` metres: latitudes from φ − c to φ + c in
 * steps of c / 10 and, for each, longitudes from λ − d to λ + d in steps of d / 10; nothing for
 * a radius not above 0. Fitting the camera to it shows the whole circle.
 */
export function calculatePoints(center: Coordinate, radius: number): Coordinate[] {
  if (!(radius > 0)) return [];
  const { latitude: phi, longitude: lambda } = center;
  const c = (radius / 1000 / EARTH_RADIUS_KM) * DEGREES_PER_RADIAN;
  const d = (radius / 1000 / (EARTH_RADIUS_KM * Math.cos(phi / DEGREES_PER_RADIAN))) * DEGREES_PER_RADIAN;
  const points: Coordinate[] = [];
  // At most 21 values each way, so a step too small to move the sum cannot loop for ever.
  for (let i = 0, latitude = phi - c; i <= 20 && latitude <= phi + c; i++, latitude += c / 10) {
    for (let j = 0, longitude = lambda - d; j <= 20 && longitude <= lambda + d; j++, longitude += d / 10) {
      points.push({ latitude, longitude });
    }
  }
  return points;
}
