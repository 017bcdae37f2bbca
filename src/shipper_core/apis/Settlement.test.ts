/*
 * Tests the settlement beans on their own and then the settlement requests against an in-process
 * sandbox. The bean tests feed literals to `fromJson` and the queries, and look at values, key
 * order and errors. The request tests call `apis()`, check the parsed result, and then use
 * `last()` to see which path, encoding and parameters reached the sandbox. A fresh sign-in before
 * each test gives the requests their session.
 */
import { inProcessSandbox } from '../../../sandbox/testing';
import { signInAtSandbox } from '../../test/shellHarness';
import { OrderLineItem, Settlement, SettlementQuery, SettlementStatus, SettlementWaybill, SettlementWaybillQuery } from './Settlement';
import { apis } from './ShipperApis';

const sandbox = inProcessSandbox();
/**
 * Looks up the newest recorded request at the moment it is called, so it must come after the
 * awaited call it is meant to inspect.
 */
const last = () => sandbox.requests.at(-1)!;

// Stands outside the `describe` blocks, so it runs before the bean tests as well, although those
// send nothing.
beforeEach(() => signInAtSandbox(sandbox.url));

describe('settlement beans', () => {
  it.each<[number | null | undefined, SettlementStatus | undefined]>([
    [null, SettlementStatus.all],
    [undefined, SettlementStatus.all],
    [1, SettlementStatus.waitingSubmit],
    [2, SettlementStatus.waitingConfirmed],
    [5, SettlementStatus.passed],
    [4, SettlementStatus.refused],
    [3, undefined],
  ])('status %s reads as %o', (value, status) => {
    // The members are shared instances, so identity is the right comparison; 3 gives undefined,
    // while null and undefined give `all`.
    expect(SettlementStatus.of(value)).toBe(status);
  });

  it('writes the statement query in order, the dates always null; equality looks at page, rows, status and number only', () => {
    const query = new SettlementQuery(1, 10, SettlementStatus.passed, 'JS001');
    // The entries are compared as an array, so a reordered, dropped or added key fails here.
    expect(Object.entries(query.toJson())).toEqual([
      ['page', 1], ['rows', 10], ['type', null], ['status', 5], ['no', 'JS001'],
      ['customerName', null], ['bizMerchantName', null], ['startDate', null], ['endDate', null], ['sortBy', null],
    ]);
    // A query without a status sends null, the same as one with `all`, whose value is undefined.
    expect(new SettlementQuery().toJson().status).toBeNull();
    expect(query.copyWith({ page: 3 })).toMatchObject({ page: 3, rows: 10, status: SettlementStatus.passed, no: 'JS001' });
    expect(query.equals(new SettlementQuery(1, 10, SettlementStatus.passed, 'JS001'))).toBe(true);
    expect(query.equals(query.copyWith({ status: SettlementStatus.refused }))).toBe(false);
    expect(query.key).toBe(new SettlementQuery(1, 10, SettlementStatus.passed, 'JS001').key);
  });

  it('writes the line query with the four time bounds null and carries keyword and route through a page change', () => {
    // `copyWith` takes just page and rows here; the statement id and the three filters have to
    // come from the old query.
    const query = new SettlementWaybillQuery(1, 10, 8101, '晋B', '矿A', '站B').copyWith(2, 10);
    expect(Object.keys(query.toJson())).toEqual(['page', 'rows', 'statementId', 'keyword', 'sendAddressName', 'receiveAddressName', 'signTimeStart', 'signTimeEnd', 'loadTimeStart', 'loadTimeEnd']);
    expect(query.toJson()).toMatchObject({ page: 2, keyword: '晋B', sendAddressName: '矿A', receiveAddressName: '站B', signTimeStart: null, loadTimeEnd: null });
  });

  it('reads decimals as decimals, times as dates, and fails a mistyped key', () => {
    const s = Settlement.fromJson({ id: 1, amount: 1234.5, applyTime: Date.UTC(2026, 11, 20, 2, 12), status: null });
    // 1234.5 becomes a Big, and `toFixed(2)` pads it to two places; the freight is absent from the
    // JSON and stays undefined instead of turning into zero.
    expect(s.amount?.toFixed(2)).toBe('1234.50');
    expect(s.freight).toBeUndefined();
    expect(s.status).toBe(SettlementStatus.all);
    expect(s.applyTime).toBeInstanceOf(Date);
    expect(new Settlement().applyTimeStr).toBe('--');
    // The pattern looks for the key's name, so the error has to say which key was mistyped.
    expect(() => Settlement.fromJson({ id: '1' })).toThrow(/id/);
    // `remark` is among the last keys read, so this also shows that reading goes on to the end of
    // the reply.
    expect(() => Settlement.fromJson({ remark: 1 })).toThrow(/remark/);
    expect(SettlementWaybill.fromJson({ id: 1 }).unifyCn).toBe('吨');
    expect(SettlementWaybill.fromJson({ id: 1, unifyCn: '方' }).unifyCn).toBe('方');
    // `name` fills the start and `value` the end of the route; swapping them would break this
    // equality.
    expect(new OrderLineItem('矿A', '站B').equals(OrderLineItem.fromSettlementJson({ name: '矿A', value: '站B' }))).toBe(true);
  });
});

