import { lazy, Suspense } from 'react';
import { goto } from '@/neat';
import { SettlementQuery } from '../../apis/Settlement';

// The statement pages load when they are first opened.
const SettlementHomePage = lazy(() => import('./SettlementHomePage').then((m) => ({ default: m.SettlementHomePage })));
const SettlementDetailPage = lazy(() => import('./SettlementDetailPage').then((m) => ({ default: m.SettlementDetailPage })));

// Each page is pushed as a component of its own: the push guard tells pages apart by their component.
function SettlementHomeRoute() {
  return (
    <Suspense fallback={null}>
      <SettlementHomePage initialQuery={new SettlementQuery(1, 10)} />
    </Suspense>
  );
}

function SettlementDetailRoute({ id }: { id: number }) {
  return (
    <Suspense fallback={null}>
      <SettlementDetailPage id={id} />
    </Suspense>
  );
}

/** The way into the statements. */
export class SettlementService {
  static gotoSettlementHomepage(): void {
    void goto(<SettlementHomeRoute />);
  }

  static gotoSettlementDetailPage(id: number): void {
    void goto(<SettlementDetailRoute id={id} />);
  }
}
