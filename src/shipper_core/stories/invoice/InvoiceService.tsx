import { lazy, Suspense } from 'react';
import { goto } from '@/neat';
import { InvoiceStatus } from '../../apis/Invoice';

// The invoice pages load when they are first opened.
const InvoiceHomePage = lazy(() => import('./InvoiceHomePage').then((m) => ({ default: m.InvoiceHomePage })));
const InvoiceDetailPage = lazy(() => import('./InvoiceDetailPage').then((m) => ({ default: m.InvoiceDetailPage })));

// Each page is pushed as a component of its own: the push guard tells pages apart by their component.
function InvoiceHomeRoute() {
  return (
    <Suspense fallback={null}>
      <InvoiceHomePage status={InvoiceStatus.all} />
    </Suspense>
  );
}

function InvoiceDetailRoute({ id, statementId }: { id: number; statementId: number }) {
  return (
    <Suspense fallback={null}>
      <InvoiceDetailPage id={id} statementId={statementId} />
    </Suspense>
  );
}

/** The way into the invoicing requests. */
export class InvoiceService {
  static gotoInvoiceHomePage(): void {
    void goto(<InvoiceHomeRoute />);
  }

  static gotoInvoiceDetailPage(id: number, statementId: number): void {
    void goto(<InvoiceDetailRoute id={id} statementId={statementId} />);
  }
}
