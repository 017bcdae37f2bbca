/*
 * Loads the goods-add page on demand, opens it and answers its `GoodsType`, or undefined.
 */
import { goto, loadCode } from '@/neat';
import type { GoodsType } from '../beans/GoodsType';

export async function pushGoodsAddPage(): Promise<GoodsType | undefined> {
  const { GoodsAddPage } = await loadCode(() => import('./GoodsAddPage'));
  return goto<GoodsType>(<GoodsAddPage />);
}
