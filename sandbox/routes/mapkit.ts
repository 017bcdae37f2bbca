/*
 * Answers map requests from the seeded places with plain geometry instead of a real map service. A
 * search or route request enters through `guarded`, which fetches the places and calls the
 * handler; the handler reads its query through the small parsers, which throw `BadParameter` on
 * bad input, and `guarded` turns that into a 400. The handlers leave the places array as it is and
 * build replies from copies. Tiles bypass `guarded`, since they need no places and check their own
 * numbers.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { PlainReply, PlainRequest, RouteTable } from '../handler';
import { SANDBOX_DIR, type Store } from '../store';

/** A seeded place (BD-09); like the real service's, some places carry no uid. */
export interface Place {
  uid?: string;
  name: string;
  province: string;
  city: string;
  area: string;
  town: string;
  street: string;
  streetNumber: string;
  lat: number;
  lng: number;
  tags: string[];
  phone: string;
}

interface Point {
  latitude: number;
  longitude: number;
}

/**
 * Read once on import, so a missing picture stops the module from loading rather than failing a
 * tile request.
 */
const BLANK_TILE = readFileSync(join(SANDBOX_DIR, 'data', 'blank-tile.png'));
/** How far reverse geocoding looks for the place whose district a point lies in. */
const REGEO_REACH_M = 20_000;
/**
 * Narrower than the reach above: a point 5 km from its nearest place gets that place's address but
 * an empty `poiList`.
 */
const REGEO_POI_RADIUS_M = 1000;
const AVERAGE_KMH = 55;

/**
 * Marks a fault in the caller's input, so that `guarded` can tell it from other errors.
 */
class BadParameter extends Error {}

const bad = (message: string): PlainReply => ({ status: 400, json: { message } });
const json = (body: unknown): PlainReply => ({ status: 200, json: body });

/**
 * A blank value counts as absent. With `required` set the result is never undefined, which the `!`
 * in the callers relies on.
 */
function text(req: PlainRequest, key: string, required = false): string | undefined {
  const v = req.query[key]?.trim();
  if (required && !v) throw new BadParameter(`${key}不能为空`);
  return v || undefined;
}

/**
 * `Number('')` is 0, so a blank value is made NaN first; otherwise an empty "lat" would pass as
 * the equator.
 */
function number(req: PlainRequest, key: string): number {
  const v = req.query[key];
  const n = v === undefined || v.trim() === '' ? NaN : Number(v);
  if (!Number.isFinite(n)) throw new BadParameter(`${key}必须是数字`);
  return n;
}

/**
 * The fallback applies only when the key is absent; a key sent blank is refused as not a number.
 */
function int(req: PlainRequest, key: string, min: number, max: number, fallback?: number): number {
  if (req.query[key] === undefined && fallback !== undefined) return fallback;
  const n = number(req, key);
  if (!Number.isInteger(n) || n < min || n > max) throw new BadParameter(`${key}必须是${min}到${max}之间的整数`);
  return n;
}

function point(req: PlainRequest, lat: string, lng: string): Point {
  const latitude = number(req, lat);
  const longitude = number(req, lng);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) throw new BadParameter(`${lat}、${lng}超出范围`);
  return { latitude, longitude };
}

/**
 * The haversine distance on a sphere: one degree of latitude comes to about 111,195 m. `Math.min`
 * keeps rounding from pushing the root above 1, where `Math.asin` would give NaN.
 */
function metres(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((b.latitude - a.latitude) * rad) / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(((b.longitude - a.longitude) * rad) / 2) ** 2;
  return 2 * 6371008.8 * Math.asin(Math.min(1, Math.sqrt(h)));
}

const at = (p: Place): Point => ({ latitude: p.lat, longitude: p.lng });

/**
 * Missing values become null because JSON drops undefined fields; an empty phone becomes null too.
 */
function poi(p: Place) {
  return {
    name: p.name,
    pt: at(p),
    address: `${p.street}${p.streetNumber}`,
    phone: p.phone || null,
    uid: p.uid ?? null,
    province: p.province,
    city: p.city,
    area: p.area,
  };
}

/**
 * With size 10, index 1 takes items 10 to 19. An index past the end gives an empty page, while the
 * callers still report the full total.
 */
function page<T>(items: T[], req: PlainRequest) {
  const size = int(req, 'pageSize', 1, 100, 10);
  const index = int(req, 'pageIndex', 0, 1000, 0);
  return items.slice(index * size, index * size + size);
}

/**
 * Sorts a copy, as `sort` works in place and would reorder the array the store handed out.
 */
function byDistance(places: Place[], from: Point): Place[] {
  return [...places].sort((a, b) => metres(from, at(a)) - metres(from, at(b)));
}

function nearby(req: PlainRequest, places: Place[]): PlainReply {
  const center = point(req, 'lat', 'lng');
  const radius = int(req, 'radius', 1, 50_000);
  // Empty parts are dropped because every name includes '', so "煤," would otherwise match each
  // place in the radius.
  const keywords = (text(req, 'keywords', true) ?? '').split(',').filter(Boolean);
  const tags = (text(req, 'tags') ?? '').split(',').filter(Boolean);
  const matches = byDistance(places, center).filter(
    (p) => metres(center, at(p)) <= radius && (keywords.some((k) => p.name.includes(k)) || p.tags.some((t) => tags.includes(t))),
  );
  return json({ poiInfoList: page(matches, req).map(poi), totalPoiNum: matches.length });
}

