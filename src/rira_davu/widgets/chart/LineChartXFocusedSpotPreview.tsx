import type { ReactNode } from 'react';
import { toStringWithoutSuffixZero, useListenable, type ValueNotifier } from '@/neat';
import { cssVar } from '../../styles/AppStyles';
import type { LineChartX1LineData, LineChartXSpot } from './LineChartXData';

/** The owner's value part of the preview strip for (category text, one description per series). */
export type LineChartXValueTextBuilder = (categoryText: string, values: string[]) => ReactNode | undefined;

export interface LineChartXFocusedSpotPreviewProps {
  /** The touched points, one per visible series; none until the first touch. */
  focused: ValueNotifier<LineChartXSpot[] | undefined>;
  lines: readonly LineChartX1LineData[];
  valueTextBuilder?: LineChartXValueTextBuilder;
}

/** "时间: 10:00点" for an hour, "日期：03-01" for anything else. */
export function focusedCategoryTexts(x: unknown): [string, string] {
  const text = typeof x === 'string' ? x : String(x);
  return text.includes(':') ? ['时间: ', `${text}点`] : ['日期：', text];
}

/** One description per series: a blank, the value with at most two decimals, a blank and the series' unit. */
export function focusedValueTexts(spots: readonly LineChartXSpot[], lines: readonly LineChartX1LineData[]): string[] {
  return spots.map((spot, i) => ` ${toStringWithoutSuffixZero(spot.y)} ${lines[i]?.yUnit ?? ''}`);
}

/** The strip above a chart that describes the touched category. */
export function LineChartXFocusedSpotPreview({ focused, lines, valueTextBuilder }: LineChartXFocusedSpotPreviewProps) {
  useListenable(focused);
  const spots = focused.value;
  if (!spots || spots.length === 0) return <div style={{ height: 28 }} />;
  const categoryText = typeof spots[0].x === 'string' ? spots[0].x : String(spots[0].x);
  const [label, value] = focusedCategoryTexts(spots[0].x);
  const values = focusedValueTexts(spots, lines);
  const custom = valueTextBuilder?.(categoryText, values);
  return (
    <div
      role="status"
      aria-label="图表预览"
      style={{
        height: 28,
        boxSizing: 'border-box',
        padding: '0 8px',
        borderRadius: 4,
        background: cssVar('gray1'),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        fontSize: 12,
        color: cssVar('text3'),
      }}
    >
      <span>
        {label}
        <span style={{ color: cssVar('text1') }}>{value}</span>
      </span>
      <span>{custom ?? values.join(' / ')}</span>
    </div>
  );
}
