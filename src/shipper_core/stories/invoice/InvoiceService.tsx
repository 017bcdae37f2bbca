import { lazy, Suspense } from 'react';
import { goto } from '@/neat';
import { InvoiceStatus } from '../../apis/Invoice';

// The invoice pages load when they are first opened.
const InvoiceHomePage = lazy(() => import('./InvoiceHomePage').then((m) => ({ default: m.InvoiceHomePage })));
const InvoiceDetailPage = lazy(() => import('./InvoiceDetailPage').then((m) => ({ default: m.InvoiceDetailPage })));

/** The way into the invoicing requests. */
export class InvoiceService {
  static gotoInvoiceHomePage(): void {
    void goto(
      <Suspense fallback={null}>
        <InvoiceHomePage status={InvoiceStatus.all} />
      </Suspense>,
    );
  }

  static gotoInvoiceDetailPage(id: number, statementId: number): void {
    void goto(
      <Suspense fallback={null}>
        <InvoiceDetailPage id={id} statementId={statementId} />
      </Suspense>,
    );
  }
}
