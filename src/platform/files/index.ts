import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** The app's own files: folders under its documents and temporary directories, written and read as bytes. */
export interface AppFiles {
  /**
   * The folder under the documents directory, created with its parents when missing (the
   * documents directory itself for ""); its path ends with "/".
   */
  documentsFolder(name: string): Promise<string>;
  /** The app's temporary directory (the system may clear it); its path ends with "/". */
  temporaryFolder(): Promise<string>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array>;
  /** The file's length in bytes; absent when there is no file at the path. */
  size(path: string): Promise<number | undefined>;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

export function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const nativeFiles: AppFiles = {
  async documentsFolder(name) {
    const { uri } = await Filesystem.getUri({ directory: Directory.Documents, path: name });
    try {
      await Filesystem.stat({ path: name, directory: Directory.Documents });
    } catch {
      await Filesystem.mkdir({ path: name, directory: Directory.Documents, recursive: true });
    }
    return uri.endsWith('/') ? uri : `${uri}/`;
  },
  async temporaryFolder() {
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
    return uri.endsWith('/') ? uri : `${uri}/`;
  },
  async write(path, bytes) {
    await Filesystem.writeFile({ path, data: bytesToBase64(bytes) });
  },
  async read(path) {
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  },
  async size(path) {
    try {
      const stat = await Filesystem.stat({ path });
      return stat.type === 'file' ? stat.size : undefined;
    } catch {
      return undefined;
    }
  },
};

/**
 * Files kept in memory for the life of the page: a browser has no documents directory of the
 * app's own. Also the test double (`mkdirs` counts the folders made).
 */
export class MemoryFiles implements AppFiles {
  /** Every path of these files starts so. */
  static readonly SCHEME = 'memory:/';
  static readonly ROOT = 'memory:/documents/';
  static readonly TEMP = 'memory:/tmp/';
  readonly files = new Map<string, Uint8Array>();
  readonly folders = new Set<string>();
  mkdirs = 0;

  async documentsFolder(name: string): Promise<string> {
    const trimmed = name.replace(/^\/+|\/+$/g, '');
    if (!trimmed) return MemoryFiles.ROOT;
    const path = `${MemoryFiles.ROOT}${trimmed}/`;
    if (!this.folders.has(path)) {
      this.folders.add(path);
      this.mkdirs++;
    }
    return path;
  }

  async temporaryFolder(): Promise<string> {
    return MemoryFiles.TEMP;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    // A folder is no file: a path ending in "/" cannot be written, as on a device.
    if (path.endsWith('/')) throw new Error(`${path} is a folder`);
    this.files.set(path, bytes);
  }

  async read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`no file ${path}`);
    return bytes;
  }

  async size(path: string): Promise<number | undefined> {
    return this.files.get(path)?.length;
  }
}

let current: AppFiles | undefined;

export function appFiles(): AppFiles {
  return (current ??= Capacitor.isNativePlatform() ? nativeFiles : new MemoryFiles());
}

/** For tests: stand in other files (`MemoryFiles`); `undefined` restores the platform's. */
export function setAppFilesForTest(files: AppFiles | undefined): void {
  current = files;
}

/** An address an image element can show the local file under. */
export async function localFileSrc(path: string): Promise<string> {
  if (path.startsWith(MemoryFiles.SCHEME)) {
    const bytes = await appFiles().read(path);
    return URL.createObjectURL(new Blob([bytes as BlobPart]));
  }
  return Capacitor.isNativePlatform() ? Capacitor.convertFileSrc(path) : path;
}
