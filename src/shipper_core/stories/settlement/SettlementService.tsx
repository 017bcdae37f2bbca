import { goto } from '@/neat';
import { lazyPage } from '@/rira_davu';
import { SettlementQuery } from '../../apis/Settlement';
import { gotoSettlementDetailPage } from './gotoSettlementDetailPage';

// The statement list loads when it is first opened.
// A component of its own: the push guard tells pages apart by their component.
const SettlementHomePage = lazyPage(() => import('./SettlementHomePage').then((m) => m.SettlementHomePage), '结算单');

/** The way into the statements. */
export class SettlementService {
  static gotoSettlementHomepage(): void {
    void goto(<SettlementHomePage initialQuery={new SettlementQuery(1, 10)} />);
  }

  static gotoSettlementDetailPage(id: number): void {
    gotoSettlementDetailPage(id);
  }
}
