import { goto } from '@/neat';
import type { AddressBean } from '@/rira_davu';
import type { SourceAddress } from '../goods/beans/SourceAddress';

// The address pages are loaded when first opened, so that none of them weighs on the first screen.

/** The save page: a new entry without an id; answers the saved entry, or nothing when left. */
export async function pushAddressSavePage(options: { id?: number; projectId?: number } = {}): Promise<SourceAddress | undefined> {
  const { AddressSavePage } = await import('./AddressSavePage');
  return goto<SourceAddress>(<AddressSavePage id={options.id} projectId={options.projectId} />);
}

export async function pushAddressDetailPage(id: number): Promise<void> {
  const { AddressDetailPage } = await import('./AddressDetailPage');
  await goto(<AddressDetailPage id={id} />);
}

export async function pushAddressListPage(): Promise<void> {
  const { CustomerAddressPage } = await import('./CustomerAddressPage');
  await goto(<CustomerAddressPage />);
}

export async function pushPickAddressPage(current: SourceAddress | undefined, projectId: number | undefined): Promise<SourceAddress | undefined> {
  const { PickAddressPage } = await import('./PickAddressPage');
  return goto<SourceAddress>(<PickAddressPage current={current} projectId={projectId} />);
}

/** The name search: a place found on the server, the typed text, or nothing. */
export async function pushAddressSearchPage(keyword: string | undefined): Promise<AddressBean | string | undefined> {
  const { AddressAddSearchViewPage } = await import('./AddressAddSearchViewPage');
  return goto<AddressBean | string>(<AddressAddSearchViewPage initialKeyword={keyword} />);
}
