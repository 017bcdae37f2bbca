import { createContext, createElement, createRef, useContext } from 'react';
import { ValueNotifier, goto, type PagedListViewHandle } from '@/neat';
import { ChangeNotifierEvent, DropdownMenuController, OrderByType, eventBus, sendRequest, toast } from '@/rira_davu';
import { apis } from '../apis/Apis';
import type { ApiTag } from '../apis/ApiTag';
import type { FleetDriverDetailBean } from '../apis/FleetDriverDetailBean';
import { PoolDriverListParams } from '../apis/PoolDriverListParams';
import { FleetRefresh } from '../fleet/FleetRefresh';
import { PoolFilterBean } from '../pool/filter/PoolFilterBean';
import { DriverAddTagPage } from './DriverAddTagPage';
import { FleetDriverEvent } from './FleetDriverEvent';

/** What the pool's "+" menu offers. */
export class DriverHomeMenu {
  static readonly addDriver = new DriverHomeMenu('addDriver');
  static readonly addTag = new DriverHomeMenu('addTag');
  static readonly values = [DriverHomeMenu.addDriver, DriverHomeMenu.addTag] as const;

  private constructor(readonly name: string) {
    Object.freeze(this);
  }
}

/** The quick-tag row holds at most this many names. */
const QUICK_TAGS_MAX = 5;

export interface PoolHomeFilterOptions {
  isSelectMode?: boolean;
  currentMenu?: DriverHomeMenu;
  /** Pool ids of the drivers already in `fleetId`. */
  driverIds?: readonly number[];
  fleetId?: number;
}

/**
 * One pool page: its query, count, quick tags, sort and filter, and in selection mode the chosen
 * drivers and what they are chosen for. Reloads on every `FleetDriverEvent`.
 */
export class PoolHomeFilterModel extends ChangeNotifierEvent<FleetDriverEvent> {
  readonly isSelectMode: boolean;
  readonly currentMenu: DriverHomeMenu | undefined;
  readonly fleetId: number | undefined;
  readonly driverIds: readonly number[] | undefined;
  filterBean: PoolFilterBean | undefined = undefined;
  /** In the order of selection. */
  table1SelectData: FleetDriverDetailBean[] = [];
  quickTags: string[] | undefined = undefined;
  /** Absent until a count has come: a failed count is no count of 0. */
  total: number | undefined = undefined;
  readonly orderTypes = [OrderByType.none, OrderByType.desc] as const;
  /** The page body's stack, under which the sort panel opens. */
  readonly stackKey = createRef<HTMLDivElement>();
  readonly dropdownController = new DropdownMenuController();
  readonly listKey = createRef<PagedListViewHandle<FleetDriverDetailBean>>();
  /** True while a bind or tag request is on its way, so the bottom button cannot send it twice. */
  readonly committing = new ValueNotifier(false);
  /** Only the newest count request's answer is shown. */
  private totalAsked = 0;

  constructor(
    readonly params: PoolDriverListParams,
    { isSelectMode = false, currentMenu, driverIds, fleetId }: PoolHomeFilterOptions = {},
  ) {
    super(FleetDriverEvent);
    this.isSelectMode = isSelectMode;
    this.currentMenu = currentMenu;
    this.driverIds = driverIds;
    this.fleetId = fleetId;
    void this.fetchTotal();
    void this.fetchTag();
  }

  onReceiveEvent(): void {
    this.notifyUpdate();
  }

  /** The rows the list has loaded so far. */
  get dataSource(): FleetDriverDetailBean[] {
    return this.listKey.current?.dataList ?? [];
  }

  get currentSelectedCount(): number {
    return this.table1SelectData.length;
  }

  /** As many drivers selected as rows loaded, and at least one: the count decides, not which rows. */
  get isSelectedAll(): boolean {
    const count = this.table1SelectData.length;
    return count > 0 && count === this.dataSource.length;
  }

  isSelect(driver: FleetDriverDetailBean): boolean {
    return this.table1SelectData.some((d) => d.equals(driver));
  }

  /** A driver of the target fleet, shown ticked but not selectable. */
  isAlreadyAdded(driver: FleetDriverDetailBean): boolean {
    if (this.fleetId === undefined) return false;
    return driver.id !== undefined && (this.driverIds?.includes(driver.id) ?? false);
  }

  /** "筛选" is highlighted: the filter asks for tags or for a today flag. */
  get hasCondition(): boolean {
    const filter = this.filterBean;
    return filter !== undefined && ((filter.tags?.length ?? 0) > 0 || filter.hadAppointToday !== undefined);
  }

