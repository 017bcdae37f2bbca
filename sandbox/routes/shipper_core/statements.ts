/*
 * Answers reading requests about settlement statements from one stored table, in which invoices,
 * addresses and lines point back to a statement by statementId. Requests for a single statement go
 * through ownStatement first, which ties the id asked for to the signed-in account, and look up
 * related rows only with the statement it returns. List requests read their filters through
 * Fields, narrow the rows in memory and pass what remains to pageOf. Bad input and refusals leave
 * the handlers as thrown BadField and Refused, inside the wrapper that route puts around them.
 */
import { ok, type JsonMap, type RouteTable, type SandboxRequest } from '../../handler';
import type { Store } from '../../store';
import type { Account } from '../shell';
import { BadField, Fields, Refused, ownerOf, pageOf, route } from './fields';
import { fieldName } from '../../fieldNames';

interface Statement extends JsonMap {
  id: number;
  no: string;
  bizOwnerId: number;
  status: number;
}

interface Line extends JsonMap {
  statementId: number;
  plateNumber: string;
  sendAddressName: string;
  receiveAddressName: string;
  driverName: string;
  driverMobile: string;
}

interface Statements {
  statements: Statement[];
  lines: Line[];
  invoices: (JsonMap & { statementId: number })[];
  /**
   * A row with fail set makes the mailing address request end in a refusal; the flag itself is
   * taken out of the reply.
   */
  addresses: (JsonMap & { statementId: number; fail?: boolean })[];
}

const STATUSES = [2, 4, 5] as const;

/** Keys the list requests always carry, with nothing in them. */
function emptyKeys(req: SandboxRequest, ...keys: string[]): void {
  for (const key of keys) {
    // The key has to be sent and has to be null: { startDate: null } passes, {} fails as missing,
    // and { startDate: '' } fails as unsupported.
    if (!(key in req.params)) throw new BadField(`${fieldName(key)}不能缺少`);
    if (req.params[key] !== null) throw new BadField(`${fieldName(key)}暂不支持`);
  }
}

const table = (store: Store) => store.table<Statements>('statements');

/** The company's own statement named by "statementId". */
function ownStatement(account: Account, fields: Fields, store: Store): Statement {
  const id = fields.requiredInt('statementId');
  const statement = table(store).statements.find((s) => s.id === id);
  // An unknown id and another company's id get the same refusal, so the reply does not reveal that
  // the statement exists.
  if (!statement || statement.bizOwnerId !== ownerOf(account)) throw new Refused('结算单不存在');
  return statement;
}

/** Without the server's own keys: the driver's name and phone are matched, not answered. */
const lineReply = ({ driverName: _name, driverMobile: _mobile, ...line }: Line) => line;

/** The company's settlement statements: the list by state and number, the detail, its invoice title and mailing address, its waybill lines and routes. */
export function statementRoutes(routes: RouteTable): void {
  routes
    .add('mobile/statement/page', 'form', route((account, req, store) => {
      const fields = Fields.of(req);
      emptyKeys(req, 'startDate', 'endDate');
      const status = fields.choice('status', STATUSES);
      const no = fields.text('no');
      // A filter whose value is undefined lets the rows through. The number matches by part, so
      // "01" finds "JS0123", while the state must be equal.
      const rows = table(store).statements
        .filter((s) => s.bizOwnerId === ownerOf(account))
        .filter((s) => status === undefined || s.status === status)
        .filter((s) => no === undefined || s.no.includes(no));
      const { rows: list, total, pageNum, pageSize } = pageOf(rows, fields.requiredInt('page'), fields.requiredInt('rows'));
      return ok({ list, total, pageNum, pageSize });
    }))
    .add('mobile/statement/get', 'query', route((account, req, store) => ok(ownStatement(account, Fields.of(req), store))))
    .add('mobile/statement/getInvoiceInfo', 'query', route((account, req, store) => {
      const statement = ownStatement(account, Fields.of(req), store);
      // A statement without an invoice title is a success with null, not a refusal.
      return ok(table(store).invoices.find((i) => i.statementId === statement.id) ?? null);
    }))
    .add('mobile/statement/getInvoiceReceiverInfo', 'query', route((account, req, store) => {
      const statement = ownStatement(account, Fields.of(req), store);
      const address = table(store).addresses.find((a) => a.statementId === statement.id);
      // The optional chaining lets a missing row fall through to the null reply below; just a
      // stored row marked fail is refused.
      if (address?.fail) throw new Refused('发票邮寄地址查询失败');
      if (!address) return ok(null);
      const { fail: _fail, ...reply } = address;
      return ok(reply);
    }))
    .add('mobile/statement/relationList', 'form', route((account, req, store) => {
      const fields = Fields.of(req);
      emptyKeys(req, 'signTimeStart', 'signTimeEnd', 'loadTimeStart', 'loadTimeEnd');
      const statement = ownStatement(account, fields, store);
      const keyword = fields.text('keyword');
      const from = fields.text('sendAddressName');
      const to = fields.text('receiveAddressName');
      // The keyword matches part of the plate, driver name or mobile, but the two place names must
      // be equal in full. Filtering has to run on the stored lines, because lineReply drops the
      // driver's fields.
      const rows = table(store).lines
        .filter((l) => l.statementId === statement.id)
        .filter((l) => keyword === undefined || [l.plateNumber, l.driverName, l.driverMobile].some((v) => v.includes(keyword)))
        .filter((l) => (from === undefined || l.sendAddressName === from) && (to === undefined || l.receiveAddressName === to));
      const { rows: list, total, pageNum, pageSize } = pageOf(rows, fields.requiredInt('page'), fields.requiredInt('rows'));
      return ok({ list: list.map(lineReply), total, pageNum, pageSize });
    }))
    .add('mobile/statement/statementLineList', 'query', route((account, req, store) => {
      const statement = ownStatement(account, Fields.of(req), store);
      // Keyed by both places, so repeated routes collapse: lines A→B, A→C, A→B give two entries,
      // with A→B first, since a Map keeps the place of a key's first insertion.
      const seen = new Map<string, { name: string; value: string }>();
      for (const l of table(store).lines.filter((x) => x.statementId === statement.id)) {
        seen.set(`${l.sendAddressName}→${l.receiveAddressName}`, { name: l.sendAddressName, value: l.receiveAddressName });
      }
      return ok([...seen.values()]);
    }));
}
