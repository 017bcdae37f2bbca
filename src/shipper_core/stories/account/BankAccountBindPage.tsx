/*
 * Draws the form for binding a bank card on top of `BankAccountBindModel`. The number goes into
 * the model through its text controller, and the bank through `pickBank`, whose notification
 * redraws the bank name and code. Confirming passes the page's own route to `onCommit`, which
 * closes the page once the bank accepts.
 */
import type { CSSProperties } from 'react';
import { useCreateModel, useListenable, useRoute } from '@/neat';
import { AppBarX, BottomOneActionAppBar, LRSelector, LRText, LRTextField, ScaffoldX, Validators, cssVar } from '@/rira_davu';
import type { BankCard } from '../../apis/BankCard';
import { BankAccountBindModel, currentOwnerName, type BankCardListed } from './BankAccountBindModel';

const ROW_TEXT: CSSProperties = { fontSize: 16, color: cssVar('text1') };
const PROMPT_TEXT: CSSProperties = { fontSize: 16, color: cssVar('text4') };
// The field takes what the bank-card validator allows: digits only, at most 30.
const CARD_NUMBER_FILTERS = Validators.bankCard().inputFormatters;

/**
 * The white wrapper fills the 16 pixels left of the line, so the inset blends with the white rows
 * around it.
 */
export function FormDivider() {
  return (
    <div style={{ background: '#FFFFFF' }}>
      <div style={{ height: 1, marginLeft: 16, background: cssVar('line') }} />
    </div>
  );
}

/**
 * A missing value becomes an empty string. The title width of 96 equals the minimum title width of
 * the card number field, which lines up the values.
 */
function ReadOnlyRow({ title, value }: { title: string; value: string | undefined }) {
  return (
    <LRText
      title={title}
      rightText={value ?? ''}
      placeholderWhenNull={false}
      padding={{ left: 16, right: 16, top: 14, bottom: 14 }}
      titleWidth={96}
      leftTextStyle={ROW_TEXT}
      rightTextStyle={ROW_TEXT}
      backgroundColor="#FFFFFF"
    />
  );
}

/** The rows that the bind page and the e-account opening share. */
export const BankBindRows = {
  CompanyName() {
    return <ReadOnlyRow title="公司名称" value={currentOwnerName()} />;
  },

  // No subscription is needed: edits live in the controller, and `onCommit` reads the number from
  // there.
  CardNumber({ model }: { model: BankAccountBindModel }) {
    return (
      <LRTextField
        title="银行卡号"
        hintText="请输入银行卡号"
        controller={model.cardNumberController}
        keyboardType="numeric"
        inputFormatters={CARD_NUMBER_FILTERS}
        showLine={false}
        leftMinWidth={96}
        padding={{ left: 16, right: 16, top: 5, bottom: 5 }}
      />
    );
  },

  Bank({ model }: { model: BankAccountBindModel }) {
    // `pickBank` changes a plain field and then notifies. The page itself listens to `busy` alone,
    // so without this line the old bank name would stay on screen.
    useListenable(model);
    return (
      <LRSelector title="开户银行" rightText={model.bank?.bankName} onTap={() => void model.pickBank()} leftPadding={16} showLine={false} emptyStyle={PROMPT_TEXT} />
    );
  },

  BankCode({ model }: { model: BankAccountBindModel }) {
    useListenable(model);
    // The code follows from the picked bank and cannot be typed, so name and code stay a matching
    // pair.
    return <ReadOnlyRow title="开户行行号" value={model.bank?.bankCode} />;
  },
};

/** "添加银行账号": binds a new card, or submits `data` again with its number and bank filled in. */
export function BankAccountBindPage({ data, listed }: { data?: BankCard; listed?: BankCardListed }) {
  const model = useCreateModel(() => new BankAccountBindModel(data, listed));
  const route = useRoute();
  // Redraws the button when `busy` changes. An undefined `onPressed` disables it, and the check at
  // the start of `onCommit` covers a tap that lands before the redraw.
  useListenable(model.busy);
  return (
    <ScaffoldX
      appBar={<AppBarX title="添加银行账号" />}
      bottomBar={<BottomOneActionAppBar text="确认添加" onPressed={model.busy.value ? undefined : () => void model.onCommit(route)} />}
    >
      <div style={{ marginTop: 12 }}>
        <BankBindRows.CompanyName />
        <FormDivider />
        <BankBindRows.CardNumber model={model} />
        <BankBindRows.Bank model={model} />
        <BankBindRows.BankCode model={model} />
      </div>
    </ScaffoldX>
  );
}
