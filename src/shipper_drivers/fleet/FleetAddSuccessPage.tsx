/*
 * Confirms a created fleet with a picture that springs from 10 to 60 px, then offers two ways on.
 * "返回首页" goes back to the page beneath, while "添加司机" swaps this page for the fleet's detail and
 * starts driver binding for the same id. A single timer flips `shown`, and the CSS transition does
 * the rest.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { back, pushReplace } from '@/neat';
import { AppBarX, BottomOneActionButton, BottomOneOutlineButton, ScaffoldX, cssVar, imageAssetPath, screenSize } from '@/rira_davu';
import { DRIVERS_PACKAGE } from '../driversAssets';
import { shipperDriversService } from '../ShipperDriversService';
import { FleetDetailPage } from './FleetDetailPage';

/** How long after opening the picture starts to grow, and how long it grows. */
export const SUCCESS_GROW_DELAY_MS = 300;
/**
 * Runs after the delay, so the picture is at rest about 800 ms after opening.
 */
export const SUCCESS_GROW_MS = 500;

/** The bouncing ease-out: four ever smaller bounces that settle at 1. */
export function bounceOut(t: number): number {
  // 7.5625 is 2.75 squared, so the first arc reaches exactly 1 at t = 1/2.75. Each later arc is
  // the same parabola, moved along and raised: t = 0.5 falls in the second and gives 0.015625 +
  // 0.75 = 0.765625.
  const k = 7.5625;
  if (t < 1 / 2.75) return k * t * t;
  if (t < 2 / 2.75) return k * (t - 1.5 / 2.75) ** 2 + 0.75;
  if (t < 2.5 / 2.75) return k * (t - 2.25 / 2.75) ** 2 + 0.9375;
  return k * (t - 2.625 / 2.75) ** 2 + 0.984375;
}

/**
 * CSS linear() spaces its points evenly, so 41 samples at i/40 cover 0 to 1 with both ends; i = 20
 * gives 0.766.
 */
const BOUNCE_OUT = `linear(${Array.from({ length: 41 }, (_, i) => bounceOut(i / 40).toFixed(3)).join(', ')})`;

/**
 * The three texts are those the form sent; the id comes from the reply, and the form opens this
 * page only when it has one.
 */
export interface FleetAddSuccessPageProps {
  name: string;
  leaderName: string;
  mobile: string;
  merchantLeaderId: number;
}

/** "新增车队成功": back to the list, or on to the new fleet to add its drivers. */
export function FleetAddSuccessPage({ name, leaderName, mobile, merchantLeaderId }: FleetAddSuccessPageProps) {
  // Must start false: a transition runs only when the size changes after a first render at 10 px.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), SUCCESS_GROW_DELAY_MS);
    // Leaving within the delay cancels the timer, so it never sets state on a page that is gone.
    return () => clearTimeout(timer);
  }, []);

  // The replacement is asked for first, so that what the service opens comes over the detail and
  // not beneath it. Neither call is awaited.
  const addDrivers = () => {
    void pushReplace(<FleetDetailPage fleetId={merchantLeaderId} />);
    void shipperDriversService().shipperDriverFleetBindDriver(merchantLeaderId);
  };

  // The box around the picture stays 60 px high, so the texts below do not move as it grows.
  const side = shown ? 60 : 10;
  const picture: CSSProperties = { width: side, height: side, transition: `width ${SUCCESS_GROW_MS}ms ${BOUNCE_OUT}, height ${SUCCESS_GROW_MS}ms ${BOUNCE_OUT}` };
  // Nothing wraps; only the name is cut, at 150 px or about ten Chinese characters.
  const secondary: CSSProperties = { fontSize: 14, color: cssVar('text3'), whiteSpace: 'nowrap' };
  return (
    <ScaffoldX appBar={<AppBarX title="创建车队" />} backgroundColor="#FFFFFF">
      <div style={{ paddingTop: screenSize().height / 5, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img src={imageAssetPath('success', DRIVERS_PACKAGE)} alt="" data-testid="success-picture" style={picture} />
        </div>
        <div style={{ marginTop: 16, fontSize: 18, fontWeight: 500, color: cssVar('text1') }}>新增车队成功</div>
        <div style={{ marginTop: 8, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, maxWidth: '100%', padding: '0 16px' }}>
          <span style={{ ...secondary, maxWidth: 150, overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</span>
          <span style={secondary}>{leaderName}</span>
          <span style={secondary}>{mobile}</span>
        </div>
        <div style={{ marginTop: 32, display: 'flex', justifyContent: 'center', gap: 16 }}>
          <div style={{ width: 120 }}>
            <BottomOneOutlineButton text="返回首页" radius={20} textStyle={{ height: 44 }} onPressed={() => void back()} />
          </div>
          <div style={{ width: 120 }}>
            <BottomOneActionButton text="添加司机" radius={20} onPressed={addDrivers} />
          </div>
        </div>
      </div>
    </ScaffoldX>
  );
}
