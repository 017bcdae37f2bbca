/*
 * Sends place, address and driving queries as HTTP GET requests and checks the JSON replies field
 * by field before a caller sees them. Each public search method flattens its arguments into a
 * query and passes it, with a path and a matching reader, to the private `ask`. There the request
 * races a timeout, and a failed request, a refusal or a reader that throws becomes null. The
 * readers are built from small helpers that turn missing and null fields into undefined but throw
 * on a wrong type. One instance, created on first use, is shared through `mapSearch()`.
 */
import { isCoordinate, type Coordinate } from './coords';
import { mapSettings } from './mapSettings';

/** A point of interest. Its JSON form (`pt` for the coordinate) is also what the app stores. */
export interface PoiInfo {
  name?: string;
  pt?: Coordinate;
  address?: string;
  phone?: string;
  uid?: string;
  province?: string;
  city?: string;
  area?: string;
}

export interface PoiSearchResult {
  /**
   * Undefined when the reply has no list, an empty array when it has an empty one; callers must
   * allow for both.
   */
  poiInfoList?: PoiInfo[];
  /** All matches, over every page. */
  totalPoiNum?: number;
}

export interface AddressComponent {
  province?: string;
  city?: string;
  district?: string;
  town?: string;
  streetName?: string;
  streetNumber?: string;
}

export interface ReverseGeoCodeResult {
  /** The full address. */
  address?: string;
  location?: Coordinate;
  addressDetail?: AddressComponent;
  /** Where the point is, in a few words ("在…附近"). */
  locationDescription?: string;
  poiList?: PoiInfo[];
}

/**
 * The parts are kept as received, with no carrying between them: 90 minutes stays 90 minutes and
 * does not become an hour and a half.
 */
export interface RouteDuration {
  days?: number;
  hours?: number;
  minutes?: number;
}

export interface RouteStepNode {
  location?: Coordinate;
}

export interface DrivingStep {
  entrance?: RouteStepNode;
  exit?: RouteStepNode;
  instruction?: string;
}

export interface DrivingRouteLine {
  /** Whole metres. */
  distance?: number;
  duration?: RouteDuration;
  steps?: DrivingStep[];
}

export interface DrivingRouteResult {
  routes?: DrivingRouteLine[];
}

/**
 * The limits noted on the fields are not checked before sending; a value outside them goes to the
 * service as it is.
 */
export interface NearbySearch {
  location: Coordinate;
  /** Metres, 1 to 50000. */
  radius: number;
  keywords: readonly string[];
  tags?: readonly string[];
  /** Only places within the radius. */
  radiusLimit?: boolean;
  pageIndex?: number;
  pageSize?: number;
}

export interface CitySearch {
  city: string;
  keyword: string;
  /** Only places in the city; otherwise the city's come first. */
  cityLimit?: boolean;
  pageIndex?: number;
  /** At most 100. */
  pageSize?: number;
}

export interface RouteNode {
  pt: Coordinate;
  cityName?: string;
  name?: string;
}

export interface DrivingSearch {
  from: RouteNode;
  to: RouteNode;
  /** Default the shortest time. */
  policy?: 'time' | 'distance';
}

/** A search without an answer after this long answers nothing. */
export const MAP_SEARCH_TIMEOUT_MS = 10_000;

/**
 * Only the part of fetch that the search needs, so a test can pass a small function in its place.
 */
type Fetch = (input: string, init?: { signal?: AbortSignal }) => Promise<{ ok: boolean; json(): Promise<unknown> }>;

// ---- readers: a reply of the wrong shape throws, and the search answers nothing

class MapReplyError extends Error {}

/**
 * Arrays and null need their own tests because `typeof` reports both as 'object'. The field values
 * stay unknown, and each still has to go through a reader.
 */
function map(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new MapReplyError(`${what} is not an object`);
  return value as Record<string, unknown>;
}

/**
 * Treats null like an absent field, so `read` never receives either. Other falsy values such as 0
 * or false do reach `read` and are judged there.
 */
function optional<T>(value: unknown, read: (v: unknown) => T): T | undefined {
  return value === undefined || value === null ? undefined : read(value);
}

/**
 * Accepts numbers as well, so a `uid` sent as 12345 is read as '12345'. Booleans, lists and
 * objects throw.
 */
function text(value: unknown, what: string): string | undefined {
  return optional(value, (v) => {
    if (typeof v === 'string') return v;
    if (typeof v === 'number') return String(v);
    throw new MapReplyError(`${what} is not a text`);
  });
}

