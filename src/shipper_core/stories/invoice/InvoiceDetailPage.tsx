/*
 * Shows one invoicing request and the invoices issued against it. The page creates the model,
 * which starts the requests, and draws two parts that wait separately: the banner with the basic
 * data, and one card per issued invoice. From a card the user goes on to the waybill list, a
 * full-size picture, or a bottom sheet with the attachments or the courier, and from an attachment
 * to its own page. Missing values are mostly drawn as "--", and a row whose target is missing
 * cannot be tapped.
 */
import type { ReactNode } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { CommonFutureBuilder, goto, rmb, useCreateModel, useListenable, type Amount } from '@/neat';
import {
  ApiFileUploadBean,
  AppBarX,
  BottomSheetEventHide,
  CopyTextWidget,
  cssVar,
  eventBus,
  LRSelector,
  LRText,
  NameMobileLineWidget,
  NoDataSection,
  PhosphorIcons,
  PhotoUploadWidget,
  QenIcon,
  QenIcons,
  RightArrowWidget,
  saasServices,
  ScaffoldX,
  SectionCardWidget,
  showBottomDialog,
  StatusInfoWidget,
  svgAssetPath,
  toast,
  type QenCodePoint,
} from '@/rira_davu';
import { InvoiceStatus, isOfd, type Invoice, type InvoiceList } from '../../apis/Invoice';
import { CORE_PACKAGE } from '../../coreAssets';
import { SettlementService } from '../settlement/SettlementService';
import { InvoiceDetailModel } from './InvoiceDetailModel';
import { InvoicePdfDetailPage } from './InvoicePdfDetailPage';
import { InvoiceWaybillListPage } from './InvoiceWaybillListPage';

const ORANGE = '#FC8800';
const GREEN = '#3BB346';
/**
 * Passes undefined through so that each caller picks its own placeholder; an amount of 0 is still
 * formatted. Trailing zeros are kept.
 */
const money = (value: Amount | undefined) => (value === undefined ? undefined : rmb(value, { removeSuffixZero: false }));
/**
 * A missing amount gives a bare "--", without the currency sign in front.
 */
const yuan = (value: Amount | undefined) => {
  const text = money(value);
  return text === undefined ? '--' : `¥ ${text}`;
};

/** The banner's colours and glyph of a state; a state the app does not know is neutral grey. */
function bannerOf(invoice: Invoice): { color: string; backgroundColor: string; icon: QenCodePoint; title: string } {
  // The cases compare by identity, so a status has to be one of the InvoiceStatus members
  // themselves; an equal-looking copy would end in the default.
  switch (invoice.status) {
    case InvoiceStatus.waitingInvoice:
      return { color: ORANGE, backgroundColor: '#FFF8EA', icon: QenIcons.pending, title: invoice.status.text };
    // Partly and fully invoiced requests share the green look and differ only in the title, which
    // comes from the status.
    case InvoiceStatus.partInvoice:
    case InvoiceStatus.invoiced:
      return { color: GREEN, backgroundColor: '#ECF7EC', icon: QenIcons.confirmed, title: invoice.status.text };
    // The title is fixed here because an unknown state may have no text to read.
    default:
      return { color: '#86909C', backgroundColor: '#E5E6EB', icon: QenIcons.attention, title: '--' };
  }
}

export function InvoiceDetailBaseInfoWidget({ invoice }: { invoice: Invoice }) {
  const grey = { color: cssVar('text3') };
  const red = { color: cssVar('danger6') };
  // Held in a constant so that the check for undefined still counts inside the tap handler, which
  // runs later. The row's text depends on the statement number instead, so a number can show
  // without the row being tappable.
  const statementId = invoice.statementId;
  return (
    <SectionCardWidget title="基本信息" iconGlyph={PhosphorIcons.document} divider margin={{ left: 12, right: 12, top: 10 }}>
      <LRText title="开票编号" leftTextStyle={grey} placeholderWhenNull={false} rightWidget={<CopyTextWidget text={invoice.no} iconMark iconColor="#C9CDD4" />} padding={{ top: 10, bottom: 10 }} />
      <LRText
        title="结算编号"
        leftTextStyle={grey}
        rightText={invoice.statementNo || '--'}
        // The statement opened is the loaded request's own; without its id there is none to open.
        onRightArrowPressed={statementId === undefined ? undefined : () => SettlementService.gotoSettlementDetailPage(statementId)}
        padding={{ top: 10, bottom: 10 }}
      />
      <LRText title="开票金额" leftTextStyle={grey} rightText={yuan(invoice.invoiceAllAmount)} rightTextStyle={red} padding={{ top: 10, bottom: 10 }} />
      <LRText title="已开票金额" leftTextStyle={grey} rightText={yuan(invoice.invoiceAmount)} rightTextStyle={red} padding={{ top: 10, bottom: 10 }} />
      <LRText title="待开票金额" leftTextStyle={grey} rightText={yuan(invoice.surplusAmount)} rightTextStyle={red} padding={{ top: 10, bottom: 10 }} />
    </SectionCardWidget>
  );
}

