import { Capacitor } from '@capacitor/core';
import { Media } from '@capacitor-community/media';
import { bytesToBase64 } from '../files';
export { FakePhotoPicker, fakePhotoAsset, photoPicker, setPhotoPickerForTest, type PhotoAsset, type PhotoPicker } from './picker';

export interface GalleryImage {
  bytes: Uint8Array;
  /** The file name without extension. */
  name: string;
  mimeType: string;
  /** The album the picture goes into on Android (created when missing). */
  album: string;
}

/** The phone's photo gallery; a browser saves the picture as a download instead. */
export interface Gallery {
  /** Resolves once the picture is in the gallery; rejects when it could not be saved. */
  saveImage(image: GalleryImage): Promise<void>;
}

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' };

export function imageExtension(mimeType: string): string {
  return EXTENSIONS[mimeType.split(';')[0].trim().toLowerCase()] ?? 'png';
}

/** Android files a picture under an album's folder, which must exist first; iOS needs none. */
async function androidAlbum(name: string): Promise<string> {
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === name)?.identifier;
  const existing = await find();
  if (existing) return existing;
  await Media.createAlbum({ name });
  const created = await find();
  if (!created) throw new Error(`album ${name} could not be created`);
  return created;
}

const nativeGallery: Gallery = {
  async saveImage({ bytes, name, mimeType, album }) {
    const albumIdentifier = Capacitor.getPlatform() === 'android' ? await androidAlbum(album) : undefined;
    await Media.savePhoto({ path: `data:${mimeType};base64,${bytesToBase64(bytes)}`, albumIdentifier, fileName: name });
  },
};

const webGallery: Gallery = {
  async saveImage({ bytes, name, mimeType }) {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = `${name}.${imageExtension(mimeType)}`;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken the bytes once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  },
};

let override: Gallery | undefined;

export function gallery(): Gallery {
  return override ?? (Capacitor.isNativePlatform() ? nativeGallery : webGallery);
}

/** A test double: keeps what was saved; `failWith` makes the next saves fail. */
export class FakeGallery implements Gallery {
  readonly saved: GalleryImage[] = [];
  failWith: Error | undefined;

  async saveImage(image: GalleryImage): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.saved.push(image);
  }
}

/** For tests: stand in another gallery; `undefined` restores the platform's. */
export function setGalleryForTest(next: Gallery | undefined): void {
  override = next;
}
