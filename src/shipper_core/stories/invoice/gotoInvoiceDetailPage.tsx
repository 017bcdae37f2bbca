import { goto } from '@/neat';
import { lazyPage } from '@/rira_davu';

// The detail loads when it is first opened.
// A component of its own: the push guard tells pages apart by their component.
const InvoiceDetailPage = lazyPage(() => import('./InvoiceDetailPage').then((m) => m.InvoiceDetailPage), '发票详情');

export function gotoInvoiceDetailPage(id: number, statementId: number): void {
  void goto(<InvoiceDetailPage id={id} statementId={statementId} />);
}
