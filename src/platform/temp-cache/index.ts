import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';

/** What a clearing could not delete: the names of the entries that stayed. */
export interface TempCacheClearing {
  failed: string[];
}

/**
 * The app's temporary files, which may be thrown away at any time. Never the key-value store
 * nor the web view's own storage.
 */
export interface TempCache {
  /** Bytes held; an entry that cannot be read counts 0, a cache that cannot be read at all fails. */
  size(): Promise<number>;
  /** Deletes every entry it can; an entry that fails does not stop the others. */
  clear(): Promise<TempCacheClearing>;
}

/** Entries of the cache directory that belong to the system web view (its HTTP and code caches), left alone. */
export const WEB_VIEW_ENTRIES: readonly string[] = ['WebView', 'org.chromium.android_webview'];

type CacheFs = Pick<FilesystemPlugin, 'readdir' | 'deleteFile' | 'rmdir'>;

const where = (path: string) => ({ path, directory: Directory.Cache });

/** The cache directory of the device (`Directory.Cache`), measured and emptied entry by entry. */
export class DirectoryTempCache implements TempCache {
  constructor(private readonly fs: CacheFs) {}

  private async entries() {
    const { files } = await this.fs.readdir(where(''));
    return files.filter((f) => !WEB_VIEW_ENTRIES.includes(f.name));
  }

  private async sizeOf(path: string, type: 'file' | 'directory', size: number): Promise<number> {
    if (type === 'file') return size;
    try {
      const { files } = await this.fs.readdir(where(path));
      let total = 0;
      for (const f of files) total += await this.sizeOf(`${path}/${f.name}`, f.type, f.size);
      return total;
    } catch (e) {
      console.info(`cache entry ${path} not measured: ${String(e)}`);
      return 0;
    }
  }

  async size(): Promise<number> {
    let total = 0;
    for (const f of await this.entries()) total += await this.sizeOf(f.name, f.type, f.size);
    return total;
  }

  async clear(): Promise<TempCacheClearing> {
    const failed: string[] = [];
    for (const f of await this.entries()) {
      try {
        if (f.type === 'directory') await this.fs.rmdir({ ...where(f.name), recursive: true });
        else await this.fs.deleteFile(where(f.name));
      } catch (e) {
        console.info(`cache entry ${f.name} not deleted: ${String(e)}`);
        failed.push(f.name);
      }
    }
    return { failed };
  }
}

/**
 * In a browser the app's temporary files are its Cache Storage entries. The key-value store
 * (IndexedDB) is not among them, which is why the origin's storage estimate is not used.
 */
export class CacheStorageTempCache implements TempCache {
  constructor(private readonly storage: () => CacheStorage | undefined) {}

  async size(): Promise<number> {
    const storage = this.storage();
    if (!storage) return 0;
    let total = 0;
    for (const name of await storage.keys()) {
      const cache = await storage.open(name);
      for (const request of await cache.keys()) {
        try {
          const response = await cache.match(request);
          if (response) total += (await response.blob()).size;
        } catch (e) {
          console.info(`cached ${request.url} not measured: ${String(e)}`);
        }
      }
    }
    return total;
  }

  async clear(): Promise<TempCacheClearing> {
    const storage = this.storage();
    if (!storage) return { failed: [] };
    const failed: string[] = [];
    for (const name of await storage.keys()) {
      const deleted = await storage.delete(name).catch(() => false);
      if (!deleted) failed.push(name);
    }
    return { failed };
  }
}

/** The test double: named entries of a size; `stuck` ones refuse deletion, `broken` fails every measurement. */
export class MemoryTempCache implements TempCache {
  readonly entries = new Map<string, number>();
  readonly stuck = new Set<string>();
  broken = false;
  clearings = 0;

  constructor(entries: Record<string, number> = {}) {
    for (const [name, bytes] of Object.entries(entries)) this.entries.set(name, bytes);
  }

  async size(): Promise<number> {
    if (this.broken) throw new Error('cache not readable');
    let total = 0;
    for (const bytes of this.entries.values()) total += bytes;
    return total;
  }

  async clear(): Promise<TempCacheClearing> {
    this.clearings++;
    const failed: string[] = [];
    for (const name of [...this.entries.keys()]) {
      if (this.stuck.has(name)) failed.push(name);
      else this.entries.delete(name);
    }
    return { failed };
  }
}

let current: TempCache | undefined;

export function tempCache(): TempCache {
  return (current ??= Capacitor.isNativePlatform()
    ? new DirectoryTempCache(Filesystem)
    : new CacheStorageTempCache(() => globalThis.caches));
}

/** For tests: stand in another cache (`MemoryTempCache`); `undefined` restores the platform's. */
export function setTempCacheForTest(cache: TempCache | undefined): void {
  current = cache;
}
