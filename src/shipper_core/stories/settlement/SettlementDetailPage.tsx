/*
 * Shows one statement from a model that starts three requests when it is created. The page waits
 * for the statement itself; only then does `Content` lay out the banner, the sections and the
 * waybill link. Invoice title and mailing address each sit in a future builder of their own, so a
 * failure of either takes up only its own place. The sections share one row layout and the
 * formatters `text`, `money` and `count`, which turn missing values into "--".
 */
import type { ReactNode } from 'react';
import { FileOutline } from 'antd-mobile-icons';
import { CommonFutureBuilder, DatePatterns, formatToString, goto, rmb, toStringWithoutSuffixZero, useCreateModel, useListenable, type Amount } from '@/neat';
import {
  AppBarX,
  BottomSheetEventHide,
  CopyTextWidget,
  cssVar,
  eventBus,
  LRSelector,
  LRText,
  NoDataSection,
  QenIcons,
  ScaffoldX,
  SectionCardWidget,
  StatusInfoWidget,
} from '@/rira_davu';
import type { Settlement, SettlementInvoice, SettlementInvoiceAddress } from '../../apis/Settlement';
import { SettlementDetailModel } from './SettlementDetailModel';
import { SettlementWaybillListPage } from './SettlementWaybillListPage';

const ROW_PADDING = { left: 0, right: 0, top: 10, bottom: 10 };
const GREY = '#86909C';

/**
 * An empty string counts as missing here, unlike in the two number formatters below, which test
 * for undefined alone.
 */
const text = (value: string | undefined | null) => (value ? value : '--');
/**
 * Zero is a real amount and passes through. Keeping the suffix zeros gives two decimals: 0 reads
 * "0.00" and 1234.5 reads "1,234.50".
 */
const money = (value: Amount | undefined) => (value === undefined ? '--' : rmb(value, { removeSuffixZero: false }));
/**
 * `digits` limits the decimals and trailing zeros are dropped: 31.25 tons with 4 digits stays
 * "31.25".
 */
const count = (value: number | undefined, digits: number) => (value === undefined ? '--' : toStringWithoutSuffixZero(value, digits));

/**
 * A string goes to LRText as `rightText`, any other node as `rightWidget`. The label doubles as
 * the React key, so labels must be unique within one section.
 */
function Section({ title, rows }: { title: string; rows: [string, ReactNode][] }) {
  return (
    <SectionCardWidget title={title} icon={<FileOutline fontSize={18} color={cssVar('primary6')} />} margin={{ left: 12, right: 12, top: 10 }}>
      {rows.map(([label, value]) =>
        typeof value === 'string' ? (
          <LRText key={label} title={label} rightText={value} padding={ROW_PADDING} leftTextStyle={{ color: cssVar('text3') }} />
        ) : (
          <LRText key={label} title={label} rightWidget={value} placeholderWhenNull={false} padding={ROW_PADDING} leftTextStyle={{ color: cssVar('text3') }} />
        ),
      )}
    </SectionCardWidget>
  );
}

/** The state's banner; a 驳回 statement gives its reason below; a state no member carries is neutral grey. */
function StatusBanner({ settlement }: { settlement: Settlement }) {
  // Undefined when the reply's status matches no member, as with 3. Each property of the banner
  // therefore has its own fallback.
  const status = settlement.status;
  // 4 is 驳回. A reason that arrives with another status, say 5, is left out, and an empty reason on
  // a refused statement gives no subtitle either.
  const refused = status?.value === 4;
  return (
    <div style={{ margin: '10px 12px 0' }}>
      <StatusInfoWidget
        color={status?.color ?? GREY}
        backgroundColor={status?.backgroundColor ?? '#E5E6EB'}
        icon={status?.glyph ?? QenIcons.closed}
        title={status?.text ?? '--'}
        subtitle={refused && settlement.rejectReason ? settlement.rejectReason : undefined}
      />
    </div>
  );
}

export function SettlementDetailBaseInfoWidget({ settlement }: { settlement: Settlement }) {
  // The number is the only row passed as an element, so that it can be copied; the others are
  // plain strings. The apply time is cut to its date, so 2026-12-20 10:12 reads "2026-12-20".
  return (
    <Section
      title="基本信息"
      rows={[
        ['结算编号', <CopyTextWidget text={settlement.no} iconMark iconColor="#C9CDD4" style={{ fontSize: 14, color: cssVar('text1') }} />],
        ['货主名称', text(settlement.bizOwnerName)],
        ['开票平台', text(settlement.bizMerchantName)],
        ['申请时间', settlement.applyTime ? formatToString(settlement.applyTime, DatePatterns.date) : '--'],
      ]}
    />
  );
}

