/*
 * Loads the detail page's code on demand, then opens it.
 */
import { goto, loadCode } from '@/neat';

export async function pushAddressDetailPage(id: number): Promise<void> {
  const { AddressDetailPage } = await loadCode(() => import('./AddressDetailPage'));
  await goto(<AddressDetailPage id={id} />);
}
