/*
 * Loads the canvas painter on mount, keeps it in step with the props and routes its touches. A
 * touch arrives as a series and point index, is turned into the points of that category, and goes
 * either to the owner's callback or into a notifier that the strip above the chart listens to.
 * Later data and title changes reach the existing painter through `update` instead of a new chart.
 */
import { useEffect, useRef, useState } from 'react';
import { loadCode, ValueNotifier } from '@/neat';
import { cssVar } from '../../styles/AppStyles';
import type { LineChartPainter } from './lineChartPainter';
import type { LineChartXData, LineChartXSpot } from './LineChartXData';
import { LineChartXFocusedSpotPreview, type LineChartXValueTextBuilder } from './LineChartXFocusedSpotPreview';

export type LineChartXTouch = (seriesIndex: number, pointIndex: number, spots: LineChartXSpot[]) => void;

export interface LineChartXProps {
  /** Height of the chart box. */
  height: number;
  data: LineChartXData;
  /** Receives every touch; without it a strip above the chart shows the touched category. */
  onTouch?: LineChartXTouch;
  /**
   * Used by the strip alone, so it has no effect when `onTouch` is given.
   */
  valueTextBuilder?: LineChartXValueTextBuilder;
  /** Axis labels; true unless given. */
  showTitles?: boolean;
}

/** A line chart of one or more series over shared categories; its drawing library loads with the first chart shown. */
export function LineChartX({ height, data, onTouch, valueTextBuilder, showTitles = true }: LineChartXProps) {
  const [focusedSpots] = useState(() => new ValueNotifier<LineChartXSpot[] | undefined>(undefined));
  const canvas = useRef<HTMLCanvasElement>(null);
  const painter = useRef<LineChartPainter | undefined>(undefined);
  const latest = useRef({ data, onTouch, showTitles });
  // Refreshed on each render, because the load and the touch handler are set up once and would
  // otherwise keep the props of the first render.
  latest.current = { data, onTouch, showTitles };
  const [status, setStatus] = useState<'loading' | 'drawn' | 'failed'>('loading');

  useEffect(() => {
    let live = true;
    const touched = (seriesIndex: number, pointIndex: number) => {
      const spots = latest.current.data.getDataAt(pointIndex);
      if (latest.current.onTouch) latest.current.onTouch(seriesIndex, pointIndex, spots);
      else focusedSpots.value = spots;
    };
    loadCode(() => import('./lineChartPainter'), { inPlace: true }).then(
      ({ paintLineChart }) => {
        // The import can finish after unmount; painting then would create a chart that no cleanup
        // destroys.
        if (!live || !canvas.current) return;
        painter.current = paintLineChart(canvas.current, { data: latest.current.data, showTitles: latest.current.showTitles, onTouch: touched });
        setStatus('drawn');
      },
      () => live && setStatus('failed'),
    );
    return () => {
      live = false;
      painter.current?.destroy();
      painter.current = undefined;
    };
  }, [focusedSpots]);

  // Does nothing until the painter exists; changes made during the load are picked up from
  // `latest` when painting starts. Data is compared by identity, so a new LineChartXData on each
  // render redraws each time.
  useEffect(() => painter.current?.update(data, showTitles), [data, showTitles]);
  useEffect(() => () => focusedSpots.dispose(), [focusedSpots]);

  return (
    <div className="kit-line-chart">
      {!onTouch && (
        <div style={{ marginBottom: 16 }}>
          <LineChartXFocusedSpotPreview focused={focusedSpots} lines={data.lines.filter((l) => l.visible)} valueTextBuilder={valueTextBuilder} />
        </div>
      )}
      <div style={{ position: 'relative', height }} aria-busy={status === 'loading'}>
        {status === 'failed' ? (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 12, color: cssVar('text3') }}>图表加载失败</div>
        ) : (
          <canvas ref={canvas} role="img" aria-label="折线图" style={{ touchAction: 'pan-y' }} />
        )}
      </div>
    </div>
  );
}
