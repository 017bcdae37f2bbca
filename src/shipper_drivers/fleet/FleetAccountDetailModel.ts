import type { ApiResult } from '@/neat';
import { ChangeNotifierEvent, PermissionDefinition, permissions } from '@/rira_davu';
import { apis } from '../apis/Apis';
import type { FleetAccountDetailBean } from '../apis/FleetAccountDetailBean';
import { FleetListParams, type FleetDetailBean } from '../apis/FleetDetailBean';
import type { FleetKeyValue } from './FleetAccountManageModel';
import { FleetAccountRefresh } from './FleetRefresh';

/** How many of the fleets that use the account the detail lists. */
export const DETAIL_FLEETS_SHOWN = 3;

/** One receiving account with the first fleets that use it; reloads when an account is saved. */
export class FleetAccountDetailModel extends ChangeNotifierEvent<FleetAccountRefresh> {
  future!: Promise<ApiResult<FleetAccountDetailBean>>;
  account: FleetAccountDetailBean | undefined;
  fleets: FleetDetailBean[] = [];
  total = 0;
  contentKey = 0;

  constructor(
    readonly accountId: number,
    readonly fleet: FleetKeyValue,
  ) {
    super(FleetAccountRefresh);
    this.fetchDetail();
  }

  /** Opened from the bind page, the account is not tied to this fleet yet: nothing to untie. */
  get showUnbind(): boolean {
    return permissions().hasPermission(PermissionDefinition.fleetAccountUnbind) && this.fleet.extra !== true;
  }

  get noOption(): boolean {
    return !permissions().hasPermission(PermissionDefinition.fleetAccountEdit) && !this.showUnbind;
  }

  onReceiveEvent(): void {
    this.fetchDetail();
    this.contentKey++;
    this.notifyListeners();
  }

  fetchDetail(): void {
    this.future = apis()
      .fleetAccountDetail(this.accountId)
      .then((result) => {
        if (result.success && result.data && !this.isDisposed) this.account = result.data;
        return result;
      });
    void this.fetchFleets();
  }

  private async fetchFleets(): Promise<void> {
    const result = await apis().fleetList(new FleetListParams({ page: 1, rows: DETAIL_FLEETS_SHOWN, bankId: this.accountId }));
    const list = result.data?.list ?? [];
    // An empty or failed answer keeps what the card shows.
    if (!result.success || list.length === 0 || this.isDisposed) return;
    this.fleets = list.slice(0, DETAIL_FLEETS_SHOWN);
    this.total = result.data?.total ?? 0;
    this.notifyListeners();
  }
}
