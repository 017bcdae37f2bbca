import { lazy, Suspense } from 'react';
import { goto } from '@/neat';
import { SettlementQuery } from '../../apis/Settlement';

// The statement pages load when they are first opened.
const SettlementHomePage = lazy(() => import('./SettlementHomePage').then((m) => ({ default: m.SettlementHomePage })));
const SettlementDetailPage = lazy(() => import('./SettlementDetailPage').then((m) => ({ default: m.SettlementDetailPage })));

/** The way into the statements. */
export class SettlementService {
  static gotoSettlementHomepage(): void {
    void goto(
      <Suspense fallback={null}>
        <SettlementHomePage initialQuery={new SettlementQuery(1, 10)} />
      </Suspense>,
    );
  }

  static gotoSettlementDetailPage(id: number): void {
    void goto(
      <Suspense fallback={null}>
        <SettlementDetailPage id={id} />
      </Suspense>,
    );
  }
}
