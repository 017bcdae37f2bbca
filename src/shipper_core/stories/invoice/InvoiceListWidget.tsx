/*
 * Draws one tab of invoicing requests as an endless list of cards. The list asks for its rows a
 * page at a time; each request is the tab's query with that page and row count put in, and the
 * API's answer is turned into page data. Every invoice returned becomes a card with its number,
 * state, amounts and times, and a tap goes on through gotoInvoiceDetailPage. The components here
 * keep no state of their own: InvoiceHomePage restarts a list by giving it a new key.
 */
import { PagedListView, PageData, relativeTime, rmb, type Amount } from '@/neat';
import { cssVar, LRText, SectionCardWidget, svgAssetPath } from '@/rira_davu';
import { InvoiceStatus, type Invoice, type InvoiceQuery } from '../../apis/Invoice';
import { apis } from '../../apis/ShipperApis';
import { CORE_PACKAGE } from '../../coreAssets';
import { gotoInvoiceDetailPage } from './gotoInvoiceDetailPage';

/**
 * The rows a query was built with don't count here, since pageBuilder replaces them with what the
 * list asks for.
 */
export const INVOICE_PAGE_SIZE = 10;

/**
 * Only a missing amount reads "--"; an amount of zero is still formatted as money, and trailing
 * zeros are kept.
 */
const yuan = (value: Amount | undefined) => (value === undefined ? '--' : `¥${rmb(value, { removeSuffixZero: false })}`);

/** The state in its colour: orange waiting, green part or whole; "--" without a state. */
export function InvoiceStatusTag({ invoice }: { invoice: Invoice }) {
  const status = invoice.status;
  // A missing state matches none of these comparisons and takes the plain text colour, which goes
  // with the "--" below.
  const color =
    status === InvoiceStatus.waitingInvoice ? '#FC8800' : status === InvoiceStatus.partInvoice || status === InvoiceStatus.invoiced ? '#3BB346' : status === InvoiceStatus.all ? '#86909C' : cssVar('text1');
  return (
    <span data-testid="invoice-status" style={{ flex: 'none', fontSize: 12, color }}>
      {status?.text ?? '--'}
    </span>
  );
}

/** "刚刚 更新": how long ago the request changed, or was made. */
export function updatedText(invoice: Invoice, now = Date.now()): string {
  // The update time wins, and the creation time stands in only when there is none. A request
  // created three hours ago and not updated since reads "3小时前 更新".
  const time = invoice.updateTime ?? invoice.createTime;
  return `${time ? relativeTime(time, now) : '--'} 更新`;
}

/** One invoicing request; a tap opens its detail, when it has both its ids. */
export function InvoiceListItemWidget({ invoice }: { invoice: Invoice }) {
  const { id, statementId } = invoice;
  // Compared with undefined rather than by truthiness, so an id of 0 still opens. Without a
  // handler the card also drops its pointer cursor.
  const open = id === undefined || statementId === undefined ? undefined : () => gotoInvoiceDetailPage(id, statementId);
  const grey = { fontSize: 13, color: cssVar('text3') };
  const row = (title: string, value: string) => <LRText key={title} title={title} rightText={value} leftTextStyle={grey} rightTextStyle={{ fontSize: 13, color: cssVar('text1') }} topPadding={8} />;
  return (
    <div role="button" aria-label={`开票记录 ${invoice.no ?? ''}`.trim()} data-testid="invoice-card" onClick={open} style={{ cursor: open ? 'pointer' : undefined }}>
      <SectionCardWidget
        margin={{ left: 12, right: 12, top: 10 }}
        divider
        header={
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 12px 10px' }}>
            <img src={svgAssetPath('icon_invoice', CORE_PACKAGE)} alt="" width={20} height={20} style={{ flex: 'none' }} />
            <span style={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 600, color: cssVar('text1'), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{invoice.no ?? ''}</span>
            <InvoiceStatusTag invoice={invoice} />
          </div>
        }
        contentPadding={{ left: 12, right: 12 }}
        padding={{ bottom: 10 }}
      >
        <div style={{ marginTop: 10, fontSize: 13, color: cssVar('text2') }}>{`结算编号${invoice.statementNo || '--'}`}</div>
        <div style={{ marginTop: 8, padding: '0 10px 8px', background: '#F7F8FA', borderRadius: 4 }}>
          {row('结算金额', yuan(invoice.settleAmount))}
          {row('开票金额', yuan(invoice.invoiceAllAmount))}
          {row('已开票金额', yuan(invoice.invoiceAmount))}
          {row('待开票金额', yuan(invoice.surplusAmount))}
        </div>
        <div style={{ marginTop: 10, display: 'flex', justifyContent: 'space-between', fontSize: 12, color: cssVar('text4') }}>
          <span>{invoice.createdStr}</span>
          <span>{updatedText(invoice)}</span>
        </div>
      </SectionCardWidget>
    </div>
  );
}

export function InvoiceListItemWrapperWidget({ invoice }: { invoice: Invoice }) {
  return <InvoiceListItemWidget invoice={invoice} />;
}

/** One tab's endless list of invoicing requests. */
export function InvoiceListWidget({ query }: { query: InvoiceQuery }) {
  // Page and rows change from call to call, while the status and keyword stay those of the tab's
  // query.
  return (
    <PagedListView<Invoice>
      pageSize={INVOICE_PAGE_SIZE}
      pageBuilder={async (page, rows) => PageData.fromResult(await apis().invoiceList(query.copyWith({ page, rows })))}
      itemBuilder={(_index, invoice) => <InvoiceListItemWrapperWidget invoice={invoice} />}
      padding="0 0 12px"
      style={{ height: '100%' }}
    />
  );
}
