import { useEffect, useRef, type CSSProperties, type ReactNode, type Ref } from 'react';
import type { MapPoint } from '@/rira_davu';
import { mapAssetUrl } from './mapAssets';

const POINTER = 'assets/icons/sanjiao.svg';

// The map copies a marker's element, so everything it looks like is in its inline styles. The
// view stands above its own top-left corner, its pointer's tip there, which is where the map puts
// the point for an anchor of (0, 0).
const markerRoot: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  transform: 'translate(-50%, -100%)',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  lineHeight: 'normal',
  whiteSpace: 'nowrap',
};

const label: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  padding: '3px 8px',
  borderRadius: 14,
  background: '#FFFFFF',
  boxShadow: '0 1px 4px rgba(0, 0, 0, 0.15)',
  fontSize: 12,
  color: '#1D2129',
};

const stopBadge: CSSProperties = {
  width: 16,
  height: 16,
  borderRadius: '50%',
  background: '#F53F3F',
  color: '#FFFFFF',
  fontSize: 10,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const pointer: CSSProperties = { display: 'block', width: 12, height: 7, marginTop: -1 };

function Pointer() {
  return <img src={mapAssetUrl(POINTER)} alt="" draggable={false} style={pointer} />;
}

/** A stop: "停" and how long the vehicle stood ("--" without a text), pointing at the spot. */
function StopMarkerView({ text, ref }: { text: string; ref: Ref<HTMLDivElement> }) {
  return (
    <div ref={ref} style={markerRoot}>
      <div style={label}>
        <span style={stopBadge}>停</span>
        <span>{text}</span>
      </div>
      <Pointer />
    </div>
  );
}

/** The user's own position: "我在这里" over a blue dot, the pointer drawn over the dot. */
function OwnPositionMarkerView({ ref }: { ref: Ref<HTMLDivElement> }) {
  return (
    <div ref={ref} style={markerRoot}>
      <div style={label}>我在这里</div>
      <div style={{ position: 'relative', width: 12, height: 13, display: 'flex', justifyContent: 'center' }}>
        <span style={{ position: 'absolute', bottom: 0, width: 10, height: 10, borderRadius: '50%', background: '#3D7EFF', border: '1px solid #FFFFFF', boxSizing: 'border-box' }} />
        <span style={{ position: 'absolute', top: 0 }}>
          <Pointer />
        </span>
      </div>
    </div>
  );
}

export interface WidgetsToImageWrapperProps {
  children: ReactNode;
  /** The labelled stops, in their order. */
  stopPoints?: readonly MapPoint[];
  onStopImages: (images: Map<MapPoint, HTMLElement>) => void;
  onOwnImage: (image: HTMLElement) => void;
}

/**
 * Shows its child over the stop-marker and own-position-marker views, which are laid out hidden
 * behind it, and hands their elements over as the markers' pictures once they stand.
 */
export function WidgetsToImageWrapper({ children, stopPoints, onStopImages, onOwnImage }: WidgetsToImageWrapperProps) {
  const stops = useRef<(HTMLDivElement | null)[]>([]);
  const own = useRef<HTMLDivElement>(null);
  const handOver = useRef({ onStopImages, onOwnImage, stopPoints });

  useEffect(() => {
    const { onStopImages: stopImages, onOwnImage: ownImage, stopPoints: points } = handOver.current;
    if (points?.length) {
      const images = new Map<MapPoint, HTMLElement>();
      points.forEach((point, i) => {
        const view = stops.current[i];
        if (view) images.set(point, view);
      });
      stopImages(images);
    }
    if (own.current) ownImage(own.current);
  }, []);

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div aria-hidden style={{ position: 'absolute', left: '50%', top: '50%' }}>
        {stopPoints?.map((point, i) => (
          <StopMarkerView
            key={i}
            text={point.failInfo || '--'}
            ref={(view) => {
              stops.current[i] = view;
            }}
          />
        ))}
        <OwnPositionMarkerView ref={own} />
      </div>
      <div style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }}>{children}</div>
    </div>
  );
}
