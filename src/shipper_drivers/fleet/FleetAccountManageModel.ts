import { PageData } from '@/neat';
import { ChangeNotifierEvent, type KeyValue } from '@/rira_davu';
import { apis } from '../apis/Apis';
import { FleetAccountListParams, type FleetAccountDetailBean } from '../apis/FleetAccountDetailBean';
import { FleetRefresh } from './FleetRefresh';

/** The fleet handed between the account pages: code the fleet id, name its name; extra true when opened from the bind page. */
export type FleetKeyValue = KeyValue<number, boolean>;

/** The accounts tied to one fleet; a fleet change reloads them from the first page. */
export class FleetAccountManageModel extends ChangeNotifierEvent<FleetRefresh> {
  readonly params: FleetAccountListParams;
  listKey = 0;

  constructor(readonly fleet: FleetKeyValue) {
    super(FleetRefresh);
    this.params = new FleetAccountListParams({ leaderId: fleet.code });
  }

  onReceiveEvent(): void {
    this.listKey++;
    this.notifyListeners();
  }

  async fetchPage(page: number, rows: number): Promise<PageData<FleetAccountDetailBean>> {
    this.params.page = page;
    this.params.rows = rows;
    const result = await apis().fleetBindAccountList(this.params);
    return PageData.fromResult(result.withData(result.data?.rows));
  }
}
