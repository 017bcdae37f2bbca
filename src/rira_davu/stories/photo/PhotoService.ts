import { NeatPicker, Permission, PermissionX, type ShowBigImageOptions } from '@/neat';
import { isNativePlatform } from '@/platform/app';
import { appFiles } from '@/platform/files';
import { gallery } from '@/platform/photos';
import { permissionsPlatform } from '@/platform/permissions';
import { saasConfigs } from '../../app/lateGlobals';
import { apis } from '../../http/BaseApis';

/**
 * The permission a picture needs to go into the gallery: the photos permission from Android 13,
 * none from Android 10 (the app adds its own pictures), storage before; a browser downloads instead.
 */
export async function galleryPermission(): Promise<Permission | undefined> {
  if (!isNativePlatform()) return undefined;
  const sdk = await permissionsPlatform().androidSdkVersion();
  if (sdk === undefined || sdk >= 33) return Permission.photos;
  if (sdk >= 29) return undefined;
  return Permission.storage;
}

const MIME_BY_EXTENSION: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' };

function fileParts(path: string): { name: string; mimeType: string } {
  const file = path.slice(path.lastIndexOf('/') + 1);
  const dot = file.lastIndexOf('.');
  const extension = dot > 0 ? file.slice(dot + 1).toLowerCase() : '';
  return { name: dot > 0 ? file.slice(0, dot) : file, mimeType: MIME_BY_EXTENSION[extension] ?? 'image/png' };
}

async function saveFile(path: string): Promise<void> {
  const bytes = await appFiles().read(path);
  await gallery().saveImage({ bytes, ...fileParts(path), album: saasConfigs().appName });
}

/** A network photo full screen; completes when it closes. */
export function showBigImage(url: string, options: Pick<ShowBigImageOptions, 'overlayBuilder'> = {}): Promise<void> {
  return NeatPicker.showBigImage(undefined, url, options);
}

/**
 * Hands a local picture to the gallery and answers its path at once, or nothing when the
 * permission was refused; the gallery's own failures are not reported.
 */
export async function saveImageToGallery(path: string): Promise<string | undefined> {
  const permission = await galleryPermission();
  if (permission && !(await PermissionX.checkPermission(permission))) return undefined;
  void saveFile(path).catch((e: unknown) => console.warn('gallery save failed', e));
  return path;
}

/**
 * Downloads a network picture into the gallery under the current epoch milliseconds; answers
 * whether it is there. The system is asked for the permission first, and nothing is downloaded
 * without it.
 */
export async function saveNetImageToGallery(url: string): Promise<boolean> {
  const permission = await galleryPermission();
  if (permission && (await permissionsPlatform().request(permission.value)) !== 'granted') return false;
  try {
    const response = await apis().loadNetImage(url);
    const type = response.headers?.['content-type'];
    const mimeType = typeof type === 'string' && type.startsWith('image/') ? type.split(';')[0] : 'image/png';
    await gallery().saveImage({ bytes: new Uint8Array(response.data), name: String(Date.now()), mimeType, album: saasConfigs().appName });
    return true;
  } catch {
    return false;
  }
}
