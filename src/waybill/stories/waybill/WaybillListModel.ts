import { createContext, createRef, useContext } from 'react';
import { ChangeNotifier, PageData, failureText, type PagedListViewHandle, type Route } from '@/neat';
import { ChangeNotifierEvent, KeyValue, UseConditionModelMixin } from '@/rira_davu';
import { HOME_TAB_CHANGED, HOME_TAB_DOUBLE_CLICKED, HOME_TAB_SHOWN, WAYBILL_HOME_TAB } from '@/stories';
import type { ApiDriverWaybillItemBean } from '../../apis/ApiDriverWaybillItemBean';
import type { ApiWaybillListNumber } from '../../apis/ApiWaybillListNumber';
import type { DriverWaybillParams } from '../../apis/DriverWaybillParams';
import { DriverWaybillStatus as S } from '../../apis/DriverWaybillStatus';
import { GoodsLine } from '../../apis/GoodsLine';
import { waybillApis } from '../../apis/WaybillApis';
import { WaybillRefresh } from '../../WaybillRefresh';
import { SignMixin } from '../receive/sign/SignMixin';
import { WaybillFilterBean } from './filter/WaybillFilterBean';
import { WaybillScheduledTaskModel } from './WaybillScheduledTaskModel';

/** The eleven status tabs in their fixed order; 支付中 and 进行中 have none. */
export const WAYBILL_TABS: readonly S[] = [S.unSet, S.load, S.unload, S.sign, S.signed, S.unpaid, S.paid, S.payFailed, S.audit, S.exception, S.cancel];

const COUNT_OF = new Map<S, (n: ApiWaybillListNumber) => number>([
  [S.unSet, (n) => n.all],
  [S.load, (n) => n.toLoad],
  [S.unload, (n) => n.toUnload],
  [S.sign, (n) => n.toSign],
  [S.signed, (n) => n.signed],
  [S.unpaid, (n) => n.toPay],
  [S.paid, (n) => n.paid],
  [S.payFailed, (n) => n.payFail],
  [S.audit, (n) => n.toCheck],
  [S.exception, (n) => n.checkFail],
  [S.cancel, (n) => n.cancel],
]);

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A number that stands for one object for as long as it lives; 0 for none. */
function identityOf(object: object | undefined): number {
  if (!object) return 0;
  let id = identities.get(object);
  if (id === undefined) identities.set(object, (id = nextIdentity++));
  return id;
}

/** The selected status tab; the status tabs drive it, the quick navigation moves it. */
export class WaybillTabController extends ChangeNotifier {
  constructor(public index: number) {
    super();
  }

  animateTo(index: number): void {
    if (index < 0 || index === this.index) return;
    this.index = index;
    this.notifyListeners();
  }
}

export interface WaybillListModelOptions {
  /** The page's route, which decides whether the batch badges may show. */
  ct?: Route;
  /** Whether the page polls batch progress. */
  needTask?: boolean;
  /**
   * The body of the home's tab "运单". Its lists stand only while that tab shows: the tab's message
   * arrives after the body shows and reloads them, so lists standing before would load twice.
   */
  tabBody?: boolean;
}

const HOME_TAB_MESSAGES = new Set<unknown>([HOME_TAB_CHANGED, HOME_TAB_DOUBLE_CLICKED, HOME_TAB_SHOWN]);

const Base = UseConditionModelMixin<WaybillFilterBean>()(SignMixin(WaybillScheduledTaskModel(ChangeNotifierEvent<object>)));

/**
 * The model behind every waybill list page: its query, the filter conditions, the tab counts,
 * the tab controller and the quick navigation. Every list keyed by `getKeyValue` starts over
 * when the conditions change or `refreshCount` rises.
 */
export class WaybillListModel extends Base {
  readonly needTask: boolean;
  readonly tabBody: boolean;
  refreshCount = 1;
  listNumber: ApiWaybillListNumber | undefined;
  /** The last count answer brought no counts: the tabs then show none rather than a 0 that is no count. */
  countFailed = false;
  tableController: WaybillTabController | undefined;
  quickNavigatorVisible = false;
  /** The page's one paged list where it has one (the batch pages); the tab lists are keyed by `getKeyValue` instead. */
  readonly listKey = createRef<PagedListViewHandle<ApiDriverWaybillItemBean>>();
  private countVersion = 0;
  private countAsked = 0;

  constructor(
    readonly params: DriverWaybillParams,
    { ct, needTask = false, tabBody = false }: WaybillListModelOptions = {},
  ) {
    // Every event of the bus: the list reacts to waybill changes and to the home's tab messages.
    super(Object);
    this.needTask = needTask;
    this.tabBody = tabBody;
    this.context = ct;
    // A list opened for one line shows that line as a chosen condition.
    if (params.consignerAddressSimple && params.consigneeAddressSimple) {
      this.conditionBean = new WaybillFilterBean({ line: new GoodsLine(params.consignerAddressSimple, params.consigneeAddressSimple, '') });
    }
    this._taskOpen = needTask;
  }

