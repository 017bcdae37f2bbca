/*
 * Draws one transport line's dispatches of the last seven days in two sizes from the same chart
 * data. The small form is a plain SVG polyline for the card; the full form is a sheet with the
 * line's ends and the touchable chart, whose focus box is filled by the content builder here. Both
 * redraw when the line's figures arrive and draw nothing until there is chart data.
 */
import { useMemo } from 'react';
import { useListenable } from '@/neat';
import { BottomSheetAppBar, FromArrowToWidget, cssVar, type LineChartX1LineData } from '@/rira_davu';
import { DashboardLineChartWidget, type ChartFocusedData } from './DashboardLineChartWidget';
import type { StatsRunningLineItemData } from './StatsDisplayData';

const SMALL_HEIGHT = 28;
const SMALL_WIDTH = 64;

/** "日期：" with the day at the left, "发车车数: " with the cars at the right. */
export function focusedContentBuilder(focus: ChartFocusedData) {
  const [label, day] = focus.getXDescription();
  // Taken from the first line's point; when there is none, only the unit is shown.
  const y = focus.spots[0]?.y;
  return (
    <div style={{ flex: 1, display: 'flex', justifyContent: 'space-between', fontSize: 12 }}>
      <span>
        <span style={{ color: cssVar('text3') }}>{label}</span>
        <span style={{ color: cssVar('text1') }}>{day}</span>
      </span>
      <span>
        <span style={{ color: cssVar('text3') }}>发车车数: </span>
        <span style={{ color: cssVar('text1') }}>{`${y === undefined ? '' : String(y)} 车`}</span>
      </span>
    </div>
  );
}

/** The seven days as a small polyline: one in every line card would be too many canvases. */
function SparkLine({ line }: { line: LineChartX1LineData }) {
  const ys = line.spots.map((s) => s.y);
  const max = Math.max(...ys);
  const min = Math.min(...ys);
  // Equal values give a span of 0; the 1 avoids dividing by it and puts a flat line at the bottom.
  const span = max - min || 1;
  // A single point has no gap to divide, so it stays at x 0.
  const step = ys.length > 1 ? SMALL_WIDTH / (ys.length - 1) : 0;
  // SVG's y grows downwards, so the lowest value sits at 26 and the highest at 2, a margin of 2 at
  // each edge. Values 2, 4, 6 give "0.0,26.0 32.0,14.0 64.0,2.0".
  const points = ys.map((y, i) => `${(i * step).toFixed(1)},${(SMALL_HEIGHT - 2 - ((y - min) / span) * (SMALL_HEIGHT - 4)).toFixed(1)}`).join(' ');
  return (
    <svg role="img" aria-label="近7天走势图" width="80%" height={SMALL_HEIGHT} viewBox={`0 0 ${SMALL_WIDTH} ${SMALL_HEIGHT}`} preserveAspectRatio="none">
      <polyline points={points} fill="none" stroke={line.color.toCss()} strokeWidth={1.5} strokeLinejoin="round" vectorEffect="non-scaling-stroke" />
    </svg>
  );
}

/** A line's dispatches of the last seven days: small in its card, full with a focus box in the sheet. */
export function Logistics7DaysChartsWidget({ item, small = false }: { item: StatsRunningLineItemData; small?: boolean }) {
  useListenable(item.line.changeCount);
  const chart = item.ui7DaysLineChartData;
  // Keeps the same array while the chart object is the same, since the full chart memoises its
  // data by this array.
  const lines = useMemo(() => (chart ? [chart] : []), [chart]);
  // Stands after the hooks, which must run in the same order at every render.
  if (!chart) return null;
  if (small) return <SparkLine line={chart} />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <BottomSheetAppBar title="7天发车趋势图" />
      <div style={{ margin: '0 16px', padding: '10px 12px', background: '#F7F8FA', borderRadius: 8 }}>
        <FromArrowToWidget from={item.line.lineStart} to={item.line.lineEnd} maxLines={2} style={{ fontSize: 16, fontWeight: 500, color: cssVar('text1') }} />
      </div>
      <div style={{ padding: '16px 16px 24px' }}>
        <DashboardLineChartWidget lines={lines} focusedContentBuilder={focusedContentBuilder} />
      </div>
    </div>
  );
}
