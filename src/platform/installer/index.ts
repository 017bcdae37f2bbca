import { Capacitor, registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { PermissionStatus } from '../permissions';
import { openExternalUrl } from '../url-launcher';

/** One package download: a GET that follows redirects, its body streamed into `path`. */
export interface PackageDownloadRequest {
  url: string;
  path: string;
  headers: Record<string, string>;
  /** Bytes already in the file: a 206 reply is written after them, any other accepted reply replaces the file. */
  offset: number;
  /** Whether a reply's status makes its body the package; a refused reply writes nothing and fails. */
  accept: (status: number) => boolean;
  /** The bytes of this reply received so far and its announced length (-1 when it has none or is compressed). */
  onProgress: (received: number, total: number) => void;
}

/** A download that did not bring a package: a refused status (with `status`) or a transport failure. */
export class PackageDownloadError extends Error {
  override name = 'PackageDownloadError';

  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }
}

/**
 * The system's package installer and what the in-app upgrade needs around it: the app's own
 * folder on external storage, the package file, its download, the permission to install
 * packages and the browser.
 */
export interface InstallerPlatform {
  /** The app's own folder on external storage; absent where the platform gives none. */
  externalStorageDirectory(): Promise<string | undefined>;
  /** Creates the folder (and its parents) unless it exists. */
  createDirectory(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** The file's length in bytes; absent without a file. */
  length(path: string): Promise<number | undefined>;
  /** The file's content; absent without a file. */
  read(path: string): Promise<Blob | undefined>;
  delete(path: string): Promise<void>;
  /** Resolves when the reply's body has ended and is in the file. */
  download(request: PackageDownloadRequest): Promise<void>;
  installPermission(): Promise<PermissionStatus>;
  requestInstallPermission(): Promise<PermissionStatus>;
  /** Hands the package to the system installer: the failure text, or nothing once it was handed over. */
  install(path: string): Promise<string | undefined>;
  /** Opens the address in the phone's browser; false when no browser could be opened. */
  openInBrowser(url: string): Promise<boolean>;
}

/** A reply's announced length; none for a compressed body, whose length is not what arrives. */
export function announcedLength(contentLength: string | null, contentEncoding: string | null): number {
  if (contentEncoding && /\b(gzip|deflate|compress|br)\b/i.test(contentEncoding)) return -1;
  const length = Number(contentLength);
  return contentLength !== null && contentLength.trim() !== '' && Number.isInteger(length) && length >= 0 ? length : -1;
}

/** The app's own native installer plugin. */
interface PackageInstallerPlugin {
  canRequestPackageInstalls(): Promise<{ granted: boolean }>;
  requestPackageInstalls(): Promise<{ granted: boolean }>;
  install(options: { path: string }): Promise<void>;
}

const packageInstaller = registerPlugin<PackageInstallerPlugin>('PackageInstaller');

/**
 * On a device: files through the filesystem plugin under its external directory, the download
 * through its native downloader (which fails on every error status and writes from the start),
 * the installer through the app's own native plugin.
 */
export class CapacitorInstallerPlatform implements InstallerPlatform {
  private root: string | undefined;

  async externalStorageDirectory(): Promise<string | undefined> {
    try {
      this.root ??= (await Filesystem.getUri({ directory: Directory.External, path: '' })).uri.replace(/\/+$/, '');
      return this.root;
    } catch {
      return undefined;
    }
  }

  /** A path under the external directory as the plugin takes it. */
  private locate(path: string): { path: string; directory?: Directory } {
    if (this.root && path.startsWith(`${this.root}/`)) return { path: path.slice(this.root.length + 1), directory: Directory.External };
    return { path };
  }