/**
 * Numeric strings are refused, not converted. The finite test matters even for parsed JSON, where
 * an oversized literal such as 1e999 becomes Infinity.
 */
function number(value: unknown, what: string): number | undefined {
  return optional(value, (v) => {
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new MapReplyError(`${what} is not a number`);
    return v;
  });
}

/**
 * One entry that `read` rejects fails the whole list; entries are not skipped singly.
 */
function list<T>(value: unknown, what: string, read: (v: unknown) => T): T[] | undefined {
  return optional(value, (v) => {
    if (!Array.isArray(v)) throw new MapReplyError(`${what} is not a list`);
    return v.map(read);
  });
}

/**
 * An absent point is fine, but a point with only one usable part throws. The result is a new
 * object with just the two parts, so extra fields in the reply are dropped.
 */
function coordinate(value: unknown, what: string): Coordinate | undefined {
  return optional(value, (v) => {
    const m = map(v, what);
    const c = { latitude: m.latitude, longitude: m.longitude };
    if (!isCoordinate(c)) throw new MapReplyError(`${what} has no latitude and longitude`);
    return { latitude: c.latitude, longitude: c.longitude };
  });
}

/**
 * An empty object passes, as no field is required, while a value that is not an object throws.
 * Inside `ask` that throw becomes null; a caller that uses this reader directly has to handle it.
 */
export function readPoiInfo(value: unknown): PoiInfo {
  const m = map(value, 'place');
  return {
    name: text(m.name, 'name'),
    pt: coordinate(m.pt, 'pt'),
    address: text(m.address, 'address'),
    phone: text(m.phone, 'phone'),
    uid: text(m.uid, 'uid'),
    province: text(m.province, 'province'),
    city: text(m.city, 'city'),
    area: text(m.area, 'area'),
  };
}

function readPoiResult(value: unknown): PoiSearchResult {
  const m = map(value, 'reply');
  return { poiInfoList: list(m.poiInfoList, 'poiInfoList', readPoiInfo), totalPoiNum: number(m.totalPoiNum, 'totalPoiNum') };
}

function readReverse(value: unknown): ReverseGeoCodeResult {
  const m = map(value, 'reply');
  const detail = optional(m.addressDetail, (v) => {
    const d = map(v, 'addressDetail');
    return {
      province: text(d.province, 'province'),
      city: text(d.city, 'city'),
      district: text(d.district, 'district'),
      town: text(d.town, 'town'),
      streetName: text(d.streetName, 'streetName'),
      streetNumber: text(d.streetNumber, 'streetNumber'),
    };
  });
  return {
    address: text(m.address, 'address'),
    location: coordinate(m.location, 'location'),
    addressDetail: detail,
    locationDescription: text(m.locationDescription, 'locationDescription'),
    poiList: list(m.poiList, 'poiList', readPoiInfo),
  };
}

/**
 * A missing node gives undefined, whereas a node without a location gives an object whose
 * `location` is undefined.
 */
function readNode(value: unknown, what: string): RouteStepNode | undefined {
  return optional(value, (v) => ({ location: coordinate(map(v, what).location, `${what}.location`) }));
}

/**
 * Reads routes, then steps, then nodes, each level through the same helpers. A wrong type at any
 * depth throws out of the whole reader, so a caller never gets a route with some steps left out.
 */
function readDriving(value: unknown): DrivingRouteResult {
  const m = map(value, 'reply');
  return {
    routes: list(m.routes, 'routes', (r) => {
      const route = map(r, 'route');
      const duration = optional(route.duration, (d) => {
        const t = map(d, 'duration');
        return { days: number(t.days, 'days'), hours: number(t.hours, 'hours'), minutes: number(t.minutes, 'minutes') };
      });
      return {
        distance: number(route.distance, 'distance'),
        duration,
        steps: list(route.steps, 'steps', (s) => {
          const step = map(s, 'step');
          return { entrance: readNode(step.entrance, 'entrance'), exit: readNode(step.exit, 'exit'), instruction: text(step.instruction, 'instruction') };
        }),
      };
    }),
  };
}

/**
 * Place searches, reverse geocoding and driving routes, asked over HTTP in BD-09. Every search
 * answers: nothing when the service is not configured, refuses, fails, answers something that
 * does not parse or stays silent for 10 s.
 */
