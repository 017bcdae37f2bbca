/*
 * Adds the statement requests to whichever API base class it is given, so that groups can be
 * stacked into one API object. The methods go through the `postRequest` of the base and name the
 * bean reader that parses the reply. The two list requests send a query object as form data, while
 * the others send the statement id as a parameter.
 */
import type { ApiResult } from '@/neat';
import type { ApiCtor } from '@/rira_davu';
import { listOrNone } from './listOrNone';
import { Settlement, SettlementInvoice, SettlementInvoiceAddress, SettlementWaybill, type SettlementQuery, type SettlementWaybillQuery } from './Settlement';

/** The company's settlement statements, read only. */
export function SettlementApi<T extends ApiCtor>(Base: T) {
  abstract class Group extends Base {
    settlementList(query: SettlementQuery): Promise<ApiResult<Settlement[] | undefined>> {
      // The result may carry undefined instead of an array, so callers must allow for a list
      // without data.
      return this.postRequest('statement/page', { data: query.toJson(), formData: true, dataKey: 'list', parser: listOrNone(Settlement.fromJson, 'statements') });
    }

    settlementDetail(statementId: number): Promise<ApiResult<Settlement>> {
      return this.postRequest('statement/get', { params: { statementId }, parser: Settlement.fromJson });
    }

    getInvoiceInfo(statementId: number): Promise<ApiResult<SettlementInvoice>> {
      return this.postRequest('statement/getInvoiceInfo', { params: { statementId }, parser: SettlementInvoice.fromJson });
    }

    getInvoiceReceiverInfo(statementId: number): Promise<ApiResult<SettlementInvoiceAddress>> {
      return this.postRequest('statement/getInvoiceReceiverInfo', { params: { statementId }, parser: SettlementInvoiceAddress.fromJson });
    }

    settlementWaybillList(query: SettlementWaybillQuery): Promise<ApiResult<SettlementWaybill[] | undefined>> {
      return this.postRequest('statement/relationList', {
        data: query.toJson(),
        formData: true,
        dataKey: 'list',
        parser: listOrNone(SettlementWaybill.fromJson, 'statement waybills'),
      });
    }

    /** The routes of a statement as the server sends them; the route filter reads them. */
    settlementLine(statementId: number): Promise<ApiResult<unknown>> {
      // Passes no parser, so the data stays `unknown`; `OrderLineItem.fromSettlementJson` reads
      // one route of it.
      return this.postRequest('statement/statementLineList', { params: { statementId } });
    }
  }
  return Group;
}
