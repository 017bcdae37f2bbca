import { PreferredDataInterval, failedMessage, failureText, formatToString, type ApiResult, type DateTimeRange } from '@/neat';
import { ChangeNotifierEvent, UserLoggedOut, type KeyValue } from '@/rira_davu';
import { openApis, type OpenApis } from '../../apis/OpenApis';
import { apis } from '../../apis/ShipperApis';
import {
  StatsPayDataImpl,
  StatsRealtimeSummaryDataImpl,
  StatsRunningLineItemDataImpl,
  StatsSendCarChartDataImpl,
  StatsSendCarDataImpl,
  type StatsPayData,
  type StatsRealtimeSummaryData,
  type StatsRunningLineItemData,
  type StatsSendCarChartData,
  type StatsSendCarData,
} from './StatsDisplayData';
import { StatsQuery } from './StatsQuery';

export interface StatsModelDeps {
  openApis: () => OpenApis;
  shipperList: () => Promise<ApiResult<KeyValue[]>>;
}

const defaultDeps: StatsModelDeps = {
  openApis,
  shipperList: () => apis().fetchShipperList(),
};

const sameRange = (a: DateTimeRange | undefined, b: DateTimeRange | undefined) => (a === undefined ? b === undefined : a.equals(b));

/** The dashboard's five reports, in the order a refresh asks them. */
export type StatsReport = 'overview' | 'pay' | 'sendCar' | 'runningLines' | 'sendTrend';
const REPORTS: readonly StatsReport[] = ['overview', 'pay', 'sendCar', 'runningLines', 'sendTrend'];

/**
 * The dashboard's reports for one company and date range; a failure leaves what was shown, and
 * where nothing of a report could be shown yet, it shows the failure in place of an empty look.
 */
export class StatsModel extends ChangeNotifierEvent<UserLoggedOut> {
  readonly query: StatsQuery;
  private updatedAt: Date;
  summaryData: StatsRealtimeSummaryData | undefined;
  runningLines: StatsRunningLineItemData[] | undefined;
  payData: StatsPayData | undefined;
  sendCarData: StatsSendCarData | undefined;
  sendCarChartData: StatsSendCarChartData | undefined;
  private shipperRequest: Promise<ApiResult<KeyValue[]>> | undefined;
  /** The company list failed; "重试" then asks it again before the reports. */
  private shipperFailed = false;
  /** The failure text of each report whose last request failed. */
  private readonly failures = new Map<StatsReport, string>();
  /** Raised by every date change; a reply asked under an earlier one is dropped. */
  private generation = 0;
  private readonly deps: StatsModelDeps;

  constructor(deps: Partial<StatsModelDeps> = {}) {
    super(UserLoggedOut);
    this.deps = { ...defaultDeps, ...deps };
    this.query = new StatsQuery(undefined, PreferredDataInterval.today.getDateTimeRange());
    this.updatedAt = new Date();
  }

  /**
   * Asks for the companies and then every report. The page calls it once it is on screen: a
   * mount that React renders again from scratch (a lazy body's retry cut short by other updates)
   * makes a model per attempt, and only the one kept may ask.
   */
  start(): void {
    void this.shipperFuture;
  }

  private get api(): OpenApis {
    return this.deps.openApis();
  }

  get updateTimeText(): string {
    return `数据更新 ${formatToString(this.updatedAt, 'MM月DD日 HH:mm')}`;
  }

  /**
   * The company list, asked once: its first entry becomes the owner ("全部" for several
   * companies) and everything is loaded. An empty list leaves the owner unset and loads all the
   * same; a failed request loads nothing until a refresh, a date change or "重试", and stands for
   * the failure of every report, none of which could be asked.
   */
  get shipperFuture(): Promise<ApiResult<KeyValue[]>> {
    if (!this.shipperRequest) {
      const request = this.deps.shipperList();
      this.shipperRequest = request;
      void request.then((result) => {
        if (this.isDisposed || result.stale) return;
        this.shipperFailed = !result.success;
        if (!result.success) {
          const text = failedMessage(failureText(result));
          for (const report of REPORTS) this.failures.set(report, text);
          this.notifyListeners();
          return;
        }
        const first = result.data?.[0];
        if (first) this.query.owner = first;
        return this.refreshAll();
      });
    }
    return this.shipperRequest;
  }

