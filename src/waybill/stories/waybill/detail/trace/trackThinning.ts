import type { PointBean } from '../../../../apis/PointBean';

/** Degrees: a vehicle position closer than this to the line of its neighbours goes. */
export const THINNING_EPSILON = 0.005;
/** Tracks with at most this many distinct positions are drawn as received. */
export const THINNING_THRESHOLD = 50;

/**
 * The distance from `p` to the straight line through `a` and `b`, in plane degrees (x longitude,
 * y latitude; a missing coordinate counts as 0). When `a` and `b` coincide there is no line, so
 * the distance to that point is taken: otherwise a round trip would lose its turning point.
 */
export function perpendicularDistance(p: PointBean, a: PointBean, b: PointBean): number {
  const [xp, yp] = [p.longitude ?? 0, p.latitude ?? 0];
  const [xa, ya] = [a.longitude ?? 0, a.latitude ?? 0];
  const [xb, yb] = [b.longitude ?? 0, b.latitude ?? 0];
  const dx = xb - xa;
  const dy = yb - ya;
  if (dx === 0 && dy === 0) return Math.hypot(xp - xa, yp - ya);
  return Math.abs(dy * xp - dx * yp + xb * ya - yb * xa) / Math.sqrt(dy * dy + dx * dx);
}

/** Douglas-Peucker: the first and the last point always stay; of equal farthest points the first splits. */
export function douglasPeucker(points: readonly PointBean[], epsilon = THINNING_EPSILON): PointBean[] {
  const n = points.length;
  if (n < 3) return [...points];
  let dmax = 0;
  let split = 0;
  for (let i = 1; i <= n - 2; i++) {
    const d = perpendicularDistance(points[i], points[0], points[n - 1]);
    if (d > dmax) {
      dmax = d;
      split = i;
    }
  }
  if (dmax > epsilon) {
    const left = douglasPeucker(points.slice(0, split + 1), epsilon);
    const right = douglasPeucker(points.slice(split), epsilon);
    return [...left.slice(0, -1), ...right];
  }
  return [points[0], points[n - 1]];
}

/**
 * The vehicle line to draw: the received track without repeats, or, once it holds more than 50
 * distinct positions, the whole received track (repeats included) thinned.
 */
export function dealCarPoints(track: readonly PointBean[]): PointBean[] {
  // Keyed as `PointBean.equals` compares: by longitude and latitude alone.
  const seen = new Set<string>();
  const distinct = track.filter((point) => {
    const key = `${point.longitude}|${point.latitude}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return distinct.length > THINNING_THRESHOLD ? douglasPeucker(track) : distinct;
}
