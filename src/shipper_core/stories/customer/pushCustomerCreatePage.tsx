import { goto, loadCode } from '@/neat';
import type { CustomerBean } from './CustomerBean';

/** A new customer without one, else that customer's edit; answers the saved customer, or nothing. */
export async function pushCustomerCreatePage(customer?: CustomerBean): Promise<CustomerBean | undefined> {
  const { CustomerCreatePage } = await loadCode(() => import('./CustomerCreatePage'));
  return goto<CustomerBean>(<CustomerCreatePage customer={customer} />);
}
