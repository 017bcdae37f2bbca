import { ChangeNotifier } from '@/neat';
import type { KeyValue } from '@/rira_davu';
import { FleetAccountDetailBean } from '../apis/FleetAccountDetailBean';

/**
 * The account being added or edited. An edited account is a copy of the caller's, so leaving the
 * form without saving changes nothing the caller shows.
 */
export class FleetAccountAddModel extends ChangeNotifier {
  readonly isEdit: boolean;
  readonly params: FleetAccountDetailBean;

  constructor(account?: FleetAccountDetailBean) {
    super();
    this.isEdit = account !== undefined;
    this.params = new FleetAccountDetailBean({ ...account });
  }

  updateOpenName(text: string): void {
    this.params.openName = text;
  }

  updateIdCode(text: string): void {
    this.params.openIdcardCode = text;
  }

  updateBankAccount(text: string): void {
    this.params.bankAccount = text;
  }

  updateOpenMobile(text: string): void {
    this.params.openMobile = text;
  }

  updateOpenBank(bank: KeyValue<string | undefined>): void {
    this.params.bank = bank;
    this.notifyListeners();
  }
}
