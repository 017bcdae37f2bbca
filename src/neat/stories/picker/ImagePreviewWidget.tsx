import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ImageViewer } from 'antd-mobile';
import { useNavigator, useRoute } from '../../navigator';
import type { ValueNotifier } from '../../utils/ChangeNotifier';
import { ImagePreviewControls } from './ImagePreviewControls';
import { PhotoLoadingSpinner } from './PhotoLoadingSpinner';
import { PhotoViewController } from './PhotoViewController';
import { RotatedImage } from './RotatedImage';
import { useImageSources } from './useImageSource';
import './preview.css';

export interface ImagePreviewWidgetProps {
  localPath?: string;
  url?: string;
  /** Drawn over the photo. */
  overlayBuilder?: () => ReactNode;
  /** Takes the photo's turn in radians after every turn. */
  rotationChangedNotifier?: ValueNotifier<number>;
}

const CONTROLS_DELAY_MS = 500;

/** One photo full screen: it grows in, zooms with two fingers, turns in quarter turns and closes on a tap. */
export function ImagePreviewWidget({ localPath, url, overlayBuilder, rotationChangedNotifier }: ImagePreviewWidgetProps) {
  const nav = useNavigator();
  const route = useRoute();
  const [controller] = useState(() => new PhotoViewController());
  const [controlsShown, setControlsShown] = useState(false);
  const photo = localPath ? { path: localPath, network: false } : { path: url ?? '', network: true };
  const [src] = useImageSources([photo]);
  const [loaded, setLoaded] = useState(false);
  const closed = useRef(false);
  // A tap may reach the viewer and the page both; the view closes once.
  const close = () => {
    if (closed.current || !route) return;
    closed.current = true;
    nav.remove(route);
  };

  useEffect(() => {
    const timer = setTimeout(() => setControlsShown(true), CONTROLS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <div
      data-testid="image-preview"
      className="neat-preview-root neat-preview-grow"
      // The viewer keeps clicks to itself, so the page takes them first; its own buttons stay theirs.
      onClickCapture={(e) => {
        if (!(e.target as Element).closest('button')) close();
      }}
      style={{ position: 'absolute', inset: 0, background: 'transparent', overflow: 'hidden' }}
    >
      <ImageViewer
        visible
        getContainer={null}
        image={src ?? ''}
        onClose={close}
        mask={{ onClick: close }}
        // Until the photo's address is known the slide stays empty: answering nothing here, the viewer would draw an <img> with an empty address.
        imageRender={(image, { ref }) => <>{image && <RotatedImage src={image} controller={controller} imgRef={ref} onLoad={() => setLoaded(true)} />}</>}
      />
      {!loaded && <PhotoLoadingSpinner />}
      {overlayBuilder && <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 1 }}>{overlayBuilder()}</div>}
      {controlsShown && <ImagePreviewControls controller={controller} showClose rotationChangedNotifier={rotationChangedNotifier} />}
    </div>
  );
}
