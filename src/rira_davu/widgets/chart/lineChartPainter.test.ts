import type { ChartConfiguration } from 'chart.js';
import { LineChartX1LineData, LineChartXData, LineChartXSpot } from './LineChartXData';
import { paintLineChart } from './lineChartPainter';

// A canvas chart cannot draw in jsdom; the stand-in keeps the configuration the painter hands it.
const configs: ChartConfiguration<'line'>[] = [];
vi.mock('chart.js', async (importOriginal) => ({
  ...(await importOriginal<typeof import('chart.js')>()),
  Chart: class {
    static register() {}
    constructor(_canvas: HTMLCanvasElement, config: ChartConfiguration<'line'>) {
      configs.push(config);
    }
    destroy() {}
  },
}));

const days = ['03-01', '03-02', '03-03'];
const data = new LineChartXData([
  new LineChartX1LineData(days.map((d, i) => new LineChartXSpot(d, [12, 18, 9][i])), { yUnit: '车' }),
  new LineChartX1LineData(days.map((d, i) => new LineChartXSpot(d, [30, 26, 40][i])), { yUnit: '车' }),
]);

/** The two series' points at index 1, drawn at heights 120 and 40. */
const active = [
  { datasetIndex: 0, index: 1, element: { y: 120 } },
  { datasetIndex: 1, index: 1, element: { y: 40 } },
];

describe('paintLineChart', () => {
  beforeEach(() => void (configs.length = 0));

  it.each<[string, string, number | null, [number, number][]]>([
    ['a touch near the lower line', 'pointerdown', 110, [[0, 1]]],
    ['a move near the upper line', 'mousemove', 50, [[1, 1]]],
    ['a touch of unknown height', 'pointerdown', null, [[0, 1]]],
    ['the lifting of the finger', 'mouseup', 110, []],
  ])('a touch is reported once, not once per series: %s', (_case, type, y, reported) => {
    const onTouch = vi.fn();
    paintLineChart(document.createElement('canvas'), { data, showTitles: true, onTouch });
    const onHover = configs[0].options!.onHover as (event: unknown, elements: unknown[]) => void;
    onHover({ type, y }, active);
    expect(onTouch.mock.calls).toEqual(reported);
  });
});
