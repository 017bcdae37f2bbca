import { Capacitor } from '@capacitor/core';
import { convertCoordinate, mapSearch, type Coordinate } from '@/platform/map';
import type { PositionFix } from './PositionFix';
import { loadCode } from '@/platform/code';

export type LocatorCoordType = 'bd09ll' | 'gcj02' | 'wgs84';

export interface LocatorOptions {
  coordType: LocatorCoordType;
  /** Look up the address, the nearby places and the location description of each fix. */
  address: boolean;
  highAccuracy: boolean;
}

/**
 * Positioning that delivers fixes to one listener between `start` and `stop`, like a location
 * SDK: every fix (or failed attempt) goes to the listener last set with `onFix`.
 */
export interface Locator {
  /** Until the user agrees to the privacy terms, every attempt fails. */
  setAgreePrivacy(agree: boolean): void;
  setOptions(options: Partial<LocatorOptions>): Promise<void>;
  onFix(listener: ((fix: PositionFix) => void) | undefined): void;
  start(): void;
  stop(): void;
}

/** A GPS reading as the device gives it (WGS-84). */
export interface RawPosition {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
  altitude?: number | null;
  altitudeAccuracy?: number | null;
  speed?: number | null;
  heading?: number | null;
  timestamp: number;
}

export interface RawPositionError {
  /** 1 refused, 2 unavailable, 3 timed out. */
  code: number;
  message?: string;
}

/** Where readings come from: a watch that reports readings and errors until cleared. */
export type PositionSource = (
  options: { highAccuracy: boolean },
  onPosition: (position: RawPosition) => void,
  onError: (error: RawPositionError) => void,
) => () => void;

const ERROR_TEXT: Record<number, string> = { 1: '定位权限被拒绝', 2: '无法获取当前位置', 3: '定位超时' };
const NOT_AGREED: PositionFix = { errorCode: 0, errorInfo: '未同意隐私政策，无法定位' };
const WATCH_TIMEOUT_MS = 10_000;

const browserSource: PositionSource = ({ highAccuracy }, onPosition, onError) => {
  const geo = globalThis.navigator?.geolocation;
  if (!geo) {
    setTimeout(() => onError({ code: 2, message: '此设备不支持定位' }), 0);
    return () => {};
  }
  const id = geo.watchPosition(
    (p) =>
      onPosition({
        latitude: p.coords.latitude,
        longitude: p.coords.longitude,
        accuracy: p.coords.accuracy,
        altitude: p.coords.altitude,
        altitudeAccuracy: p.coords.altitudeAccuracy,
        speed: p.coords.speed,
        heading: p.coords.heading,
        timestamp: p.timestamp,
      }),
    (e) => onError({ code: e.code, message: e.message }),
    { enableHighAccuracy: highAccuracy, maximumAge: 0, timeout: WATCH_TIMEOUT_MS },
  );
  return () => geo.clearWatch(id);
};

const capacitorSource: PositionSource = ({ highAccuracy }, onPosition, onError) => {
  let cleared = false;
  let id: string | undefined;
  let clear: ((id: string) => void) | undefined;
  void loadCode(() => import('@capacitor/geolocation'), { background: true })
    .then(async ({ Geolocation }) => {
      if (cleared) return;
      clear = (watchId) => void Geolocation.clearWatch({ id: watchId }).catch(() => {});
      id = await Geolocation.watchPosition({ enableHighAccuracy: highAccuracy, maximumAge: 0, timeout: WATCH_TIMEOUT_MS }, (p, err) => {
        if (p) onPosition({ ...p.coords, timestamp: p.timestamp });
        else onError({ code: typeof err?.code === 'number' ? err.code : 2, message: err?.message });
      });
      if (cleared) clear(id);
    })
    .catch((e: unknown) => onError({ code: 2, message: e instanceof Error ? e.message : String(e) }));
  return () => {
    cleared = true;
    if (id !== undefined) clear?.(id);
  };
};

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function localTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function present(value: number | null | undefined): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * The device's positioning (the Geolocation plugin on a device, the browser's otherwise). Its
 * GPS readings are converted from WGS-84 to the asked system, and the address comes from
 * reverse geocoding; a fix whose address cannot be looked up keeps its coordinates.
 */
