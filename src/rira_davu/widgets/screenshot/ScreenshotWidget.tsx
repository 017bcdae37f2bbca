import { useCallback, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { base64ToBytes, appFiles } from '@/platform/files';
import { saasServices } from '../../app/SAASBaseServices';
import { loadCode } from '@/neat';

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
  /** Content taller than its room is shown smaller, whole, instead of scrolling; the capture keeps its size. */
  fitHeight?: boolean;
}

interface Fit {
  scale: number;
  width: number;
  height: number;
}

/** The scale at which the content fits the room the frame's parent gives it. */
function useFitScale(enabled: boolean, frame: RefObject<HTMLDivElement | null>, content: RefObject<HTMLDivElement | null>): Fit | undefined {
  const [fit, setFit] = useState<Fit>();
  useLayoutEffect(() => {
    const room = frame.current?.parentElement;
    const node = content.current;
    if (!enabled || !room || !node || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      const style = getComputedStyle(room);
      const free = room.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
      const height = node.offsetHeight;
      const scale = height > free && free > 0 ? free / height : 1;
      setFit((old) => (old?.scale === scale && old.height === height && old.width === node.offsetWidth ? old : { scale, width: node.offsetWidth, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(room);
    observer.observe(node);
    return () => observer.disconnect();
  }, [enabled, frame, content]);
  return enabled ? fit : undefined;
}

/** Content to be captured as a picture, on a surface with rounded corners and scrolling when it is taller than the space. */
export function ScreenshotWidget({ controller, builder, radius = 8, fitHeight = false }: ScreenshotWidgetProps) {
  const frame = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const attach = useCallback(
    (node: HTMLDivElement | null) => {
      content.current = node;
      controller.attach(node);
    },
    [controller],
  );
  const fit = useFitScale(fitHeight, frame, content);
  const shrunk = fit !== undefined && fit.scale < 1;
  return (
    <div ref={frame} style={{ borderRadius: radius, overflow: 'hidden', transition: 'border-radius 200ms', maxHeight: '100%', display: 'flex' }}>
      <div style={{ overflowY: 'auto', maxHeight: '100%' }}>
        <div style={shrunk ? { width: fit.width * fit.scale, height: fit.height * fit.scale } : undefined}>
          <div style={shrunk ? { width: fit.width, transform: `scale(${fit.scale})`, transformOrigin: 'top left' } : undefined}>
            <div ref={attach} style={{ borderRadius: radius, overflow: 'hidden' }}>
              {builder()}
            </div>
          </div>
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
  const { toPng } = await loadCode(() => import('html-to-image'));
  const dataUrl = await toPng(node, { pixelRatio: window.devicePixelRatio || 1 });
  if (!dataUrl.startsWith(PNG_PREFIX) || dataUrl.length === PNG_PREFIX.length) return null;
  const bytes = base64ToBytes(dataUrl.slice(PNG_PREFIX.length));
  const path = `${await saasServices().getImageCacheDir()}share-${Date.now()}.png`;
  await appFiles().write(path, bytes);
  return path;
}
