import type { ReactNode } from 'react';
import type { PhotoAsset } from '@/platform/photos';
import { navigator } from '../../navigator';
import type { ValueNotifier } from '../../utils/ChangeNotifier';
import type { WorkflowPhase } from '../../utils/WorkflowTracker';
import type { PickImageOptions, PreviewForegroundBuilder } from './PhotoPicking';
import type { PhotoWithInfo } from './PreviewPhotosWithInfoPage';
import { loadCode } from '@/platform/code';

export interface ShowBigImageOptions {
  overlayBuilder?: () => ReactNode;
  rotationChangedNotifier?: ValueNotifier<number>;
}

// The viewers load with the first photo shown and the pickers with the first pick, keeping the photo tools out of the first screen.
const picking = () => loadCode(() => import('./PhotoPicking'));

/** The kit's photo picking and photo views. */
export const NeatPicker = {
  /**
   * Up to `maxSize` (1) photos from the gallery, or one from the camera, as local paths in the
   * gallery's order (HEIC converted to JPEG); nothing when cancelled or a permission is refused.
   * Every step goes into `phase`.
   */
  async pickImage(phase: WorkflowPhase, options?: PickImageOptions): Promise<string[] | undefined> {
    return (await picking()).pickImage(phase, options);
  },

  /** The gallery with a camera entry; nothing when the user backs out or the photos permission is refused. */
  async pickImages(maxSize: number, phase: WorkflowPhase, previewForegroundBuilder?: PreviewForegroundBuilder): Promise<PhotoAsset[] | undefined> {
    return (await picking()).pickImages(maxSize, phase, previewForegroundBuilder);
  },

  /** The camera alone. */
  async pickTakePhoto(phase: WorkflowPhase, previewForegroundBuilder?: PreviewForegroundBuilder): Promise<PhotoAsset | undefined> {
    return (await picking()).pickTakePhoto(phase, previewForegroundBuilder);
  },

  /** One photo full screen (the local file when both are given); completes when it closes. */
  async showBigImage(localPath: string | undefined, url: string | undefined, options: ShowBigImageOptions = {}): Promise<void> {
    const { ImagePreviewWidget } = await loadCode(() => import('./ImagePreviewWidget'));
    await navigator().pushPage(<ImagePreviewWidget localPath={localPath} url={url} {...options} />, { noTransition: true });
  },

  async previewPhotos(photos: readonly string[]): Promise<unknown> {
    const { PreviewPhotosPage } = await loadCode(() => import('./PreviewPhotosPage'));
    return navigator().pushPage(<PreviewPhotosPage photos={photos} />);
  },

  async previewPhotosWithInfo(items: readonly PhotoWithInfo[], index: number): Promise<unknown> {
    const { PreviewPhotosWithInfoPage } = await loadCode(() => import('./PreviewPhotosWithInfoPage'));
    return navigator().pushPage(<PreviewPhotosWithInfoPage items={items} index={index} />);
  },
};
