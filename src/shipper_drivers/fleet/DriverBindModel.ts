import { ChangeNotifier, PageData, type ValueNotifier } from '@/neat';
import { eventBus, sendRequest, toast } from '@/rira_davu';
import { apis } from '../apis/Apis';
import { FleetAccountListParams } from '../apis/FleetAccountDetailBean';
import type { FleetDriverDetailBean, FleetKv } from '../apis/FleetDriverDetailBean';
import { FleetRefresh } from './FleetRefresh';

/** The pool drivers ticked for one fleet, kept through searches and reloads until saved. */
export class DriverBindModel extends ChangeNotifier {
  /** In the order ticked. */
  readonly selected: FleetDriverDetailBean[] = [];
  readonly query: FleetAccountListParams;
  listKey = 0;

  constructor(readonly fleet: FleetKv) {
    super();
    this.query = new FleetAccountListParams({ leaderId: this.fleetId });
  }

  get fleetId(): number {
    return this.fleet.code as number;
  }

  isSelected(driver: FleetDriverDetailBean): boolean {
    return this.selected.some((d) => d.equals(driver));
  }

  select(driver: FleetDriverDetailBean, selected: boolean): void {
    const index = this.selected.findIndex((d) => d.equals(driver));
    if (selected && index < 0) this.selected.push(driver);
    if (!selected && index >= 0) this.selected.splice(index, 1);
    this.notifyListeners();
  }

  onKeywordChanged(keyword: string | undefined): void {
    this.query.keyword = keyword?.trim();
    this.refreshList();
  }

  refreshList(): void {
    this.listKey++;
    this.notifyListeners();
  }

  /** The pool drivers not yet in the fleet. */
  async fetchPage(page: number, rows: number): Promise<PageData<FleetDriverDetailBean>> {
    const result = await apis().fleetUnBindDriverList(this.query.copyWith(page, rows));
    return PageData.fromResult(result.withData(result.data?.rows));
  }

  /** Binds the ticked drivers; `close` shuts the page once the server took them. */
  async save(close: () => void, busy?: ValueNotifier<boolean>): Promise<void> {
    if (this.selected.length === 0) {
      toast('请选择司机!');
      return;
    }
    // A driver is bound by its pool id; one the server never numbered cannot be.
    const ids = this.selected.flatMap((d) => (d.id === undefined ? [] : [d.id]));
    const result = await sendRequest(apis().bindDriverList(this.fleetId, ids), { busy });
    if (!result.success) return;
    eventBus().fire(new FleetRefresh());
    close();
  }
}
