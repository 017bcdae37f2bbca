import { mapLocationChannel, readPositionFix, type PositionFix } from '@/platform/geolocation';

/** The replaceable back end of the location channel. */
export interface MapBasePlatform {
  /** The host's fix, or none; an error of the channel is thrown. */
  getCurrentLocation(): Promise<PositionFix | undefined>;
}

/** Talks to the map module's location channel on the native host (in a browser, its stand-in). */
export class MethodChannelMapBase implements MapBasePlatform {
  async getCurrentLocation(): Promise<PositionFix | undefined> {
    const reply = await mapLocationChannel().getCurrentLocation();
    return readPositionFix(reply?.location);
  }
}

export const FIRST_ASK_MS = 3000;
export const SECOND_ASK_MS = 5000;

const silent = Symbol('silent');

function within<T>(work: Promise<T>, ms: number): Promise<T | typeof silent> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof silent>((resolve) => (timer = setTimeout(() => resolve(silent), ms)));
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** The front of the location channel: two attempts, 3 s and then 5 s, before it answers none. */
export const MapBase = {
  platform: new MethodChannelMapBase() as MapBasePlatform,

  async getCurrentLocation(): Promise<PositionFix | undefined> {
    const first = await within(MapBase.platform.getCurrentLocation(), FIRST_ASK_MS);
    if (first !== silent) return first;
    const second = await within(MapBase.platform.getCurrentLocation(), SECOND_ASK_MS);
    return second === silent ? undefined : second;
  },
};
