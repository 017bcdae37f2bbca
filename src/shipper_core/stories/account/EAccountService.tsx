import type { BankCard } from '../../apis/BankCard';
import type { SupportBankParams } from '../../apis/SupportBankParams';
import { gotoBankAccountManagementPage, gotoFundDetailPage, gotoOpenEAccount, gotoRechargePage, gotoWithdrawPage } from './eAccountPages';
import { gotoEAccountHome } from './gotoEAccountHome';
import { gotoWithdrawRecordPage, pickBank } from './withdrawPages';

/** The one way the other pages reach the e-account pages; each page loads with its first opening. */
export class EAccountService {
  /** "电子账户": the account card and the functions the user's points allow. */
  gotoEAccountHome(): Promise<void> {
    return gotoEAccountHome();
  }

  gotoOpenEAccount(): Promise<void> {
    return gotoOpenEAccount();
  }

  gotoRechargePage(): Promise<void> {
    return gotoRechargePage();
  }

  /** "申请提现": completes with the reply's data after a filed withdrawal, else with nothing. */
  gotoWithdrawPage(): Promise<unknown> {
    return gotoWithdrawPage();
  }

  gotoBankAccountManagementPage(): Promise<void> {
    return gotoBankAccountManagementPage();
  }

  /** "资金明细": the payment, withdrawal and recharge records. */
  gotoFundDetailPage(): Promise<void> {
    return gotoFundDetailPage();
  }

  /** "提现明细": the withdrawal records alone. */
  gotoWithdrawRecordPage(): Promise<void> {
    return gotoWithdrawRecordPage();
  }

  /** The receive-card picker over the query's cards; none when it is closed without a choice. */
  pickBank(params: SupportBankParams, selected: BankCard | undefined): Promise<BankCard | undefined> {
    return pickBank(params, selected);
  }
}

let shared: EAccountService | undefined;

export function eAccountService(): EAccountService {
  shared ??= new EAccountService();
  return shared;
}