function regeo(req: PlainRequest, places: Place[]): PlainReply {
  const location = point(req, 'lat', 'lng');
  const [nearest] = byDistance(places, location);
  if (!nearest || metres(location, at(nearest)) > REGEO_REACH_M) return json({ address: '', location, addressDetail: {}, poiList: [] });
  const around = byDistance(places, location).filter((p) => metres(location, at(p)) <= REGEO_POI_RADIUS_M);
  return json({
    address: `${nearest.province}${nearest.city}${nearest.area}${nearest.street}${nearest.streetNumber}`,
    location,
    addressDetail: {
      province: nearest.province,
      city: nearest.city,
      district: nearest.area,
      town: nearest.town,
      streetName: nearest.street,
      streetNumber: nearest.streetNumber,
    },
    locationDescription: `在${nearest.name}附近`,
    poiList: around.map(poi),
  });
}

function keyword(req: PlainRequest, places: Place[]): PlainReply {
  const city = text(req, 'city', true)!;
  const word = text(req, 'keyword', true)!;
  const cityLimit = req.query.cityLimit === 'true';
  // The test runs both ways, so "包头" finds a place in "包头市"; the joined string also lets a
  // province or district name serve as the city.
  const inCity = (p: Place) => city.includes(p.city) || p.city.includes(city) || `${p.province}${p.city}${p.area}`.includes(city);
  const found = places.filter((p) => p.name.includes(word) || `${p.area}${p.street}`.includes(word));
  const matches = [...found.filter(inCity), ...(cityLimit ? [] : found.filter((p) => !inCity(p)))];
  return json({ poiInfoList: page(matches, req).map(poi), totalPoiNum: matches.length });
}

function detail(req: PlainRequest, places: Place[]): PlainReply {
  // Required, because an undefined uid would equal that of the places without one. An unknown uid
  // gives an empty list, not an error.
  const uid = text(req, 'uid', true);
  const found = places.filter((p) => p.uid === uid);
  return json({ poiInfoList: found.map(poi), totalPoiNum: found.length });
}

/** A drive along a gently bent line, with one step every 5 km or so. */
function driving(req: PlainRequest): PlainReply {
  const from = point(req, 'fromLat', 'fromLng');
  const to = point(req, 'toLat', 'toLng');
  const policy = text(req, 'policy') ?? 'time';
  if (policy !== 'time' && policy !== 'distance') throw new BadParameter('policy必须是time或distance');
  const straight = metres(from, to);
  if (straight < 1) return json({ routes: [] });
  const distance = Math.round(straight * 1.3);
  // About one step per 5 km, held between 2 and 12: a 13 km distance gives 3 steps, and 130 km
  // would give 26 but stops at 12.
  const count = Math.min(12, Math.max(2, Math.round(distance / 5000)));
  // In degrees of latitude, greatest halfway: 1° of longitude bends the line by 0.08°. A drive due
  // north or south stays straight.
  const bend = (to.longitude - from.longitude) * 0.08;
  const along = (t: number): Point => ({
    latitude: from.latitude + (to.latitude - from.latitude) * t + Math.sin(Math.PI * t) * bend,
    longitude: from.longitude + (to.longitude - from.longitude) * t,
  });
  // Each exit uses the same fraction as the next entrance, so the steps join without gaps.
  const steps = Array.from({ length: count }, (_v, i) => {
    const entrance = along(i / count);
    const exit = along((i + 1) / count);
    return { entrance: { location: entrance }, exit: { location: exit }, instruction: `行驶${(metres(entrance, exit) / 1000).toFixed(1)}公里` };
  });
  // Rounded before it is split, so the minutes stay below 60: 130 km at 55 km/h is 142 minutes, or
  // 0 days, 2 hours and 22 minutes.
  const totalMinutes = Math.round((distance / 1000 / AVERAGE_KMH) * 60);
  const duration = { days: Math.floor(totalMinutes / 1440), hours: Math.floor((totalMinutes % 1440) / 60), minutes: totalMinutes % 60 };
  return json({ routes: [{ distance, duration, steps }] });
}

function tile(req: PlainRequest): PlainReply {
  const [z, x, y] = ['z', 'x', 'y'].map((k) => Number(req.segments[k]));
  // Returns the 400 itself, as no `guarded` stands around this handler to catch a throw.
  if (![z, x, y].every((n) => Number.isInteger(n) && n >= 0) || z > 22) return bad('瓦片坐标错误');
  return { status: 200, contentType: 'image/png', bytes: BLANK_TILE, cacheSeconds: 86_400 };
}

function guarded(handle: (req: PlainRequest, places: Place[]) => PlainReply) {
  return (req: PlainRequest, store: Store): PlainReply => {
    try {
      // Looked up on each request, so the handler works with whichever store it is given.
      return handle(req, store.table<Place[]>('places'));
    } catch (e) {
      if (e instanceof BadParameter) return bad(e.message);
      // Anything else is a fault of the sandbox and must not look like a bad parameter.
      throw e;
    }
  };
}

/**
 * The map service beside the platform: place searches, reverse geocoding and driving routes
 * over the seeded places (BD-09, plain JSON, 400 with a message on a bad parameter), and one
 * blank picture for every map tile.
 */
export function mapkitRoutes(routes: RouteTable): void {
  routes
    .plain('map/nearby', guarded(nearby))
    .plain('map/regeo', guarded(regeo))
    .plain('map/keyword', guarded(keyword))
    .plain('map/detail', guarded(detail))
    .plain('map/driving', guarded((req) => driving(req)))
    .plain('tiles/:z/:x/:y.png', (req) => tile(req));
}
