import { goto, loadCode } from '@/neat';
import type { CustomerBean } from './CustomerBean';

// The customer pages are loaded when first opened; the pick page's road to the create page has a
// file of its own, so that no customer page imports this one.

export async function pushCustomerPickPage(current: CustomerBean | undefined): Promise<CustomerBean | undefined> {
  const { CustomerPickPage } = await loadCode(() => import('./CustomerPickPage'));
  return goto<CustomerBean>(<CustomerPickPage current={current} />);
}
