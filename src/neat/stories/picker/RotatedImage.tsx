/*
 * Draws one image at the angle held by its controller, letting a CSS transition animate from the
 * old angle to the new one.
 */
import type { RefObject } from 'react';
import { useListenable } from '../../utils/useListenable';
import type { PhotoViewController } from './PhotoViewController';

/** The viewer's image, turned as its controller says. */
export function RotatedImage({
  src,
  controller,
  imgRef,
  onLoad,
}: {
  src: string;
  controller: PhotoViewController;
  imgRef: RefObject<HTMLImageElement | null>;
  onLoad?: () => void;
}) {
  // The angle changes outside React state, so the image depends on this subscription to be drawn
  // again.
  useListenable(controller);
  return (
    <img
      ref={imgRef}
      src={src}
      alt=""
      draggable={false}
      onLoad={onLoad}
      style={{ transform: `rotate(${controller.rotation}rad)`, transition: 'transform 200ms ease-out' }}
    />
  );
}