  /**
   * The tab controller of the status tabs, starting on the query's status (全部 when it has none
   * or none of the tabs); made once by the tabs when they are first built.
   */
  createTabController(): WaybillTabController {
    const status = this.params.bussStatus;
    const index = status && status.value !== null ? Math.max(0, WAYBILL_TABS.indexOf(status)) : 0;
    this.tableController = new WaybillTabController(index);
    this.selectStatus(WAYBILL_TABS[index]);
    return this.tableController;
  }

  /** The status of the tab shown, written into the query when the tab changes (never while a list builds). */
  selectStatus(status: S): void {
    this.params.bussStatus = status;
  }

  /** One page for a list's own copy of the query; the first page also reloads the counts. */
  async fetchData(query: DriverWaybillParams): Promise<PageData<ApiDriverWaybillItemBean>> {
    // A count that cannot even be asked (the shell torn down under it) leaves the tab counts as they are.
    if (query.page === 1) void this.fetchWaybillTotalData().catch(() => undefined);
    const result = await waybillApis().driverWaybillList(query);
    if (!result.success) return PageData.failed(failureText(result));
    return PageData.success(result.data?.rows ?? []);
  }

  /** The tab counts for the query as it stands; only the newest answer is kept. */
  async fetchWaybillTotalData(): Promise<void> {
    const asked = ++this.countAsked;
    const result = await waybillApis().transportOrderListNumber(this.params.copyWith({ page: 1, rows: 1 }));
    if (this.isDisposed || asked !== this.countAsked) return;
    this.listNumber = result.success ? result.data : undefined;
    this.countFailed = this.listNumber === undefined;
    this.countVersion++;
    this.notifyListeners();
  }

  /** Whether the status lists are built: always, except on the home's tab body while another tab shows. */
  get listsStand(): boolean {
    return !this.tabBody || this.isTabActive;
  }

  /** The identity of one status's list: a new filter or a refresh makes every list start over. */
  getKeyValue(status: S): string {
    return `${identityOf(this.conditionBean)}-${this.refreshCount}-${status.name}-${identityOf(this.params)}`;
  }

  /** The tab's count: 0 until the first answer, none after an answer without counts. */
  getNumber(status: S): number | undefined {
    if (this.countFailed) return undefined;
    const counts = this.listNumber;
    const count = COUNT_OF.get(status);
    return counts && count ? count(counts) : 0;
  }

  /** Changes with every stored count answer (or its absence). */
  get tabCountHashCode(): number {
    return this.countVersion;
  }

  get conditionNumber(): number {
    return this.conditionBean?.conditionNumber ?? 0;
  }

  override onConditionChange(bean: WaybillFilterBean): void {
    super.onConditionChange(bean);
    this.listKey.current?.refresh();
    this.updateData();
  }

  setConditionsToFilter(): void {
    this.conditionBean?.applyTo(this.params);
  }

  updateData(): void {
    this.notifyListeners();
  }

  /** The "到卡失败" switch of the 已支付 tab. */
  updateToCard(on: boolean): void {
    this.params.isToCardFail = on ? 1 : undefined;
    this.refreshCount++;
    this.notifyListeners();
  }

  changeQuickNavigation(): void {
    this.quickNavigatorVisible = !this.quickNavigatorVisible;
    this.notifyListeners();
  }

  hideQuickNavigator(): void {
    if (!this.quickNavigatorVisible) return;
    this.quickNavigatorVisible = false;
    this.notifyListeners();
  }

  navigatorTo(status: S): void {
    this.hideQuickNavigator();
    this.tableController?.animateTo(WAYBILL_TABS.indexOf(status));
    this.checkScheduledTask();
  }

  onReceiveEvent(event: object): void {
    if (event instanceof WaybillRefresh) {
      this.refreshCount++;
      this.notifyListeners();
      return;
    }
    // Only the home's tab messages say whether the waybill tab shows; other key-value messages are no tab change.
    if (!(event instanceof KeyValue) || !HOME_TAB_MESSAGES.has(event.name)) return;
    if (event.code === WAYBILL_HOME_TAB) {
      this.isTabActive = true;
      this.checkScheduledTask();
      // A newly built home starting on this tab has loaded nothing yet: no reason to start over.
      if (event.name !== HOME_TAB_SHOWN) this.refreshCount++;
      this.notifyListeners();
    } else {
      this.isTabActive = false;
      this.stopScheduledTask();
      if (this.tabBody) this.notifyListeners();
    }
  }

  override dispose(): void {
    this.closeScheduledTask();
    this.tableController?.dispose();
    super.dispose();
  }
}

/** The list model of the page, for the parts that read it from the page. */
export const WaybillListModelContext = createContext<WaybillListModel | undefined>(undefined);

export function useWaybillListModel(): WaybillListModel {
  const model = useContext(WaybillListModelContext);
  if (!model) throw new Error('no WaybillListModel above this part');
  return model;
}
