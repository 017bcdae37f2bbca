import { ChangeNotifier } from '@/neat';
import { eventBus, sendRequest, showConfirmDialog } from '@/rira_davu';
import { apis } from '../apis/Apis';
import type { FleetDriverDetailBean } from '../apis/FleetDriverDetailBean';
import { allFleetDriversQuery, filterFleetDrivers } from './FleetDetailDriversPageModel';
import { FleetRefresh } from './FleetRefresh';

/** How many names the removal's confirmation spells out before it counts. */
const NAMED = 3;

/** "张三、李四、王五", or with more than three "张三、李四、王五等4个司机". */
export function removalNames(names: readonly string[]): string {
  if (names.length <= NAMED) return names.join('、');
  return `${names.slice(0, NAMED).join('、')}等${names.length}个司机`;
}

/** The fleet's drivers that can leave it (leaders cannot), searched on the device, and the ticked ids. */
export class FleetRemoveDriverModel extends ChangeNotifier {
  allDrivers: FleetDriverDetailBean[] = [];
  drivers: FleetDriverDetailBean[] = [];
  /** In the order ticked; kept through searches. */
  readonly selectedIds: number[] = [];

  constructor(readonly fleetId: number) {
    super();
    void this.fetchDriver();
  }

  /** A failure leaves the list as it is. */
  async fetchDriver(): Promise<void> {
    const result = await apis().fleetBindDriverList(allFleetDriversQuery(this.fleetId));
    if (!result.success || this.isDisposed) return;
    this.allDrivers = (result.data?.rows ?? []).filter((d) => !d.isFleetLeader);
    this.filterDrivers({});
  }

  filterDrivers({ keyword }: { keyword?: string }): void {
    this.drivers = filterFleetDrivers(this.allDrivers, keyword);
    this.notifyListeners();
  }

  isSelected(driver: FleetDriverDetailBean): boolean {
    return driver.id !== undefined && this.selectedIds.includes(driver.id);
  }

  onSelectItem(driver: FleetDriverDetailBean): void {
    if (driver.id === undefined || driver.isFleetLeader) return;
    const index = this.selectedIds.indexOf(driver.id);
    if (index >= 0) this.selectedIds.splice(index, 1);
    else this.selectedIds.push(driver.id);
    this.notifyListeners();
  }

  /** Confirms the removal naming the ticked drivers, hidden ones too, in the list's order. */
  async onDelete(close: () => void): Promise<void> {
    if (this.selectedIds.length === 0) return;
    const names = this.allDrivers.filter((d) => this.isSelected(d)).map((d) => d.name ?? '');
    const confirmed = await showConfirmDialog({ titleText: '移除车队司机', message: `确认从车队中移除${removalNames(names)}吗？` });
    if (confirmed) await this.requestDelete(close);
  }

  async requestDelete(close: () => void): Promise<void> {
    const result = await sendRequest(apis().batchUnbindDriver(this.fleetId, [...this.selectedIds]));
    if (!result.success) return;
    eventBus().fire(new FleetRefresh());
    close();
  }
}
