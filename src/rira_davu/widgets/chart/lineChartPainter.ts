import { Chart, Filler, LineController, LineElement, LinearScale, PointElement, type ChartConfiguration, type Plugin, type ScriptableContext } from 'chart.js';
import type { Color } from '@/neat';
import { LINE_CHART_LABEL_STYLE, type LineChartXData } from './LineChartXData';

Chart.register(LineController, LineElement, PointElement, LinearScale, Filler);

export interface LineChartPainterOptions {
  data: LineChartXData;
  showTitles: boolean;
  /** A touch on the chart (not the lifting of the finger) near a point of a series. */
  onTouch: (seriesIndex: number, pointIndex: number) => void;
}

/** A chart drawn on a canvas; `update` redraws it with other data. */
export interface LineChartPainter {
  update(data: LineChartXData, showTitles: boolean): void;
  destroy(): void;
}

const GRID = '#D8DBE3';
const BASELINE = '#EBEEF5';
const INDICATOR = '#BDC1C9';
const FONT = `${LINE_CHART_LABEL_STYLE.fontSize}px ${LINE_CHART_LABEL_STYLE.fontFamily}`;

const rgba = (c: Color, alpha: number) => `rgba(${c.red}, ${c.green}, ${c.blue}, ${alpha})`;

/** The area under a line: its colour at 20 % at the top, fading to nothing at the bottom. */
function areaFill(color: Color) {
  return (context: ScriptableContext<'line'>) => {
    const { ctx, chartArea } = context.chart;
    if (!chartArea) return rgba(color, 0);
    const gradient = ctx.createLinearGradient(0, chartArea.top, 0, chartArea.bottom);
    gradient.addColorStop(0, rgba(color, 0.2));
    gradient.addColorStop(1, rgba(color, 0));
    return gradient;
  };
}

/** A point that a touch reaches: its series, its index and where it is drawn. */
interface ActivePoint {
  datasetIndex: number;
  index: number;
  element: { y: number };
}

/**
 * A touch is reported once, not once per series: of the points at the touched index, the one
 * drawn nearest the finger (the first series when the height is unknown).
 */
function touchedPoint<P extends ActivePoint>(active: readonly P[], y: number | null | undefined): P | undefined {
  if (y === null || y === undefined) return active[0];
  let nearest: P | undefined;
  for (const point of active) {
    if (!nearest || Math.abs(point.element.y - y) < Math.abs(nearest.element.y - y)) nearest = point;
  }
  return nearest;
}

function configure(current: { data: LineChartXData; showTitles: boolean }, plugins: Plugin<'line'>[], onTouch: LineChartPainterOptions['onTouch']): ChartConfiguration<'line'> {
  const { data, showTitles } = current;
  const { minY, maxY, intervalY } = data.chartScaleY;
  return {
    type: 'line',
    data: {
      datasets: data.lines.map((line) => ({
        data: [...line.chartSport],
        borderColor: rgba(line.color, 1),
        borderWidth: 2,
        cubicInterpolationMode: 'monotone',
        pointRadius: 0,
        pointHoverRadius: 0,
        fill: 'start',
        backgroundColor: areaFill(line.color),
      })),
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: 150, easing: 'linear' },
      // Pointer events, so that a tap's emulated mouse events do not touch the chart again. Down and
      // moves count; the lifting of the finger only takes the indicator away.
      events: ['pointerdown', 'pointermove', 'pointerup', 'pointerleave'],
      interaction: { mode: 'index', intersect: false, axis: 'x' },
      onHover: (event, active) => {
        if (event.type === 'mouseup' || event.type === 'mouseout') return;
        const touched = touchedPoint(active, event.y);
        if (touched) onTouch(touched.datasetIndex, touched.index);
      },
      layout: { padding: { top: 6 } },
      scales: {
        x: {
          type: 'linear',
          min: 0,
          max: Math.max(data.spotsCount - 1, 1),
          grid: { display: false },
          border: { display: true, color: BASELINE, width: 0.5 },
          ticks: { display: false },
          afterFit: (scale) => void (scale.height = showTitles ? data.xReservedSize + 16 : 0),
        },
        y: {
          type: 'linear',
          min: minY,
          max: maxY,
          grid: { color: GRID, lineWidth: 0.5, drawTicks: false },
          border: { display: false, dash: [5, 5] },
          ticks: {
            display: showTitles,
            stepSize: intervalY,
            padding: 8,
            color: LINE_CHART_LABEL_STYLE.color,
            font: { size: LINE_CHART_LABEL_STYLE.fontSize, family: LINE_CHART_LABEL_STYLE.fontFamily },
            callback: (value) => data.getYText(Number(value)),
          },
          afterFit: (scale) => void (scale.width = showTitles ? data.yReservedSize + 8 : 0),
        },
      },
    },
    plugins,
  };
}

/** Draws the chart's series, grid and labels on `canvas` with chart.js. */
export function paintLineChart(canvas: HTMLCanvasElement, { data, showTitles, onTouch }: LineChartPainterOptions): LineChartPainter {
  const current = { data, showTitles };

  const categoryLabels: Plugin<'line'> = {
    id: 'categoryLabels',
    afterDraw(chart) {
      if (!current.showTitles) return;
      const { ctx, chartArea, scales } = chart;
      const labelled = current.data.getXLabelPositions(chart.width);
      const everyOne = current.data.getXInterval(chart.width) === 1;
      ctx.save();
      ctx.font = FONT;
      ctx.fillStyle = LINE_CHART_LABEL_STYLE.color ?? '#86909C';
      ctx.textBaseline = 'top';
      for (const position of labelled) {
        // The last label moves left by half its width, so that it ends at its point instead of past the edge.
        ctx.textAlign = everyOne && position === current.data.spotsCount - 1 ? 'right' : 'center';
        ctx.fillText(current.data.getXText(position), scales.x.getPixelForValue(position), chartArea.bottom + 8);
      }
      ctx.restore();
    },
  };

  const touchIndicator: Plugin<'line'> = {
    id: 'touchIndicator',
    afterEvent(chart, args) {
      if (args.event.type !== 'mouseup') return;
      chart.setActiveElements([]);
      args.changed = true;
    },
    afterDatasetsDraw(chart) {
      const xs = new Set(chart.getActiveElements().map((a) => Math.round(a.element.x)));
      if (xs.size === 0) return;
      const { ctx, chartArea } = chart;
      ctx.save();
      ctx.setLineDash([5, 5]);
      ctx.strokeStyle = INDICATOR;
      ctx.lineWidth = 1;
      for (const x of xs) {
        ctx.beginPath();
        ctx.moveTo(x, chartArea.top);
        ctx.lineTo(x, chartArea.bottom);
        ctx.stroke();
      }
      ctx.restore();
    },
  };

  const plugins = [categoryLabels, touchIndicator];
  const chart = new Chart(canvas, configure(current, plugins, onTouch));
  return {
    update(nextData, nextShowTitles) {
      current.data = nextData;
      current.showTitles = nextShowTitles;
      const next = configure(current, plugins, onTouch);
      chart.data = next.data;
      chart.options = next.options ?? {};
      chart.update();
    },
    destroy() {
      chart.destroy();
    },
  };
}
