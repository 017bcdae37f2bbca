/*
 * Shows one bank card with its number masked and lets the user submit it again or unbind it. The
 * card's status picks both the banner and the bottom buttons, while `BankAccountDetailModel` does
 * the work behind them and closes the page through the route it is given. The card is the one
 * passed in by the opener and is not fetched again here.
 */
import { obscure, useCreateModel, useListenable, useRoute } from '@/neat';
import {
  AppBarX,
  BottomActionBar,
  BottomOneActionAppBar,
  BottomOneActionButton,
  BottomOneOutlineButton,
  QenIcons,
  ScaffoldX,
  StatusInfoWidget,
  buildKeyValueWidgets,
} from '@/rira_davu';
import { BANK_CARD_BINDING, BANK_CARD_FAILED, type BankCard } from '../../apis/BankCard';
import { BankAccountDetailModel } from './BankAccountDetailModel';

const RED = '#F53F3F';

/** The banner of an unfinished binding, in the branded card's colours. */
const BANNERS = {
  [BANK_CARD_BINDING]: { title: '绑卡中', color: RED, backgroundColor: '#FFECE8', icon: QenIcons.pending },
  [BANK_CARD_FAILED]: { title: '绑卡失败', color: '#FC8800', backgroundColor: '#FFF8EA', icon: QenIcons.warning },
} as const;

function Banner({ card }: { card: BankCard }) {
  // Comparing with the two constants narrows the status to a key of `BANNERS`. Other values, a
  // missing status included, give no banner.
  const banner = card.status === BANK_CARD_BINDING || card.status === BANK_CARD_FAILED ? BANNERS[card.status] : undefined;
  if (!banner) return null;
  return (
    <div style={{ padding: '12px 16px 0' }}>
      <StatusInfoWidget {...banner} subtitle={card.remark || undefined} />
    </div>
  );
}

function BottomBar({ model }: { model: BankAccountDetailModel }) {
  const route = useRoute();
  useListenable(model.busy);
  // Undefined disables the button for as long as the confirmation or the request is under way.
  const unbind = model.busy.value ? undefined : () => void model.unbindBankAccount(route);
  const resubmit = () => void model.editBankAccount(route);
  // A failed card offers both actions, and one still being bound can be submitted again but not
  // unbound. Everything else, including a card without a status, falls to the default and can just
  // be unbound.
  switch (model.data.status) {
    case BANK_CARD_FAILED:
      return (
        <BottomActionBar>
          <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
            <div style={{ flex: 1 }}>
              <BottomOneOutlineButton text="解除绑定" onPressed={unbind} borderColor={RED} textStyle={{ color: RED, fontSize: 16, height: 44 }} radius={8} />
            </div>
            <div style={{ flex: 1 }}>
              <BottomOneActionButton text="重新提交" onPressed={resubmit} />
            </div>
          </div>
        </BottomActionBar>
      );
    case BANK_CARD_BINDING:
      return <BottomOneActionAppBar text="重新提交" primary={false} color={RED} onPressed={resubmit} />;
    default:
      return <BottomOneActionAppBar text="解除绑定" primary={false} color={RED} onPressed={unbind} />;
  }
}

/** "账户详情": one card with its binding state; it can be submitted again or unbound. */
export function BankAccountDetailPage({ data }: { data: BankCard }) {
  const model = useCreateModel(() => new BankAccountDetailModel(data));
  const card = model.data;
  // The keys double as the row labels. A card without a number yields undefined instead of handing
  // an empty value to `obscure`.
  const rows = {
    银行账号: card.realCardBankAccount ? obscure(card.realCardBankAccount) : undefined,
    开户银行: card.bankName,
    开户行行号: card.bankCode,
  };
  return (
    <ScaffoldX appBar={<AppBarX title="账户详情" />} bottomBar={<BottomBar model={model} />}>
      <Banner card={card} />
      <div style={{ margin: 12, padding: '0 16px 12px', background: '#FFFFFF', borderRadius: 8 }}>{buildKeyValueWidgets(rows)}</div>
    </ScaffoldX>
  );
}
