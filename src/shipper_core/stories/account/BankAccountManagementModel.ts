import type { ApiResult } from '@/neat';
import { ChangeNotifierEvent, KzqObjectEvent } from '@/rira_davu';
import { BankCard } from '../../apis/BankCard';
import { apis } from '../../apis/ShipperApis';
import { SupportBankParams } from '../../apis/SupportBankParams';

/** The company's cards, asked for once and again after any card was bound, changed or unbound. */
export class BankAccountManagementModel extends ChangeNotifierEvent<KzqObjectEvent<BankCard>> {
  private cached: Promise<ApiResult<BankCard[]>> | undefined;

  constructor(readonly params?: SupportBankParams) {
    super(KzqObjectEvent<BankCard>, BankCard);
  }

  get cardListFuture(): Promise<ApiResult<BankCard[]>> {
    this.cached ??= apis().signCardList(this.params ?? SupportBankParams.all);
    return this.cached;
  }

  onReceiveEvent(): void {
    this.cached = undefined;
    this.notifyListeners();
  }
}
