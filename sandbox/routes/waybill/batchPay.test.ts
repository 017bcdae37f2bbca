// @vitest-environment node
import { createRoutes } from '../index';
import { Store } from '../../store';
import type { JsonMap, SandboxRequest } from '../../handler';
import { BATCH_PAY_MS } from './batchPay';

/**
 * Exercises the sandbox's batch payment by calling the registered handlers directly, with no HTTP
 * server in between. Payments change the waybills in the store, so a new store is built before
 * each test. A paying test first requests a code for the PAY module, then sends the payment with
 * password and code, and reads the outcome back through the list and the progress count. The job
 * that completes a payment runs on a timer, which the tests drive with fake time.
 */
const routes = createRoutes();
let store: Store;

function call(path: string, params: JsonMap = {}) {
  const req: SandboxRequest = { path: `mobile/${path}`, method: 'POST', params, headers: { token: 'sandbox-token-ready-10001' }, encrypted: true, files: [] };
  return routes.find(`mobile/${path}`)!.handler(req, store);
}

/**
 * The payment routes accept a query as the unpaid list when bussStatus parses to 4 and payStatus
 * to the single value 0; the number and the string here both pass.
 */
const filters = { bussStatus: 4, payStatus: '0', sortColumn: 'signTime', sortType: 'desc' };
const PASSWORD = Buffer.from('Pay@123456').toString('base64');
const sendPayCode = () => call('sendCode', { username: '13800000001', module: 'PAY' });
/**
 * Sorting the numbers keeps the expectations independent of the order the list returns.
 */
const listed = async (params: JsonMap) => ((await call('waybill/pageList', params)).data as { rows: JsonMap[] }).rows.map((r) => String(r.no)).sort();

beforeEach(() => {
  store = new Store();
});
afterEach(() => vi.useRealTimers());

describe('sandbox batch pay', () => {
  it.each([
    ['both a selection and filters', 'waybill/pay/batchPayPre', { noList: ['YD202612160014'], filters }],
    ['an empty selection', 'waybill/pay/batchPayPre', { noList: [] }],
    ['filters of another list', 'waybill/pay/batchPayPre', { filters: { bussStatus: 3 } }],
    ['filters with paging', 'waybill/pay/batchPay', { filters: { ...filters, rows: 10 }, password: PASSWORD, code: '123456' }],
    ['a preview with a pay password', 'waybill/pay/batchPayPre', { filters, password: PASSWORD }],
    ['a preview with a code', 'waybill/pay/batchPayPre', { noList: ['YD202612160014'], code: '123456' }],
    ['a payment without a password', 'waybill/pay/batchPay', { noList: ['YD202612160014'], code: '123456' }],
  ])('refuses %s with a parameter fault', async (_name, path, params) => {
    expect((await call(path, params as JsonMap)).code).toBe(400);
  });

  it('the whole-query preview totals the payable waybills of 未支付 only', async () => {
    // Four waybills match the filters; the payable check drops the rejected one, leaving the 3
    // counted here.
    const stats = (await call('waybill/pay/batchPayPre', { filters })).data as JsonMap;
    // 88022 is unpaid but rejected in audit.
    expect(stats).toMatchObject({ patchTotalCount: 3, prepaidPayAmount: 659.24, ownerToPlatformPayAmount: 12405.85, platformToDriverPayAmount: 11982 });
  });

  it('a wrong password keeps the code; a wrong code is refused; the right pair pays', async () => {
    await sendPayCode();
    const pay = (password: string, code: string) => call('waybill/pay/batchPay', { noList: ['YD202612160014'], password, code });
    // The code sent here is the right one, and it must survive this refusal and the next for the
    // third attempt to succeed.
    expect((await pay(Buffer.from('Pay@2024x').toString('base64'), '123456')).message).toBe('支付密码错误');
    expect((await pay(PASSWORD, '654321')).message).toBe('验证码错误或已过期');
    // Payability is checked before the code, so the call after this one names a different, still
    // unpaid waybill to get as far as the code check.
    expect((await pay(PASSWORD, '123456')).code).toBe(200);
    // The code is used up.
    expect((await call('waybill/pay/batchPay', { noList: ['YD202612170015'], password: PASSWORD, code: '123456' })).message).toBe('验证码错误或已过期');
  });

  it('an accepted batch shows its waybills 支付中, with those before it, then paid a few seconds later', async () => {
    // Fake timers must be in place before the payment, because the handler schedules its job
    // during that call.
    vi.useFakeTimers();
    await sendPayCode();
    const reply = await call('waybill/pay/batchPay', { filters, password: PASSWORD, code: '123456' });
    expect(reply.message).toBe('已提交3单运单批量支付，预计1分钟内完成');
    // The reply counts the 3 waybills just accepted, while the progress count adds YD202612150021,
    // already in payment in the seed data: ceil(4 / 10) gives 1 minute.
    expect((await call('waybill/pay/batchPayingCount')).data).toEqual({ count: 4, msg: '1分钟' });
    expect(await listed({ bussStatus: '4', payStatus: '3' })).toEqual(['YD202612150021', 'YD202612160014', 'YD202612170015', 'YD202612170016']);

    await vi.advanceTimersByTimeAsync(BATCH_PAY_MS);
    expect((await call('waybill/pay/batchPayingCount')).data).toEqual({ count: 0, msg: null });
    expect(await listed({ bussStatus: '4', payStatus: '0' })).toEqual(['YD202612140022']);
    await sendPayCode();
    // Just the rejected waybill still matches, so the call ends before password and code are
    // looked at.
    expect((await call('waybill/pay/batchPay', { filters, password: PASSWORD, code: '123456' })).message).toBe('没有可支付的运单');
  });

  it('the count keeps to the project when one is given', async () => {
    expect((await call('waybill/pay/batchPayingCount')).data).toEqual({ count: 1, msg: '1分钟' });
    // No waybill in payment belongs to project 999, and a count of 0 has no estimate, hence the
    // null msg.
    expect((await call('waybill/pay/batchPayingCount', { projectId: '999' })).data).toEqual({ count: 0, msg: null });
  });
});
