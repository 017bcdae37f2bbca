import { goto } from '@/neat';
import type { BankCard } from '../../apis/BankCard';
import type { SupportBankParams } from '../../apis/SupportBankParams';
import { gotoWithdrawRecordPage, pickBank } from './withdrawPages';

/** The one way the other pages reach the e-account pages; each page loads with its first opening. */
export class EAccountService {
  /** "电子账户": the account card and the functions the user's points allow. */
  async gotoEAccountHome(): Promise<void> {
    const { EAccountNavigationPage } = await import('./EAccountNavigationPage');
    await goto(<EAccountNavigationPage />);
  }

  async gotoOpenEAccount(): Promise<void> {
    const { OpenEAccountPage } = await import('./OpenEAccountPage');
    await goto(<OpenEAccountPage />);
  }

  async gotoRechargePage(): Promise<void> {
    const { RechargeV2Page } = await import('./RechargeV2Page');
    await goto(<RechargeV2Page />);
  }

  /** "申请提现": completes with the reply's data after a filed withdrawal, else with nothing. */
  async gotoWithdrawPage(): Promise<unknown> {
    const { WithdrawPage } = await import('./WithdrawPage');
    return goto(<WithdrawPage />);
  }

  async gotoBankAccountManagementPage(): Promise<void> {
    const { BankAccountManagementPage } = await import('./BankAccountManagementPage');
    await goto(<BankAccountManagementPage />);
  }

  /** "资金明细": the payment, withdrawal and recharge records. */
  async gotoFundDetailPage(): Promise<void> {
    const { FundDetailPage } = await import('./FundDetailPage');
    await goto(<FundDetailPage />);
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
