import { goto } from '@/neat';
import { PendingPage } from '@/rira_davu';

/** How the hall and its cards open a goods source. */
export const HallService = {
  gotoGoodsSourceDetail(id: number): void {
    void id;
    void goto(<PendingPage title="货源详情" />);
  },
};