  async createDirectory(path: string): Promise<void> {
    if (await this.exists(path)) return;
    await Filesystem.mkdir({ ...this.locate(path), recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    return (await this.length(path)) !== undefined;
  }

  async length(path: string): Promise<number | undefined> {
    try {
      return (await Filesystem.stat(this.locate(path))).size;
    } catch {
      return undefined;
    }
  }

  async read(path: string): Promise<Blob | undefined> {
    try {
      const { uri } = await Filesystem.getUri(this.locate(path) as { path: string; directory: Directory });
      // Read through the WebView's file bridge: no base64 copy of the whole package.
      const response = await fetch(Capacitor.convertFileSrc(uri));
      return response.ok ? await response.blob() : undefined;
    } catch {
      return undefined;
    }
  }

  async delete(path: string): Promise<void> {
    await Filesystem.deleteFile(this.locate(path));
  }

  async download(request: PackageDownloadRequest): Promise<void> {
    const listener = await Filesystem.addListener('progress', ({ url, bytes, contentLength }) => {
      if (url === request.url) request.onProgress(bytes, contentLength > 0 ? contentLength : -1);
    });
    try {
      await Filesystem.downloadFile({ url: request.url, headers: request.headers, progress: true, recursive: true, ...this.locate(request.path) });
    } catch (e) {
      throw new PackageDownloadError(e instanceof Error ? e.message : String(e));
    } finally {
      void listener.remove();
    }
  }

  async installPermission(): Promise<PermissionStatus> {
    try {
      return (await packageInstaller.canRequestPackageInstalls()).granted ? 'granted' : 'denied';
    } catch {
      return 'restricted';
    }
  }

  async requestInstallPermission(): Promise<PermissionStatus> {
    try {
      return (await packageInstaller.requestPackageInstalls()).granted ? 'granted' : 'denied';
    } catch {
      return 'restricted';
    }
  }

  async install(path: string): Promise<string | undefined> {
    try {
      await packageInstaller.install({ path });
      return undefined;
    } catch (e) {
      return e instanceof Error ? e.message : String(e);
    }
  }

  async openInBrowser(url: string): Promise<boolean> {
    // The WebView has no second window: an address of another host goes to the system browser.
    return openExternalUrl(url);
  }
}

/** Folders and files kept in memory, by path. */
class MemoryFolder {
  readonly files = new Map<string, Blob>();
  readonly folders = new Set<string>();

  async createDirectory(path: string): Promise<void> {
    this.folders.add(path);
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path) || this.folders.has(path);
  }

  async length(path: string): Promise<number | undefined> {
    return this.files.get(path)?.size;
  }

  async read(path: string): Promise<Blob | undefined> {
    return this.files.get(path);
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }
}

/**
 * In a browser: the app's folder is kept in memory, the package is downloaded with `fetch` and
 * "installing" hands it to the browser as a download, which is how a phone's browser passes a
 * package to the system installer. No permission is needed.
 */
export class WebInstallerPlatform extends MemoryFolder implements InstallerPlatform {
  static readonly ROOT = '/external';

  async externalStorageDirectory(): Promise<string | undefined> {
    return WebInstallerPlatform.ROOT;
  }

  async download(request: PackageDownloadRequest): Promise<void> {
    let response: Response;
    try {
      response = await fetch(request.url, { headers: request.headers, redirect: 'follow', cache: 'no-store' });
    } catch (e) {
      throw new PackageDownloadError(e instanceof Error ? e.message : String(e));
    }
    if (!request.accept(response.status)) {
      void response.body?.cancel().catch(() => {});
      throw new PackageDownloadError(`HTTP ${response.status}`, response.status);
    }
    const total = announcedLength(response.headers.get('content-length'), response.headers.get('content-encoding'));
    const chunks: BlobPart[] = [];
    let received = 0;
    try {
      const reader = response.body?.getReader();
      for (;;) {
        const next = reader ? await reader.read() : { done: true as const, value: undefined };
        if (next.done) break;
        chunks.push(next.value);
        received += next.value.byteLength;
        request.onProgress(received, total);
      }
    } catch (e) {
      throw new PackageDownloadError(e instanceof Error ? e.message : String(e));
    }
    const kept = response.status === 206 && request.offset > 0 ? this.files.get(request.path)?.slice(0, request.offset) : undefined;
    this.files.set(request.path, new Blob(kept ? [kept, ...chunks] : chunks));
  }

