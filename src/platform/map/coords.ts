/** A point in degrees. Outside the map layer it is always in BD-09. */
export interface Coordinate {
  readonly latitude: number;
  readonly longitude: number;
}

/** The coordinate systems in use in China: GPS (WGS-84), the national offset (GCJ-02) and BD-09. */
export type CoordSystem = 'wgs84' | 'gcj02' | 'bd09';

const A = 6378245.0;
const EE = 0.006693421622965943;
/**
 * Scales degrees inside the sine and cosine terms of BD-09. The forward transform and its estimate
 * must use the same value, or the estimate would start further off.
 */
const X_PI = (Math.PI * 3000.0) / 180.0;

/** The national offset applies inside China only; outside, GCJ-02 equals WGS-84. */
export function outOfChina({ latitude, longitude }: Coordinate): boolean {
  // A plain rectangle, not the border, so places in neighbouring countries that fall within it are
  // shifted too. Points exactly on an edge count as inside.
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271;
}

/**
 * Takes degrees east of 105 and north of 35, and gives the northward shift as a length in metres;
 * `wgs84ToGcj02` turns it into degrees. `transformLng` does the same for the eastward shift.
 */
function transformLat(x: number, y: number): number {
  let ret = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  ret += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0;
  ret += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0;
  return ret;
}

function transformLng(x: number, y: number): number {
  let ret = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  ret += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0;
  ret += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0;
  return ret;
}

export function wgs84ToGcj02(point: Coordinate): Coordinate {
  if (outOfChina(point)) return { latitude: point.latitude, longitude: point.longitude };
  const { latitude: lat, longitude: lng } = point;
  let dLat = transformLat(lng - 105.0, lat - 35.0);
  let dLng = transformLng(lng - 105.0, lat - 35.0);
  const radLat = (lat / 180.0) * Math.PI;
  let magic = Math.sin(radLat);
  magic = 1 - EE * magic * magic;
  const sqrtMagic = Math.sqrt(magic);
  // Divides the shift in metres by the length of a degree on an ellipsoid with semi-major axis A
  // and squared eccentricity EE. North-south this uses the meridian's radius of curvature.
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI);
  // Degrees of longitude shrink with the cosine of the latitude: near 39.9 north one is about 85.5
  // km, so the same shift in metres gives a larger change in degrees than it would at the equator.
  dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return { latitude: lat + dLat, longitude: lng + dLng };
}

export function gcj02ToBd09({ latitude, longitude }: Coordinate): Coordinate {
  // Treats longitude as x and latitude as y in a flat plane, disturbs the distance from the origin
  // and then the angle by tiny waves, and finally adds a constant shift.
  const z = Math.sqrt(longitude * longitude + latitude * latitude) + 0.00002 * Math.sin(latitude * X_PI);
  const theta = Math.atan2(latitude, longitude) + 0.000003 * Math.cos(longitude * X_PI);
  return { latitude: z * Math.sin(theta) + 0.006, longitude: z * Math.cos(theta) + 0.0065 };
}

/**
 * Undoes the constant shift first, then the waves. The waves are evaluated at the shifted-back
 * point, not at the unknown original, so the result is only a starting value for `invert`.
 */
function bd09ToGcj02Estimate({ latitude, longitude }: Coordinate): Coordinate {
  const x = longitude - 0.0065;
  const y = latitude - 0.006;
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI);
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI);
  return { latitude: z * Math.sin(theta), longitude: z * Math.cos(theta) };
}

/**
 * The inverse of a forward transform by fixed-point refinement: the closed-form estimates drift
 * by metres, which would move a marker visibly on every round trip.
 */
function invert(target: Coordinate, forward: (p: Coordinate) => Coordinate, estimate: Coordinate): Coordinate {
  let guess = estimate;
  // Each pass subtracts the error still left after the forward transform. This converges because
  // the transforms move a point only slightly and by nearly the same amount as its neighbours. The
  // cap also ends the loop for NaN input, which never meets the exit test.
  for (let i = 0; i < 20; i++) {
    const image = forward(guess);
    const dLat = image.latitude - target.latitude;
    const dLng = image.longitude - target.longitude;
    // 1e-12 degrees is about a ten-thousandth of a millimetre on the ground.
    if (Math.abs(dLat) < 1e-12 && Math.abs(dLng) < 1e-12) break;
    guess = { latitude: guess.latitude - dLat, longitude: guess.longitude - dLng };
  }
  return guess;
}

export function bd09ToGcj02(point: Coordinate): Coordinate {
  return invert(point, gcj02ToBd09, bd09ToGcj02Estimate(point));
}

export function gcj02ToWgs84(point: Coordinate): Coordinate {
  // The rectangle is tested with the GCJ-02 point, the only one known at this stage.
  if (outOfChina(point)) return { latitude: point.latitude, longitude: point.longitude };
  const shifted = wgs84ToGcj02(point);
  // Assumes the shift at this point equals the shift at the one sought. If the forward transform
  // adds 0.0014 degrees of latitude here, the estimate lies 0.0014 below the point.
  const estimate = { latitude: 2 * point.latitude - shifted.latitude, longitude: 2 * point.longitude - shifted.longitude };
  return invert(point, wgs84ToGcj02, estimate);
}

/**
 * With GCJ-02 as the hub, a system needs one entry in each table instead of a function for every
 * pair. The Record type makes the compiler demand both entries when a system is added.
 */
const TO_GCJ: Record<CoordSystem, (p: Coordinate) => Coordinate> = {
  wgs84: wgs84ToGcj02,
  gcj02: (p) => p,
  bd09: bd09ToGcj02,
};

const FROM_GCJ: Record<CoordSystem, (p: Coordinate) => Coordinate> = {
  wgs84: gcj02ToWgs84,
  gcj02: (p) => p,
  bd09: gcj02ToBd09,
};

/** The point in another coordinate system. */
export function convertCoordinate(point: Coordinate, from: CoordSystem, to: CoordSystem): Coordinate {
  // Skips the hub, so a BD-09 point asked for in BD-09 keeps its exact digits instead of passing
  // through the iterative inverse.
  if (from === to) return { latitude: point.latitude, longitude: point.longitude };
  return FROM_GCJ[to](TO_GCJ[from](point));
}

const EARTH_RADIUS_M = 6371008.8;

/** Great-circle distance in metres. */
export function distanceInMetres(a: Coordinate, b: Coordinate): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  // The haversine formula. Squaring the sine of half the difference also handles the 180th
  // meridian: from 179 to -179 the difference is -358 degrees, which gives the same value as 2
  // degrees.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  // For nearly opposite points, rounding could push the root just above 1, where `asin` gives NaN;
  // the clamp prevents that.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Whether the value is a usable coordinate: both parts finite numbers. */
export function isCoordinate(value: unknown): value is Coordinate {
  if (typeof value !== 'object' || value === null) return false;
  const { latitude, longitude } = value as Record<string, unknown>;
  // Numeric strings, NaN and infinities fail. The size of the numbers is not tested, so a latitude
  // of 200 passes.
  return typeof latitude === 'number' && Number.isFinite(latitude) && typeof longitude === 'number' && Number.isFinite(longitude);
}
