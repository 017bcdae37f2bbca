import { goto } from '@/neat';

export async function pushAddressDetailPage(id: number): Promise<void> {
  const { AddressDetailPage } = await import('./AddressDetailPage');
  await goto(<AddressDetailPage id={id} />);
}