/** The full-size view's captions and its save button, on translucent black at the bottom. */
export function buildImageExplain(url: string, captions: string[]): ReactNode {
  // Waits for the outcome before the toast, so the user is told of success or failure and not
  // merely that saving began.
  const save = async () => {
    const saved = await saasServices().saveNetImageToGallery(url);
    toast(saved ? '图片已保存到相册' : '图片保存失败');
  };
  // The bar accepts taps even if the layer around it has them switched off, which the save button
  // needs. Line breaks and double spaces in the captions are kept as written. Each caption is also
  // its own key, so no two lines may be equal.
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'auto', padding: '12px 16px calc(12px + env(safe-area-inset-bottom))', background: 'rgba(0,0,0,0.6)', display: 'flex', alignItems: 'flex-end' }}>
      <div style={{ flex: 1, color: '#FFFFFF', fontSize: 14, lineHeight: '22px', whiteSpace: 'pre' }}>
        {captions.map((line) => (
          <div key={line}>{line}</div>
        ))}
      </div>
      <button type="button" aria-label="保存图片" onClick={() => void save()} style={{ border: 'none', background: 'transparent', padding: 4 }}>
        <QenIcon codePoint={PhosphorIcons.download} size={26} color="#FFFFFF" />
      </button>
    </div>
  );
}

export function showBigImage(url: string, captions: string[]): void {
  // The overlay gets the same address as the picture, so the save button stores the one on view.
  void saasServices().showBigImage(url, { overlayBuilder: () => buildImageExplain(url, captions) });
}

function SheetHead({ title, close }: { title: string; close: () => void }) {
  // The close button is positioned outside the row's flow, so the title stays centred, and with an
  // empty title the head keeps its height and its button.
  return (
    <div style={{ position: 'relative', height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 16, fontWeight: 500, color: cssVar('text1') }}>
      {title}
      <button type="button" aria-label="关闭" onClick={close} style={{ position: 'absolute', right: 8, border: 'none', background: 'transparent', padding: 8 }}>
        <CloseOutline fontSize={20} color={cssVar('text1')} />
      </button>
    </div>
  );
}

function AttachmentWidget({ record }: { record: InvoiceList }) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 12, padding: '8px 16px 24px' }}>
      {(record.getAttachmentStr ?? []).map((address, i) => (
        <button
          key={i}
          type="button"
          aria-label={`附件${i + 1}`}
          onClick={() => void goto(<InvoicePdfDetailPage address={address} />)}
          style={{ aspectRatio: '1', border: 'none', background: '#F7F8FA', borderRadius: 4, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <img src={svgAssetPath(isOfd(address) ? 'icon_ofd' : 'icon_pdf', CORE_PACKAGE)} alt={isOfd(address) ? 'OFD' : 'PDF'} width={40} height={40} />
        </button>
      ))}
    </div>
  );
}

function AddressWidget({ record }: { record: InvoiceList }) {
  // With no company and the number 123 this reads "-- / 123", while the copy button takes just
  // 123. With no number either, it copies the whole shown text, "-- / --". Empty strings count as
  // missing, too.
  const shown = `${record.deliveryCompany || '--'} / ${record.deliveryNo || '--'}`;
  const grey = { color: cssVar('text3') };
  return (
    <div style={{ padding: '0 16px 24px' }}>
      <LRText title="物流单号" leftTextStyle={grey} placeholderWhenNull={false} rightWidget={<CopyTextWidget text={shown} copy={record.deliveryNo || shown} />} padding={{ top: 10, bottom: 10 }} />
      <LRText
        title="收件人"
        leftTextStyle={grey}
        placeholderWhenNull={false}
        rightWidget={<NameMobileLineWidget text={`${record.receiverName || '--'} ${record.receiverMobile || '--'}`} mobile={record.receiverMobile} />}
        padding={{ top: 10, bottom: 10 }}
      />
      <div style={{ textAlign: 'right', fontSize: 14, color: cssVar('text1'), padding: '10px 0' }}>{record.receiverAddress || '--'}</div>
    </div>
  );
}

/** 0: the attachments, 1: the courier. */
function pickWidget(record: InvoiceList, kind: 0 | 1): void {
  // The sheet's own close function is wrapped, so the click event of the button is not passed into
  // it as an argument. Nothing waits for the sheet to end.
  void showBottomDialog((close) => (
    <div>
      <SheetHead title={kind === 0 ? '发票附件' : ''} close={() => close()} />
      {kind === 0 ? <AttachmentWidget record={record} /> : <AddressWidget record={record} />}
    </div>
  ));
}

