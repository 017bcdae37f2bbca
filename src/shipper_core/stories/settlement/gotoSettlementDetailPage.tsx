import { goto, lazyComponent } from '@/neat';

// The detail loads when it is first opened.
// A component of its own: the push guard tells pages apart by their component.
const SettlementDetailPage = lazyComponent(() => import('./SettlementDetailPage').then((m) => m.SettlementDetailPage));

export function gotoSettlementDetailPage(id: number): void {
  void goto(<SettlementDetailPage id={id} />);
}