describe('SettlementApi at the sandbox', () => {
  it('lists by state and number as a form, with the dates null', async () => {
    const result = await apis().settlementList(new SettlementQuery(1, 10, SettlementStatus.waitingConfirmed));
    expect(result.success).toBe(true);
    // `every` is true for an empty list, so the next check proves something just because this one
    // demands at least one row.
    expect(result.data!.length).toBeGreaterThan(0);
    expect(result.data!.every((s) => s.status === SettlementStatus.waitingConfirmed)).toBe(true);
    expect(last()).toMatchObject({ path: 'mobile/statement/page', dtIn: 'form' });
    expect(last().params).toMatchObject({ status: 2, startDate: null, endDate: null });
  });

  it.each<[string, (id: number) => Promise<{ success: boolean }>, string]>([
    ['the detail', (id) => apis().settlementDetail(id), 'statement/get'],
    ['the invoice title', (id) => apis().getInvoiceInfo(id), 'statement/getInvoiceInfo'],
    ['the mailing address', (id) => apis().getInvoiceReceiverInfo(id), 'statement/getInvoiceReceiverInfo'],
    ['the routes', (id) => apis().settlementLine(id), 'statement/statementLineList'],
  ])('reads %s of the company\'s own statement only', async (_case, call, path) => {
    expect(await call(8101)).toMatchObject({ success: true });
    // The id is passed as a number but arrives as the text '8101', because it travels in the query
    // string.
    expect(last()).toMatchObject({ path: `mobile/${path}`, dtIn: 'query', params: { statementId: '8101' } });
    // Statement 8201 is answered with the message for a statement that does not exist, so the
    // reply does not tell the two cases apart.
    expect(await call(8201)).toMatchObject({ success: false, message: '结算单不存在' });
  });

  it('narrows the lines by keyword and route', async () => {
    const all = (await apis().settlementWaybillList(new SettlementWaybillQuery(1, 50, 8101))).data!;
    const [first] = all;
    const byRoute = (await apis().settlementWaybillList(new SettlementWaybillQuery(1, 50, 8101, undefined, first.sendAddressName, first.receiveAddressName))).data!;
    // Holds as long as the first 50 lines of statement 8101 cover more than one route.
    expect(byRoute.length).toBeLessThan(all.length);
    expect(byRoute.every((l) => l.sendAddressName === first.sendAddressName && l.receiveAddressName === first.receiveAddressName)).toBe(true);
    const byPlate = (await apis().settlementWaybillList(new SettlementWaybillQuery(1, 50, 8101, first.plateNumber))).data!;
    expect(byPlate.every((l) => l.plateNumber === first.plateNumber)).toBe(true);
    // `last()` now refers to the keyword request, the most recent of the three.
    expect(last()).toMatchObject({ dtIn: 'form', params: { signTimeStart: null, loadTimeEnd: null } });
  });
});
