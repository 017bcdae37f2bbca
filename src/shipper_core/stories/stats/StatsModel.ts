import { PreferredDataInterval, formatToString, type ApiResult, type DateTimeRange } from '@/neat';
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

/** The dashboard's reports for one company and date range; failures leave what was shown. */
export class StatsModel extends ChangeNotifierEvent<UserLoggedOut> {
  readonly query: StatsQuery;
  private updatedAt: Date;
  summaryData: StatsRealtimeSummaryData | undefined;
  runningLines: StatsRunningLineItemData[] | undefined;
  payData: StatsPayData | undefined;
  sendCarData: StatsSendCarData | undefined;
  sendCarChartData: StatsSendCarChartData | undefined;
  private shipperRequest: Promise<ApiResult<KeyValue[]>> | undefined;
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
   * same; a failed request loads nothing until a refresh or a date change.
   */
  get shipperFuture(): Promise<ApiResult<KeyValue[]>> {
    if (!this.shipperRequest) {
      const request = this.deps.shipperList();
      this.shipperRequest = request;
      void request.then((result) => {
        if (this.isDisposed || !result.success) return;
        const first = result.data?.[0];
        if (first) this.query.owner = first;
        return this.refreshAll();
      });
    }
    return this.shipperRequest;
  }

  /** All five reports at once; completes when every one has answered, then stamps the update time. */
  async refreshAll(): Promise<void> {
    await Promise.all([
      this.fetchRealtimeSummaryNumData(),
      this.fetchPayData(),
      this.fetchSendCarData(),
      this.fetchRunningLinesData(),
      this.fetchSendCarChartData(),
    ]);
    if (this.isDisposed) return;
    this.updatedAt = new Date();
    this.notifyListeners();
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

  fetchRealtimeSummaryNumData(): Promise<void> {
    return this.apply(this.api.reportOverview(this.query), (bean) => (this.summaryData = new StatsRealtimeSummaryDataImpl(bean)));
  }

  fetchPayData(): Promise<void> {
    return this.apply(this.api.payStatistics(this.query), (bean) => (this.payData = new StatsPayDataImpl(bean)));
  }

  fetchSendCarData(): Promise<void> {
    return this.apply(this.api.sendStatistics(this.query), (bean) => (this.sendCarData = new StatsSendCarDataImpl(bean)));
  }

  fetchSendCarChartData(): Promise<void> {
    return this.apply(this.api.sendTrend(this.query), (points) => (this.sendCarChartData = new StatsSendCarChartDataImpl(points)));
  }

  /** The lines, then each line's own figures, which redraw that line alone. */
  fetchRunningLinesData(): Promise<void> {
    return this.apply(this.api.reportRunningLines(this.query), (lines) => {
      this.runningLines = lines.map((line) => new StatsRunningLineItemDataImpl(line));
      for (const line of lines) {
        void this.api.reportRunningLineStats(line.ownerId, line.lineStart, line.lineEnd).then((result) => {
          if (result.success) line.updateValues(result.data);
        });
      }
    });
  }

  /** Stores a successful reply with data, unless the range changed while it was under way. */
  private async apply<T>(request: Promise<ApiResult<T>>, store: (data: T) => void): Promise<void> {
    const generation = this.generation;
    const result = await request;
    if (this.isDisposed || generation !== this.generation) return;
    if (!result.success || result.data === undefined || result.data === null) return;
    store(result.data);
    this.notifyListeners();
  }
}
