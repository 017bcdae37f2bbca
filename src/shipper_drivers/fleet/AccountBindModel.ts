import { ChangeNotifier, PageData } from '@/neat';
import { apis } from '../apis/Apis';
import { FleetAccountListParams, type FleetAccountDetailBean } from '../apis/FleetAccountDetailBean';

/**
 * The accounts not yet tied to the fleet and the ones chosen to tie. Choices are kept by account
 * id in the order made, so a reloaded row still shows its tick and no account is sent twice.
 */
export class AccountBindModel extends ChangeNotifier {
  readonly params: FleetAccountListParams;
  private readonly chosen = new Map<number, FleetAccountDetailBean>();

  constructor(readonly fleetId: number) {
    super();
    this.params = new FleetAccountListParams({ leaderId: fleetId });
  }

  get selection(): FleetAccountDetailBean[] {
    return [...this.chosen.values()];
  }

  /** The chosen ids as texts, in the order of choice. */
  get selectedIds(): string[] {
    return [...this.chosen.keys()].map(String);
  }

  isSelected(account: FleetAccountDetailBean): boolean {
    return account.id !== undefined && this.chosen.has(account.id);
  }

  toggle(account: FleetAccountDetailBean): void {
    // An account without an id could never be tied.
    if (account.id === undefined) return;
    if (this.chosen.has(account.id)) this.chosen.delete(account.id);
    else this.chosen.set(account.id, account);
    this.notifyListeners();
  }

  async fetchPage(page: number, rows: number): Promise<PageData<FleetAccountDetailBean>> {
    const result = await apis().fleetAccountList(this.params.copyWith(page, rows));
    return PageData.fromResult(result.withData(result.data?.rows));
  }
}
