import { goto, loadCode } from '@/neat';
import type { SourceAddress } from '../goods/beans/SourceAddress';

// The address pages are loaded when first opened, so that none of them weighs on the first screen.
// A road one of these pages takes has a file of its own, so that no page imports this one.

export async function pushAddressListPage(): Promise<void> {
  const { CustomerAddressPage } = await loadCode(() => import('./CustomerAddressPage'));
  await goto(<CustomerAddressPage />);
}

export async function pushPickAddressPage(current: SourceAddress | undefined, projectId: number | undefined): Promise<SourceAddress | undefined> {
  const { PickAddressPage } = await loadCode(() => import('./PickAddressPage'));
  return goto<SourceAddress>(<PickAddressPage current={current} projectId={projectId} />);
}
