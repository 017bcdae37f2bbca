import { lazy, Suspense } from 'react';
import { goto } from '@/neat';
import { InvoiceStatus } from '../../apis/Invoice';
import { gotoInvoiceDetailPage } from './gotoInvoiceDetailPage';

// The invoice list loads when it is first opened.
const InvoiceHomePage = lazy(() => import('./InvoiceHomePage').then((m) => ({ default: m.InvoiceHomePage })));

// Pushed as a component of its own: the push guard tells pages apart by their component.
function InvoiceHomeRoute() {
  return (
    <Suspense fallback={null}>
      <InvoiceHomePage status={InvoiceStatus.all} />
    </Suspense>
  );
}

/** The way into the invoicing requests. */
export class InvoiceService {
  static gotoInvoiceHomePage(): void {
    void goto(<InvoiceHomeRoute />);
  }

  static gotoInvoiceDetailPage(id: number, statementId: number): void {
    gotoInvoiceDetailPage(id, statementId);
  }
}
