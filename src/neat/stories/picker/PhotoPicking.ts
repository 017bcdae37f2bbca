import type { ReactNode } from 'react';
import { appFiles } from '@/platform/files';
import { imageCompressor } from '@/platform/image-compressor';
import { photoPicker, type PhotoAsset } from '@/platform/photos';
import { NeatServices } from '../../NeatServices';
import { Permission } from '../../permissions/Permission';
import { PermissionX } from '../../permissions/PermissionX';
import type { BottomOption } from '../../utils/BottomOption';
import { toFileSize } from '../../utils/NumExtensions';
import { WorkflowStep, type WorkflowPhase } from '../../utils/WorkflowTracker';

/** Drawn over the live camera image (an ID-card frame). */
export type PreviewForegroundBuilder = () => ReactNode;

export interface PickImageOptions {
  maxSize?: number;
  previewForegroundBuilder?: PreviewForegroundBuilder;
}

const HEIC_ENDINGS = ['HEIC', 'heic', 'HEIF', 'heif'];

/** The system asks nothing for a picker that needs no runtime permission (a browser's file chooser). */
async function granted(permission: Permission): Promise<boolean> {
  if (!photoPicker().usesRuntimePermissions) return true;
  return PermissionX.checkPermission(permission);
}

async function sizeText(path: string): Promise<string> {
  return toFileSize((await appFiles().size(path)) ?? 0);
}

/** One still photo from the camera; nothing when the permission is refused or the user leaves without one. */
export async function pickTakePhoto(phase: WorkflowPhase, _previewForegroundBuilder?: PreviewForegroundBuilder): Promise<PhotoAsset | undefined> {
  // The system camera and the browser's capture draw no view of the app's over their preview.
  const check = new WorkflowStep('拍照权限检查');
  const shot = new WorkflowStep('拍照');
  phase.steps.push(check, shot);
  check.start();
  const allowed = await granted(Permission.camera);
  check.finish(`Permission.camera = ${allowed}`);
  if (!allowed) return undefined;
  shot.start();
  const asset = await photoPicker().takePhoto();
  if (!asset) {
    shot.finish('取消拍照');
    return undefined;
  }
  const path = await asset.file();
  shot.finish({ path: asset.relativePath, size: path ? await sizeText(path) : toFileSize(0), type: asset.mimeType });
  return asset;
}

class SourceOption implements BottomOption {
  static readonly camera = new SourceOption('拍照');
  static readonly gallery = new SourceOption('从相册选择');

  private constructor(readonly description: string) {}
}

/**
 * The gallery with a camera entry in front of the pictures: the camera's photo alone when one is
 * taken, back to the choice when the camera is left without one.
 */
export async function pickImages(maxSize: number, phase: WorkflowPhase, previewForegroundBuilder?: PreviewForegroundBuilder): Promise<PhotoAsset[] | undefined> {
  const step = new WorkflowStep('选择图片权限检查(NeatPicker::pickImages');
  phase.steps.push(step);
  const allowed = await granted(Permission.photos);
  step.start(`Permission.photos=${allowed}`);
  if (!allowed) return undefined;
  const choose = NeatServices.customizable;
  for (;;) {
    const source = choose ? await choose.showBottomOptions([SourceOption.camera, SourceOption.gallery]) : SourceOption.gallery;
    if (source === SourceOption.camera) {
      const photo = await pickTakePhoto(phase, previewForegroundBuilder);
      if (photo) return [photo];
      continue;
    }
    if (source === SourceOption.gallery) return photoPicker().pickFromGallery(maxSize);
    return undefined;
  }
}

/**
 * The local file of one asset; a HEIC or HEIF picture is converted to JPEG in the temporary
 * directory first, and kept as it is when this device cannot convert it.
 */
export async function getPath(asset: PhotoAsset, phase: WorkflowPhase): Promise<string | undefined> {
  const origin = await asset.file();
  if (!origin) return undefined;
  const step = new WorkflowStep('压缩图片');
  phase.steps.push(step);
  step.start(`_getPath: 原始文件大小 = ${await sizeText(origin)}`);
  const name = origin.slice(origin.lastIndexOf('/') + 1);
  if (!HEIC_ENDINGS.some((ending) => name.endsWith(ending))) return origin;
  const targetName = HEIC_ENDINGS.reduce((text, ending) => text.split(ending).join('jpg'), name);
  const target = `${await appFiles().temporaryFolder()}${targetName}`;
  let written = false;
  try {
    written = await imageCompressor().compress(origin, target, { quality: 95, minWidth: 1920, minHeight: 1080, rotate: 0 });
  } catch {
    written = false;
  }
  if (!written) {
    // Passed on as it is: preparing the upload decodes it again and tells the user it is not taken.
    step.finish('_getPath: 图片转换失败');
    return origin;
  }
  step.finish(`_getPath: 压缩后的图片大小 = ${await sizeText(target)}`);
  return target;
}

/** Up to `maxSize` photos from the gallery or one from the camera, as local paths in the gallery's order. */
export async function pickImage(phase: WorkflowPhase, { maxSize = 1, previewForegroundBuilder }: PickImageOptions = {}): Promise<string[] | undefined> {
  phase.contextInfo.crop = false;
  phase.contextInfo.maxSize = maxSize;
  phase.contextInfo.withCamera = true;
  const assets = await pickImages(maxSize, phase, previewForegroundBuilder);
  if (!assets) return undefined;
  const paths = await Promise.all(assets.map((asset) => getPath(asset, phase)));
  return paths.filter((path): path is string => !!path);
}
