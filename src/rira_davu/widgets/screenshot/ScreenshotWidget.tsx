import type { ReactNode } from 'react';
import { base64ToBytes, appFiles } from '@/platform/files';
import { saasServices } from '../../app/globals';

/** Marks the region a `ScreenshotWidget` captures. */
export class ScreenshotController {
  private node: HTMLElement | null = null;

  readonly attach = (node: HTMLElement | null): void => {
    this.node = node;
  };

  get element(): HTMLElement | null {
    return this.node;
  }
}

export interface ScreenshotWidgetProps {
  controller: ScreenshotController;
  builder: () => ReactNode;
  radius?: number;
}

/** Content to be captured as a picture, on a surface with rounded corners and scrolling when it is taller than the space. */
export function ScreenshotWidget({ controller, builder, radius = 8 }: ScreenshotWidgetProps) {
  return (
    <div style={{ borderRadius: radius, overflow: 'hidden', transition: 'border-radius 200ms', maxHeight: '100%', display: 'flex' }}>
      <div style={{ overflowY: 'auto', maxHeight: '100%' }}>
        <div ref={controller.attach} style={{ borderRadius: radius, overflow: 'hidden' }}>
          {builder()}
        </div>
      </div>
    </div>
  );
}

const PNG_PREFIX = 'data:image/png;base64,';

/**
 * Waits until every picture inside `node` has loaded (or failed) and the page's fonts are in, so
 * that the captured picture holds its logos, QR codes and text and never an empty box.
 */
export async function whenPicturesReady(node: HTMLElement): Promise<void> {
  const images = Array.from(node.querySelectorAll('img'));
  await Promise.all(
    images.map((image) =>
      image.complete
        ? undefined
        : new Promise<void>((resolve) => {
            image.addEventListener('load', () => resolve(), { once: true });
            image.addEventListener('error', () => resolve(), { once: true });
          }),
    ),
  );
  await document.fonts?.ready;
}

/**
 * Captures the marked region at the device's pixel ratio into "share-<epoch ms>.png" in the image
 * cache folder and answers its path; nothing when the capture gives no picture. A failed write
 * reaches the caller.
 */
export async function captureToFile(controller: ScreenshotController): Promise<string | null> {
  const node = controller.element;
  if (!node) return null;
  await whenPicturesReady(node);
  // The capture library loads with the first capture.
  const { toPng } = await import('html-to-image');
  const dataUrl = await toPng(node, { pixelRatio: window.devicePixelRatio || 1 });
  if (!dataUrl.startsWith(PNG_PREFIX) || dataUrl.length === PNG_PREFIX.length) return null;
  const bytes = base64ToBytes(dataUrl.slice(PNG_PREFIX.length));
  const path = `${await saasServices().getImageCacheDir()}share-${Date.now()}.png`;
  await appFiles().write(path, bytes);
  return path;
}
