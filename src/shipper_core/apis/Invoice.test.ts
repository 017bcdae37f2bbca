/*
 * Checks the invoice beans, their query bodies and the invoice requests. The first group works on
 * values alone: JSON goes through the `fromJson` parsers, and derived texts, totals and counts are
 * compared. The second sends requests through `apis()` to an in-process sandbox shared by the
 * tests, then compares both the parsed reply and the request the sandbox recorded. Sign-in runs
 * before each test.
 */
import { inProcessSandbox } from '../../../sandbox/testing';
import { signInAtSandbox } from '../../test/shellHarness';
import { Invoice, InvoiceList, InvoiceQuery, InvoiceStatus, InvoiceWaybillQuery, isOfd, pdfAddressOf } from './Invoice';
import { apis } from './ShipperApis';

const sandbox = inProcessSandbox();
/**
 * Reads the newest request at the moment of the call, so it must run before the next request is
 * sent.
 */
const last = () => sandbox.requests.at(-1)!;
beforeEach(() => signInAtSandbox(sandbox.url));

describe('invoice beans', () => {
  // `all` carries the value undefined, so a missing status finds it; 4 belongs to no member and
  // finds nothing.
  it.each<[number | null | undefined, InvoiceStatus | undefined]>([
    [undefined, InvoiceStatus.all],
    [2, InvoiceStatus.partInvoice],
    [4, undefined],
  ])('status %s reads as %o', (value, status) => {
    expect(InvoiceStatus.of(value)).toBe(status);
  });

  // One missing amount counts as 0, so 300 alone gives 300.00; only when both are missing is there
  // no total.
  it.each<[Record<string, unknown>, string | undefined]>([
    [{ surplusAmount: 300 }, '300.00'],
    [{ invoiceAmount: 0.1, surplusAmount: 0.2 }, '0.30'],
    [{}, undefined],
  ])('the total to invoice of %j is %s', (fields, total) => {
    expect(Invoice.fromJson(fields).invoiceAllAmount?.toFixed(2)).toBe(total);
  });

  // The empty string is caught before the split, which would otherwise yield one empty piece and
  // count 1.
  it.each<[string | undefined, number]>([
    ['', 0],
    [undefined, 0],
    ['a', 1],
    ['a,b', 2],
    ['a,', 2],
  ])('attachment %j counts %i', (attachment, count) => {
    expect(InvoiceList.fromJson({ attachment }).getAttachmentNum).toBe(count);
  });

  it('writes the creation line with "--" for a missing piece', () => {
    // Date months start at 0, so 11 is December and the line shows 12-20.
    expect(Invoice.fromJson({ creator: '张静', createTime: new Date(2026, 11, 20, 9).getTime() }).createdStr).toBe('张静 · 12-20 创建');
    expect(Invoice.fromJson({}).createdStr).toBe('-- · -- 创建');
  });

  it.each([
    ['https://f.example.com/a/fp001.OFD', 'https://f.example.com/a/fp001.pdf', true],
    ['https://f.example.com/a/fp001.ofd', 'https://f.example.com/a/fp001.pdf', true],
    ['https://f.example.com/a/fp001.Ofd', 'https://f.example.com/a/fp001.pdf', true],
    ['https://files.ofd.example.com/fp001.pdf', 'https://files.ofd.example.com/fp001.pdf', false],
    ['https://f.example.com/x.ofd.zip', 'https://f.example.com/x.ofd.zip', false],
  ])('%s shows as %s', (address, shown, ofd) => {
    expect(pdfAddressOf(address)).toBe(shown);
    expect(isOfd(address)).toBe(ofd);
  });

  // `toEqual` ignores undefined keys but not null ones, so a null left in the list body would fail
  // here.
  it('sends the list body without its empty keys and the waybill body with all ten', () => {
    expect(new InvoiceQuery().toJson()).toEqual({ page: 1, rows: 10, sortBy: 4 });
    expect(new InvoiceQuery().copyWith({ status: InvoiceStatus.waitingInvoice }).toJson()).toEqual({ page: 1, rows: 10, status: 1, sortBy: 4 });
    expect(new InvoiceQuery().copyWith({ keyword: 'KP' }).toJson()).toEqual({ page: 1, rows: 10, keyword: 'KP', sortBy: 4 });
    const waybills = new InvoiceWaybillQuery(1, 10, 9301).copyWith(2, 10).toJson();
    // `toMatchObject` checks just the keys it names, so the count of ten needs its own check.
    expect(Object.keys(waybills)).toHaveLength(10);
    expect(waybills).toMatchObject({ page: 2, invoiceRecordId: 9301, keyword: null, loadTimeEnd: null });
  });
});

describe('InvoiceApi at the sandbox', () => {
  it('lists by state as a form and reads a request with its issued invoices', async () => {
    const part = await apis().invoiceList(new InvoiceQuery().copyWith({ status: InvoiceStatus.partInvoice }));
    expect(last()).toMatchObject({ path: 'mobile/statement/invoicePage', dtIn: 'form', params: { page: 1, rows: 10, status: 2, sortBy: 4 } });
    expect(part.data!.every((i) => i.status === InvoiceStatus.partInvoice)).toBe(true);
    const [first] = part.data!;
    expect(await apis().invoiceDetail(first.id!)).toMatchObject({ success: true, data: { id: first.id } });
    expect(last()).toMatchObject({ dtIn: 'query', params: { invoiceId: String(first.id) } });
    const records = (await apis().invoiceRecordList(first.id!)).data!;
    expect(records.length).toBeGreaterThan(0);
    const waybills = await apis().invoiceRelationWaybillList(new InvoiceWaybillQuery(1, 10, records[0].id!));
    // Holds only while the invoice has at most 10 waybills, the page size asked for above.
    expect(waybills.data).toHaveLength(records[0].waybillNumber!);
    expect(last()).toMatchObject({ dtIn: 'form' });
  });

  it('refuses another company\'s request and a list without its order', async () => {
    expect(await apis().invoiceDetail(9299)).toMatchObject({ success: false, message: '开票记录不存在' });
    sandbox.scripts.length = 0;
    // Posted directly because `InvoiceQuery` always writes `sortBy`, so its body could not provoke
    // this refusal.
    const bad = await apis().postRequest('statement/invoicePage', { data: { page: 1, rows: 10 } });
    expect(bad).toMatchObject({ success: false, message: '排序方式不能为空' });
  });
});
