import { goto } from '@/neat';

/** How the hall and its cards open a goods source; the detail loads with its first opening. */
export const HallService = {
  async gotoGoodsSourceDetail(id: number): Promise<void> {
    const { GoodsSourceDetailPage } = await import('../goods/detail/GoodsSourceDetailPage');
    void goto(<GoodsSourceDetailPage id={id} />);
  },
};
