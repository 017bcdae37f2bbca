import { CommonFutureBuilder, goto, useCreateModel, useListenable } from '@/neat';
import { AppBarX, BottomOneActionAppBar, NoDataSection, ScaffoldX } from '@/rira_davu';
import type { BankCard } from '../../apis/BankCard';
import { BankAccountBindPage } from './BankAccountBindPage';
import { BankAccountDetailPage } from './BankAccountDetailPage';
import { BankAccountManagementModel } from './BankAccountManagementModel';
import { BankCardWidget } from './BankCardWidget';

/** Blue, salmon and green, in turn for the banks of the list. */
export const BANK_CARD_COLORS = ['#6695F0', '#F4907A', '#43C870'] as const;

/** Every short bank name once, in order of first appearance; a missing name is one value of its own. */
export function distinctShortNames(cards: readonly BankCard[]): (string | undefined)[] {
  const names: (string | undefined)[] = [];
  for (const card of cards) {
    const name = card.shortBankName || undefined;
    if (!names.includes(name)) names.push(name);
  }
  return names;
}

/** Cards of one bank share a colour; a card without a short name takes the first. */
export function getCardColor(names: readonly (string | undefined)[], card: BankCard, colors: readonly string[] = BANK_CARD_COLORS): string {
  const name = card.shortBankName || undefined;
  if (name === undefined) return colors[0];
  return colors[names.indexOf(name) % colors.length];
}

function CardList({ cards }: { cards: BankCard[] | undefined }) {
  if (!cards?.length) return <NoDataSection />;
  const names = distinctShortNames(cards);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
      {cards.map((card, index) => (
        <BankCardWidget key={card.id ?? index} card={card} color={getCardColor(names, card)} onTap={() => void goto(<BankAccountDetailPage data={card} />)} />
      ))}
    </div>
  );
}

/** "银行账户管理": the company's cards; any card event reloads them. */
export function BankAccountManagementPage() {
  const model = useCreateModel(() => new BankAccountManagementModel());
  useListenable(model);
  return (
    <ScaffoldX
      appBar={<AppBarX title="银行账户管理" />}
      bottomBar={<BottomOneActionAppBar text="添加银行账号" onPressed={() => void goto(<BankAccountBindPage />)} />}
    >
      <CommonFutureBuilder future={model.cardListFuture} builder={(cards) => <CardList cards={cards} />} />
    </ScaffoldX>
  );
}
