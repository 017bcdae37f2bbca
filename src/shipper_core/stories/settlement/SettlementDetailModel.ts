import { ChangeNotifier, type ApiResult } from '@/neat';
import type { Settlement, SettlementInvoice, SettlementInvoiceAddress } from '../../apis/Settlement';
import { apis } from '../../apis/ShipperApis';

/** One statement's three reads, side by side; each success updates its own part of the page. */
export class SettlementDetailModel extends ChangeNotifier {
  detailFuture!: Promise<ApiResult<Settlement>>;
  invoiceFuture!: Promise<ApiResult<SettlementInvoice>>;
  invoiceAddressFuture!: Promise<ApiResult<SettlementInvoiceAddress>>;
  settlement: Settlement | undefined;
  invoice: SettlementInvoice | undefined;
  invoiceAddress: SettlementInvoiceAddress | undefined;

  constructor(readonly id: number) {
    super();
    this.fetchDetail();
    this.fetchInvoice();
    this.fetchInvoiceAddress();
  }

  fetchDetail(): void {
    this.detailFuture = apis().settlementDetail(this.id);
    void this.detailFuture.then((r) => this.keep(r, (data) => (this.settlement = data)));
  }

  fetchInvoice(): void {
    this.invoiceFuture = apis().getInvoiceInfo(this.id);
    void this.invoiceFuture.then((r) => this.keep(r, (data) => (this.invoice = data)));
  }

  fetchInvoiceAddress(): void {
    this.invoiceAddressFuture = apis().getInvoiceReceiverInfo(this.id);
    void this.invoiceAddressFuture.then((r) => this.keep(r, (data) => (this.invoiceAddress = data)));
  }

  /** A failure changes nothing; an answer after the page closed changes only this dropped model. */
  private keep<T>(result: ApiResult<T>, store: (data: T | undefined) => void): void {
    if (!result.success || this.isDisposed) return;
    store(result.data);
    this.notifyListeners();
  }
}
