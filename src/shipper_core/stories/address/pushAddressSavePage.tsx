import { goto, loadCode } from '@/neat';
import type { SourceAddress } from '../goods/beans/SourceAddress';
import type { AddressSavePageProps } from './AddressSavePage';

/** The save page: a new entry without an id; answers the saved entry, or nothing when left. */
export async function pushAddressSavePage(options: AddressSavePageProps = {}): Promise<SourceAddress | undefined> {
  const { AddressSavePage } = await loadCode(() => import('./AddressSavePage'));
  return goto<SourceAddress>(<AddressSavePage {...options} />);
}
