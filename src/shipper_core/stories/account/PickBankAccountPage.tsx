/*
 * Shows the cards matching the given params as a single-choice list and answers the tapped card as
 * the result of its own route. The model supplies the list as a future, and the page subscribes to
 * the model to follow its reloads. The bottom button opens the binding page without reading a
 * result from it, so a newly bound card reaches the list through the model.
 */
import { CommonFutureBuilder, goto, lastString, navigator, useCreateModel, useListenable, useRoute } from '@/neat';
import { AppBarX, BottomOneActionAppBar, NoDataSection, QenIcon, QenIcons, ScaffoldX, cssVar, toSvgNetPicture } from '@/rira_davu';
import type { BankCard } from '../../apis/BankCard';
import type { SupportBankParams } from '../../apis/SupportBankParams';
import { BankAccountBindPage } from './BankAccountBindPage';
import { BankAccountManagementModel } from './BankAccountManagementModel';

/** "中国工商银行股份有限公司 (7815)": the bank and the card's last four. */
export function bankCardTitleText(card: BankCard): string {
  // A missing name or number becomes an empty string, so "undefined" never appears in the title. A
  // number ending in 5946 gives "(5946)", the number 62 gives "(62)" and no number gives "()".
  return `${card.bankName ?? ''} (${lastString(card.realCardBankAccount ?? '')})`;
}

/**
 * Keeps no state: the caller decides whether the card is selected and what a tap does. The title
 * doubles as the accessible name, so changing its format also changes how the option is announced
 * and found. A card without an icon loses the whole circle, not just the picture.
 */
export function BankCardSelectableWidget({ card, selected, onTap }: { card: BankCard; selected: boolean; onTap: () => void }) {
  const title = bankCardTitleText(card);
  return (
    <div
      role="option"
      aria-selected={selected}
      aria-label={title}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 16,
        borderRadius: 8,
        border: `1px solid ${selected ? cssVar('primary6') : cssVar('line')}`,
        background: selected ? cssVar('primary1') : '#F7F8FA',
        cursor: 'pointer',
      }}
    >
      {card.icon && (
        <span style={{ width: 40, height: 40, flex: 'none', borderRadius: '50%', border: `1px solid ${cssVar('line')}`, background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {toSvgNetPicture(card.icon, 28, 28)}
        </span>
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 16, fontWeight: 500, color: cssVar('text1'), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{title}</div>
        <div style={{ marginTop: 4, fontSize: 13, color: cssVar('text3') }}>{card.realCardBankName ?? ''}</div>
      </div>
      <QenIcon codePoint={selected ? QenIcons.tick : QenIcons.emptyBox} size={20} color={selected ? cssVar('primary6') : cssVar('line')} />
    </div>
  );
}

/** "选择收款账户": the cards of the query; a tap picks one, and a card can be added on the spot. */
export function PickBankAccountPage({ selected, params }: { selected?: BankCard; params: SupportBankParams }) {
  // Only the query goes into the model. The selected card stays outside, since it affects the
  // marking and not which cards are loaded.
  const model = useCreateModel(() => new BankAccountManagementModel(params));
  // Without this the page would keep showing the old cardListFuture after the model replaced it.
  useListenable(model);
  // A tap removes exactly this route and hands the card to whoever awaits it; without a route the
  // tap does nothing.
  const route = useRoute();
  return (
    <ScaffoldX
      appBar={<AppBarX title="选择收款账户" />}
      bottomBar={<BottomOneActionAppBar text="添加收款账号" onPressed={() => void goto(<BankAccountBindPage listed={{ list: '选择收款账户' }} />)} />}
    >
      <CommonFutureBuilder
        future={model.cardListFuture}
        builder={(cards) =>
          !cards?.length ? (
            <NoDataSection />
          ) : (
            <div role="listbox" aria-label="收款账户" style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
              {cards.map((card, index) => (
                <BankCardSelectableWidget key={card.id ?? index} card={card} selected={card.equals(selected)} onTap={() => route && navigator().remove(route, card)} />
              ))}
            </div>
          )
        }
      />
    </ScaffoldX>
  );
}
