import { ChangeNotifier, addSpace } from '@/neat';
import { user } from '@/rira_davu';
import type { CardList } from '../../apis/ElectronicAccountBasicBean';
import type { ElectronicAccountMoneyBean } from '../../apis/ElectronicAccountMoneyBean';
import { apis } from '../../apis/ShipperApis';

/** Where a recharge is transferred to, and from which accounts; loaded once with the page. */
export class RechargeModel extends ChangeNotifier {
  moneyInfo: ElectronicAccountMoneyBean | undefined;

  constructor() {
    super();
    void this.getAccountInfo();
  }

  /** A failed load leaves the page empty without a message. */
  async getAccountInfo(): Promise<void> {
    const orgId = user().orgId;
    if (!orgId) return;
    const result = await apis().eAccountMoneyInfo(orgId);
    if (!result.success || !result.data) return;
    this.moneyInfo = result.data;
    this.notifyListeners();
  }

  /** The accounts a transfer is accepted from. */
  get cardList(): CardList[] {
    return this.moneyInfo?.basicInfo.cardList ?? [];
  }

  /** The receiving account grouped by four. */
  get bankAccount(): string {
    return addSpace(this.moneyInfo?.basicInfo.rechargeAccount ?? '');
  }
}
