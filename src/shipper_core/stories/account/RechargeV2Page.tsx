/*
 * Draws the recharge page: the service hours, the account to transfer to with a copy button per
 * value, a notice, and one card for each account a transfer may come from. The figures come from a
 * model the page listens to, so the rows start empty and fill when the model notifies. The phone
 * number in the notice takes another path: it is read from the transport service at render time.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BankcardOutline, InformationCircleOutline } from 'antd-mobile-icons';
import { addSpace, useCreateModel, useListenable } from '@/neat';
import { AppBarX, FitText, ScaffoldX, copyToClipboard, cssVar, saasServices } from '@/rira_davu';
import { transportBaseService } from '@/waybill';
import type { CardList } from '../../apis/ElectronicAccountBasicBean';
import { RechargeModel } from './RechargeModel';

/**
 * Shared by every box on the page. Users spread it first and then add or override properties, so
 * the order inside those style objects matters.
 */
const card: CSSProperties = { margin: '12px 12px 0', padding: 16, borderRadius: 8, background: '#FFFFFF' };
/**
 * A React element is only a description, so this one constant can be placed between several rows.
 */
const whiteDivider = <div style={{ height: 1, margin: '12px 0', background: 'rgba(255, 255, 255, 0.25)' }} />;
const greyDivider = <div style={{ height: 1, margin: '12px 0', background: cssVar('line') }} />;

/** One value to transfer to, with its copy button; the copied text may differ from the shown one. */
function TopDownCopyWidget({ title, value, copy, label, valueStyle }: { title: string; value: string; copy: string; label: string; valueStyle?: CSSProperties }) {
  // Only the weight and a numeric size of valueStyle take effect. A size given as a string falls
  // back to 16, and other properties are ignored.
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontSize: 14, opacity: 0.85 }}>{title}</span>
        <button
          type="button"
          onClick={() => void copyToClipboard(copy)}
          style={{ border: 'none', borderRadius: 12, padding: '2px 10px', background: '#FFFFFF', color: cssVar('primary6'), fontSize: 12 }}
        >
          {label}
        </button>
      </div>
      <div style={{ marginTop: 6, fontWeight: valueStyle?.fontWeight }}>
        <FitText text={value} fontSize={typeof valueStyle?.fontSize === 'number' ? valueStyle.fontSize : 16} minFontSize={12} />
      </div>
    </div>
  );
}

/**
 * Missing parts are treated differently: without a holder name the line stays blank, while a
 * missing or empty account number or bank name reads "--".
 */
function CardItemWidget({ item }: { item: CardList }) {
  return (
    <div style={card}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 13, color: cssVar('text3') }}>
        <BankcardOutline fontSize={16} />
        汇款账户名称
      </div>
      <div style={{ marginTop: 6, fontSize: 18, fontWeight: 500, color: cssVar('text1') }}>{item.realCardBankName ?? ''}</div>
      {greyDivider}
      <div style={{ fontSize: 13, color: cssVar('text3') }}>汇款银行账号</div>
      <div style={{ marginTop: 6, fontSize: 16, color: cssVar('text1') }}>{item.realCardBankAccount ? addSpace(item.realCardBankAccount) : '--'}</div>
      {greyDivider}
      <div style={{ fontSize: 14, color: cssVar('text2') }}>{item.bankName || '--'}</div>
    </div>
  );
}

function Notice() {
  // Nothing here subscribes to the platform info; a number that arrives later shows up only when
  // something else renders the page again.
  const tel = transportBaseService().platformInfo?.customerServiceTel;
  let phone: ReactNode = null;
  // An empty number counts as unknown, just like a missing one, and phone stays null, which React
  // renders as nothing.
  if (tel) {
    // The pre-wrap style keeps the two blanks after the colon, which HTML would otherwise collapse
    // into one.
    phone = (
      <span style={{ whiteSpace: 'pre-wrap' }}>
        {'客户电话:  '}
        <span role="link" onClick={() => void saasServices().makeCall(tel)} style={{ color: cssVar('link'), cursor: 'pointer' }}>
          {tel}
        </span>
      </span>
    );
  }
  return (
    <div style={{ ...card, display: 'flex', gap: 8, fontSize: 14, lineHeight: '22px', color: cssVar('text2') }}>
      <InformationCircleOutline fontSize={18} color={cssVar('warning6')} style={{ flex: 'none', marginTop: 2 }} />
      <div>
        仅支持以下银行账户充值；否则将充值失败，自行联系银行退款。
        {phone}
      </div>
    </div>
  );
}

/** "充值": the platform's receiving account to transfer to, and the company's accounts a transfer is accepted from. */
export function RechargeV2Page() {
  const model = useCreateModel(() => new RechargeModel());
  // Without this the page would keep its first, empty rendering after the reply has arrived.
  useListenable(model);
  // Undefined until a reply is there and after a failed load, so each use below falls back to an
  // empty text, for the copy buttons too.
  const basics = model.moneyInfo?.basicInfo;
  // The account is shown as the model formats it, but the copied text is taken from the raw value
  // with its blanks removed: "1500 0000 0000 0003 001" would be copied as "1500000000000003001".
  // An account card without an id uses its position in the list as key.
  return (
    <ScaffoldX appBar={<AppBarX title="充值" whiteBackground />}>
      <div style={{ ...card, fontSize: 14, color: cssVar('text2') }}>银行受理时间为8:30-17:30，17:30后充值第二天到账</div>
      <div style={{ ...card, background: cssVar('primary6'), color: '#FFFFFF' }}>
        <TopDownCopyWidget title="收款账号名称" value={basics?.rechargeAccountName ?? ''} copy={basics?.rechargeAccountName ?? ''} label="复制账号名称" />
        {whiteDivider}
        <TopDownCopyWidget
          title="收款账号"
          value={model.bankAccount}
          copy={(basics?.rechargeAccount ?? '').trim().replaceAll(' ', '')}
          label="复制收款账号"
          valueStyle={{ fontSize: 22, fontWeight: 600 }}
        />
        {whiteDivider}
        <TopDownCopyWidget title="收款银行" value={basics?.rechargeBankName ?? ''} copy={(basics?.rechargeBankName ?? '').trim()} label="复制收款银行" />
      </div>
      <Notice />
      {model.cardList.map((item, index) => (
        <CardItemWidget key={item.id ?? index} item={item} />
      ))}
      <div style={{ height: 24 }} />
    </ScaffoldX>
  );
}
