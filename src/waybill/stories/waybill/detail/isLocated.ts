import type { MapPoint } from '@/rira_davu';

const LOCATED_MIN_DEGREES = 0.01;

/** A check-in counts as located only with both coordinates above 0.01 degrees. */
export function isLocated(point: MapPoint | undefined): point is MapPoint {
  return !!point && (point.longitude ?? 0) > LOCATED_MIN_DEGREES && (point.latitude ?? 0) > LOCATED_MIN_DEGREES;
}
