import { goto } from '@/neat';
import { lazyPage } from '@/rira_davu';

// The detail loads when it is first opened.
// A component of its own: the push guard tells pages apart by their component.
const SettlementDetailPage = lazyPage(() => import('./SettlementDetailPage').then((m) => m.SettlementDetailPage), '结算单详情');

export function gotoSettlementDetailPage(id: number): void {
  void goto(<SettlementDetailPage id={id} />);
}
