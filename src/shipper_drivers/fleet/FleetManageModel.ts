import { PageData } from '@/neat';
import { ChangeNotifierEvent } from '@/rira_davu';
import { apis } from '../apis/Apis';
import { FleetListParams, type FleetDetailBean } from '../apis/FleetDetailBean';
import { FleetRefresh } from './FleetRefresh';

/** The fleet list's query and the key that restarts its paging; any fleet change reloads it. */
export class FleetManageModel extends ChangeNotifierEvent<FleetRefresh> {
  /** The receiving-account filter stays through every search. */
  readonly params: FleetListParams;
  listKey = 0;

  constructor(bankId?: number) {
    super(FleetRefresh);
    this.params = new FleetListParams({ bankId });
  }

  onReceiveEvent(): void {
    this.refreshList();
  }

  onKeywordChanged(keyword: string): void {
    this.params.name = keyword;
    this.refreshList();
  }

  refreshList(): void {
    this.listKey++;
    this.notifyListeners();
  }

  async fetchPage(page: number, rows: number): Promise<PageData<FleetDetailBean>> {
    this.params.page = page;
    this.params.rows = rows;
    const result = await apis().fleetList(this.params);
    return PageData.fromResult(result.withData(result.data?.list));
  }
}
