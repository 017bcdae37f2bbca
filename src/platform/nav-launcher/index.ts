import { Capacitor } from '@capacitor/core';
import { convertCoordinate, type Coordinate, type CoordSystem } from '@/platform/map';
import { loadCode } from '@/platform/code';

/** The navigation apps the launcher knows; any other comes with its own name. */
export type NavAppType = 'apple' | 'google' | 'amap' | 'baidu' | 'tencent' | (string & {});

/** One installed navigation app. */
export interface NavApp {
  type: NavAppType;
  /** The app's name as the launcher knows it. */
  name: string;
}

export interface Directions {
  app: NavApp;
  /** BD-09. */
  destination: Coordinate;
  destinationTitle?: string;
}

/** Finds the installed navigation apps and starts driving directions in one of them. */
export interface NavLauncher {
  installedNavApps(): Promise<NavApp[]>;
  /** Driving directions from the phone's own position; false when the app could not be opened. */
  showDirections(directions: Directions): Promise<boolean>;
  /** Opens the app market at a link such as "market://search?q=…"; false where there is none. */
  openMarket(url: string): Promise<boolean>;
}

interface KnownApp {
  app: NavApp;
  /** What `canOpenUrl` is asked: the package on Android, the URL scheme on iOS. */
  android?: string;
  ios?: string;
  coord: CoordSystem;
  url(p: Coordinate, title: string, platform: string): string;
}

const SOURCE = 'shipper';

const KNOWN: KnownApp[] = [
  {
    app: { type: 'amap', name: 'Amap' },
    android: 'com.autonavi.minimap',
    ios: 'iosamap://',
    coord: 'gcj02',
    url: (p, title, platform) =>
      `${platform === 'ios' ? 'iosamap://path' : 'amapuri://route/plan/'}?sourceApplication=${SOURCE}&dlat=${p.latitude}&dlon=${p.longitude}&dname=${title}&dev=0&t=0`,
  },
  {
    app: { type: 'baidu', name: 'Baidu Maps' },
    android: 'com.baidu.BaiduMap',
    ios: 'baidumap://',
    coord: 'bd09',
    url: (p, title) => `baidumap://map/direction?destination=latlng:${p.latitude},${p.longitude}|name:${title}&coord_type=bd09ll&mode=driving&src=${SOURCE}`,
  },
  {
    app: { type: 'tencent', name: 'Tencent Maps' },
    android: 'com.tencent.map',
    ios: 'qqmap://',
    coord: 'gcj02',
    url: (p, title) => `qqmap://map/routeplan?type=drive&to=${title}&tocoord=${p.latitude},${p.longitude}&referer=${SOURCE}`,
  },
  {
    app: { type: 'google', name: 'Google Maps' },
    android: 'com.google.android.apps.maps',
    ios: 'comgooglemaps://',
    coord: 'wgs84',
    url: (p, _title, platform) =>
      platform === 'ios' ? `comgooglemaps://?daddr=${p.latitude},${p.longitude}&directionsmode=driving` : `google.navigation:q=${p.latitude},${p.longitude}&mode=d`,
  },
  {
    app: { type: 'apple', name: 'Apple Maps' },
    coord: 'gcj02',
    url: (p) => `maps://?daddr=${p.latitude},${p.longitude}&dirflg=d`,
  },
];

/** On a device: the apps found by the app launcher plugin. In a browser: none, and no market. */
export class DefaultNavLauncher implements NavLauncher {
  private readonly platform = Capacitor.getPlatform();

  private async launcher() {
    return (await loadCode(() => import('@capacitor/app-launcher'))).AppLauncher;
  }

  async installedNavApps(): Promise<NavApp[]> {
    if (!Capacitor.isNativePlatform()) return [];
    const launcher = await this.launcher();
    const found: NavApp[] = [];
    for (const known of KNOWN) {
      const probe = this.platform === 'ios' ? known.ios : known.android;
      if (this.platform === 'ios' && known.app.type === 'apple') {
        found.push(known.app);
        continue;
      }
      if (!probe) continue;
      try {
        if ((await launcher.canOpenUrl({ url: probe })).value) found.push(known.app);
      } catch {
        // Not allowed to look: as if it were not installed.
      }
    }
    return found;
  }

  async showDirections({ app, destination, destinationTitle }: Directions): Promise<boolean> {
    const known = KNOWN.find((k) => k.app.type === app.type);
    if (!known || !Capacitor.isNativePlatform()) return false;
    const point = convertCoordinate(destination, 'bd09', known.coord);
    try {
      const { completed } = await (await this.launcher()).openUrl({ url: known.url(point, encodeURIComponent(destinationTitle ?? ''), this.platform) });
      return completed;
    } catch {
      return false;
    }
  }

  async openMarket(url: string): Promise<boolean> {
    if (this.platform !== 'android') return false;
    try {
      return (await (await this.launcher()).openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}

/** A launcher for tests: the apps as set; directions and market links are recorded. */
export class FakeNavLauncher implements NavLauncher {
  readonly directions: Directions[] = [];
  readonly marketLinks: string[] = [];

  constructor(public apps: NavApp[] = []) {}

  async installedNavApps(): Promise<NavApp[]> {
    return [...this.apps];
  }

  async showDirections(directions: Directions): Promise<boolean> {
    this.directions.push(directions);
    return true;
  }

  async openMarket(url: string): Promise<boolean> {
    this.marketLinks.push(url);
    return true;
  }
}

let current: NavLauncher | undefined;

export function navLauncher(): NavLauncher {
  current ??= new DefaultNavLauncher();
  return current;
}

/** For tests: replace the launcher with a double. */
export function setNavLauncherForTest(launcher: NavLauncher): void {
  current = launcher;
}
