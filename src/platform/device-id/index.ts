import { isNativePlatform } from '@/platform/native';

// The plugins load with their first use on a device; a browser needs neither for the id.
const filesystem = () => import('@capacitor/filesystem');

/**
 * The second copy of the installation's id, kept outside the key-value store so that the id
 * survives a lost store: a file in the app's temporary directory on a device, `localStorage`
 * in a browser.
 */
export interface DeviceIdFile {
  read(name: string): Promise<string | undefined>;
  exists(name: string): Promise<boolean>;
  write(name: string, value: string): Promise<void>;
}

const nativeFile: DeviceIdFile = {
  async read(name) {
    const { Directory, Encoding, Filesystem } = await filesystem();
    const { data } = await Filesystem.readFile({ path: name, directory: Directory.Cache, encoding: Encoding.UTF8 });
    const text = typeof data === 'string' ? data.trim() : '';
    return text || undefined;
  },
  async exists(name) {
    const { Directory, Filesystem } = await filesystem();
    try {
      await Filesystem.stat({ path: name, directory: Directory.Cache });
      return true;
    } catch {
      return false;
    }
  },
  async write(name, value) {
    const { Directory, Encoding, Filesystem } = await filesystem();
    await Filesystem.writeFile({ path: name, directory: Directory.Cache, data: value, encoding: Encoding.UTF8 });
  },
};

const webFile: DeviceIdFile = {
  read: (name) => Promise.resolve(localStorage.getItem(name) || undefined),
  exists: (name) => Promise.resolve(localStorage.getItem(name) !== null),
  write: (name, value) => Promise.resolve(localStorage.setItem(name, value)),
};

let override: DeviceIdFile | undefined;

export function deviceIdFile(): DeviceIdFile {
  return override ?? (isNativePlatform() ? nativeFile : webFile);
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
  const { Device } = await import('@capacitor/device');
  const info = await Device.getInfo();
  return { brand: info.manufacturer ?? '', model: info.model ?? '', release: info.osVersion ?? '', sdk: info.androidSDKVersion };
}
