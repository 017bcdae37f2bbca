import { goto, lazyComponent } from '@/neat';
import { InvoiceStatus } from '../../apis/Invoice';
import { gotoInvoiceDetailPage } from './gotoInvoiceDetailPage';

// The invoice list loads when it is first opened.
// A component of its own: the push guard tells pages apart by their component.
const InvoiceHomePage = lazyComponent(() => import('./InvoiceHomePage').then((m) => m.InvoiceHomePage));

/** The way into the invoicing requests. */
export class InvoiceService {
  static gotoInvoiceHomePage(): void {
    void goto(<InvoiceHomePage status={InvoiceStatus.all} />);
  }

  static gotoInvoiceDetailPage(id: number, statementId: number): void {
    gotoInvoiceDetailPage(id, statementId);
  }
}
