import { navigator } from '@/neat';
import { PendingPage } from '@/rira_davu';

/** The goods hall's navigation for other pages. */
export class HallService {
  /** The source's detail in place of the current page. */
  gotoGoodsDetail(sourceId: number): void {
    void navigator().pushReplace(<PendingPage title="货源详情" key={sourceId} />);
  }
}

let shared: HallService | undefined;

export function hallService(): HallService {
  shared ??= new HallService();
  return shared;
}
