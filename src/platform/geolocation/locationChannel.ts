import { registerPlugin, WebPlugin } from '@capacitor/core';
import { DefaultLocator, type Locator } from './Locator';
import { hasCoordinates, type PositionFix } from './PositionFix';

/**
 * The map module's location channel to the app's native host: "getCurrentLocation" answers one
 * fix in its map form (BD-09, with "address" and "locationDetail"), or nothing.
 */
export interface MapLocationPlugin {
  getCurrentLocation(): Promise<{ location?: unknown }>;
}

/** Without a native host, one fix of the browser's positioning stands in for the host's. */
export class MapLocationWeb extends WebPlugin implements MapLocationPlugin {
  constructor(
    private readonly newLocator: () => Locator = () => new DefaultLocator(),
    private readonly limitMs = 8000,
  ) {
    super();
  }

  getCurrentLocation(): Promise<{ location?: unknown }> {
    const locator = this.newLocator();
    // The host is asked only after the user agreed to the privacy terms.
    locator.setAgreePrivacy(true);
    return new Promise((resolve) => {
      const finish = (fix: PositionFix | undefined) => {
        clearTimeout(timer);
        locator.onFix(undefined);
        locator.stop();
        resolve({ location: hasCoordinates(fix) ? fix : null });
      };
      const timer = setTimeout(() => finish(undefined), this.limitMs);
      locator.onFix(finish);
      void locator.setOptions({ coordType: 'bd09ll', address: true, highAccuracy: true }).then(() => locator.start());
    });
  }
}

let plugin: MapLocationPlugin | undefined;

export function mapLocationChannel(): MapLocationPlugin {
  plugin ??= registerPlugin<MapLocationPlugin>('MapLocation', { web: () => new MapLocationWeb() });
  return plugin;
}

/** For tests: replace the channel with a double. */
export function setMapLocationChannelForTest(double: MapLocationPlugin): void {
  plugin = double;
}