export class MapSearch {
  /**
   * `root` is a function so that the setting is read at each search and not fixed at construction.
   * The default fetch is wrapped for a similar reason: `globalThis.fetch` is looked up at the time
   * of the call.
   */
  constructor(
    private readonly root: () => string = () => mapSettings().searchRoot,
    private readonly fetchImpl: Fetch = (input, init) => globalThis.fetch(input, init),
    private readonly timeoutMs = MAP_SEARCH_TIMEOUT_MS,
  ) {}

  nearby(search: NearbySearch): Promise<PoiSearchResult | null> {
    // Lists travel as one comma-joined value, so ['煤', '站'] is sent as 煤,站. Absent tags stay
    // undefined and `ask` leaves the parameter out.
    return this.ask('nearby', readPoiResult, {
      lat: search.location.latitude,
      lng: search.location.longitude,
      radius: search.radius,
      keywords: search.keywords.join(','),
      tags: search.tags?.join(','),
      radiusLimit: search.radiusLimit ?? false,
      pageIndex: search.pageIndex ?? 0,
      pageSize: search.pageSize ?? 10,
    });
  }

  reverseGeoCode(location: Coordinate): Promise<ReverseGeoCodeResult | null> {
    return this.ask('regeo', readReverse, { lat: location.latitude, lng: location.longitude });
  }

  inCity(search: CitySearch): Promise<PoiSearchResult | null> {
    return this.ask('keyword', readPoiResult, {
      city: search.city,
      keyword: search.keyword,
      cityLimit: search.cityLimit ?? false,
      pageIndex: search.pageIndex ?? 0,
      pageSize: search.pageSize ?? 10,
    });
  }

  /**
   * The reply has the same shape as a search, so the place is found in `poiInfoList` and not
   * returned by itself.
   */
  detail(uid: string): Promise<PoiSearchResult | null> {
    return this.ask('detail', readPoiResult, { uid });
  }

  driving(search: DrivingSearch): Promise<DrivingRouteResult | null> {
    return this.ask('driving', readDriving, {
      fromLat: search.from.pt.latitude,
      fromLng: search.from.pt.longitude,
      fromCity: search.from.cityName,
      fromName: search.from.name,
      toLat: search.to.pt.latitude,
      toLng: search.to.pt.longitude,
      toCity: search.to.cityName,
      toName: search.to.name,
      policy: search.policy ?? 'time',
    });
  }

  /**
   * Failures of the request, the parsing and the reader all end as null, so a caller cannot tell
   * them apart from a timeout or a missing configuration.
   */
  private async ask<T>(path: string, read: (value: unknown) => T, query: Record<string, string | number | boolean | undefined>): Promise<T | null> {
    const root = this.root();
    if (!root) return null;
    const params = new URLSearchParams();
    // Only undefined and empty text are dropped; 0 and false are sent, as in `pageIndex=0` and
    // `radiusLimit=false`.
    for (const [key, value] of Object.entries(query)) if (value !== undefined && value !== '') params.set(key, String(value));
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The promise runs its executor at once, so `timer` is set before the race below begins.
    const silent = new Promise<null>((resolve) => {
      timer = setTimeout(() => {
        // Aborting frees the connection, while the explicit resolve ends the wait even if the
        // fetch in use ignores the signal.
        abort.abort();
        resolve(null);
      }, this.timeoutMs);
    });
    // Catches its own errors, so when the timeout wins, the aborted request settles quietly as
    // null and leaves no unhandled rejection.
    const answer = (async () => {
      try {
        // Root and path are joined with nothing between them, so the configured root must end in a
        // slash.
        const response = await this.fetchImpl(`${root}${path}?${params.toString()}`, { signal: abort.signal });
        if (!response.ok) return null;
        // Reading the body is part of the raced work, so a reply that stalls after its headers is
        // also cut off by the timeout.
        return read(await response.json());
      } catch {
        return null;
      }
    })();
    try {
      return await Promise.race([answer, silent]);
    } finally {
      // Without this the timer would outlive an early answer and later abort a request that is
      // already finished.
      clearTimeout(timer);
    }
  }
}

let current: MapSearch | undefined;

/**
 * The instance is built on the first call and kept, so later calls share it until a test replaces
 * it.
 */
export function mapSearch(): MapSearch {
  current ??= new MapSearch();
  return current;
}

/** For tests: replace the searches; `undefined` restores the configured ones. */
export function setMapSearchForTest(search: MapSearch | undefined): void {
  // After undefined, the next `mapSearch()` call builds a new default instance. Code that kept an
  // earlier instance goes on using that one.
  current = search;
}