function RecordCard({ record }: { record: InvoiceList }) {
  const orange = { color: ORANGE };
  // Decides the whole attachment row: with 2 it shows the number, an arrow and a tap target; with
  // 0 it shows "--" and does nothing.
  const count = record.getAttachmentNum;
  // Lines for the full-size picture. Each starts with its own label, so they stay different, as
  // their use as keys requires, even when all three values are "--".
  const captions = [`发票号码  ${record.no || '--'}`, `开票日期  ${record.invoiceDate || '--'}`, `发票金额  ${money(record.amount) ?? '--'}`];
  // Without a record id there is no waybill list to ask for, so that row gets no tap handler. The
  // check is against undefined, so an id of 0 would still open.
  const id = record.id;
  // The fixed width that may not shrink makes the values of the rows start at the same place.
  const label = { fontSize: 13, color: cssVar('text3'), width: 64, flex: 'none' } as const;
  const line = { display: 'flex', alignItems: 'center', fontSize: 13, color: cssVar('text1'), minHeight: 28 } as const;
  // The picture is keyed by its address: if a reload brings another one, a new widget is mounted
  // instead of an old one that began with the former image. A record without a picture gets a grey
  // box of the same 96 by 64, so the text beside it does not move. A missing waybill count reads
  // 0, but a missing waybill amount reads "--".
  return (
    <div data-testid="invoice-record" style={{ margin: '10px 12px 0', background: '#FFFFFF', borderRadius: 8, overflow: 'hidden' }}>
      <LRSelector
        title="运单信息"
        showLine
        leftPadding={12}
        rightPadding={12}
        rightWidget={
          <span style={{ fontSize: 14 }}>
            <span style={orange}>{`${record.waybillNumber ?? 0}`}</span>
            {' 条 / '}
            <span style={orange}>{money(record.waybillAmount) ?? '--'}</span>
            {' 元'}
          </span>
        }
        onTap={id === undefined ? undefined : () => void goto(<InvoiceWaybillListPage recordId={id} />)}
      />
      <div style={{ display: 'flex', gap: 12, padding: 12 }}>
        <div style={{ flex: 'none' }}>
          {record.evidence ? (
            <PhotoUploadWidget
              key={record.evidence}
              initialImage={new ApiFileUploadBean(undefined, record.evidence)}
              width={96}
              height={64}
              editable={false}
              maxSize={1}
              takePhotoOnly={false}
              onTapImage={() => showBigImage(record.evidence!, captions)}
            />
          ) : (
            <div style={{ width: 96, height: 64, borderRadius: 4, background: '#F2F3F5', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 12, color: cssVar('text4') }}>暂无图片</div>
          )}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={line}>
            <span style={label}>发票金额</span>
            {money(record.amount) ?? '--'}
          </div>
          <div style={line}>
            <span style={label}>开票日期</span>
            {record.invoiceDate || '--'}
          </div>
          <div role="button" aria-label="发票附件" onClick={count > 0 ? () => pickWidget(record, 0) : undefined} style={{ ...line, cursor: count > 0 ? 'pointer' : undefined }}>
            <span style={label}>发票附件</span>
            <span style={{ flex: 1 }}>{count > 0 ? count : '--'}</span>
            {count > 0 && <RightArrowWidget />}
          </div>
        </div>
      </div>
      <div style={{ height: 0.5, background: cssVar('line'), margin: '0 12px' }} />
      <LRSelector title="物流信息" rightText={record.deliveryNo || '--'} showLine={false} leftPadding={12} rightPadding={12} onTap={() => pickWidget(record, 1)} />
    </div>
  );
}

/** The issued invoices of the request, one card each. */
export function InvoiceListWidget({ records }: { records: InvoiceList[] }) {
  // A record without an id is keyed by its position with an "i" in front. The second record then
  // gets "i1", which cannot clash with a record whose id is 1. An empty list draws nothing.
  return (
    <>
      {records.map((record, i) => (
        <RecordCard key={record.id ?? `i${i}`} record={record} />
      ))}
    </>
  );
}

/** "发票详情": the state, numbers and amounts of a request, and every invoice issued against it. */
export function InvoiceDetailPage({ id, statementId }: { id: number; statementId: number }) {
  const model = useCreateModel(() => new InvoiceDetailModel(id, statementId));
  // Redraws the page on each success the model reports, so the values handed to the builders as
  // initial data are the latest ones.
  useListenable(model);
  // A tap that bubbles up from anywhere in the content fires the hide event for bottom sheets. The
  // two builders below follow separate futures, so the invoice cards do not depend on the detail
  // having arrived.
  return (
    <ScaffoldX appBar={<AppBarX title="发票详情" />}>
      <div style={{ minHeight: '100%', paddingBottom: 12 }} onClick={() => eventBus().fire(new BottomSheetEventHide())}>
        <CommonFutureBuilder
          future={model.detailFuture}
          initialData={model.invoice}
          builder={(invoice) =>
            invoice ? (
              <>
                <div style={{ margin: '10px 12px 0' }}>
                  <StatusInfoWidget {...bannerOf(invoice)} />
                </div>
                <InvoiceDetailBaseInfoWidget invoice={invoice} />
              </>
            ) : (
              <NoDataSection />
            )
          }
        />
        <CommonFutureBuilder future={model.invoiceListFuture} initialData={model.records} builder={(records) => <InvoiceListWidget records={records ?? []} />} />
      </div>
    </ScaffoldX>
  );
}
