import { failureText, PageData } from '@/neat';
import { ChangeNotifierEvent, KeyValue, KzqObjectEvent } from '@/rira_davu';
import { HOME_TAB_CHANGED } from '@/stories';
import { GoodsListNumber } from '../../apis/GoodsListNumber';
import { GoodsQuery } from '../../apis/GoodsQuery';
import { apis } from '../../apis/ShipperApis';
import { GoodsSource } from '../goods/beans/GoodsSource';

/** A hall tab: code is "sourceStatusStr", extra the enable state "status". */
export type HallTab = KeyValue<string | undefined, number | undefined>;

const COUNT_OF: Record<string, (n: GoodsListNumber) => number> = {
  进行中: (n) => n.jxzCount,
  已暂停: (n) => n.yztCount,
  未开始: (n) => n.wksCount,
  已关闭: (n) => n.ygbCount,
  全部: (n) => n.qbCount,
};

/** The goods hall: the filter the bar edits, the tab counts and the key that restarts every tab's list. */
export class HallModel extends ChangeNotifierEvent<object> {
  query = new GoodsQuery({ page: 1, rows: 10 });
  tabCount?: GoodsListNumber;
  listKey = 0;
  /** Only the newest count answer counts; an older one arriving late must not overwrite it. */
  private countRequest = 0;

  constructor() {
    super(Object);
  }

  get tabs(): HallTab[] {
    return [
      new KeyValue('2', '进行中', 1),
      new KeyValue('2', '已暂停', 2),
      new KeyValue('1', '未开始'),
      new KeyValue('3,4', '已关闭'),
      new KeyValue<string | undefined, number | undefined>(undefined, '全部'),
    ];
  }

  /** The tab's label suffix: "(5)", or nothing for 0 or no counts. */
  getNumber(tab: HallTab): string {
    const count = this.tabCount ? (COUNT_OF[tab.name]?.(this.tabCount) ?? 0) : 0;
    return count === 0 ? '' : `(${count})`;
  }

  getKeyValue(tab: HallTab): string {
    return `${tab.code ?? ''}:${tab.extra ?? ''}`;
  }

  get tabCountHashCode(): string {
    return JSON.stringify(this.tabCount?.toJson() ?? null);
  }

  /** The query of one tab's list. */
  queryOf(tab: HallTab): GoodsQuery {
    return this.query.copyWith(tab.code === undefined ? undefined : tab, tab.extra);
  }

  setFilter(query: GoodsQuery): void {
    this.query = query;
    this.refreshList();
  }

  refreshList(): void {
    this.listKey += 1;
    this.notifyListeners();
  }

  async fetchData(query: GoodsQuery): Promise<PageData<GoodsSource>> {
    if (query.page === 1) void this.fetchGoodsTotalData(query);
    const result = await apis().sourcePageList(query);
    return result.success ? PageData.success(result.data?.rows ?? []) : PageData.failed(failureText(result));
  }

  async fetchGoodsTotalData(query: GoodsQuery): Promise<void> {
    const request = ++this.countRequest;
    // Nobody waits for the counts: a request that throws counts as a failed one.
    const result = await Promise.resolve()
      .then(() => apis().listCount(query))
      .catch(() => undefined);
    if (this.isDisposed || request !== this.countRequest) return;
    this.tabCount = result?.success ? result.data : undefined;
    this.notifyListeners();
  }

  onReceiveEvent(event: object): void {
    if (event instanceof KzqObjectEvent && event.typeToken === GoodsSource) this.refreshList();
    else if (event instanceof KeyValue && event.name === HOME_TAB_CHANGED) this.refreshList();
  }
}
