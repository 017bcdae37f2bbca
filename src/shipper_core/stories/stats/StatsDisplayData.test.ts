/*
 * Checks how the JSON of a report reply ends up as dashboard text or as a chart line. Most cases
 * parse a bean from raw JSON, wrap it in its display class and read the getters, so parsing and
 * formatting are tested together. The rest pin the beans' own rules: what a lacking or mistyped
 * field does, what is written back, and when a running line counts a change. No state is shared
 * between cases.
 */
import { LinePointsBean, PayStatisticsBean, ReportOverviewBean, SendStatisticsBean } from './ReportBeans';
import { RunningLineBean } from './RunningLineBean';
import {
  StatsPayDataImpl,
  StatsRealtimeSummaryDataImpl,
  StatsRunningLineItemDataImpl,
  StatsSendCarChartDataImpl,
  StatsSendCarDataImpl,
} from './StatsDisplayData';

describe('the dashboard texts', () => {
  // The unit switches at exactly 100,000: 99,999.5 keeps its fraction and the thousands separator,
  // while 100,000 is divided by 10,000 and reads 10 万元. 123,456 gives 12.3456, rounded to 12.35.
  // The last two rows are divided by 100,000,000.
  it.each([
    [5000, '5,000 元'],
    [99_999.5, '99,999.5 元'],
    [100_000, '10 万元'],
    [123_456, '12.35 万元'],
    [1_000_000_000, '10 亿元'],
    [2_500_000_000, '25 亿元'],
  ])('shows the amount %s as %s', (signAmount, text) => {
    expect(new StatsPayDataImpl(PayStatisticsBean.fromJson({ signAmount })).uiToPayAmount).toBe(text);
  });

  // Zero is a figure, absence is not: "exception: 0" reads "0", while "waitLoad", which the reply
  // leaves out, reads "--". A line without points has no chart at all rather than an empty one.
  it('reads "--" for every figure the reply lacks', () => {
    const pay = new StatsPayDataImpl(PayStatisticsBean.fromJson({ signCars: 12 }));
    expect([pay.uiToPayCarCount, pay.uiPaidCarCount, pay.uiToPayAmount, pay.uiPaidAmount]).toEqual(['12', '--', '--', '--']);
    const send = new StatsSendCarDataImpl(SendStatisticsBean.fromJson({}));
    expect([send.uiSentCarCount, send.uiSentTon]).toEqual(['--', '--']);
    const summary = new StatsRealtimeSummaryDataImpl(ReportOverviewBean.fromJson({ waitAudit: 4, exception: 0 }));
    expect([summary.uiToCheckCarCount, summary.uiExceptionCarCount, summary.uiToUploadCarCount, summary.uiToPayCarCount]).toEqual(['4', '0', '--', '--']);
    const line = new StatsRunningLineItemDataImpl(new RunningLineBean('大同南郊', '天津港', undefined, '3001'));
    expect([line.uiCurrentFreight, line.uiSendCarCount, line.uiSignCarCount, line.ui7DaysLineChartData]).toEqual(['--', '--', '--', undefined]);
  });

  // 12.5 keeps its one decimal; 168.0 is simply the number 168 in JavaScript, and formatting must
  // not add decimals to it.
  it('shows tons and freight rates without trailing zeros', () => {
    expect(new StatsSendCarDataImpl(SendStatisticsBean.fromJson({ sendTons: 12.5, sendCars: 3 })).uiSentTon).toBe('12.5');
    expect(new StatsRunningLineItemDataImpl(new RunningLineBean('a', 'b', 168.0, '')).uiCurrentFreight).toBe('168');
  });

  // toEqual overlooks keys that are undefined but not keys that are null, so the four nulls are
  // really checked.
  it('writes a bean back with every key, the absent ones as null', () => {
    expect(ReportOverviewBean.fromJson({ waitAudit: 4, waitPay: 2.5 }).toJson()).toEqual({ exception: null, waitLoad: null, waitUnload: null, waitAudit: 4, waitPay: 2.5, waitSign: null });
  });

  // A numeric string is refused, not converted, and the error has to name the offending key.
  it('fails a report figure that is not a number', () => {
    expect(() => PayStatisticsBean.fromJson({ signAmount: '12.00' })).toThrow(/signAmount/);
  });
});

