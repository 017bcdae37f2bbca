/*
 * Renders LineChartX with its painter replaced by a recorder and plays touches by calling the
 * `onTouch` that the component handed to it. Each test waits for the painter to load, then checks
 * the preview strip or the owner's callback. The recorded options are shared by the tests and
 * emptied before each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { LineChartX } from './LineChartX';
import { LineChartX1LineData, LineChartXData, LineChartXSpot } from './LineChartXData';
import type { LineChartPainterOptions } from './lineChartPainter';

// The drawing itself needs a real canvas; here it only reports the touches the test makes.
const painted: LineChartPainterOptions[] = [];
// The returned object needs `destroy` and `update`, since the component calls them on unmount and
// when its data changes.
vi.mock('./lineChartPainter', () => ({
  paintLineChart: (_canvas: HTMLCanvasElement, options: LineChartPainterOptions) => {
    painted.push(options);
    return { update: vi.fn(), destroy: vi.fn() };
  },
}));

/**
 * Two series over the same labels, the first with a unit and the second without. The value lists
 * hold three entries, so a fourth label would get an undefined value.
 */
const trend = (labels: string[]) =>
  new LineChartXData([
    new LineChartX1LineData(labels.map((x, i) => new LineChartXSpot(x, [12, 8.5, 20][i])), { yUnit: '车' }),
    new LineChartX1LineData(labels.map((x, i) => new LineChartXSpot(x, [1250.5, 980, 1600.25][i]))),
  ]);

/**
 * Painting follows an asynchronous import, so the options exist only after a wait.
 */
async function drawn() {
  await waitFor(() => expect(painted).toHaveLength(1));
  return painted[0];
}

beforeEach(() => void (painted.length = 0));

describe('LineChartX', () => {
  it('shows an empty strip until a touch, then the touched day and every series\' value of each touch', async () => {
    render(<LineChartX height={200} data={trend(['03-01', '03-02', '03-03'])} />);
    const { onTouch } = await drawn();
    expect(screen.queryByRole('status', { name: '图表预览' })).toBeNull();
    act(() => onTouch(0, 1));
    const strip = () => screen.getByRole('status', { name: '图表预览' }).textContent;
    // Index 1 holds 8.5 and 980; without a unit the second text ends in its separating blank.
    expect(strip()).toBe('日期：03-02 8.5 车 /  980 ');
    act(() => onTouch(1, 2));
    expect(strip()).toBe('日期：03-03 20 车 /  1600.25 ');
  });

  it('describes an hour as a time and lets the owner write the values', async () => {
    // The colon in 08:00 selects the time wording, while the builder receives the bare category
    // without 点.
    render(<LineChartX height={160} data={trend(['08:00', '09:00', '10:00'])} valueTextBuilder={(category, values) => `${category}共${values.length}项`} />);
    const { onTouch } = await drawn();
    act(() => onTouch(0, 0));
    await waitFor(() => expect(screen.getByRole('status', { name: '图表预览' })).toHaveTextContent('时间: 08:00点08:00共2项'));
  });

  it('hands every touch to the owner\'s callback and then shows no strip', async () => {
    const onTouch = vi.fn();
    const data = trend(['03-01', '03-02', '03-03']);
    const { container } = render(<LineChartX height={200} data={data} onTouch={onTouch} />);
    const chart = await drawn();
    act(() => chart.onTouch(1, 2));
    await waitFor(() => expect(onTouch).toHaveBeenCalledWith(1, 2, data.getDataAt(2)));
    expect(screen.queryByRole('status')).toBeNull();
    expect(container.querySelector('canvas')?.parentElement).toHaveStyle({ height: '200px' });
  });
});
