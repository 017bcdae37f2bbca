/*
 * Starts three independent requests on construction and keeps each promise for whoever wants to
 * show its progress. The detail and the invoice list are also kept as plain values once they
 * succeed, and listeners are told after each success. No request waits for another, so they may
 * finish in any order.
 */
import { ChangeNotifier, type ApiResult } from '@/neat';
import type { Invoice, InvoiceList } from '../../apis/Invoice';
import type { SettlementInvoice } from '../../apis/Settlement';
import { apis } from '../../apis/ShipperApis';

/** One invoicing request: its detail, the statement's invoice title (read, not shown) and its issued invoices, side by side. */
export class InvoiceDetailModel extends ChangeNotifier {
  detailFuture!: Promise<ApiResult<Invoice>>;
  infoInvoiceFuture!: Promise<ApiResult<SettlementInvoice>>;
  invoiceListFuture!: Promise<ApiResult<InvoiceList[] | undefined>>;
  invoice: Invoice | undefined;
  records: InvoiceList[] | undefined;

  constructor(
    readonly id: number,
    readonly statementId: number,
  ) {
    super();
    this.fetchDetail();
    this.fetchInfoInvoice();
    this.fetchInvoiceList();
  }

  fetchDetail(): void {
    this.detailFuture = apis().invoiceDetail(this.id);
    void this.detailFuture.then((r) => {
      // A failed answer leaves the earlier value in place, and one arriving after disposal is
      // dropped.
      if (!r.success || this.isDisposed) return;
      this.invoice = r.data;
      this.notifyListeners();
    });
  }

  fetchInfoInvoice(): void {
    this.infoInvoiceFuture = apis().getInvoiceInfo(this.statementId);
    void this.infoInvoiceFuture.then((r) => {
      if (r.success && !this.isDisposed) this.notifyListeners();
    });
  }

  fetchInvoiceList(): void {
    this.invoiceListFuture = apis().invoiceRecordList(this.id);
    void this.invoiceListFuture.then((r) => {
      if (!r.success || this.isDisposed) return;
      // Undefined means not loaded yet, so a success without data is stored as an empty list.
      this.records = r.data ?? [];
      this.notifyListeners();
    });
  }
}
