import { goto } from '@/neat';
import type { BankCard } from '../../apis/BankCard';
import type { SupportBankParams } from '../../apis/SupportBankParams';

/** The one way the other pages reach the e-account pages; each page loads with its first opening. */
export class EAccountService {
  async gotoOpenEAccount(): Promise<void> {
    const { OpenEAccountPage } = await import('./OpenEAccountPage');
    await goto(<OpenEAccountPage />);
  }

  async gotoRechargePage(): Promise<void> {
    const { RechargeV2Page } = await import('./RechargeV2Page');
    await goto(<RechargeV2Page />);
  }

  async gotoBankAccountManagementPage(): Promise<void> {
    const { BankAccountManagementPage } = await import('./BankAccountManagementPage');
    await goto(<BankAccountManagementPage />);
  }

  /** The receive-card picker over the query's cards; none when it is closed without a choice. */
  async pickBank(params: SupportBankParams, selected: BankCard | undefined): Promise<BankCard | undefined> {
    const { PickBankAccountPage } = await import('./PickBankAccountPage');
    return (await goto<BankCard>(<PickBankAccountPage selected={selected} params={params} />)) ?? undefined;
  }
}

let shared: EAccountService | undefined;

export function eAccountService(): EAccountService {
  shared ??= new EAccountService();
  return shared;
}
