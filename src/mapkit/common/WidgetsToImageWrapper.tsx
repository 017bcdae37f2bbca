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

function Pointer({ up = false, style }: { up?: boolean; style?: CSSProperties }) {
  const turned = up ? { marginTop: 0, marginBottom: -1, transform: 'rotate(180deg)' } : {};
  return <img src={mapAssetUrl(POINTER)} alt="" draggable={false} style={{ ...pointer, ...turned, ...style }} />;
}

/** Where a stop's label stands: over or under its spot, centred on it or reaching right ("start") or left ("end") from it. */
export interface LabelPlace {
  side: 'above' | 'below';
  align: 'centre' | 'start' | 'end';
}

/** The places a stop label may take, the usual one first. */
export const STOP_LABEL_PLACES: readonly LabelPlace[] = (['above', 'below'] as const).flatMap((side) =>
  (['centre', 'start', 'end'] as const).map((align) => ({ side, align })),
);

/** How far the pointer stands from the label's near end when the label reaches to one side. */
const POINTER_INSET = 20;

/** The label's top-left corner relative to its spot, for a label of that size. */
export function labelOffset({ side, align }: LabelPlace, width: number, height: number): { left: number; top: number } {
  const left = align === 'centre' ? -width / 2 : align === 'start' ? -POINTER_INSET : POINTER_INSET - width;
  return { left, top: side === 'above' ? -height : 0 };
}

function placedRoot({ side, align }: LabelPlace): CSSProperties {
  const x = align === 'centre' ? '-50%' : align === 'start' ? `${-POINTER_INSET}px` : `calc(-100% + ${POINTER_INSET}px)`;
  return { ...markerRoot, transform: `translate(${x}, ${side === 'above' ? '-100%' : '0'})`, alignItems: align === 'centre' ? 'center' : align === 'start' ? 'flex-start' : 'flex-end' };
}

/** A stop: "停" and how long the vehicle stood ("--" without a text), its pointer on the spot. */
function StopMarkerView({ text, place = STOP_LABEL_PLACES[0], ref }: { text: string; place?: LabelPlace; ref: Ref<HTMLDivElement> }) {
  const shift = place.align === 'start' ? { marginLeft: POINTER_INSET - 6 } : place.align === 'end' ? { marginRight: POINTER_INSET - 6 } : {};
  return (
    <div ref={ref} style={placedRoot(place)}>
      {place.side === 'below' && <Pointer up style={shift} />}
      <div style={label}>
        <span style={stopBadge}>停</span>
        <span>{text}</span>
      </div>
      {place.side === 'above' && <Pointer style={shift} />}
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
  /** The stops' pictures over their spot, and each stop's pictures in all the places of `STOP_LABEL_PLACES`. */
  onStopImages: (images: Map<MapPoint, HTMLElement>, placed: Map<MapPoint, HTMLElement[]>) => void;
  onOwnImage: (image: HTMLElement) => void;
}

/**
 * Shows its child over the stop-marker and own-position-marker views, which are laid out hidden
 * behind it, and hands their elements over as the markers' pictures once they stand.
 */
export function WidgetsToImageWrapper({ children, stopPoints, onStopImages, onOwnImage }: WidgetsToImageWrapperProps) {
  const stops = useRef<(HTMLDivElement | null)[]>([]);
  const placed = useRef<(HTMLDivElement | null)[][]>([]);
  const own = useRef<HTMLDivElement>(null);
  const handOver = useRef({ onStopImages, onOwnImage, stopPoints });

  useEffect(() => {
    const { onStopImages: stopImages, onOwnImage: ownImage, stopPoints: points } = handOver.current;
    if (points?.length) {
      const images = new Map<MapPoint, HTMLElement>();
      const places = new Map<MapPoint, HTMLElement[]>();
      points.forEach((point, i) => {
        const view = stops.current[i];
        if (view) images.set(point, view);
        const views = placed.current[i] ?? [];
        // A copy: the refs empty the live list when the views go.
        if (views.length === STOP_LABEL_PLACES.length && views.every(Boolean)) places.set(point, [...views] as HTMLElement[]);
      });
      stopImages(images, places);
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
        {stopPoints?.flatMap((point, i) =>
          STOP_LABEL_PLACES.map((place, p) => (
            <StopMarkerView
              key={`${i}-${p}`}
              place={place}
              text={point.failInfo || '--'}
              ref={(view) => {
                (placed.current[i] ??= [])[p] = view;
              }}
            />
          )),
        )}
        <OwnPositionMarkerView ref={own} />
      </div>
      <div style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }}>{children}</div>
    </div>
  );
}
