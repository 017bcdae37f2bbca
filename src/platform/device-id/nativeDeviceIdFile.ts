/*
 * Keeps each named value as a UTF-8 text file in the cache directory, where a write replaces the
 * whole file and a read turns blank content into undefined.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { DeviceIdFile } from './DeviceIdFile';

/** The id's copy in a file of the app's temporary directory. */
export const nativeDeviceIdFile: DeviceIdFile = {
  async read(name) {
    const { data } = await Filesystem.readFile({ path: name, directory: Directory.Cache, encoding: Encoding.UTF8 });
    const text = typeof data === 'string' ? data.trim() : '';
    return text || undefined;
  },
  async exists(name) {
    try {
      await Filesystem.stat({ path: name, directory: Directory.Cache });
      return true;
    } catch {
      // Any failed stat counts as absent, whatever its cause.
      return false;
    }
  },
  async write(name, value) {
    await Filesystem.writeFile({ path: name, directory: Directory.Cache, data: value, encoding: Encoding.UTF8 });
  },
};

