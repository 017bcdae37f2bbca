import { goto, loadCode } from '@/neat';
import type { GoodsSourceCreateArgs } from './GoodsSourceCreateArgs';

/**
 * The form loads with its first use; it is never on the first screen. Every way into it is
 * guarded, so a double tap on "编辑" or "再来一单" opens one form.
 */
export async function openGoodsSourceCreatePage(args: GoodsSourceCreateArgs): Promise<void> {
  // The form's success page leads to the detail, whose "编辑" and "再来一单" lead here again.
  const { GoodsSourceCreatePage } = await loadCode(() => import('./GoodsSourceCreatePage'));
  void goto(<GoodsSourceCreatePage {...args} />);
}
