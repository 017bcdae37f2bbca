import { lazy, Suspense } from 'react';
import { goto } from '@/neat';
import { SettlementQuery } from '../../apis/Settlement';
import { gotoSettlementDetailPage } from './gotoSettlementDetailPage';

// The statement list loads when it is first opened.
const SettlementHomePage = lazy(() => import('./SettlementHomePage').then((m) => ({ default: m.SettlementHomePage })));

// Pushed as a component of its own: the push guard tells pages apart by their component.
function SettlementHomeRoute() {
  return (
    <Suspense fallback={null}>
      <SettlementHomePage initialQuery={new SettlementQuery(1, 10)} />
    </Suspense>
  );
}

/** The way into the statements. */
export class SettlementService {
  static gotoSettlementHomepage(): void {
    void goto(<SettlementHomeRoute />);
  }

  static gotoSettlementDetailPage(id: number): void {
    gotoSettlementDetailPage(id);
  }
}
