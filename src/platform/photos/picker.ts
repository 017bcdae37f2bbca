import { Capacitor } from '@capacitor/core';
import { appFiles } from '../files';
import { loadCode } from '@/platform/code';

/** One picture as the gallery or the camera hands it over. */
export interface PhotoAsset {
  id: string;
  /** The picture's name or path as the gallery knows it (for traces). */
  relativePath: string;
  mimeType: string;
  /** The local path of the full-size picture; absent when the platform has none for it. */
  file(): Promise<string | undefined>;
}

/** The phone's gallery and camera. */
export interface PhotoPicker {
  /** Whether the system asks the user for camera and photo permissions before this picker works. */
  readonly usesRuntimePermissions: boolean;
  /** Up to `maxSize` pictures from the gallery; nothing when the user backs out. */
  pickFromGallery(maxSize: number): Promise<PhotoAsset[] | undefined>;
  /** One still photo from the rear camera; nothing when the user leaves without one. */
  takePhoto(): Promise<PhotoAsset | undefined>;
}

const MIME_BY_FORMAT: Record<string, string> = {
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
};

function mimeOf(format: string | undefined, path: string): string {
  const key = (format ?? path.slice(path.lastIndexOf('.') + 1)).toLowerCase();
  return MIME_BY_FORMAT[key] ?? 'image/jpeg';
}

interface NativeMedia {
  uri?: string;
  webPath?: string;
  metadata?: { format?: string };
}

function nativeAsset(media: NativeMedia, index: number): PhotoAsset {
  const path = media.uri ?? '';
  return {
    id: `${path}#${index}`,
    relativePath: path.slice(path.lastIndexOf('/') + 1),
    mimeType: mimeOf(media.metadata?.format, path),
    file: async () => (path ? path : undefined),
  };
}

/** A user who backs out makes the plugin fail; nothing was picked either way. */
async function orNothing<T>(run: () => Promise<T>): Promise<T | undefined> {
  try {
    return await run();
  } catch (e) {
    if (!/cancel/i.test(e instanceof Error ? e.message : String(e))) console.warn('photo picking failed', e);
    return undefined;
  }
}

const nativePicker: PhotoPicker = {
  usesRuntimePermissions: true,
  async pickFromGallery(maxSize) {
    const { Camera, MediaTypeSelection } = await loadCode(() => import('@capacitor/camera'));
    const picked = await orNothing(() =>
      Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: maxSize > 1, limit: maxSize, includeMetadata: true }),
    );
    if (!picked) return undefined;
    return picked.results.slice(0, maxSize).map(nativeAsset);
  },
  async takePhoto() {
    const { Camera, CameraDirection } = await loadCode(() => import('@capacitor/camera'));
    const photo = await orNothing(() => Camera.takePhoto({ quality: 100, cameraDirection: CameraDirection.Rear, saveToGallery: false, includeMetadata: true }));
    return photo?.uri ? nativeAsset(photo, 0) : undefined;
  },
};

let webPicks = 0;

/** A picked browser file, kept among the app's temporary files under its own name once asked for. */
function webAsset(file: File): PhotoAsset {
  const pick = ++webPicks;
  let path: Promise<string> | undefined;
  return {
    id: `web-${pick}`,
    relativePath: file.name,
    mimeType: file.type || mimeOf(undefined, file.name),
    file() {
      path ??= (async () => {
        const target = `${await appFiles().temporaryFolder()}picked_${pick}/${file.name || 'photo.jpg'}`;
        await appFiles().write(target, new Uint8Array(await file.arrayBuffer()));
        return target;
      })();
      return path;
    },
  };
}

/** Opens the browser's file chooser once; answers the chosen files, or nothing when it was closed without any. */
function chooseFiles({ multiple, capture }: { multiple: boolean; capture: boolean }): Promise<File[] | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    // Only a hint to the chooser: any file can still be chosen, and the upload decodes each one.
    input.accept = 'image/*';
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (files: File[] | undefined) => {
      input.remove();
      resolve(files && files.length > 0 ? files : undefined);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** A browser: its file chooser, with the camera asked for through `capture`; it needs no permission of the page. */
const webPicker: PhotoPicker = {
  usesRuntimePermissions: false,
  async pickFromGallery(maxSize) {
    const files = await chooseFiles({ multiple: maxSize > 1, capture: false });
    // A browser cannot limit how many files are chosen: the first ones count.
    return files?.slice(0, maxSize).map(webAsset);
  },
  async takePhoto() {
    const files = await chooseFiles({ multiple: false, capture: true });
    return files ? webAsset(files[0]) : undefined;
  },
};

/** A test double: answers queued results and records what was asked. */
export class FakePhotoPicker implements PhotoPicker {
  usesRuntimePermissions = true;
  readonly galleryResults: Array<PhotoAsset[] | undefined> = [];
  readonly cameraResults: Array<PhotoAsset | undefined> = [];
  readonly galleryCalls: number[] = [];
  cameraCalls = 0;

  async pickFromGallery(maxSize: number): Promise<PhotoAsset[] | undefined> {
    this.galleryCalls.push(maxSize);
    return this.galleryResults.shift();
  }

  async takePhoto(): Promise<PhotoAsset | undefined> {
    this.cameraCalls++;
    return this.cameraResults.shift();
  }
}

/** A test asset whose full-size file is `path` (or none). */
export function fakePhotoAsset(path: string | undefined, mimeType = 'image/jpeg'): PhotoAsset {
  return { id: path ?? 'missing', relativePath: path?.slice(path.lastIndexOf('/') + 1) ?? '', mimeType, file: async () => path };
}

let override: PhotoPicker | undefined;

export function photoPicker(): PhotoPicker {
  return override ?? (Capacitor.isNativePlatform() ? nativePicker : webPicker);
}

/** For tests: stand in another picker; `undefined` restores the platform's. */
export function setPhotoPickerForTest(next: PhotoPicker | undefined): void {
  override = next;
}
