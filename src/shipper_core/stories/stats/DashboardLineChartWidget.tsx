import { useMemo, useState, type ReactNode } from 'react';
import { LineChartX, LineChartXData, type LineChartX1LineData, type LineChartXSpot } from '@/rira_davu';

/** The touched point of a chart: the line and point touched and every line's point there. */
export class ChartFocusedData {
  constructor(
    readonly lineIndex: number,
    readonly spotIndex: number,
    readonly spots: readonly LineChartXSpot[],
  ) {}

  /** "日期：" and the x label of the first line's point. */
  getXDescription(): [string, string] {
    const x = this.spots[0]?.x;
    return ['日期：', x === undefined || x === null ? '' : String(x)];
  }

  toString(): string {
    return `{lineIndex: ${this.lineIndex}, spotIndex: ${this.spotIndex}, spots: [${this.spots.join(', ')}]}`;
  }
}

export type FocusedContentBuilder = (focus: ChartFocusedData) => ReactNode;

/** The 28-high box above a chart: empty until a point is touched, then the builder's content on grey. */
export function ChartFocusedIndicatorContainer({ focus, builder }: { focus: ChartFocusedData | undefined; builder: FocusedContentBuilder }) {
  if (!focus) return <div style={{ height: 28 }} />;
  return (
    <div
      role="status"
      aria-label="图表焦点"
      style={{ height: 28, boxSizing: 'border-box', padding: '0 8px', background: '#F7F8FA', borderRadius: 4, display: 'flex', alignItems: 'center' }}
    >
      {builder(focus)}
    </div>
  );
}

export interface DashboardLineChartWidgetProps {
  lines: readonly LineChartX1LineData[];
  /** With a builder, a focus box above the chart describes the touched point. */
  focusedContentBuilder?: FocusedContentBuilder;
  showTitles?: boolean;
}

// Whole numbers on the value axis: the decimal part is cut off.
const wholeNumberLabel = (value: number) => String(Math.trunc(value));

/** The dashboard's line chart, 200 high; a touch focuses the points at the touched position until the next touch. */
export function DashboardLineChartWidget({ lines, focusedContentBuilder, showTitles = true }: DashboardLineChartWidgetProps) {
  const [focus, setFocus] = useState<ChartFocusedData | undefined>(undefined);
  const data = useMemo(() => new LineChartXData(lines, { yAxisLabelFactory: wholeNumberLabel }), [lines]);
  const lineChartXTouchCallback = (lineIndex: number, spotIndex: number) =>
    setFocus(new ChartFocusedData(lineIndex, spotIndex, lines.flatMap((l) => (l.spots[spotIndex] ? [l.spots[spotIndex]] : []))));
  return (
    <div>
      {focusedContentBuilder && (
        <div style={{ marginBottom: 16 }}>
          <ChartFocusedIndicatorContainer focus={focus} builder={focusedContentBuilder} />
        </div>
      )}
      <LineChartX height={200} data={data} showTitles={showTitles} onTouch={lineChartXTouchCallback} />
    </div>
  );
}
