import { goto } from '@/neat';
import type { CustomerBean } from './CustomerBean';

// The customer pages are loaded when first opened.

export async function pushCustomerPickPage(current: CustomerBean | undefined): Promise<CustomerBean | undefined> {
  const { CustomerPickPage } = await import('./CustomerPickPage');
  return goto<CustomerBean>(<CustomerPickPage current={current} />);
}

/** A new customer without one, else that customer's edit; answers the saved customer, or nothing. */
export async function pushCustomerCreatePage(customer?: CustomerBean): Promise<CustomerBean | undefined> {
  const { CustomerCreatePage } = await import('./CustomerCreatePage');
  return goto<CustomerBean>(<CustomerCreatePage customer={customer} />);
}
