import { useEffect, useRef, useState } from 'react';
import { createMapEngine, type MapEngine, type MapViewOptions } from '@/platform/map';

/** A map view stays empty this long, so a page that is left at once never builds a map. */
export const MAP_SHOW_DELAY_MS = 500;

export interface BMFMapWidgetProps {
  /** Called once with the map's controller when the map has been created. */
  onBMFMapCreated: (controller: MapEngine) => void;
  /** Read once, when the map is created. */
  mapOptions: MapViewOptions;
  /** How long the view stays empty first; 500 ms unless given. */
  showDelayMs?: number;
}

function MapHost({ onBMFMapCreated, mapOptions }: Omit<BMFMapWidgetProps, 'showDelayMs'>) {
  const box = useRef<HTMLDivElement>(null);
  const created = useRef(onBMFMapCreated);
  const options = useRef(mapOptions);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    created.current = onBMFMapCreated;
  }, [onBMFMapCreated]);

  useEffect(() => {
    let alive = true;
    let engine: MapEngine | undefined;
    createMapEngine(box.current!, options.current).then(
      (e) => {
        if (!alive) return e.destroy();
        engine = e;
        created.current(e);
      },
      () => alive && setFailed(true),
    );
    return () => {
      alive = false;
      engine?.destroy();
    };
  }, []);

  return (
    <div ref={box} data-testid="map-view" style={{ position: 'absolute', inset: 0, touchAction: 'none' }}>
      {failed && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'var(--text3, #86909C)', fontSize: 14 }}>
          地图加载失败
        </div>
      )}
    </div>
  );
}

/**
 * The map view: empty for its first 500 ms on screen (unless told otherwise), then the map with the given options.
 * Once shown, the map stays in place through later rebuilds; it is destroyed with the view.
 */
export function BMFMapWidget({ showDelayMs = MAP_SHOW_DELAY_MS, ...props }: BMFMapWidgetProps) {
  const [shown, setShown] = useState(showDelayMs <= 0);

  useEffect(() => {
    if (shown) return;
    const timer = setTimeout(() => setShown(true), showDelayMs);
    return () => clearTimeout(timer);
  }, [shown, showDelayMs]);

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', direction: 'ltr', overflow: 'hidden' }}>
      {shown && <MapHost {...props} />}
    </div>
  );
}
