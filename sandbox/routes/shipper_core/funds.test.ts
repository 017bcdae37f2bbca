// @vitest-environment node
import { createRoutes } from '../index';
import { Store } from '../../store';
import type { JsonMap, SandboxRequest } from '../../handler';

/**
 * Shared by all tests, which is fine because the changing data sits in the store passed with each
 * call.
 */
const routes = createRoutes();
const READY = 'sandbox-token-ready-10001';
// The ready account's second company, whose e-account is not opened yet.
const NO_EACCOUNT = 'sandbox-token-ready-10001-3006';
/**
 * A card at this bank binds at once in the tests below, while a first card at CMB stays pending.
 * The fields are spread into a signing request as they are.
 */
const ICBC = { bankCode: '102100099996', bankName: '中国工商银行股份有限公司', shortBankName: '工商银行', routeCode: '102' };
const CMB = { bankCode: '308584000013', bankName: '招商银行股份有限公司', shortBankName: '招商银行', routeCode: '308' };
let store: Store;

/**
 * The token selects the session and with it the company whose data the handler answers.
 */
async function call(path: string, params: JsonMap = {}, token = READY) {
  const req: SandboxRequest = { path: `mobile/${path}`, method: 'POST', params, headers: { token }, encrypted: true, files: [] };
  return routes.find(`mobile/${path}`)!.handler(req, store);
}

/**
 * Fills in the holder name that fits the token's company, because signing refuses any other. The
 * given fields come last, so a case can override the name. The helper knows just the two tokens
 * above.
 */
const sign = (fields: JsonMap, token = READY) =>
  call('ownerEctAccount/bankSign', { realCardBankName: token === READY ? '山西晋能煤业物流有限公司' : '大同晋北煤炭运销有限公司', ...fields }, token);
/**
 * The ownerId follows the token, so the request asks for the session's own company. A limit of 100
 * fetches the cards in one page.
 */
const cards = async (token = READY, ownerId = token === READY ? '3001' : '3006') =>
  (await call('ownerEctAccount/signCardList', { page: '1', limit: '100', ownerId }, token)).data as JsonMap[];

// A new store per test keeps the seeded ids and amounts valid; changes carry over only between the
// calls of one test.
beforeEach(() => {
  store = new Store();
});

