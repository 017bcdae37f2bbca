import { isNativePlatform } from '@/platform/native';
import { loadCode } from '@/platform/code';
import type { DeviceIdFile } from './DeviceIdFile';

export type { DeviceIdFile } from './DeviceIdFile';

// On a device the file store and its plugin load with their first use; a browser needs neither for the id.
const nativeFile = () => loadCode(() => import('./nativeDeviceIdFile'), { background: true }).then((m) => m.nativeDeviceIdFile);

const webFile: DeviceIdFile = {
  read: (name) => Promise.resolve(localStorage.getItem(name) || undefined),
  exists: (name) => Promise.resolve(localStorage.getItem(name) !== null),
  write: (name, value) => Promise.resolve(localStorage.setItem(name, value)),
};

let override: DeviceIdFile | undefined;

/** A store that loads its native part with its first call. */
const lateNativeFile: DeviceIdFile = {
  read: async (name) => (await nativeFile()).read(name),
  exists: async (name) => (await nativeFile()).exists(name),
  write: async (name, value) => (await nativeFile()).write(name, value),
};

export function deviceIdFile(): DeviceIdFile {
  return override ?? (isNativePlatform() ? lateNativeFile : webFile);
}

/** For tests: stand in another file store; `undefined` restores the platform's. */
export function setDeviceIdFileForTest(file: DeviceIdFile | undefined): void {
  override = file;
}

export interface DeviceFacts {
  brand: string;
  model: string;
  release: string;
  sdk: number | undefined;
}

/** What the device says about itself; in a browser, what the browser reports. */
export async function readDeviceFacts(): Promise<DeviceFacts> {
  const { Device } = await loadCode(() => import('@capacitor/device'), { background: true });
  const info = await Device.getInfo();
  return { brand: info.manufacturer ?? '', model: info.model ?? '', release: info.osVersion ?? '', sdk: info.androidSDKVersion };
}
