/*
 * Looks up a place by its uid and draws it on a map, then offers navigation to it and a reading of
 * the current position. The lookup fills the name line and the point; until a point exists the map
 * area is empty and navigation is disabled. Navigation and positioning share the result line
 * below.
 */
import { useEffect, useState } from 'react';
import { Button } from 'antd-mobile';
import { navigator } from '@/neat';
import { MapSearchUtil, mapKitService } from '@/mapkit';
import { AppBarX, MapPoint, ScaffoldX, saasServices } from '@/rira_davu';

/** A seeded place found by its uid, on the one-point map, with navigation and the own position. */
export function MapDemoPage({ uid }: { uid: string }) {
  const [point, setPoint] = useState<MapPoint | undefined>();
  const [status, setStatus] = useState('查询中');
  const [result, setResult] = useState('');

  useEffect(() => {
    // Belongs to one run of the effect. Unmounting or a new uid sets it to false, so a late answer
    // for the old uid cannot overwrite the newer state.
    let alive = true;
    void MapSearchUtil.searchPointWithId(uid).then((found) => {
      if (!alive) return;
      const place = found?.poiInfoList?.[0];
      // Covers both a missing result and an empty list; no point is set, so the map is not drawn
      // from this answer.
      if (!place) return setStatus('未找到地点');
      setStatus(place.name ?? '');
      setPoint(new MapPoint({ address: place.address ?? '', addressTitle: place.name, latitude: place.pt?.latitude, longitude: place.pt?.longitude }));
    });
    return () => {
      alive = false;
    };
  }, [uid]);

  // Without a point this does nothing and the result line keeps its text.
  const navigate = async () => point && setResult(await saasServices().mapStartNavigation(point));
  const locate = async () => {
    setResult('定位中');
    const here = await mapKitService().mapGetCurrentLocation({ context: navigator() });
    // A failure text takes precedence over the coordinates. Otherwise longitude comes before
    // latitude, with six decimals: 112.5 is printed as 112.500000.
    setResult(here.failInfo ?? `${here.longitude?.toFixed(6)}, ${here.latitude?.toFixed(6)} ${here.address}`);
  };

  return (
    <ScaffoldX appBar={<AppBarX title="地图演示" />}>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div>{status}</div>
        <div style={{ height: 300 }}>{point && saasServices().mapCreateLocationWidget(point)}</div>
        <Button block disabled={!point} onClick={() => void navigate()}>
          导航
        </Button>
        <Button block onClick={() => void locate()}>
          当前位置
        </Button>
        <div role="status">{result}</div>
      </div>
    </ScaffoldX>
  );
}
