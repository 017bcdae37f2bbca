/*
 * Checks the numbers behind the line chart without drawing it: value axis steps and bounds, series
 * colours, axis texts, label spacing and the lookup of points by category. A helper builds a
 * series from plain values, so a case names just what it tests.
 */
import { Color } from '@/neat';
import { ChartScaleY, LineChartX1LineData, LineChartXData, LineChartXSpot } from './LineChartXData';

/**
 * Categories default to 03-01, 03-02 and so on by position; a case that needs other ones passes
 * its own label function.
 */
const series = (ys: number[], options?: ConstructorParameters<typeof LineChartX1LineData>[1], label: (i: number) => unknown = (i) => `03-${String(i + 1).padStart(2, '0')}`) =>
  new LineChartX1LineData(
    ys.map((y, i) => new LineChartXSpot(label(i), y)),
    options,
  );

describe('ChartScaleY', () => {
  // For 1234, written 1.2e+3, a quarter of the rounded 1000 is 250, which rounds to a step of 300;
  // the top is (4 + 1) * 300 = 1500. A negative minimum gets one step more: -3 in steps of 1 gives
  // -(3 + 2) = -5.
  it.each([
    [12, 0, 3, 15, 0],
    [95, 0, 30, 120, 0],
    [1234, 0, 300, 1500, 0],
    [0, 0, 20, 100, 0],
    [5, 0, 1, 6, 0],
    [10, 0, 2, 12, 0],
    [4, -3, 1, 5, -5],
    [3, -0.5, 1, 4, -2],
  ])('for values up to %s and down to %s steps by %s from %s… to %s', (max, min, interval, maxY, minY) => {
    const scale = new ChartScaleY(max, min);
    expect([scale.intervalY, scale.maxY, scale.minY]).toEqual([interval, maxY, minY]);
  });

  it('lays its grid from the minimum to the maximum in whole steps', () => {
    expect(new ChartScaleY(4, -3).values).toEqual([-5, -4, -3, -2, -1, 0, 1, 2, 3, 4, 5]);
    expect(new ChartScaleY(95, 0).values).toEqual([0, 30, 60, 90, 120]);
  });
});

describe('LineChartXData', () => {
  it('scales over every series and answers no scale of its own for no series', () => {
    const data = new LineChartXData([series([3, 12, 7]), series([1, 2])]);
    expect([data.chartScaleY.maxY, data.chartScaleX]).toEqual([15, { min: 0, max: 2, interval: 1 }]);
    // No series counts as a maximum and minimum of 0, which has a fixed top of 100.
    expect(new LineChartXData([]).chartScaleY.maxY).toBe(100);
    expect(series([]).maxYValue).toBe(0);
  });

  it('colours series without a colour from the palette by position, keeping a given colour', () => {
    const own = new Color(0xff123456);
    const lines = Array.from({ length: 12 }, (_, i) => series([i], i === 1 ? { lineColor: own } : {}));
    // Built for its side effect: the constructor writes the missing colours into the lines it is
    // given.
    new LineChartXData(lines);
    expect(lines.slice(0, 3).map((l) => l.color.value)).toEqual([0xff0091ff, 0xff123456, 0xff23be72]);
    // The palette has 11 colours, so position 11 wraps round to the first.
    expect(lines[11].color.value).toBe(0xff0091ff);
  });

  it.each<[string, ((...a: number[]) => string | undefined) | undefined, number, string]>([
    ['without a factory, rounded to a whole number', undefined, 12.5, '13'],
    ['from a factory that answers', (v) => `${v}车`, 15, '15车'],
    ['as the number when the factory answers nothing', () => undefined, 6, '6'],
  ])('writes a value label %s', (_case, factory, value, text) => {
    expect(new LineChartXData([series([12])], { yAxisLabelFactory: factory }).getYText(value)).toBe(text);
  });

  it('labels categories with the text form of their value, and nothing outside the points', () => {
    const data = new LineChartXData([series([1, 2, 3], {}, (i) => 20240301 + i)]);
    // A position is cut to a whole number, so 1.7 reads point 1, while -1 and 3 find no point.
    expect([data.getXText(0), data.getXText(1.7), data.getXText(-1), data.getXText(3)]).toEqual(['20240301', '20240302', '', '']);
  });

  it.each([
    ['labels every category of 7 in a wide chart, the last one included', 7, 20, 1, [0, 1, 2, 3, 4, 5, 6]],
    ['labels every 6th of 30 when 5 labels fit, without the last', 30, 5, 6, [0, 6, 12, 18, 24]],
    ['labels the first only when not one label fits', 30, 0.5, 30, [0]],
  ])('%s', (_case, count, labelsThatFit, interval, positions) => {
    const data = new LineChartXData([series(Array.from({ length: count }, (_, i) => i))]);
    // The extra pixel keeps rounding from losing a label. With 30 categories and 5 that fit, the
    // interval is ceil(30 / 5) = 6.
    const width = data.xLabelSize * labelsThatFit + 1;
    expect(data.getXInterval(width)).toBe(interval);
    expect(data.getXLabelPositions(width)).toEqual(positions);
  });

  it('measures its labels in the label style', () => {
    // Without a canvas, text measures one font size per character.
    const data = new LineChartXData([series([12, 95])]);
    // The five characters of 03-01 at size 10 take 50, plus 16 makes 66; the widest value label,
    // 120, takes 30.
    expect([data.xLabelSize, data.yReservedSize, data.xReservedSize]).toEqual([66, 30, 12]);
  });

  it('answers the points of every series at a category', () => {
    const first = series([1, 2]);
    const second = series([5, 6]);
    expect(new LineChartXData([first, second]).getDataAt(1)).toEqual([first.spots[1], second.spots[1]]);
    expect(String(first.spots[0])).toBe('LineChartXSpot{x: 03-01, y: 1, extra: undefined}');
  });
});
