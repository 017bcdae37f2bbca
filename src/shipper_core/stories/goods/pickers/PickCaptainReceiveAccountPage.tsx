import { ChangeNotifier, CommonFutureBuilder, back, useCreateModel, type ApiResult } from '@/neat';
import { CheckboxIcon, NoDataSection, ScaffoldX, cssVar } from '@/rira_davu';
import { apis } from '../../../apis/ShipperApis';
import type { CaptainBankAccount } from '../beans/CaptainInfoBean';

/** The account picker: the fleet's accounts, asked once for the page. */
export class PickCaptainReceiveAccountModel extends ChangeNotifier {
  private pending?: Promise<ApiResult<CaptainBankAccount[]>>;

  constructor(readonly teamId: number) {
    super();
  }

  get cardListFuture(): Promise<ApiResult<CaptainBankAccount[]>> {
    this.pending ??= apis().captainBankAccountList(this.teamId);
    return this.pending;
  }
}

/** "选择收款账户": the receiving bank accounts of the captain's fleet. */
export function PickCaptainReceiveAccountPage({ captainId, currentAccountId }: { captainId: number; currentAccountId?: number }) {
  const model = useCreateModel(() => new PickCaptainReceiveAccountModel(captainId));
  const list = (accounts: CaptainBankAccount[] | undefined) =>
    !accounts || accounts.length === 0 ? (
      <NoDataSection />
    ) : (
      <div role="listbox" aria-label="收款账户" style={{ paddingTop: 10 }}>
        {accounts.map((account) => (
          <BankCardSelectableWidget key={account.id} account={account} selected={account.id === currentAccountId} onTap={() => void back(account)} />
        ))}
      </div>
    );
  return (
    <ScaffoldX title="选择收款账户">
      <CommonFutureBuilder future={model.cardListFuture} builder={list} />
    </ScaffoldX>
  );
}

export function BankCardSelectableWidget({ account, selected, onTap }: { account: CaptainBankAccount; selected: boolean; onTap: () => void }) {
  return (
    <div
      role="option"
      aria-selected={selected}
      aria-label={`${account.openName} ${account.bankName}`}
      onClick={onTap}
      style={{ margin: '0 12px 10px', padding: '12px 16px', background: '#FFFFFF', borderRadius: 8, display: 'flex', flexDirection: 'column', gap: 4, cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, fontSize: 16, fontWeight: 600, color: cssVar('text1') }}>{account.openName}</span>
        <CheckboxIcon checked={selected} />
      </div>
      <span style={{ fontSize: 14, color: cssVar('text3') }}>{`${account.bankName} ${account.bankAccountStr}`}</span>
    </div>
  );
}
