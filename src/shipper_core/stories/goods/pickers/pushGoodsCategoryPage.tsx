/*
 * Loads the goods category page on demand, opens it with the current category and answers the
 * picked one.
 */
import { goto, loadCode } from '@/neat';
import type { KeyValue } from '@/rira_davu';

export async function pushGoodsCategoryPage(current: KeyValue | undefined): Promise<KeyValue | undefined> {
  const { GoodsPickGoodsCategoryPage } = await loadCode(() => import('./GoodsPickGoodsCategoryPage'));
  return goto<KeyValue>(<GoodsPickGoodsCategoryPage current={current} />);
}
