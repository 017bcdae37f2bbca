/*
 * Adds four invoicing requests to the API class passed in as Base, so the group can be stacked
 * with others on one postRequest. The two searches send a query object as a form and name "list"
 * as the key of their rows; the other two send just an invoice id as a parameter. A parser turns
 * each reply into typed objects.
 */
import type { ApiResult } from '@/neat';
import type { ApiCtor } from '@/rira_davu';
import { listOrNone } from './listOrNone';
import { Invoice, InvoiceList, type InvoiceQuery, type InvoiceWaybillQuery } from './Invoice';
import { SettlementWaybill } from './Settlement';

/** The company's invoicing requests and the invoices issued against them, read only. */
export function InvoiceApi<T extends ApiCtor>(Base: T) {
  abstract class Group extends Base {
    invoiceList(query: InvoiceQuery): Promise<ApiResult<Invoice[] | undefined>> {
      return this.postRequest('statement/invoicePage', { data: query.toJson(), formData: true, dataKey: 'list', parser: listOrNone(Invoice.fromJson, 'invoices') });
    }

    invoiceDetail(invoiceId: number): Promise<ApiResult<Invoice>> {
      return this.postRequest('statement/getInvoice', { params: { invoiceId }, parser: Invoice.fromJson });
    }

    invoiceRecordList(invoiceId: number): Promise<ApiResult<InvoiceList[] | undefined>> {
      // No dataKey here, unlike the two searches: the records are the reply's data itself, not a
      // "list" inside it.
      return this.postRequest('statement/invoiceRecordList', { params: { invoiceId }, parser: listOrNone(InvoiceList.fromJson, 'invoice records') });
    }

    invoiceRelationWaybillList(query: InvoiceWaybillQuery): Promise<ApiResult<SettlementWaybill[] | undefined>> {
      return this.postRequest('statement/invoiceRelationWaybillList', {
        data: query.toJson(),
        formData: true,
        dataKey: 'list',
        parser: listOrNone(SettlementWaybill.fromJson, 'invoice waybills'),
      });
    }
  }
  return Group;
}
