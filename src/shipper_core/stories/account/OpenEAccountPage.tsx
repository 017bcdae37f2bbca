/*
 * Lays out the form that binds a company card, with one model shared by the bank, bank code and
 * card number rows. The bottom button commits that model together with the page's own route and
 * the openEAccount flag.
 */
import { useCreateModel, useListenable, useRoute } from '@/neat';
import { AppBarX, BottomOneActionAppBar, ScaffoldX } from '@/rira_davu';
import { BankAccountBindModel, OPEN_E_ACCOUNT_LISTED } from './BankAccountBindModel';
import { BankBindRows, FormDivider } from './BankAccountBindPage';

/** "开通电子账户": binding the company's first card opens its e-account. */
export function OpenEAccountPage() {
  const model = useCreateModel(() => new BankAccountBindModel(undefined, OPEN_E_ACCOUNT_LISTED));
  const route = useRoute();
  // Redraws the page when busy changes. While it is true the button gets undefined as its handler,
  // so a second tap cannot start another commit.
  useListenable(model.busy);
  return (
    <ScaffoldX
      appBar={<AppBarX title="开通电子账户" />}
      bottomBar={
        <BottomOneActionAppBar text="确认" onPressed={model.busy.value ? undefined : () => void model.onCommit(route, { openEAccount: true })} />
      }
    >
      <div style={{ marginTop: 12 }}>
        <BankBindRows.CompanyName />
        <FormDivider />
        <BankBindRows.Bank model={model} />
        <BankBindRows.BankCode model={model} />
        <FormDivider />
        <BankBindRows.CardNumber model={model} />
      </div>
    </ScaffoldX>
  );
}
