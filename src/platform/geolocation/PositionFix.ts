/**
 * One position fix in its map form: what a locator delivers, what the native host answers and
 * what the app caches. Coordinates are in the system the locator was asked for (BD-09 in this
 * app). A failed attempt carries `errorCode` and `errorInfo` and no coordinates.
 */
export interface PositionFix {
  latitude?: number;
  longitude?: number;
  /** The full address. */
  address?: string;
  /** Where the phone is, in a few words. */
  locationDetail?: string;
  country?: string;
  province?: string;
  city?: string;
  district?: string;
  town?: string;
  street?: string;
  streetNumber?: string;
  /** Accuracy in metres. */
  radius?: number;
  altitude?: number;
  speed?: number;
  course?: number;
  horizontalAccuracy?: number;
  verticalAccuracy?: number;
  /** "YYYY-MM-DD HH:mm:ss" of the fix. */
  locTime?: string;
  callbackTime?: string;
  poiList?: string[];
  errorCode?: number;
  errorInfo?: string;
  [key: string]: unknown;
}

const NUMERIC = ['latitude', 'longitude', 'radius', 'altitude', 'speed', 'course', 'horizontalAccuracy', 'verticalAccuracy', 'errorCode'];

/**
 * A fix read from a map of unknown origin: anything but a map reads as none, and a numeric key
 * holding something other than a finite number reads as absent.
 */
export function readPositionFix(value: unknown): PositionFix | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const fix: PositionFix = { ...(value as Record<string, unknown>) };
  for (const key of NUMERIC) {
    const v = fix[key];
    if (v !== undefined && !(typeof v === 'number' && Number.isFinite(v))) delete fix[key];
  }
  for (const key of ['address', 'locationDetail'] as const) if (fix[key] !== undefined && typeof fix[key] !== 'string') delete fix[key];
  return fix;
}

/** Whether the fix has both coordinates. */
export function hasCoordinates(fix: PositionFix | undefined | null): fix is PositionFix & { latitude: number; longitude: number } {
  return typeof fix?.latitude === 'number' && typeof fix.longitude === 'number';
}
