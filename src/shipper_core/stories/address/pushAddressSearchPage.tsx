import { goto, loadCode } from '@/neat';
import type { AddressBean } from '@/rira_davu';

/** The name search: a place found on the server, the typed text, or nothing. */
export async function pushAddressSearchPage(keyword: string | undefined): Promise<AddressBean | string | undefined> {
  const { AddressAddSearchViewPage } = await loadCode(() => import('./AddressAddSearchViewPage'));
  return goto<AddressBean | string>(<AddressAddSearchViewPage initialKeyword={keyword} />);
}
