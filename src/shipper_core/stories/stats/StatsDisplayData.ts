/*
 * Turns the report beans into the strings and chart lines that the dashboard draws. Each class
 * wraps one bean or one list of points and computes its texts on every read, through three small
 * formatters that share the "--" placeholder. Chart lines are the exception: they are built on
 * first read and kept, so repeated renders receive the same object.
 */
import { Color, shorterWithUnit, toStringWithoutSuffixZero } from '@/neat';
import { LineChartX1LineData, LineChartXSpot } from '@/rira_davu';
import type { LinePointsBean, PayStatisticsBean, ReportOverviewBean, SendStatisticsBean } from './ReportBeans';
import type { RunningLineBean } from './RunningLineBean';

/**
 * Stands for a figure the reply did not bring, which keeps it apart from a real 0.
 */
const NONE = '--';
const SEND_TREND_COLOR = new Color(0xffee9e74);

/**
 * Compares with undefined instead of testing truthiness, so a count of 0 reads "0" and not "--".
 */
const count = (value: number | undefined) => (value === undefined ? NONE : String(value));
/**
 * For figures that may have a fraction: 12.5 reads "12.5" and 168 reads "168".
 */
const decimal = (value: number | undefined) => (value === undefined ? NONE : toStringWithoutSuffixZero(value));
/**
 * Scales the amount and adds its unit: 5000 reads "5,000 元" and 123456 reads "12.35 万元".
 */
const amount = (value: number | undefined) => (value === undefined ? NONE : shorterWithUnit(value).toString());

/** The texts of "发车统计". */
export interface StatsSendCarData {
  readonly uiSentCarCount: string;
  readonly uiSentTon: string;
}

export class StatsSendCarDataImpl implements StatsSendCarData {
  constructor(readonly bean: SendStatisticsBean) {}

  get uiSentCarCount(): string {
    return count(this.bean.sendCars);
  }

  get uiSentTon(): string {
    return decimal(this.bean.sendTons);
  }
}

/** The dispatch trend as one chart line; none for no points. */
export interface StatsSendCarChartData {
  readonly uiLines: LineChartX1LineData[] | undefined;
}

export class StatsSendCarChartDataImpl implements StatsSendCarChartData {
  /**
   * Filled by the first read of uiLines and not cleared afterwards. That holds because the points
   * are fixed at construction; new points need a new instance.
   */
  private lines: LineChartX1LineData[] | undefined;

  constructor(readonly points: readonly LinePointsBean[]) {}

  get uiLines(): LineChartX1LineData[] | undefined {
    // Without points there is no line at all, so a caller can tell "nothing to draw" from a line
    // lying at 0.
    if (this.points.length === 0) return undefined;
    // The height is lineValue2, not lineValue. A point without it is drawn at 0, and one without a
    // label gets an empty x, so every point keeps its place on the axis.
    this.lines ??= [
      new LineChartX1LineData(
        this.points.map((p) => new LineChartXSpot(p.linePoint ?? '', p.lineValue2 ?? 0)),
        { lineColor: SEND_TREND_COLOR, yUnit: '车' },
      ),
    ];
    return this.lines;
  }
}

/** The texts of "支付统计". */
export interface StatsPayData {
  readonly uiToPayCarCount: string;
  readonly uiPaidCarCount: string;
  readonly uiToPayAmount: string;
  readonly uiPaidAmount: string;
}

export class StatsPayDataImpl implements StatsPayData {
  constructor(readonly bean: PayStatisticsBean) {}

  /**
   * What is to be paid is read from the signed figures: signCars here and signAmount for the
   * amount.
   */
  get uiToPayCarCount(): string {
    return count(this.bean.signCars);
  }

  get uiPaidCarCount(): string {
    return count(this.bean.paidCars);
  }

  get uiToPayAmount(): string {
    return amount(this.bean.signAmount);
  }

  get uiPaidAmount(): string {
    return amount(this.bean.paidAmount);
  }
}

/** The six counts of "数据概况". */
export interface StatsRealtimeSummaryData {
  readonly uiToUploadCarCount: string;
  readonly uiToUnloadCarCount: string;
  readonly uiToSignCarCount: string;
  readonly uiToCheckCarCount: string;
  readonly uiToPayCarCount: string;
  readonly uiExceptionCarCount: string;
}

/**
 * The getters use other words than the bean: upload reads waitLoad, and check reads waitAudit.
 * Keep the pairs together when adding a count, since all of them are plain numbers and a mix-up
 * would still compile.
 */
export class StatsRealtimeSummaryDataImpl implements StatsRealtimeSummaryData {
  constructor(readonly bean: ReportOverviewBean) {}

  get uiToUploadCarCount(): string {
    return count(this.bean.waitLoad);
  }

  get uiToUnloadCarCount(): string {
    return count(this.bean.waitUnload);
  }

  get uiToSignCarCount(): string {
    return count(this.bean.waitSign);
  }

  get uiToCheckCarCount(): string {
    return count(this.bean.waitAudit);
  }

  get uiToPayCarCount(): string {
    return count(this.bean.waitPay);
  }

  get uiExceptionCarCount(): string {
    return count(this.bean.exception);
  }
}

/** One running line's texts and its seven-day chart line. */
export interface StatsRunningLineItemData {
  readonly line: RunningLineBean;
  readonly uiCurrentFreight: string;
  readonly uiSendCarCount: string;
  readonly uiSignCarCount: string;
  /** None until the line's figures bring "chartTableList". */
  readonly ui7DaysLineChartData: LineChartX1LineData | undefined;
}

export class StatsRunningLineItemDataImpl implements StatsRunningLineItemData {
  /**
   * The built chart together with the very list it was built from, which serves as the cache key.
   */
  private chart: { source: readonly LinePointsBean[]; line: LineChartX1LineData } | undefined;

  /**
   * The bean is shared, not copied: figures it receives later through updateValues show up at the
   * next read of these getters.
   */
  constructor(readonly line: RunningLineBean) {}

  get uiCurrentFreight(): string {
    return decimal(this.line.currentDriverFreight);
  }

  get uiSendCarCount(): string {
    return count(this.line.totalSendCar);
  }

  get uiSignCarCount(): string {
    return count(this.line.totalSignCar);
  }

  get ui7DaysLineChartData(): LineChartX1LineData | undefined {
    // Read once into a local, so the check, the cache key and the chart all use the same list.
    const points = this.line.chartTableList;
    if (!points) return undefined;
    // Built once per list of points: a later statistics reply brings a new list.
    if (this.chart?.source !== points) {
      // lineValue gives the height, 0 when lacking, while lineValue2 is passed as it is: an absent
      // one stays undefined and is not turned into 0.
      this.chart = { source: points, line: new LineChartX1LineData(points.map((p) => new LineChartXSpot(p.linePoint ?? '', p.lineValue ?? 0, p.lineValue2))) };
    }
    return this.chart.line;
  }
}
