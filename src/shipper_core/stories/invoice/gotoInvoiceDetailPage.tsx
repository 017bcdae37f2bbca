import { goto, lazyComponent } from '@/neat';

// The detail loads when it is first opened.
// A component of its own: the push guard tells pages apart by their component.
const InvoiceDetailPage = lazyComponent(() => import('./InvoiceDetailPage').then((m) => m.InvoiceDetailPage));

export function gotoInvoiceDetailPage(id: number, statementId: number): void {
  void goto(<InvoiceDetailPage id={id} statementId={statementId} />);
}