  async installPermission(): Promise<PermissionStatus> {
    return 'granted';
  }

  async requestInstallPermission(): Promise<PermissionStatus> {
    return 'granted';
  }

  async install(path: string): Promise<string | undefined> {
    const file = this.files.get(path);
    if (!file) return '安装包不存在';
    const url = URL.createObjectURL(new Blob([file], { type: 'application/vnd.android.package-archive' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = path.slice(path.lastIndexOf('/') + 1);
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return undefined;
  }

  async openInBrowser(url: string): Promise<boolean> {
    return openExternalUrl(url);
  }
}

/** One scripted reply of the test double. */
export interface FakeDownloadReply {
  status?: number;
  /** The body in the chunks it arrives in; a promise holds the rest of the body until it settles. */
  chunks?: Array<Uint8Array | string | Promise<unknown>>;
  /** The announced length; the body's length unless given (-1: none). */
  total?: number;
  /** A transport failure after the given chunks. */
  failWith?: string;
}

/** A test double: files in memory, downloads answered from `replies`, every call recorded. */
export class FakeInstallerPlatform extends MemoryFolder implements InstallerPlatform {
  root: string | undefined = '/storage/emulated/0/Android/data/app/files';
  readonly replies: FakeDownloadReply[] = [];
  readonly downloads: PackageDownloadRequest[] = [];
  readonly installed: string[] = [];
  readonly opened: string[] = [];
  permission: PermissionStatus = 'granted';
  afterRequest: PermissionStatus | undefined;
  permissionRequests = 0;
  installError: string | undefined;
  browserOpens = true;

  async externalStorageDirectory(): Promise<string | undefined> {
    return this.root;
  }

  async download(request: PackageDownloadRequest): Promise<void> {
    this.downloads.push(request);
    const reply = this.replies.shift() ?? {};
    const status = reply.status ?? 200;
    if (!request.accept(status)) throw new PackageDownloadError(`HTTP ${status}`, status);
    const parts = reply.chunks ?? [];
    const bytes = parts.filter((c): c is Uint8Array | string => !(c instanceof Promise)).map((c) => (typeof c === 'string' ? new TextEncoder().encode(c) : c));
    const total = reply.total ?? bytes.reduce((sum, c) => sum + c.byteLength, 0);
    const written: Uint8Array[] = [];
    let received = 0;
    for (const part of parts) {
      if (part instanceof Promise) {
        await part;
        continue;
      }
      const chunk = typeof part === 'string' ? new TextEncoder().encode(part) : part;
      written.push(chunk);
      received += chunk.byteLength;
      request.onProgress(received, total);
      await Promise.resolve();
    }
    if (reply.failWith) throw new PackageDownloadError(reply.failWith);
    this.files.set(request.path, new Blob(written as BlobPart[]));
  }

  async installPermission(): Promise<PermissionStatus> {
    return this.permission;
  }

  async requestInstallPermission(): Promise<PermissionStatus> {
    this.permissionRequests++;
    if (this.afterRequest) this.permission = this.afterRequest;
    return this.permission;
  }

  async install(path: string): Promise<string | undefined> {
    this.installed.push(path);
    return this.installError;
  }

  async openInBrowser(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.browserOpens;
  }
}

let current: InstallerPlatform | undefined;

export function installerPlatform(): InstallerPlatform {
  current ??= Capacitor.isNativePlatform() ? new CapacitorInstallerPlatform() : new WebInstallerPlatform();
  return current;
}

/** For tests: replace the platform with a double (`FakeInstallerPlatform`); `undefined` restores it. */
export function setInstallerPlatformForTest(platform: InstallerPlatform | undefined): void {
  current = platform;
}
