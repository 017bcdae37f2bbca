import { ChangeNotifier, ValueNotifier, goto, navigator, type Route } from '@/neat';
import { ObjectDeletedEvent, eventBus, sendRequest, showConfirmDialog, toast } from '@/rira_davu';
import { BankCard } from '../../apis/BankCard';
import type { BankSignResult } from '../../apis/BankSignParams';
import { apis } from '../../apis/ShipperApis';
import { BankAccountBindPage } from './BankAccountBindPage';

/** One card's detail: submitting it again, or unbinding it. */
export class BankAccountDetailModel extends ChangeNotifier {
  /** True from "解除绑定" until the answer is in, the confirmation included. */
  readonly busy = new ValueNotifier(false);

  constructor(readonly data: BankCard) {
    super();
  }

  /** The bind page with this card; an accepted binding closes the detail too. */
  async editBankAccount(route: Route<any> | undefined): Promise<void> {
    const signed = await goto<BankSignResult>(<BankAccountBindPage data={this.data} />);
    if (signed && route) navigator().remove(route);
  }

  async unbindBankAccount(route: Route<any> | undefined): Promise<void> {
    if (this.busy.value || this.data.id === undefined) return;
    this.busy.value = true;
    try {
      if (!(await showConfirmDialog({ titleText: '提示', message: '确定解绑此账户吗？' }))) return;
      const result = await sendRequest(apis().bankRemove(this.data.id), { route });
      if (!result.success) return;
      toast('解绑成功');
      if (route) navigator().remove(route);
      eventBus().fire(new ObjectDeletedEvent(BankCard));
    } finally {
      this.busy.value = false;
    }
  }

  override dispose(): void {
    this.busy.dispose();
    super.dispose();
  }
}
