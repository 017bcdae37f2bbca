/*
 * Adds the customer requests to an API base class that supplies `postRequest`. Each sends its
 * input as `params`, and replies other than that of a deletion are turned into `CustomerBean`
 * objects.
 */
import { JsonTypeError, type ApiResult } from '@/neat';
import type { ApiCtor } from '@/rira_davu';
import { CustomerBean } from '../stories/customer/CustomerBean';
import type { CustomerQuery } from './CustomerQuery';

function customers(data: unknown): CustomerBean[] {
  // A missing list is an error here, not an empty page; an empty array passes and gives no
  // customers.
  if (!Array.isArray(data)) throw new JsonTypeError('customers should be a list');
  return data.map((c) => CustomerBean.fromMap(c));
}

/** The customer requests: list, add, edit and delete. */
export function CustomerApis<T extends ApiCtor>(Base: T) {
  abstract class Group extends Base {
    customerList(query: CustomerQuery): Promise<ApiResult<CustomerBean[]>> {
      // The parser expects the array under `rows`, not the whole reply.
      return this.postRequest('ownerCustomer/pageList', { params: query.toJson(), dataKey: 'rows', parser: customers });
    }

    /** The reply is the saved customer. */
    customerAdd(customer: CustomerBean): Promise<ApiResult<CustomerBean>> {
      return this.postRequest('ownerCustomer/add', { params: customer.toMap(), parser: CustomerBean.fromMap });
    }

    /**
     * The customer must carry its id, as nothing else in the call names the record to change.
     */
    customerUpdate(customer: CustomerBean): Promise<ApiResult<CustomerBean>> {
      return this.postRequest('ownerCustomer/edit', { params: customer.toMap(), parser: CustomerBean.fromMap });
    }

    customerDelete(id: number): Promise<ApiResult> {
      return this.postRequest('ownerCustomer/delete', { params: { id } });
    }
  }
  return Group;
}
