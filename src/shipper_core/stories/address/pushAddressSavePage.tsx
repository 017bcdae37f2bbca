import { goto, loadCode } from '@/neat';
import type { SourceAddress } from '../goods/beans/SourceAddress';

/** The save page: a new entry without an id; answers the saved entry, or nothing when left. */
export async function pushAddressSavePage(options: { id?: number; projectId?: number } = {}): Promise<SourceAddress | undefined> {
  const { AddressSavePage } = await loadCode(() => import('./AddressSavePage'));
  return goto<SourceAddress>(<AddressSavePage id={options.id} projectId={options.projectId} />);
}