describe('sandbox bank cards', () => {
  // The three outcomes of signing: 1 is bound, 2 is pending and 3 is failed, the last two with a
  // remark that says why.
  it.each([
    ['a number ending in 0000 fails', ICBC, '6222020502001230000', 3, '卡号错误'],
    ['a first card at a bank that is not instant waits', CMB, '6214830100258741', 2, '银行处理中，预计1个工作日内完成'],
    ['a card at an instant bank binds', ICBC, '6222020502001234567', 1, null],
  ])('%s', async (_case, bank, number, status, remark) => {
    const reply = await sign({ ...bank, realCardBankAccount: number });
    expect(reply.data).toEqual({ status, remark });
    // The card is stored at the end of the list whatever the outcome, a failed one included.
    expect((await cards()).at(-1)).toMatchObject({ realCardBankAccount: number, status, bankName: bank.bankName });
  });

  // Each case has one fault. "622202050" has nine digits, one short of the minimum; 6101 is this
  // company's card that is already bound, and 6301 is a card of another company.
  it.each([
    ['a short number', { ...ICBC, realCardBankAccount: '622202050' }, '银行卡号格式不正确，应为10-30位数字'],
    ['an unknown bank', { ...ICBC, bankName: '某某银行', realCardBankAccount: '6222020502001234567' }, '暂不支持该银行'],
    ['another holder', { ...ICBC, realCardBankName: '张三', realCardBankAccount: '6222020502001234567' }, '开户名称须与企业名称一致'],
    ['a number already bound', { ...ICBC, realCardBankAccount: '6222020502003367815' }, '该银行卡已绑定'],
    ['a bound card submitted again', { ...ICBC, id: '6101', realCardBankAccount: '6222020502003367815' }, '该银行卡已绑定成功，无需重新提交'],
    ['another company\'s card', { ...ICBC, id: '6301', realCardBankAccount: '6222020502001234567' }, '银行卡不存在'],
  ])('refuses %s', async (_case, fields, message) => {
    // This status is the outcome word of the reply, not the numeric status of a card inside its
    // data.
    expect(await sign(fields)).toMatchObject({ status: 'error', message });
  });

  it('refuses a missing field', async () => {
    // Takes the key out entirely, so the request lacks the field instead of sending it empty.
    const { routeCode: _left, ...withoutRoute } = ICBC;
    expect(await sign({ ...withoutRoute, realCardBankAccount: '6222020502001234567' })).toMatchObject({ code: 400, message: '联行号不能为空' });
  });

  it('a pending card submitted again binds, keeping its id', async () => {
    // The bank is the one that left a first card pending, yet the second submission binds. Sending
    // the id updates that card; the id is a text in the request and a number in the reply.
    expect((await sign({ ...CMB, id: '6102', realCardBankAccount: '6214830100258741' })).data).toEqual({ status: 1, remark: null });
    expect((await cards()).find((c) => c.id === 6102)).toMatchObject({ status: 1, bankCode: CMB.bankCode, realCardBankAccount: '6214830100258741' });
  });

  it('the first bound card opens the account; a pending one does not yet', async () => {
    // A function, not a value, so every step below reads the account again and sees the effect of
    // the last signing.
    const basics = async () => (await call('ownerEctAccount/extAccountBaseInfo', { ownerId: '3006' }, NO_EACCOUNT)).data as JsonMap;
    expect(await basics()).toMatchObject({ agentCode: null, rechargeAccount: null, cardList: [] });
    await sign({ ...CMB, realCardBankAccount: '6214830100258741' }, NO_EACCOUNT);
    // The CMB card is only pending here, which must not open the account.
    expect((await basics()).agentCode).toBeNull();
    await sign({ ...ICBC, realCardBankAccount: '6222020502001234567' }, NO_EACCOUNT);
    // The recharge account ends in the company's id, 3006 here, just as the ready company's ends
    // in 3001.
    expect(await basics()).toMatchObject({ agentCode: 'QLP3006000002', rechargeAccount: '1500000000000003006', rechargeAccountName: '青岚坪云链科技有限公司' });
    // The base info lists bound cards only, so the pending CMB card is missing from it.
    expect(((await basics()).cardList as JsonMap[]).map((c) => c.realCardBankAccount)).toEqual(['6222020502001234567']);
  });

  it('answers only the session company', async () => {
    expect(await call('ownerEctAccount/extAccountMoneyInfo', { ownerId: '3003' })).toMatchObject({ status: 'error', message: '无权查看该企业的电子账户' });
    // 3006 is the second company of the same account and is still refused: the company of the
    // session decides, not what the account could switch to.
    expect(await call('ownerEctAccount/supportBankList', { page: '1', limit: '10', ownerId: '3006' })).toMatchObject({ status: 'error' });
    // A foreign card is reported as not existing, the same answer signing gives for it.
    expect(await call('ownerEctAccount/bankRemove', { id: '6301' })).toMatchObject({ status: 'error', message: '银行卡不存在' });
  });

  it('filters the cards by status and removes own cards', async () => {
    const bound = (await call('ownerEctAccount/signCardList', { page: '1', limit: '100', status: '1', ownerId: '3001' })).data as JsonMap[];
    // Without the status filter the list also holds 6102 and 6103, as the check after the removal
    // shows.
    expect(bound.map((c) => c.id)).toEqual([6101, 6104, 6105]);
    expect(await call('ownerEctAccount/bankRemove', { id: '6105' })).toMatchObject({ status: 'success' });
    expect((await cards()).map((c) => c.id)).toEqual([6101, 6102, 6103, 6104]);
  });

  it('searches about twenty banks by name, page by page', async () => {
    // The given params come last, so a case could replace the default limit. Numbers are sent as
    // texts.
    const page = async (params: JsonMap) => (await call('ownerEctAccount/supportBankList', { limit: '10', ownerId: '3001', ...params })).data as { list: JsonMap[]; total: number };
    const first = await page({ page: '1' });
    expect([first.list.length, first.total]).toEqual([10, 20]);
    // The last row of page two is the twentieth bank, so the two pages together cover the total.
    expect((await page({ page: '2' })).list.at(-1)).toMatchObject({ shortBankName: '山西农信' });
    expect((await page({ page: '1', bankName: '招商' })).list.map((b) => b.shortBankName)).toEqual(['招商银行']);
    // A bank without an icon lacks the key altogether; a null value would fail this check.
    expect((await page({ page: '1', bankName: '晋商' })).list[0]).not.toHaveProperty('icon');
  });

  it('draws each bank\'s icon itself and has none for a bank without one', () => {
    // The icon's file name is the bank code, here that of CMB. The segments found by the route
    // lookup have to be handed on to the handler.
    const icon = routes.findPlain('bank/icons/308584000013.svg')!;
    const reply = icon.handler({ path: 'bank/icons/308584000013.svg', query: {}, segments: icon.segments }, store);
    expect(reply).toMatchObject({ status: 200, contentType: 'image/svg+xml' });
    // The test for bytes narrows the reply's type before reading it. A reply without bytes yields
    // false, which cannot contain the color and so fails.
    expect('bytes' in reply && reply.bytes.toString()).toContain('fill="#C42B35"');
    const none = routes.findPlain('bank/icons/313161000017.svg')!;
    expect(none.handler({ path: '', query: {}, segments: none.segments }, store)).toMatchObject({ status: 404 });
  });
});

