import { Color, displayHeight, displayWidth, type TextStyle } from '@/neat';

/** One point of a series: its category `x` (a text, or any value shown by its text form), its value and caller data. */
export class LineChartXSpot {
  constructor(
    readonly x: unknown,
    readonly y: number,
    readonly extra?: unknown,
  ) {}

  toString(): string {
    return `LineChartXSpot{x: ${String(this.x)}, y: ${this.y}, extra: ${String(this.extra)}}`;
  }
}

/** The colours given, in order, to series without a colour of their own. */
export const LINE_CHART_PALETTE: readonly Color[] = [
  0xff0091ff, 0xfff7b500, 0xff23be72, 0xff30cde6, 0xffc7cf38, 0xffcc9316, 0xffff8d54, 0xff7a79ff, 0xff922dc4, 0xff9dc7c3, 0xffff9cf5,
].map((v) => new Color(v));

/** The style of every axis label. */
export const LINE_CHART_LABEL_STYLE: TextStyle = { fontSize: 10, color: '#86909C', fontFamily: '-apple-system' };

export interface LineChartX1LineDataOptions {
  lineColor?: Color;
  /** Unit shown after the values in the preview strip, e.g. "车". */
  yUnit?: string;
}

/** One series: its points drawn at positions 0, 1, 2 … */
export class LineChartX1LineData {
  readonly visible = true;
  /** Set by the chart data to a palette colour when none is given. */
  lineColor: Color | undefined;
  readonly yUnit: string | undefined;
  readonly chartSport: ReadonlyArray<{ x: number; y: number }>;
  readonly maxYValue: number;
  readonly minYValue: number;

  constructor(
    readonly spots: readonly LineChartXSpot[],
    { lineColor, yUnit }: LineChartX1LineDataOptions = {},
  ) {
    this.lineColor = lineColor;
    this.yUnit = yUnit;
    this.chartSport = spots.map((s, i) => ({ x: i, y: s.y }));
    const ys = spots.map((s) => s.y);
    this.maxYValue = ys.length ? Math.max(...ys) : 0;
    this.minYValue = ys.length ? Math.min(...ys) : 0;
  }

  get color(): Color {
    return this.lineColor ?? LINE_CHART_PALETTE[0];
  }
}

/** Mantissa and exponent of `value` written with one decimal in exponential form. */
function exponential(value: number): { mantissa: number; exponent: number } {
  const [mantissa, exponent] = value.toExponential(1).split('e');
  return { mantissa: Number(mantissa), exponent: Number(exponent) };
}

/** A readable step for values up to `a` in magnitude: about a quarter of it, on two significant digits rounded to one. */
function readableInterval(a: number): number {
  if (a === 0) return 20;
  if (a <= 5) return 1;
  if (a <= 10) return 2;
  const first = exponential(a);
  const quarter = (Math.round(first.mantissa) / 4) * 10 ** first.exponent;
  const second = exponential(quarter);
  return Math.round(second.mantissa) * 10 ** second.exponent;
}

/** The value axis for series whose values lie between `min` and `max`. */
export class ChartScaleY {
  readonly intervalY: number;
  readonly maxY: number;
  readonly minY: number;

  constructor(max: number, min: number) {
    this.intervalY = readableInterval(Math.max(Math.abs(max), Math.abs(min)));
    this.maxY = max === 0 && min === 0 ? 100 : (Math.trunc(max / this.intervalY) + 1) * this.intervalY;
    this.minY = min >= 0 ? 0 : -(Math.trunc(Math.abs(min) / this.intervalY) + 2) * this.intervalY;
  }

  /** The grid: from `minY` in steps of `intervalY`, ending with `maxY`. */
  get values(): number[] {
    const values: number[] = [];
    for (let v = this.minY; v <= this.maxY; v += this.intervalY) values.push(v);
    if (values[values.length - 1] !== this.maxY) values.push(this.maxY);
    return values;
  }
}

