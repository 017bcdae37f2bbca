import { goto } from '@/neat';
import type { GoodsType } from '../beans/GoodsType';

export async function pushGoodsAddPage(): Promise<GoodsType | undefined> {
  const { GoodsAddPage } = await import('./GoodsAddPage');
  return goto<GoodsType>(<GoodsAddPage />);
}