describe('sandbox withdrawal', () => {
  // The pay password is sent as the Base64 form of its UTF-8 bytes.
  const pwd = (p: string) => Buffer.from(p, 'utf8').toString('base64');
  // By default a withdrawal that passes once a code has been sent: the account number is that of
  // the bound card 6101. Cases override one field at a time.
  const withdrawal = (fields: JsonMap = {}) =>
    call('withdrawalReview/createReview', {
      ownerId: '3001',
      receivableBank: '中国工商银行股份有限公司',
      receivableAccount: '山西晋能煤业物流有限公司',
      receivableAccountNumber: '6222020502003367815',
      withdrawalAmount: '10000.00',
      payedPassword: pwd('Pay@123456'),
      code: '123456',
      ...fields,
    });

  // The rate is 0.1%, but 1000 yuan would give 1 and is charged 2, and 100000 would give 100 and
  // is charged 50. Only the middle amount shows the plain rate, 10 for 10000.
  it.each([
    ['1000', 2],
    ['10000.00', 10],
    ['100000', 50],
  ])('quotes the fee of %s yuan as %s', async (amount, fee) => {
    // The description stays at the plain rate even where the fee is raised or capped.
    expect((await call('capital/getWithDrawalFee', { amount })).data).toMatchObject({ fee, feeDesc: '0.1%' });
  });

  it('files a withdrawal to a bound card with the pay password and a code sent for it', async () => {
    // The request is complete, but no code has been sent yet, so the filled-in one is refused.
    expect(await withdrawal()).toMatchObject({ status: 'error', message: '验证码错误或已过期' });
    // One sending serves all the attempts below: the refused ones must not use the code up, or the
    // last could not succeed.
    await call('sendCode', { username: '13800000001', module: 'WITHDRAWAL' });
    expect(await withdrawal({ payedPassword: pwd('Pay@654321') })).toMatchObject({ message: '支付密码错误' });
    // The number is not that of a bound card of the company, so the money has no valid target.
    expect(await withdrawal({ receivableAccountNumber: '6217000130004512376' })).toMatchObject({ message: '收款账户不存在或未绑定成功' });
    expect(await withdrawal({ withdrawalAmount: '2000000' })).toMatchObject({ message: '可提现金额不足' });
    expect(await withdrawal()).toMatchObject({ status: 'success' });
    const money = (await call('ownerEctAccount/extAccountMoneyInfo', { ownerId: '3001' })).data as JsonMap;
    // The withdrawable amount was 1049200.58 and falls by exactly 10000. The fee of 10 is not
    // taken on top.
    expect([money.finalFee, money.canUseFund]).toEqual([1039200.58, 1276530.5]);
    // The log is newest first, so the withdrawal just filed is the first row.
    const [filed] = ((await call('capital/withDrawLogs', { page: '1', limit: '10' })).data as { rows: JsonMap[] }).rows;
    expect(filed).toMatchObject({ status: 1, withdrawalAmount: 10000, receivableAccountNumber: '6222020502003367815', creator: '赵建国' });
  });

  it('takes up to the whole withdrawable amount, the fee paid out of it, and not a cent more', async () => {
    await call('sendCode', { username: '13800000001', module: 'WITHDRAWAL' });
    // One cent above the withdrawable amount is refused; the next line takes the exact amount with
    // the same code.
    expect(await withdrawal({ withdrawalAmount: '1049200.59' })).toMatchObject({ message: '可提现金额不足' });
    expect(await withdrawal({ withdrawalAmount: '1049200.58' })).toMatchObject({ status: 'success' });
    // Exactly zero: neither a fee charged on top nor a rounding remainder may be left.
    expect(((await call('ownerEctAccount/extAccountMoneyInfo', { ownerId: '3001' })).data as JsonMap).finalFee).toBe(0);
  });
});

