import type { CustomerBean } from './CustomerBean';
import { pushCustomerPickPage } from './customerPages';

/** The way into the customers from other pages. */
export class CustomerService {
  /** The picked customer ("发货方", "收货方"), or nothing when the user leaves without picking. */
  pickCustomer(current?: CustomerBean): Promise<CustomerBean | undefined> {
    return pushCustomerPickPage(current);
  }
}

let shared: CustomerService | undefined;

export function customerService(): CustomerService {
  shared ??= new CustomerService();
  return shared;
}
