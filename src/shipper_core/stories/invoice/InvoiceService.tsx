import { goto } from '@/neat';
import { lazyPage } from '@/rira_davu';
import { InvoiceStatus } from '../../apis/Invoice';
import { gotoInvoiceDetailPage } from './gotoInvoiceDetailPage';

// The invoice list loads when it is first opened.
// A component of its own: the push guard tells pages apart by their component.
const InvoiceHomePage = lazyPage(() => import('./InvoiceHomePage').then((m) => m.InvoiceHomePage), '开票记录');

/** The way into the invoicing requests. */
export class InvoiceService {
  static gotoInvoiceHomePage(): void {
    void goto(<InvoiceHomePage status={InvoiceStatus.all} />);
  }

  static gotoInvoiceDetailPage(id: number, statementId: number): void {
    gotoInvoiceDetailPage(id, statementId);
  }
}
