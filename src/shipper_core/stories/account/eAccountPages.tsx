import { goto, loadCode } from '@/neat';

// The pages the e-account home and the account card open, each loaded with its first opening;
// they live apart from the service so that the home, which the service loads, does not import it.

export async function gotoOpenEAccount(): Promise<void> {
  const { OpenEAccountPage } = await loadCode(() => import('./OpenEAccountPage'));
  await goto(<OpenEAccountPage />);
}

export async function gotoRechargePage(): Promise<void> {
  const { RechargeV2Page } = await loadCode(() => import('./RechargeV2Page'));
  await goto(<RechargeV2Page />);
}

/** "申请提现": completes with the reply's data after a filed withdrawal, else with nothing. */
export async function gotoWithdrawPage(): Promise<unknown> {
  const { WithdrawPage } = await loadCode(() => import('./WithdrawPage'));
  return goto(<WithdrawPage />);
}

export async function gotoBankAccountManagementPage(): Promise<void> {
  const { BankAccountManagementPage } = await loadCode(() => import('./BankAccountManagementPage'));
  await goto(<BankAccountManagementPage />);
}

/** "资金明细": the payment, withdrawal and recharge records. */
export async function gotoFundDetailPage(): Promise<void> {
  const { FundDetailPage } = await loadCode(() => import('./FundDetailPage'));
  await goto(<FundDetailPage />);
}