export class DefaultLocator implements Locator {
  private agreed = false;
  private listener: ((fix: PositionFix) => void) | undefined;
  private options: LocatorOptions = { coordType: 'bd09ll', address: true, highAccuracy: true };
  private clearWatch: (() => void) | undefined;
  /** Readings of a stopped run are dropped, also when their address arrives later. */
  private run = 0;

  constructor(private readonly source: PositionSource = Capacitor.isNativePlatform() ? capacitorSource : browserSource) {}

  setAgreePrivacy(agree: boolean): void {
    this.agreed = agree;
  }

  async setOptions(options: Partial<LocatorOptions>): Promise<void> {
    this.options = { ...this.options, ...options };
  }

  onFix(listener: ((fix: PositionFix) => void) | undefined): void {
    this.listener = listener;
  }

  start(): void {
    this.stop();
    const run = ++this.run;
    if (!this.agreed) {
      setTimeout(() => run === this.run && this.listener?.({ ...NOT_AGREED, callbackTime: localTime(Date.now()) }), 0);
      return;
    }
    this.clearWatch = this.source(
      { highAccuracy: this.options.highAccuracy },
      (position) => void this.deliver(run, position),
      (error) => {
        if (run !== this.run) return;
        // A refusal does not change by asking again.
        if (error.code === 1) this.stop();
        this.listener?.({ errorCode: error.code, errorInfo: ERROR_TEXT[error.code] ?? error.message ?? '定位失败', callbackTime: localTime(Date.now()) });
      },
    );
  }

  stop(): void {
    this.run++;
    this.clearWatch?.();
    this.clearWatch = undefined;
  }

  private async deliver(run: number, position: RawPosition): Promise<void> {
    if (run !== this.run) return;
    const gps: Coordinate = { latitude: position.latitude, longitude: position.longitude };
    const target = this.options.coordType === 'bd09ll' ? 'bd09' : this.options.coordType;
    const point = convertCoordinate(gps, 'wgs84', target);
    const fix: PositionFix = {
      latitude: point.latitude,
      longitude: point.longitude,
      radius: present(position.accuracy),
      horizontalAccuracy: present(position.accuracy),
      verticalAccuracy: present(position.altitudeAccuracy),
      altitude: present(position.altitude),
      speed: present(position.speed),
      course: present(position.heading),
      locTime: localTime(position.timestamp),
    };
    if (this.options.address) {
      const reverse = await mapSearch().reverseGeoCode(convertCoordinate(gps, 'wgs84', 'bd09'));
      if (run !== this.run) return;
      if (reverse) {
        const detail = reverse.addressDetail;
        Object.assign(fix, {
          address: reverse.address,
          locationDetail: reverse.locationDescription,
          country: detail ? '中国' : undefined,
          province: detail?.province,
          city: detail?.city,
          district: detail?.district,
          town: detail?.town,
          street: detail?.streetName,
          streetNumber: detail?.streetNumber,
          poiList: reverse.poiList?.map((p) => p.name ?? '').filter(Boolean),
        });
      }
    }
    fix.callbackTime = localTime(Date.now());
    for (const key of Object.keys(fix)) if (fix[key] === undefined) delete fix[key];
    this.listener?.(fix);
  }
}

/** A locator for tests: `start` and `stop` are counted, fixes are delivered by `deliver`. */
export class FakeLocator implements Locator {
  agreed: boolean | undefined;
  options: Partial<LocatorOptions> = {};
  starts = 0;
  stops = 0;
  running = false;
  private listener: ((fix: PositionFix) => void) | undefined;

  setAgreePrivacy(agree: boolean): void {
    this.agreed = agree;
  }

  async setOptions(options: Partial<LocatorOptions>): Promise<void> {
    this.options = { ...this.options, ...options };
  }

  onFix(listener: ((fix: PositionFix) => void) | undefined): void {
    this.listener = listener;
  }

  start(): void {
    this.starts++;
    this.running = true;
  }

  stop(): void {
    this.stops++;
    this.running = false;
  }

  deliver(fix: PositionFix): void {
    this.listener?.(fix);
  }
}
