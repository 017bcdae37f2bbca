import { ChangeNotifierEvent } from '@/rira_davu';
import { apis } from '../apis/Apis';
import { FleetAccountListParams } from '../apis/FleetAccountDetailBean';
import type { FleetDriverDetailBean } from '../apis/FleetDriverDetailBean';
import { FleetRefresh } from './FleetRefresh';

/** A fleet's drivers are loaded whole, this many at most, and searched on the device. */
export const ALL_FLEET_DRIVER_ROWS = 1000;

/** The drivers whose name, or else mobile, holds the keyword; all of them for an empty keyword. */
export function filterFleetDrivers<T extends Pick<FleetDriverDetailBean, 'name' | 'mobile'>>(drivers: readonly T[], keyword: string | undefined): T[] {
  if (!keyword) return [...drivers];
  return drivers.filter((d) => (d.name?.includes(keyword) ?? false) || (d.mobile?.includes(keyword) ?? false));
}

/** The query of one fleet's whole driver list. */
export function allFleetDriversQuery(fleetId: number): FleetAccountListParams {
  return new FleetAccountListParams({ page: 1, rows: ALL_FLEET_DRIVER_ROWS, leaderId: fleetId });
}

/** All drivers of a fleet and those the search shows; a fleet change loads them again and shows all. */
export class FleetDetailDriversPageModel extends ChangeNotifierEvent<FleetRefresh> {
  allDrivers: FleetDriverDetailBean[] = [];
  drivers: FleetDriverDetailBean[] = [];

  constructor(readonly fleetId: number) {
    super(FleetRefresh);
    void this.fetchDriver();
  }

  onReceiveEvent(): void {
    void this.fetchDriver();
  }

  async fetchDriver(): Promise<void> {
    const result = await apis().fleetBindDriverList(allFleetDriversQuery(this.fleetId));
    if (!result.success || this.isDisposed) return;
    this.allDrivers = result.data?.rows ?? [];
    this.filterDrivers({});
  }

  filterDrivers({ keyword }: { keyword?: string }): void {
    this.drivers = filterFleetDrivers(this.allDrivers, keyword);
    this.notifyListeners();
  }
}