describe('sandbox fund records', () => {
  // Returns the whole page object, the total as well as the rows.
  const rows = async (path: string, params: JsonMap, token = READY) => ((await call(path, params, token)).data as { rows: JsonMap[]; total: number });
  // The limit of 100 is meant to bring every payment in one page, which the comparisons with
  // smaller pages below depend on.
  const payments = (params: JsonMap = {}) => rows('capital/capitalPayRecords', { page: '1', limit: '100', ...params });

  it('pages the company\'s payments newest first, freights and service fees against its waybills', async () => {
    const all = await payments();
    expect(all.total).toBeGreaterThanOrEqual(30);
    const times = all.rows.map((r) => r.updateTime as number);
    // Sorts a copy, because sort works in place and the array would otherwise be compared with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(all.rows.map((r) => r.fromOwnerName))).toEqual(new Set(['山西晋能煤业物流有限公司']));
    // Only the first and last four digits of the account stay readable, as in "6222 **** ****
    // 7815".
    expect(all.rows.find((r) => r.bizType === 2)).toMatchObject({ desensitizationAccNo: expect.stringMatching(/^\d{4} \*{4} \*{4} \d{4}$/) });
    const second = await rows('capital/capitalPayRecords', { page: '2', limit: '10' });
    // Page two of ten must equal rows 11 to 20 of the full list, so the order has to be the same
    // from one request to the next.
    expect(second.rows.map((r) => r.id)).toEqual(all.rows.slice(10, 20).map((r) => r.id));
  });

  it('narrows the payments by pay type, time range and project', async () => {
    const freights = await payments({ bizType: '2' });
    expect(freights.rows.every((r) => r.bizType === 2)).toBe(true);
    // The rows run newest first, so index 2 holds the later time and index 5 the earlier one.
    const [newest, oldest] = [freights.rows[2].updateTime as number, freights.rows[5].updateTime as number];
    const ranged = await payments({ bizType: '2', startTime: String(oldest), endTime: String(newest) });
    // Both ends of the range are inclusive: indexes 2 to 5 come back, four rows.
    expect(ranged.rows.map((r) => r.id)).toEqual(freights.rows.slice(2, 6).map((r) => r.id));
    const project = await payments({ projectId: '801' });
    // every is true for an empty list, so the next check proves something only if there are rows.
    expect(project.total).toBeGreaterThan(0);
    expect(project.rows.every((r) => r.projectId === 801)).toBe(true);
  });

  // Each case is laid over a valid page and limit. An undefined limit overrides the default and
  // counts as missing.
  it.each([
    ['a third pay type', { bizType: '3' }, '业务类型只能是1或2'],
    ['a time that is no millisecond count', { startTime: '2026-12-01' }, '开始时间必须是毫秒时间戳'],
    ['a range that ends before it starts', { startTime: '2000', endTime: '1000' }, '开始时间不能晚于结束时间'],
    ['no page size', { limit: undefined }, '每页条数不能为空'],
  ])('refuses %s', async (_case, params, message) => {
    expect(await call('capital/capitalPayRecords', { page: '1', limit: '10', ...params })).toMatchObject({ status: 'error', message });
  });

  it('answers the detail of the company\'s own payment only', async () => {
    const [first] = (await payments()).rows;
    // The detail must equal the list row field for field, so a field added to one form has to be
    // added to the other.
    expect((await call('capital/capitalPayRecordDetail', { id: String(first.id) })).data).toEqual(first);
    // A payment outside the company is answered as not existing.
    expect(await call('capital/capitalPayRecordDetail', { id: '53001' })).toMatchObject({ status: 'error', message: '支付记录不存在' });
  });

  it('pages recharges by "rows" and withdrawals by "limit", each of the company only', async () => {
    // Recharges take the page size as "rows", unlike the payments and withdrawals, which take
    // "limit".
    const recharges = await rows('capital/rechargeLogs', { page: '1', rows: '10' });
    expect(recharges.rows.length).toBeGreaterThan(3);
    // Recharge rows come without the company id, while the withdrawal rows below do carry it.
    expect(recharges.rows[0]).not.toHaveProperty('ownerId');
    expect(new Set(recharges.rows.map((r) => r.sellerAcctNo))).toEqual(new Set(['1500000000000003001']));
    // With "limit" instead of "rows" the page size counts as missing and is not defaulted.
    expect(await call('capital/rechargeLogs', { page: '1', limit: '10' })).toMatchObject({ message: '每页条数不能为空' });
    const withdrawals = await rows('capital/withDrawLogs', { page: '1', limit: '10' });
    // The seeded withdrawals must cover at least five different statuses within the first ten
    // rows.
    expect(new Set(withdrawals.rows.map((r) => r.status)).size).toBeGreaterThanOrEqual(5);
    expect(withdrawals.rows.every((r) => r.ownerId === 3001)).toBe(true);
  });
});
