import { lazy, Suspense } from 'react';
import { goto } from '@/neat';

// The detail loads when it is first opened.
const SettlementDetailPage = lazy(() => import('./SettlementDetailPage').then((m) => ({ default: m.SettlementDetailPage })));

// Pushed as a component of its own: the push guard tells pages apart by their component.
function SettlementDetailRoute({ id }: { id: number }) {
  return (
    <Suspense fallback={null}>
      <SettlementDetailPage id={id} />
    </Suspense>
  );
}

export function gotoSettlementDetailPage(id: number): void {
  void goto(<SettlementDetailRoute id={id} />);
}
