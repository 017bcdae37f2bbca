import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Filesystem } from '@capacitor/filesystem';
import { loadCode } from '@/platform/code';

export type PermissionKind =
  | 'camera'
  | 'microphone'
  | 'photos'
  | 'storage'
  | 'location'
  | 'notification'
  | 'contacts'
  | 'reminders'
  | 'sensors'
  | 'bluetooth'
  | 'mediaLibrary';

/**
 * `denied`: not decided yet or declined once, so it may still be asked;
 * `permanentlyDenied`: the system will not ask again; `restricted`: it cannot be granted here.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export interface PermissionsPlatform {
  check(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the system (the user) for the permission and answers the status afterwards. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** The Android system API level; absent off Android. */
  androidSdkVersion(): Promise<number | undefined>;
}

type CapacitorState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied' | 'limited';

/** A plugin's answer: "denied" there means the system will not ask again. */
function fromCapacitor(state: CapacitorState | undefined): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'limited') return 'limited';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

/** The browser's names for the permissions it knows. */
const browserNames: Partial<Record<PermissionKind, string>> = {
  camera: 'camera',
  microphone: 'microphone',
  location: 'geolocation',
  notification: 'notifications',
};

async function queryBrowser(kind: PermissionKind): Promise<PermissionStatus> {
  if (kind === 'notification' && typeof Notification !== 'undefined') {
    const p = Notification.permission;
    return p === 'granted' ? 'granted' : p === 'denied' ? 'permanentlyDenied' : 'denied';
  }
  if (!hasBrowserFacility(kind)) return 'restricted';
  const name = browserNames[kind];
  if (!name || !globalThis.navigator?.permissions?.query) return 'denied';
  try {
    const { state } = await globalThis.navigator.permissions.query({ name: name as PermissionName });
    // A browser that blocked a permission does not prompt again until the user changes its site settings.
    return state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';
  } catch {
    return 'denied';
  }
}

function hasBrowserFacility(kind: PermissionKind): boolean {
  const nav = globalThis.navigator;
  switch (kind) {
    case 'camera':
    case 'microphone':
      return typeof nav?.mediaDevices?.getUserMedia === 'function';
    case 'location':
      return nav?.geolocation !== undefined;
    case 'notification':
      return typeof Notification !== 'undefined';
    default:
      return false;
  }
}

async function askBrowser(kind: PermissionKind): Promise<void> {
  const nav = globalThis.navigator;
  if (kind === 'camera' || kind === 'microphone') {
    const stream = await nav.mediaDevices.getUserMedia(kind === 'camera' ? { video: true } : { audio: true });
    stream.getTracks().forEach((t) => t.stop());
  } else if (kind === 'location') {
    await new Promise<void>((resolve, reject) =>
      nav.geolocation.getCurrentPosition(
        () => resolve(),
        // Only a refusal matters here; a position that cannot be found still means permission was given.
        (e) => (e.code === e.PERMISSION_DENIED ? reject(e) : resolve()),
        { timeout: 10_000, maximumAge: Infinity },
      ),
    );
  } else if (kind === 'notification') {
    await Notification.requestPermission();
  }
}

/** One system permission as a plugin reads and asks for it on a device. */
interface DevicePermission {
  check(): Promise<CapacitorState | undefined>;
  request(): Promise<CapacitorState | undefined>;
}

/**
 * The kinds a device asks through a plugin's own `checkPermissions` / `requestPermissions`:
 * camera and photos through the camera plugin, location through the geolocation plugin, storage
 * through the filesystem plugin. The plugins load on first use. No plugin serves microphone,
 * notification, contacts, reminders, sensors, bluetooth or the media library: on a device these
 * go the WebView's way where it has a facility (the microphone), else they cannot be granted here.
 */
const devicePermissions: Partial<Record<PermissionKind, DevicePermission>> = {
  camera: {
    check: async () => (await (await loadCode(() => import('@capacitor/camera'))).Camera.checkPermissions()).camera,
    request: async () => (await (await loadCode(() => import('@capacitor/camera'))).Camera.requestPermissions({ permissions: ['camera'] })).camera,
  },
  photos: {
    check: async () => (await (await loadCode(() => import('@capacitor/camera'))).Camera.checkPermissions()).photos,
    request: async () => (await (await loadCode(() => import('@capacitor/camera'))).Camera.requestPermissions({ permissions: ['photos'] })).photos,
  },
  location: {
    check: async () => (await (await loadCode(() => import('@capacitor/geolocation'))).Geolocation.checkPermissions()).location,
    request: async () => (await (await loadCode(() => import('@capacitor/geolocation'))).Geolocation.requestPermissions({ permissions: ['location'] })).location,
  },
  storage: {
    check: async () => (await Filesystem.checkPermissions()).publicStorage,
    request: async () => (await Filesystem.requestPermissions()).publicStorage,
  },
};

/** A plugin that fails (location services switched off) leaves the permission out of reach here. */
async function askPlugin(read: () => Promise<CapacitorState | undefined>): Promise<PermissionStatus> {
  try {
    return fromCapacitor(await read());
  } catch {
    return 'restricted';
  }
}

/**
 * The device and browser permissions. On a device the plugins answer (see `devicePermissions`);
 * in a browser camera, microphone and location go through the browser's own permissions, and
 * photos and storage need none (a browser picks files without one).
 */
export class DefaultPermissionsPlatform implements PermissionsPlatform {
  async check(kind: PermissionKind): Promise<PermissionStatus> {
    if (Capacitor.isNativePlatform()) {
      const plugin = devicePermissions[kind];
      if (plugin) return askPlugin(() => plugin.check());
    } else if (kind === 'storage' || kind === 'photos') {
      return 'granted';
    }
    return queryBrowser(kind);
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (Capacitor.isNativePlatform()) {
      const plugin = devicePermissions[kind];
      if (plugin) return askPlugin(() => plugin.request());
    } else if (kind === 'storage' || kind === 'photos') {
      return 'granted';
    }
    if (!hasBrowserFacility(kind)) return 'restricted';
    try {
      await askBrowser(kind);
    } catch {
      // Refused or failed: the status read below tells which.
    }
    return queryBrowser(kind);
  }

  async androidSdkVersion(): Promise<number | undefined> {
    if (Capacitor.getPlatform() !== 'android') return undefined;
    try {
      return (await Device.getInfo()).androidSDKVersion;
    } catch {
      return undefined;
    }
  }
}

/** A test double: statuses as set, requests recorded and answered from `afterRequest`. */
export class FakePermissionsPlatform implements PermissionsPlatform {
  readonly statuses = new Map<PermissionKind, PermissionStatus>();
  readonly afterRequest = new Map<PermissionKind, PermissionStatus>();
  readonly requested: PermissionKind[] = [];
  sdkVersion: number | undefined;

  async check(kind: PermissionKind): Promise<PermissionStatus> {
    return this.statuses.get(kind) ?? 'denied';
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requested.push(kind);
    const next = this.afterRequest.get(kind) ?? this.statuses.get(kind) ?? 'denied';
    this.statuses.set(kind, next);
    return next;
  }

  async androidSdkVersion(): Promise<number | undefined> {
    return this.sdkVersion;
  }
}

let current: PermissionsPlatform = new DefaultPermissionsPlatform();

export function permissionsPlatform(): PermissionsPlatform {
  return current;
}

/** For tests: replace the platform with a double (`FakePermissionsPlatform`). */
export function setPermissionsPlatformForTest(platform: PermissionsPlatform): void {
  current = platform;
}
