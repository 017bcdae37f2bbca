import { lazy, Suspense } from 'react';
import { goto } from '@/neat';

// The detail loads when it is first opened.
const InvoiceDetailPage = lazy(() => import('./InvoiceDetailPage').then((m) => ({ default: m.InvoiceDetailPage })));

// Pushed as a component of its own: the push guard tells pages apart by their component.
function InvoiceDetailRoute({ id, statementId }: { id: number; statementId: number }) {
  return (
    <Suspense fallback={null}>
      <InvoiceDetailPage id={id} statementId={statementId} />
    </Suspense>
  );
}

export function gotoInvoiceDetailPage(id: number, statementId: number): void {
  void goto(<InvoiceDetailRoute id={id} statementId={statementId} />);
}
