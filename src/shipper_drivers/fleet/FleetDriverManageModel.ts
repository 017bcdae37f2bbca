/*
 * Holds one request object for a fleet's drivers and a counter that the list widget uses as its
 * React key. A keyword or a fleet event ends in refreshList, which raises the counter and
 * notifies. The list mounted under the new key then calls fetchPage.
 */
import { PageData } from '@/neat';
import { ChangeNotifierEvent } from '@/rira_davu';
import { apis } from '../apis/Apis';
import { FleetAccountListParams } from '../apis/FleetAccountDetailBean';
import type { FleetDriverDetailBean, FleetKv } from '../apis/FleetDriverDetailBean';
import { FleetRefresh } from './FleetRefresh';

/** The query of one fleet's paged driver list; a keyword or any fleet change starts it again. */
export class FleetDriverManageModel extends ChangeNotifierEvent<FleetRefresh> {
  readonly query: FleetAccountListParams;
  listKey = 0;

  constructor(readonly fleet: FleetKv) {
    super(FleetRefresh);
    this.query = new FleetAccountListParams({ leaderId: this.fleetId });
  }

  get fleetId(): number {
    return this.fleet.code as number;
  }

  onReceiveEvent(): void {
    this.refreshList();
  }

  onKeywordChanged(keyword: string): void {
    this.query.keyword = keyword;
    this.refreshList();
  }

  refreshList(): void {
    this.listKey++;
    this.notifyListeners();
  }

  async fetchPage(page: number, rows: number): Promise<PageData<FleetDriverDetailBean>> {
    // The same query object serves each request, so a keyword set earlier still filters page 2 and
    // later pages.
    this.query.page = page;
    this.query.rows = rows;
    const result = await apis().fleetBindDriverList(this.query);
    return PageData.fromResult(result.withData(result.data?.rows));
  }
}
