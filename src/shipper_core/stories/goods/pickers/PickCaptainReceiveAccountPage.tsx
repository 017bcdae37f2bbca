/*
 * Lets the user pick one of the bank accounts of a captain's fleet. The model is created with the
 * fleet's id and holds the request; the page builds its rows from the answer, and a tap closes the
 * page with that account. The current account is matched by id.
 */
import { ChangeNotifier, CommonFutureBuilder, back, useCreateModel, type ApiResult } from '@/neat';
import { ScaffoldX } from '@/rira_davu';
import { apis } from '../../../apis/ShipperApis';
import type { CaptainBankAccount } from '../beans/CaptainInfoBean';
import { CheckCard, optionList } from '../../widgets/PickerRows';

/** The account picker: the fleet's accounts, asked once for the page. */
export class PickCaptainReceiveAccountModel extends ChangeNotifier {
  private pending?: Promise<ApiResult<CaptainBankAccount[]>>;

  constructor(readonly teamId: number) {
    super();
  }

  get cardListFuture(): Promise<ApiResult<CaptainBankAccount[]>> {
    // The getter runs on each render of the page, so the promise is kept: a fresh one would send
    // another request and restart the list. A failed answer is kept just the same, until a new
    // page creates a new model.
    this.pending ??= apis().captainBankAccountList(this.teamId);
    return this.pending;
  }
}

/** "选择收款账户": the receiving bank accounts of the captain's fleet. */
export function PickCaptainReceiveAccountPage({ captainId, currentAccountId }: { captainId: number; currentAccountId?: number }) {
  const model = useCreateModel(() => new PickCaptainReceiveAccountModel(captainId));
  const list = (accounts: CaptainBankAccount[] | undefined) =>
    optionList(
      '收款账户',
      accounts,
      (account) => <BankCardSelectableWidget key={account.id} account={account} selected={account.id === currentAccountId} onTap={() => void back(account)} />,
      { paddingTop: 10 },
    );
  return (
    <ScaffoldX title="选择收款账户">
      <CommonFutureBuilder future={model.cardListFuture} builder={list} />
    </ScaffoldX>
  );
}

export function BankCardSelectableWidget({ account, selected, onTap }: { account: CaptainBankAccount; selected: boolean; onTap: () => void }) {
  return (
    <CheckCard label={`${account.openName} ${account.bankName}`} title={account.openName} lines={[`${account.bankName} ${account.bankAccountStr}`]} selected={selected} onTap={onTap} />
  );
}