export function SettlementDetailInfoWidget({ settlement }: { settlement: Settlement }) {
  // Waybill counts keep up to 2 decimals and tons up to 4. The three amounts keep both decimals
  // even when they are zero, so a "--" among them means that the reply had no value.
  return (
    <Section
      title="结算信息"
      rows={[
        ['结算运单数', count(settlement.carCount, 2)],
        ['结算数量', count(settlement.tons, 4)],
        ['运费金额(元)', money(settlement.freight)],
        ['服务费金额(元)', money(settlement.serviceFee)],
        ['结算金额(元)', money(settlement.amount)],
        ['备注', text(settlement.remark)],
      ]}
    />
  );
}

/** "结算明细 N 车", to the statement's waybill lines. */
export function SettlementDetailOtherWidget({ settlement }: { settlement: Settlement }) {
  // The unit belongs to the number: 12 gives "12 车", 0 gives "0 车", and a missing count gives a
  // bare "--".
  const cars = settlement.carCount === undefined ? '--' : `${toStringWithoutSuffixZero(settlement.carCount, 2)} 车`;
  // The tap hands the whole statement to the list page, not just its id.
  return (
    <div style={{ margin: '10px 12px 0', background: '#FFFFFF', borderRadius: 4 }}>
      <LRSelector
        title="结算明细"
        rightText={cars}
        rightStyle={{ fontSize: 14, color: GREY }}
        showLine={false}
        leftPadding={12}
        rightPadding={12}
        onTap={() => void goto(<SettlementWaybillListPage settlement={settlement} />)}
      />
    </div>
  );
}

export function SettlementDetailInvoiceInfoWidget({ invoice }: { invoice: SettlementInvoice | undefined }) {
  // Without data the section disappears along with its heading. An invoice that exists but lacks
  // fields keeps its five rows, the gaps filled with "--".
  if (!invoice) return null;
  return (
    <Section
      title="开票信息"
      rows={[
        ['公司名称', text(invoice.customerName)],
        ['纳税人识别号', text(invoice.taxId)],
        ['开户账号', text(invoice.bankAccount)],
        ['开户银行', text(invoice.bankName)],
        ['地址', text(invoice.address)],
      ]}
    />
  );
}

export function SettlementDetailInvoiceAddressWidget({ address }: { address: SettlementInvoiceAddress | undefined }) {
  // Same rule as for the invoice title: no address object, no section; an address with blank
  // fields still shows its three rows.
  if (!address) return null;
  return (
    <Section
      title="发票邮寄地址"
      rows={[
        ['收件人', text(address.receiverName)],
        ['手机号', text(address.receiverMobile)],
        ['收件地址', text(address.receiverAddress)],
      ]}
    />
  );
}

function Content({ model, settlement }: { model: SettlementDetailModel; settlement: Settlement }) {
  // Each builder gets the model's future together with the value stored from its last success. The
  // stored value stays in the model when a later request fails, because the model stores nothing
  // on failure.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <StatusBanner settlement={settlement} />
      <SettlementDetailBaseInfoWidget settlement={settlement} />
      <SettlementDetailInfoWidget settlement={settlement} />
      <SettlementDetailOtherWidget settlement={settlement} />
      <CommonFutureBuilder future={model.invoiceFuture} initialData={model.invoice} builder={(invoice) => <SettlementDetailInvoiceInfoWidget invoice={invoice} />} />
      <CommonFutureBuilder
        future={model.invoiceAddressFuture}
        initialData={model.invoiceAddress}
        builder={(address) => <SettlementDetailInvoiceAddressWidget address={address} />}
      />
      <div style={{ height: 10 }} />
    </div>
  );
}

/** "结算单详情": state, basics, figures, the lines link, the invoice title and the mailing address. */
export function SettlementDetailPage({ id }: { id: number }) {
  const model = useCreateModel(() => new SettlementDetailModel(id));
  // The model notifies after each stored success, and listening here renders the page again with
  // the new `initialData`. Failures do not notify; they are shown by the builder that holds the
  // failed future.
  useListenable(model);
  // The wrapper fills at least the full height, so a tap on the blank area below short content
  // also fires the event that hides bottom sheets. A successful reply that carries no statement
  // ends in NoDataSection, not in `Content`.
  return (
    <ScaffoldX appBar={<AppBarX title="结算单详情" />}>
      <div style={{ minHeight: '100%' }} onClick={() => eventBus().fire(new BottomSheetEventHide())}>
        <CommonFutureBuilder future={model.detailFuture} initialData={model.settlement} builder={(settlement) => (settlement ? <Content model={model} settlement={settlement} /> : <NoDataSection />)} />
      </div>
    </ScaffoldX>
  );
}
