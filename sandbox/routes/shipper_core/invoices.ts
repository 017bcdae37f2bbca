/*
 * Answers read-only routes that lead from a company's invoicing requests to the invoices issued
 * for them and on to the waybill lines each invoice covers. Only the request carries the company,
 * in bizOwnerId, so anything below it is authorised by going back to its request. Lists are
 * filtered before they are paged, and replies are built as copies where keys must be left out.
 */
import { ok, type JsonMap, type RouteTable, type SandboxRequest } from '../../handler';
import type { Store } from '../../store';
import type { Account } from '../shell';
import { BadField, Fields, Refused, ownerOf, pageOf, route } from './fields';
import { fieldName } from '../../fieldNames';

interface InvoiceRequest extends JsonMap {
  id: number;
  no: string;
  statementNo: string;
  bizOwnerId: number;
  status: number;
}

/**
 * One issued invoice. Its invoiceId holds the id of the InvoiceRequest it belongs to, and lineIds
 * hold ids of lines in the statements table.
 */
interface InvoiceRecord extends JsonMap {
  id: number;
  invoiceId: number;
  lineIds: number[];
}

const WAYBILL_KEYS = ['page', 'rows', 'invoiceRecordId', 'keyword', 'sendAddressName', 'receiveAddressName', 'signTimeStart', 'signTimeEnd', 'loadTimeStart', 'loadTimeEnd'];

const invoices = (store: Store) => store.table<{ invoices: InvoiceRequest[]; records: InvoiceRecord[] }>('invoices');

/** The company's own invoicing request named by "invoiceId". */
function ownRequest(account: Account, fields: Fields, store: Store): InvoiceRequest {
  const id = fields.requiredInt('invoiceId');
  const request = invoices(store).invoices.find((i) => i.id === id);
  // An unknown id and another company's id get the same refusal, so the reply doesn't reveal that
  // the request exists.
  if (!request || request.bizOwnerId !== ownerOf(account)) throw new Refused('开票记录不存在');
  return request;
}

/** A record as the platform answers it: without the sandbox's own keys, its files at the sandbox's public address. */
function recordReply(req: SandboxRequest, { invoiceId: _invoice, lineIds: _lines, ...record }: InvoiceRecord): JsonMap {
  // The root is joined to the name with no separator, so it has to end in a slash, as the fallback
  // does.
  const root = req.publicRoot ?? 'http://127.0.0.1/';
  const at = (name: unknown) => (typeof name === 'string' && name.startsWith('__files/') ? `${root}${name}` : name);
  // An attachment can hold several files separated by commas, so each part gets the root by
  // itself: "__files/a.pdf,__files/b.pdf" becomes two full addresses. An empty or non-string value
  // is returned as it is.
  const attachment = typeof record.attachment === 'string' && record.attachment !== '' ? record.attachment.split(',').map(at).join(',') : record.attachment;
  return { ...record, evidence: at(record.evidence), attachment };
}

function requireKeys(req: SandboxRequest, keys: string[]): void {
  // This tests presence, not content: a key sent with an empty value passes. When several are
  // absent, the first in list order is named.
  const missingKey = keys.find((k) => !(k in req.params));
  if (missingKey) throw new BadField(`${fieldName(missingKey)}不能缺少`);
}

/** The company's invoicing requests by state and number, a request, its issued invoices and their waybills. */
export function invoiceRoutes(routes: RouteTable): void {
  routes
    .add('mobile/statement/invoicePage', 'form', route((account, req, store) => {
      const fields = Fields.of(req);
      if (fields.requiredInt('sortBy') !== 4) fields.fail('sortBy', '取值不正确');
      const status = fields.choice('status', [1, 2, 3]);
      const keyword = fields.text('keyword');
      // An undefined status or keyword switches its filter off. A keyword may match either the
      // request's own number or its statement number.
      const rows = invoices(store).invoices
        .filter((i) => i.bizOwnerId === ownerOf(account))
        .filter((i) => status === undefined || i.status === status)
        .filter((i) => keyword === undefined || i.no.includes(keyword) || i.statementNo.includes(keyword));
      const { rows: list, total, pageNum, pageSize } = pageOf(rows, fields.requiredInt('page'), fields.requiredInt('rows'));
      return ok({ list, total, pageNum, pageSize });
    }))
    .add('mobile/statement/getInvoice', 'query', route((account, req, store) => ok(ownRequest(account, Fields.of(req), store))))
    .add('mobile/statement/invoiceRecordList', 'query', route((account, req, store) => {
      const request = ownRequest(account, Fields.of(req), store);
      return ok(invoices(store).records.filter((r) => r.invoiceId === request.id).map((r) => recordReply(req, r)));
    }))
    .add('mobile/statement/invoiceRelationWaybillList', 'form', route((account, req, store) => {
      requireKeys(req, WAYBILL_KEYS);
      const fields = Fields.of(req);
      const recordId = fields.requiredInt('invoiceRecordId');
      const record = invoices(store).records.find((r) => r.id === recordId);
      // The record has no company of its own, so ownership is checked on its parent request; a
      // record whose request is gone is refused too.
      const request = record && invoices(store).invoices.find((i) => i.id === record.invoiceId);
      if (!record || !request || request.bizOwnerId !== ownerOf(account)) throw new Refused('发票不存在');
      // Lines come out in the order of the statements table, not of lineIds: ids [7, 3] give 3
      // then 7 if the table holds them so. An id with no line is simply skipped.
      const lines = store.table<{ lines: (JsonMap & { id: number })[] }>('statements').lines.filter((l) => record.lineIds.includes(l.id));
      const { rows: list, total, pageNum, pageSize } = pageOf(lines, fields.requiredInt('page'), fields.requiredInt('rows'));
      return ok({ list: list.map(({ driverName: _n, driverMobile: _m, ...line }) => line), total, pageNum, pageSize });
    }));
}