  /**
   * All five reports at once; completes when every one has answered. The update time moves when
   * one of them answered: a refresh that failed throughout leaves the time of the figures shown.
   */
  async refreshAll(): Promise<void> {
    const answered = await Promise.all([
      this.fetchRealtimeSummaryNumData(),
      this.fetchPayData(),
      this.fetchSendCarData(),
      this.fetchRunningLinesData(),
      this.fetchSendCarChartData(),
    ]);
    if (this.isDisposed) return;
    if (answered.some(Boolean)) this.updatedAt = new Date();
    this.notifyListeners();
  }

  /** Whether anything of a report is shown. */
  private shows(report: StatsReport): boolean {
    const data = { overview: this.summaryData, pay: this.payData, sendCar: this.sendCarData, runningLines: this.runningLines, sendTrend: this.sendCarChartData }[report];
    return data !== undefined;
  }

  /** The failure a report shows where nothing of it could be shown yet; none once it has shown figures. */
  failureOf(report: StatsReport): string | undefined {
    return this.shows(report) ? undefined : this.failures.get(report);
  }

  /** The failure the dashboard shows in place of its sections: nothing could be shown, and every report (or the company list) failed. */
  get loadFailure(): string | undefined {
    if (REPORTS.some((report) => this.shows(report) || !this.failures.has(report))) return undefined;
    return this.failures.get(REPORTS[0]);
  }

  /** "重试" of the failed dashboard: the company list again when it failed, else every report. */
  retry(): Promise<unknown> {
    if (!this.shipperFailed) return this.refreshAll();
    this.shipperRequest = undefined;
    this.failures.clear();
    this.notifyListeners();
    return this.shipperFuture;
  }

  /** "重试" of one report that failed. */
  retryReport(report: StatsReport): Promise<boolean> {
    switch (report) {
      case 'overview':
        return this.fetchRealtimeSummaryNumData();
      case 'pay':
        return this.fetchPayData();
      case 'sendCar':
        return this.fetchSendCarData();
      case 'runningLines':
        return this.fetchRunningLinesData();
      case 'sendTrend':
        return this.fetchSendCarChartData();
    }
  }

  onDateChange(range: DateTimeRange | undefined): void {
    if (sameRange(range, this.query.range)) return;
    this.query.range = range;
    this.generation++;
    this.notifyListeners();
    void this.fetchRealtimeSummaryNumData();
    void this.fetchRunningLinesData();
    void this.fetchPayData();
    void this.fetchSendCarData();
    void this.fetchSendCarChartData();
  }

  onReceiveEvent(): void {
    this.shipperRequest = undefined;
    this.notifyListeners();
  }

  fetchRealtimeSummaryNumData(): Promise<boolean> {
    return this.apply('overview', this.api.reportOverview(this.query), (bean) => (this.summaryData = new StatsRealtimeSummaryDataImpl(bean)));
  }

  fetchPayData(): Promise<boolean> {
    return this.apply('pay', this.api.payStatistics(this.query), (bean) => (this.payData = new StatsPayDataImpl(bean)));
  }

  fetchSendCarData(): Promise<boolean> {
    return this.apply('sendCar', this.api.sendStatistics(this.query), (bean) => (this.sendCarData = new StatsSendCarDataImpl(bean)));
  }

  fetchSendCarChartData(): Promise<boolean> {
    return this.apply('sendTrend', this.api.sendTrend(this.query), (points) => (this.sendCarChartData = new StatsSendCarChartDataImpl(points)));
  }

  /** The lines, then each line's own figures, which redraw that line alone. */
  fetchRunningLinesData(): Promise<boolean> {
    return this.apply('runningLines', this.api.reportRunningLines(this.query), (lines) => {
      this.runningLines = lines.map((line) => new StatsRunningLineItemDataImpl(line));
      for (const line of lines) {
        void this.api.reportRunningLineStats(line.ownerId, line.lineStart, line.lineEnd).then((result) => {
          if (result.success) line.updateValues(result.data);
        });
      }
    });
  }

  /**
   * Stores a successful reply with data, or keeps the failure of a failed one, unless the range
   * changed while it was under way. Answers whether the report answered.
   */
  private async apply<T>(report: StatsReport, request: Promise<ApiResult<T>>, store: (data: T) => void): Promise<boolean> {
    const generation = this.generation;
    // Asked again, a report that failed waits as it did at first.
    if (this.failures.delete(report)) this.notifyListeners();
    const result = await request;
    if (this.isDisposed || generation !== this.generation || result.stale) return false;
    if (!result.success) {
      this.failures.set(report, failedMessage(failureText(result)));
      this.notifyListeners();
      return false;
    }
    if (result.data === undefined || result.data === null) return true;
    store(result.data);
    this.notifyListeners();
    return true;
  }
}
