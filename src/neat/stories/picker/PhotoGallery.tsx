/*
 * Shows photos as full-screen slides with a page counter, optional text lines, a back button and
 * controls for the photo in view. The current page is held in one notifier, written both by the
 * viewer's own page event and by a measurement of the moving slides; the lines, the counter and
 * the controls read it. Each photo has its own turn controller, matched by position, so a turn is
 * kept while other photos are in view.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { ImageViewer } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../navigator';
import { ValueNotifier } from '../../utils/ChangeNotifier';
import { useListenable } from '../../utils/useListenable';
import { ImagePreviewControls } from './ImagePreviewControls';
import { PhotoLoadingSpinner } from './PhotoLoadingSpinner';
import { PhotoViewController } from './PhotoViewController';
import { RotatedImage } from './RotatedImage';
import { useImageSources } from './useImageSource';
import './preview.css';

export interface GalleryPhoto {
  path: string;
  network: boolean;
  /** Lines shown in a band along the photo's bottom edge. */
  lines?: string[];
}

/**
 * Follows the viewer's slides as they move and reports the page they stand at, to the nearest whole
 * page: the viewer itself reports a new page only once a swipe is released.
 */
function useSlidePage(root: RefObject<HTMLElement | null>, count: number, page: ValueNotifier<number>): void {
  useEffect(() => {
    // The class name belongs to antd-mobile's markup. When nothing matches, the slides aren't
    // followed and the page changes through `onIndexChange` alone.
    const inner = root.current?.querySelector('.adm-image-viewer-slides-inner');
    const track = inner?.parentElement;
    if (!inner || !track || count < 2) return;
    const measure = () => {
      const [first, second] = Array.from(inner.children);
      if (!first || !second) return;
      const left = first.getBoundingClientRect().left;
      const pageWidth = second.getBoundingClientRect().left - left;
      // Slides without a layout yet share one left edge; their distance of 0 would make the
      // division below meaningless.
      if (!(pageWidth > 0)) return;
      // With slides 400 apart, the first at -620 and the track at 0, 620 / 400 = 1.55 rounds to
      // page 2.
      const nearest = Math.round((track.getBoundingClientRect().left - left) / pageWidth);
      // A pull beyond either end gives a page outside the list, such as -1, so it is held to an
      // index that has a photo and a controller.
      page.value = Math.min(Math.max(nearest, 0), count - 1);
    };
    // The slides are moved by their style, frame by frame, without a render of ours.
    const observer = new MutationObserver(measure);
    // Without `subtree` the photos' own styles aren't watched, so turning one starts no
    // measurement.
    observer.observe(inner, { attributes: true, attributeFilter: ['style'] });
    return () => observer.disconnect();
  }, [root, count, page]);
}

/** Photos side by side, one per screen, swiped horizontally, each zoomed and turned on its own. */
export function PhotoGallery({ photos, initialIndex = 0 }: { photos: GalleryPhoto[]; initialIndex?: number }) {
  const nav = useNavigator();
  // For three photos an index of 5 becomes 2; for an empty list the inner maximum keeps the result
  // at 0 instead of -1.
  const start = Math.min(Math.max(0, initialIndex), Math.max(0, photos.length - 1));
  const [index] = useState(() => new ValueNotifier(start));
  // Made once, from the photos of the first render, and looked up by position: the list has to
  // keep its length and order while the gallery is mounted.
  const [controllers] = useState(() => photos.map(() => new PhotoViewController()));
  // Positions whose image has loaded. Each load puts a new set in place of the old one, because
  // React skips a render when the state is the same object.
  const [loaded, setLoaded] = useState<ReadonlySet<number>>(() => new Set());
  const root = useRef<HTMLDivElement>(null);
  const sources = useImageSources(photos);
  useListenable(index);
  useSlidePage(root, photos.length, index);

  // Stands after the hooks, which React needs in the same order on each render, and before the
  // lookup of the current photo, which an empty list couldn't answer.
  if (photos.length === 0) {
    return (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#FFFFFF', color: '#999999' }}>
        暂无数据
      </div>
    );
  }

  const current = photos[index.value];
  return (
    <div ref={root} data-testid="photo-gallery" className="neat-preview-root neat-preview-gallery" style={{ position: 'absolute', inset: 0, background: '#000000', overflow: 'hidden' }}>
      <ImageViewer.Multi
        visible
        getContainer={null}
        images={sources.map((s) => s ?? '')}
        defaultIndex={start}
        onIndexChange={(i) => (index.value = i)}
        imageRender={(image, { ref, index: i }) => (
          <>
            {image && <RotatedImage src={image} controller={controllers[i]} imgRef={ref} onLoad={() => setLoaded((done) => new Set(done).add(i))} />}
            {!loaded.has(i) && <PhotoLoadingSpinner />}
          </>
        )}
      />
      {current.lines && current.lines.length > 0 && (
        <div
          data-testid="photo-info"
          style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: '12px 16px', background: 'rgba(0, 0, 0, 0.4)', zIndex: 1 }}
        >
          {current.lines.map((line, i) => (
            <div key={i} style={{ color: '#FFFFFF', fontSize: 16 }}>
              {line}
            </div>
          ))}
        </div>
      )}
      <button
        type="button"
        aria-label="返回"
        onClick={() => void nav.back()}
        style={{
          position: 'absolute',
          left: 8,
          top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
          border: 'none',
          background: 'transparent',
          color: '#FFFFFF',
          fontSize: 24,
          padding: 8,
          display: 'flex',
          zIndex: 2,
        }}
      >
        <LeftOutline />
      </button>
      {photos.length >= 2 && (
        <div
          role="status"
          style={{
            position: 'absolute',
            right: 16,
            bottom: 56,
            padding: '8px 16px',
            borderRadius: 4,
            background: 'rgba(0, 0, 0, 0.3)',
            color: '#FFFFFF',
            zIndex: 2,
          }}
        >
          {`${index.value + 1} / ${photos.length}`}
        </div>
      )}
      <ImagePreviewControls key={index.value} controller={controllers[index.value]} showClose={false} />
    </div>
  );
}
