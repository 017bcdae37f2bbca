import type { ReactNode } from 'react';
import { navigator } from '../../navigator';
import type { ValueNotifier } from '../../utils/ChangeNotifier';
import type { PhotoWithInfo } from './PreviewPhotosWithInfoPage';

export interface ShowBigImageOptions {
  overlayBuilder?: () => ReactNode;
  rotationChangedNotifier?: ValueNotifier<number>;
}

// The viewers load with the first photo shown, keeping the photo tools out of the first screen.

/** The kit's photo views. */
export const NeatPicker = {
  /** One photo full screen (the local file when both are given); completes when it closes. */
  async showBigImage(localPath: string | undefined, url: string | undefined, options: ShowBigImageOptions = {}): Promise<void> {
    const { ImagePreviewWidget } = await import('./ImagePreviewWidget');
    await navigator().pushPage(<ImagePreviewWidget localPath={localPath} url={url} {...options} />, { noTransition: true });
  },

  async previewPhotos(photos: readonly string[]): Promise<unknown> {
    const { PreviewPhotosPage } = await import('./PreviewPhotosPage');
    return navigator().pushPage(<PreviewPhotosPage photos={photos} />);
  },

  async previewPhotosWithInfo(items: readonly PhotoWithInfo[], index: number): Promise<unknown> {
    const { PreviewPhotosWithInfoPage } = await import('./PreviewPhotosWithInfoPage');
    return navigator().pushPage(<PreviewPhotosWithInfoPage items={items} index={index} />);
  },
};
