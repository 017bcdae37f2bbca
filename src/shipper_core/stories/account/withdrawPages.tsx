import { goto, loadCode } from '@/neat';
import { ScaffoldX } from '@/rira_davu';
import type { BankCard } from '../../apis/BankCard';
import type { SupportBankParams } from '../../apis/SupportBankParams';

// The pages the withdrawal form opens, each loaded with its first opening; they live apart from
// the service so that the form, which the service loads, does not import the service.

/** "提现明细": the withdrawal records alone. */
export async function gotoWithdrawRecordPage(): Promise<void> {
  const { WithdrawRecordsWidget } = await loadCode(() => import('./WithdrawRecordsWidget'));
  await goto(
    <ScaffoldX title="提现明细" bodyStyle={{ overflow: 'hidden' }}>
      <WithdrawRecordsWidget />
    </ScaffoldX>,
  );
}

/** The receive-card picker over the query's cards; none when it is closed without a choice. */
export async function pickBank(params: SupportBankParams, selected: BankCard | undefined): Promise<BankCard | undefined> {
  const { PickBankAccountPage } = await loadCode(() => import('./PickBankAccountPage'));
  return (await goto<BankCard>(<PickBankAccountPage selected={selected} params={params} />)) ?? undefined;
}