describe('the trend lines', () => {
  // Rows are typed unknown so that a case can pass malformed points.
  const points = (...rows: unknown[]) => LinePointsBean.listFromJson(rows)!;

  it('has no chart line for an empty trend', () => {
    expect(new StatsSendCarChartDataImpl([]).uiLines).toBeUndefined();
  });

  // The height comes from lineValue2, so the first row plots 7 and not 9. The string "5" becomes 0
  // without an error, which is more lenient than the report figures above. The final toBe compares
  // identity: a second read must return the same line object.
  it('draws the dispatched cars, at 0 where a value is missing or not a number, and keeps the line it built', () => {
    const chart = new StatsSendCarChartDataImpl(points({ linePoint: '03-01', lineValue: 9, lineValue2: 7 }, { linePoint: '03-02' }, { linePoint: '03-03', lineValue2: '5' }));
    const [line] = chart.uiLines!;
    expect(line.spots.map((s) => [s.x, s.y])).toEqual([['03-01', 7], ['03-02', 0], ['03-03', 0]]);
    expect([line.color.value, line.yUnit]).toEqual([0xffee9e74, '车']);
    expect(chart.uiLines![0]).toBe(line);
  });

  // Here lineValue is the height and lineValue2 travels along as the extra, the other way round
  // from the overall trend. The second point lacks lineValue, so it sits at 0 and still carries
  // its 9.
  it("draws a line's dispatches with its sign-offs as extra, and a new chart once new figures arrive", () => {
    const bean = new RunningLineBean('大同南郊', '天津港', 168.5, '3001');
    const item = new StatsRunningLineItemDataImpl(bean);
    // The item was built before these figures arrived, so the expectations also prove that it
    // reads the bean live.
    bean.updateValues({ totalSendCar: 88, chartTableList: [{ linePoint: '03-12', lineValue: 12, lineValue2: 10 }, { linePoint: '03-13', lineValue2: 9 }] });
    const first = item.ui7DaysLineChartData!;
    expect(first.spots.map((s) => [s.x, s.y, s.extra])).toEqual([['03-12', 12, 10], ['03-13', 0, 9]]);
    expect(item.ui7DaysLineChartData).toBe(first);
    bean.updateValues({ chartTableList: [{ linePoint: '03-14', lineValue: 3 }] });
    expect(item.ui7DaysLineChartData).not.toBe(first);
  });
});

describe('RunningLineBean', () => {
  // The null reply leaves changeCount at 0 and the real one raises it to 1. That reply has no
  // chartTableList, so the list stays undefined.
  it('applies each statistics reply and counts it; none changes nothing', () => {
    const bean = RunningLineBean.fromMap({ lineStart: '朔州平鲁', lineEnd: '秦皇岛港', currentDriverFreight: 182 }, '3001');
    bean.updateValues(null);
    expect(bean.changeCount.value).toBe(0);
    bean.updateValues({ totalSendCar: 67, totalSignCar: 64, todayPlanCar: 14, todayCompletedCar: 8, todayCompletedTon: 298.35 });
    expect([bean.totalSendCar, bean.totalSignCar, bean.chartTableList, bean.changeCount.value]).toEqual([67, 64, undefined, 1]);
  });

  // Both ends of a line must be strings: leaving one out and giving a number each make fromMap
  // throw.
  it.each([
    ['without "lineStart"', { lineEnd: '天津港' }],
    ['with a number as "lineEnd"', { lineStart: '大同南郊', lineEnd: 3 }],
  ])('refuses a row %s', (_name, row) => {
    expect(() => RunningLineBean.fromMap(row, '3001')).toThrow();
  });
});
