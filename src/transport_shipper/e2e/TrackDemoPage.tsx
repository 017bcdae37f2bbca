/*
 * Turns plain point objects into `MapPoint` instances, hands them to the map service's track
 * widgets, and writes what the widgets' callbacks report as text under the map. Tests can thus
 * read the map's state from the DOM.
 */
import { useState } from 'react';
import { AppBarX, MapPoint, ScaffoldX, saasServices } from '@/rira_davu';

/** A point as a test hands it over. */
export interface DemoPoint {
  address: string;
  addressTitle?: string;
  latitude?: number;
  longitude?: number;
  failInfo?: string;
  icon?: string;
}

const toMapPoint = (p: DemoPoint) => new MapPoint(p);

/** The route map between addresses, with the last tap. */
export function TrackDemoPage({ points }: { points: DemoPoint[] }) {
  // The initialiser runs on mount only, so the map keeps the same array through the re-renders
  // that taps cause. New `points` on a mounted page have no effect.
  const [mapPoints] = useState(() => points.map(toMapPoint));
  const [tapped, setTapped] = useState('未选中');
  return (
    <ScaffoldX appBar={<AppBarX title="路线演示" />}>
      <div style={{ height: 480 }}>{saasServices().mapCreateTrackWidget(mapPoints, (index) => setTapped(index === undefined ? '未选中' : `第${index}个点`))}</div>
      <div role="status">{tapped}</div>
    </ScaffoldX>
  );
}

/** The trace map of one waybill, with its route texts, load state and the last tap. */
export function TraceDemoPage({ groups, isSign = false }: { groups: DemoPoint[][]; isSign?: boolean }) {
  const [mapGroups] = useState(() => groups.map((group) => group.map(toMapPoint)));
  const [loaded, setLoaded] = useState(false);
  const [carLine, setCarLine] = useState<string[]>([]);
  // The tapped numbers are shown joined by underscores: [0, 2] reads "0_2", and an empty array
  // goes back to "未选中".
  const [tapped, setTapped] = useState<number[]>([]);
  return (
    <ScaffoldX appBar={<AppBarX title="轨迹演示" />}>
      <div style={{ height: 480 }}>
        {saasServices().mapCreateMultiTrackWidget(mapGroups, () => setLoaded(true), true, {
          markerTapCallback: setTapped,
          carLineCallback: setCarLine,
          isSign,
        })}
      </div>
      <div data-testid="trace-loaded">{loaded ? '地图已加载' : '地图加载中'}</div>
      <div data-testid="trace-route">{carLine.join(' ')}</div>
      <div role="status">{tapped.length > 0 ? tapped.join('_') : '未选中'}</div>
    </ScaffoldX>
  );
}
