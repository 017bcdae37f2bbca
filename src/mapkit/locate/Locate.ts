import { caches, LogStorage } from '@/neat';
import { DefaultLocator, hasCoordinates, readPositionFix, type Locator, type PositionFix } from '@/platform/geolocation';
import { MapBase } from '@/map_base';

/** The store key of the last fix. */
export const LAT_LNG_KEY = 'lat_lng';
/** A fix younger than this many whole seconds is answered from the cache. */
export const FRESH_WHOLE_SECONDS = 15;
/** How long a request waits for the locator. */
export const LOCATE_ANSWER_MS = 3000;

interface PendingAnswer {
  promise: Promise<PositionFix | undefined>;
  answer(fix: PositionFix | undefined): void;
  answered: boolean;
}

function pendingAnswer(): PendingAnswer {
  let resolve!: (fix: PositionFix | undefined) => void;
  const pending: PendingAnswer = {
    promise: new Promise((r) => (resolve = r)),
    answered: false,
    answer(fix) {
      if (pending.answered) return;
      pending.answered = true;
      resolve(fix);
    },
  };
  return pending;
}

/**
 * The app's one single-shot locator. Callers that come while a request runs share its answer;
 * a fix younger than 15 s is answered from the cache "lat_lng".
 */
export class Locate {
  private static shared: Locate | undefined;

  static share(): Locate {
    Locate.shared ??= new Locate();
    return Locate.shared;
  }

  /** Whether the shared locator has been created. */
  static get isCreated(): boolean {
    return Locate.shared !== undefined;
  }

  /** For tests: the next `share` creates the locator again, with this plug-in when given. */
  static resetForTest(plugin?: Locator): void {
    Locate.shared = plugin ? new Locate(plugin) : undefined;
  }

  private locating = false;
  /** When the locator last delivered a fix that was cached; memory only, so never fresh after a restart. */
  private lastFixTime: number | undefined;
  private pending: PendingAnswer = pendingAnswer();

  private constructor(readonly myLocPlugin: Locator = new DefaultLocator()) {
    // Creating the locator is what hands it the user's consent.
    try {
      myLocPlugin.setAgreePrivacy(true);
    } catch {
      // A locator that refuses the consent fails its requests instead.
    }
  }

  get isLocating(): boolean {
    return this.locating;
  }

  /** One fix from the device's positioning, the cached one while it is fresh; none after 3 s of silence. */
  startSingleLocate(): Promise<PositionFix | undefined> {
    if (this.lastFixTime !== undefined && Math.floor((Date.now() - this.lastFixTime) / 1000) < FRESH_WHOLE_SECONDS) {
      const cached = readPositionFix(caches().get(LAT_LNG_KEY));
      if (cached) return Promise.resolve(cached);
    }
    if (this.locating) return this.pending.promise;

    const request = pendingAnswer();
    this.pending = request;
    this.myLocPlugin.onFix((fix) => this.onFix(fix));
    void this.myLocPlugin.setOptions({ coordType: 'bd09ll', address: true, highAccuracy: true }).catch(() => {});
    this.myLocPlugin.start();
    this.locating = true;
    setTimeout(() => {
      // A request answered by a fix keeps its timer from touching a later request's state.
      if (request.answered) return;
      this.locating = false;
      request.answer(undefined);
    }, LOCATE_ANSWER_MS);
    return request.promise;
  }

  private onFix(fix: PositionFix): void {
    const cached = this.saveLocationToCache(fix);
    this.myLocPlugin.stop();
    this.pending.answer(fix);
    // A failed attempt must not make an older cached fix look fresh.
    if (cached) this.lastFixTime = Date.now();
    this.locating = false;
  }

  /** One fix from the native host (at most about 8 s), logged; neither the cache nor the running request is used. */
  async startSingleLocateV2(): Promise<PositionFix | undefined> {
    const fix = await MapBase.getCurrentLocation();
    LogStorage.instance.saveText(`current location: ${fix?.longitude ?? 'null'}, ${fix?.latitude ?? 'null'}`);
    return fix;
  }

  /** Stores a fix that has both coordinates; answers whether it did. */
  saveLocationToCache(fix: PositionFix | undefined): boolean {
    if (!hasCoordinates(fix)) return false;
    void caches().put(LAT_LNG_KEY, { ...fix });
    return true;
  }
}