  checkTagSelect(name: string): boolean {
    return this.params.tags?.includes(name) ?? false;
  }

  async fetchTotal(): Promise<void> {
    const asked = ++this.totalAsked;
    const result = await apis().fleetUnBindDriverTotal(this.params);
    if (asked !== this.totalAsked || this.isDisposed) return;
    if (result.success && Number.isInteger(result.data)) {
      this.total = result.data!;
      this.notifyListeners();
    }
  }

  async fetchTag(): Promise<void> {
    const result = await apis().fetchUngroupTags();
    if (this.isDisposed || !result.success || !Array.isArray(result.data)) return;
    this.quickTags = result.data.slice(0, QUICK_TAGS_MAX);
    this.notifyListeners();
  }

  /** A pull to refresh asks the count again while none has come. */
  onPullRefresh(): void {
    if (this.total === undefined) void this.fetchTotal();
  }

  /** Called by the list whenever its loaded rows change. */
  onListChanged(): void {
    this.notifyListeners();
  }

  select(index: number): void {
    const driver = this.dataSource[index];
    if (!driver) return;
    this.table1SelectData = this.isSelect(driver) ? this.table1SelectData.filter((d) => !d.equals(driver)) : [...this.table1SelectData, driver];
    this.notifyListeners();
  }

  /** A full selection is cleared; otherwise every loaded row is taken, drivers already in the fleet too. */
  selectAll(): void {
    this.table1SelectData = this.isSelectedAll ? [] : [...this.dataSource];
    this.notifyListeners();
  }

  reloadPageList(): void {
    this.listKey.current?.refresh();
    void this.fetchTotal();
    this.notifyListeners();
  }

  notifyUpdate(): void {
    this.reloadPageList();
    this.notifyListeners();
  }

  updateOrderType(order: OrderByType): void {
    this.params.orderType = order;
    this.reloadPageList();
  }

  /** A quick tag toggles in the query and keeps the filter's tags in step, so "筛选" reflects it. */
  onTagClick(name: string): void {
    const tags = this.params.tags ?? [];
    this.params.tags = tags.includes(name) ? tags.filter((t) => t !== name) : [...tags, name];
    if (this.filterBean === undefined) this.filterBean = new PoolFilterBean([...this.params.tags]);
    else this.filterBean.tags = [...this.params.tags];
    this.notifyListeners();
    this.reloadPageList();
  }

  onConditionChange(filter: PoolFilterBean): void {
    this.filterBean = filter;
    this.setConditionsToFilter();
    this.notifyUpdate();
  }

  setConditionsToFilter(): void {
    const filter = this.filterBean;
    if (!filter) return;
    this.params.tags = filter.tags && [...filter.tags];
    this.params.hadAppointToday = filter.hadAppointToday;
  }

  /**
   * The bottom button: binds the chosen drivers to the fleet, or lets the user pick tags and puts
   * them on the chosen drivers. `close` closes the selection page once the server has taken it.
   */
  async commitDriversSelect(close: () => void): Promise<void> {
    if (this.committing.value) return;
    if (this.table1SelectData.length === 0) {
      toast('请至少选择一名司机');
      return;
    }
    const ids = this.table1SelectData.map((d) => d.id).filter((id): id is number => id !== undefined);
    if (this.fleetId !== undefined) {
      const result = await sendRequest(apis().bindDriverList(this.fleetId, ids), { busy: this.committing });
      if (!result.success) return;
      eventBus().fire(new FleetRefresh());
      close();
      return;
    }
    if (this.currentMenu !== DriverHomeMenu.addTag) return;
    const tags = await goto<ApiTag[]>(createElement(DriverAddTagPage));
    if (!Array.isArray(tags)) return;
    const names = tags.map((t) => t.name ?? '');
    const result = await sendRequest(apis().batchAddDriverTag(ids, names), { busy: this.committing });
    // The list shows the new tags after its next reload; nothing is announced.
    if (result.success) close();
  }

  override dispose(): void {
    this.dropdownController.dispose();
    this.committing.dispose();
    super.dispose();
  }
}

/** The pool page's model, for the parts of its body. */
export const PoolHomeFilterContext = createContext<PoolHomeFilterModel | undefined>(undefined);

export function usePoolHomeFilterModel(): PoolHomeFilterModel {
  const model = useContext(PoolHomeFilterContext);
  if (!model) throw new Error('usePoolHomeFilterModel needs a pool page above it');
  return model;
}

/** The whole pool in the default order. */
export function defaultPoolQuery(): PoolDriverListParams {
  return new PoolDriverListParams({ orderType: OrderByType.none });
}
