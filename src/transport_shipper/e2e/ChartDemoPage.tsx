/*
 * Draws a line chart from fixed numbers, two lines over the same seven days, so that the picture
 * is the same on each run.
 */
import { useState } from 'react';
import { LineChartX, LineChartX1LineData, LineChartXData, LineChartXSpot, ScaffoldX, cssVar } from '@/rira_davu';

const DAYS = ['03-01', '03-02', '03-03', '03-04', '03-05', '03-06', '03-07'];
const DEPARTED = [12, 18, 9, 24, 30, 16, 21];
const SIGNED = [10, 15, 11, 20, 26, 14, 19];

/**
 * Days and counts are matched by index, so the three arrays must stay equally long: '03-01' gets
 * 12 on the first line and 10 on the second.
 */
const trend = () =>
  new LineChartXData([
    new LineChartX1LineData(DAYS.map((d, i) => new LineChartXSpot(d, DEPARTED[i])), { yUnit: '车' }),
    new LineChartX1LineData(DAYS.map((d, i) => new LineChartXSpot(d, SIGNED[i])), { yUnit: '车' }),
  ]);

/** The kit's line chart as the dashboard shows a seven-day trend. */
export function ChartDemoPage() {
  // The function itself is passed, so the data is built once and stays the same object across
  // renders.
  const [data] = useState(trend);
  return (
    <ScaffoldX title="图表演示">
      <div style={{ margin: 12, padding: 16, background: '#FFFFFF', borderRadius: 8 }}>
        <div style={{ fontSize: 16, fontWeight: 500, color: cssVar('text1'), marginBottom: 12 }}>7天发车趋势图</div>
        <LineChartX height={200} data={data} />
      </div>
    </ScaffoldX>
  );
}