/** The category axis: positions 0 to the point count less one. */
export interface ChartScaleX {
  readonly min: number;
  readonly max: number;
  readonly interval: number;
}

/** A label of the value axis for (value, minY, intervalY, maxY), or nothing for the plain number. */
export type YAxisLabelFactory = (value: number, minY: number, intervalY: number, maxY: number) => string | null | undefined;

export interface LineChartXDataOptions {
  yAxisLabelFactory?: YAxisLabelFactory;
}

/** The series of a line chart with their scales and label sizes, computed once. */
export class LineChartXData {
  readonly yAxisLabelFactory: YAxisLabelFactory | undefined;
  readonly chartScaleY: ChartScaleY;
  readonly chartScaleX: ChartScaleX;
  /** Height of the category labels. */
  readonly xReservedSize: number;
  /** Width of the wider of the first and last category labels, plus 16. */
  readonly xLabelSize: number;
  /** Width of the widest value label. */
  readonly yReservedSize: number;

  constructor(
    readonly lines: readonly LineChartX1LineData[],
    { yAxisLabelFactory }: LineChartXDataOptions = {},
  ) {
    this.yAxisLabelFactory = yAxisLabelFactory;
    const max = lines.length ? Math.max(...lines.map((l) => l.maxYValue)) : 0;
    const min = lines.length ? Math.min(...lines.map((l) => l.minYValue)) : 0;
    this.chartScaleY = new ChartScaleY(max, min);
    this.chartScaleX = { min: 0, max: this.spotsCount - 1, interval: 1 };
    const ends = [this.getXText(0), this.getXText(this.spotsCount - 1)];
    this.xReservedSize = Math.max(...ends.map((t) => displayHeight(LINE_CHART_LABEL_STYLE, t)));
    this.xLabelSize = Math.max(...ends.map((t) => displayWidth(LINE_CHART_LABEL_STYLE, t))) + 16;
    this.yReservedSize = Math.max(...this.chartScaleY.values.map((v) => displayWidth(LINE_CHART_LABEL_STYLE, this.getYText(v))));
    lines.forEach((line, i) => (line.lineColor ??= LINE_CHART_PALETTE[i % LINE_CHART_PALETTE.length]));
  }

  /** The number of categories: the points of the first series. */
  get spotsCount(): number {
    return this.lines[0]?.spots.length ?? 0;
  }

  get hasLegend(): boolean {
    return false;
  }

  getXText(position: number): string {
    const spot = this.lines[0]?.spots[Math.trunc(position)];
    if (!spot) return '';
    return typeof spot.x === 'string' ? spot.x : String(spot.x);
  }

  getYText(value: number): string {
    const { minY, intervalY, maxY } = this.chartScaleY;
    return this.yAxisLabelFactory?.(value, minY, intervalY, maxY) ?? value.toFixed(0);
  }

  /** Categories between two labels so that labels `xLabelSize` wide fit into `space`; one label only when none fits. */
  getXInterval(space: number): number {
    const fit = Math.floor(space / this.xLabelSize);
    if (fit >= this.spotsCount) return 1;
    return fit < 1 ? Math.max(this.spotsCount, 1) : Math.ceil(this.spotsCount / fit);
  }

  /** The labelled categories for a chart `width` wide: every interval-th, without the last one unless every category is labelled. */
  getXLabelPositions(width: number): number[] {
    const interval = this.getXInterval(width);
    const positions: number[] = [];
    for (let i = 0; i < this.spotsCount; i += interval) {
      if (interval > 1 && i === this.spotsCount - 1) break;
      positions.push(i);
    }
    return positions;
  }

  /** The points of every visible series at a category, in series order. */
  getDataAt(position: number): LineChartXSpot[] {
    return this.lines.filter((l) => l.visible).flatMap((l) => (l.spots[position] ? [l.spots[position]] : []));
  }
}
