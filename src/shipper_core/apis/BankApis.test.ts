/*
 * Sends the e-account, bank card and fund record requests to an in-process sandbox and checks what
 * arrived there and what was parsed from the replies. Each test starts from a reset shell and a
 * signed-in user of owner 3001; that number turns up as `ownerId` in the card and bank list
 * requests although the tests don't pass it there. Replies are the sandbox's own unless a test
 * pushes a script for the path first. The last recorded request is the one checked, so the order
 * of calls inside a test matters.
 */
import { ApiResult, HttpLog, LogStorage, NeatServices } from '@/neat';
import { user } from '@/rira_davu';
import { inProcessSandbox } from '../../../sandbox/testing';
import { READY_TOKEN, RecordingCustomization, initShellForRequests, pointAtSandbox, resetShell } from '../../test/shellHarness';
import { BankBean } from './BankCard';
import { BankSignParams, BankSignResult } from './BankSignParams';
import { PayQuery, RechargeQuery, WithdrawQuery } from './FundRecordQuery';
import { PayType } from './PayType';
import { apis, type ShipperApis } from './ShipperApis';
import { SupportBankParams } from './SupportBankParams';

const sandbox = inProcessSandbox();
const last = () => sandbox.requests.at(-1)!;
/**
 * Serves as the bank of a new binding and as the value a parsed bank is compared with.
 */
const CMB = new BankBean('308584000013', '招商银行股份有限公司', '招商银行', '308');
const COMPANY = '山西晋能煤业物流有限公司';

beforeEach(async () => {
  await resetShell();
  pointAtSandbox(sandbox.url);
  await initShellForRequests();
  user().updateToken(READY_TOKEN);
  // Awaited so that the user's ids are in place before a test builds its params.
  await user().updateUserInfo({ user: { id: 10001, ownerId: 3001 }, userId: '10001', orgId: '3001' });
});

// Undoes the console mocks of the log test so that they don't outlast it.
afterEach(() => vi.restoreAllMocks());

describe('BankApis on the wire', () => {
  // Each row gives a name, the call, its path below "mobile/" and the complete set of fields
  // expected. Values arrive as text, so the owner passed as the number 3001 is expected as '3001'.
  it.each<[string, (a: ShipperApis) => Promise<ApiResult<unknown>>, string, Record<string, unknown>]>([
    ['the money figures', (a) => a.eAccountMoneyInfo('3001'), 'ownerEctAccount/extAccountMoneyInfo', { ownerId: '3001' }],
    ['the basics', (a) => a.eAccountBaseInfo(3001), 'ownerEctAccount/extAccountBaseInfo', { ownerId: '3001' }],
    ['the bound cards', (a) => a.signCardList(SupportBankParams.ok), 'ownerEctAccount/signCardList', { page: '1', limit: '100', status: '1', ownerId: '3001' }],
    ['every card', (a) => a.signCardList(SupportBankParams.all), 'ownerEctAccount/signCardList', { page: '1', limit: '100', ownerId: '3001' }],
    ['a bank search', (a) => a.bankSupportedBankList(new SupportBankParams(2, 10, '银行')), 'ownerEctAccount/supportBankList', { page: '2', limit: '10', bankName: '银行', ownerId: '3001' }],
    ['an unbinding', (a) => a.bankRemove(6105), 'ownerEctAccount/bankRemove', { id: '6105' }],
    ['a fee quote', (a) => a.fundQueryFee('5000.5'), 'capital/getWithDrawalFee', { amount: '5000.5' }],
    ['a page of a project\'s freights', (a) => a.fundPayList(new PayQuery({ page: 2, limit: 10, projectId: 35, payType: PayType.freight })), 'capital/capitalPayRecords', { limit: '10', page: '2', bizType: '2', projectId: '35' }],
    ['a payment', (a) => a.fundPayDetail(52001), 'capital/capitalPayRecordDetail', { id: '52001' }],
    ['a page of recharges', (a) => a.fundRechargeList(new RechargeQuery(1, 10)), 'capital/rechargeLogs', { rows: '10', page: '1' }],
    ['a page of withdrawals', (a) => a.fundWithdrawList(new WithdrawQuery(1, 10)), 'capital/withDrawLogs', { limit: '10', page: '1' }],
  ])('%s travels in the enciphered query with exactly its fields', async (_name, call, path, params) => {
    const result = await call(apis());
    expect(result).toMatchObject({ success: true });
    expect(last()).toMatchObject({ path: `mobile/${path}`, encrypted: true, dtIn: 'query' });
    // The full map is compared, so a param without a value must be left out: the row for every
    // card expects no `status` key at all, while the bound cards send '1'.
    expect(last().params).toEqual(params);
  });

  it('reads the figures, the basics from the same map and the cards side by side', async () => {
    const money = (await apis().eAccountMoneyInfo('3001')).data!;
    expect([money.canUseFund, money.finalFee, money.withdrawMaxAmount]).toEqual([1286530.5, 1049200.58, 1049200.58]);
    expect(money.basicInfo).toMatchObject({ ownerId: 3001, agentCode: 'QLP3001000128', rechargeAccount: '1500000000000003001' });
    expect(money.basicInfo.protocol).toMatchObject({ serviceRate: 6.5, softHard: 1 });
    expect(money.cardList?.map((c) => c.bankName)).toEqual(['中国工商银行股份有限公司', '晋商银行股份有限公司', '中国农业银行股份有限公司']);
    // The basics are read from the same reply as the figures, so both card lists must name the
    // same accounts in the same order.
    expect(money.basicInfo.cardList?.map((c) => c.realCardBankAccount)).toEqual(money.cardList?.map((c) => c.realCardBankAccount));
    expect(money.hasAvailableCard).toBe(true);
  });

  it('lists supported banks under "list"; the cards come with icon and colour where the bank has one', async () => {
    const banks = (await apis().bankSupportedBankList(new SupportBankParams(1, 10, '招商'))).data!;
    expect(banks).toHaveLength(1);
    // CMB is built without an icon, so the banks are compared through `equals` and the icon is
    // checked on its own.
    expect(banks[0].equals(CMB)).toBe(true);
    expect(banks[0].icon).toBe('/sandbox/bank/icons/308584000013.svg');
    const cards = (await apis().signCardList(SupportBankParams.all)).data!;
    // The fourth card has neither icon nor colour; both stay unset and the rest of the list is
    // still read.
    expect(cards.map((c) => [c.status, !!c.icon, c.color?.toHexString()])).toEqual([
      [1, true, '#ffc8313e'],
      [2, true, '#ff1e5aa8'],
      [3, true, '#ffc8313e'],
      [1, false, undefined],
      [1, true, '#ff1f8a70'],
    ]);
  });

  it('a binding that the bank is still working on is accepted; one it refuses carries its remark', async () => {
    // No id is passed for a new binding, and the field map checked below accordingly has none.
    const pending = await apis().bankSign(new BankSignParams(undefined, COMPANY, '6214830100258741', CMB));
    expect(pending.data).toEqual(new BankSignResult(2, '银行处理中，预计1个工作日内完成'));
    // Result 2 counts as a success and 3, further down, does not. `success` therefore means that
    // the bank accepted the request, not that the card is already bound.
    expect(pending.data!.success).toBe(true);
    expect(last().params).toEqual({
      realCardBankName: COMPANY,
      realCardBankAccount: '6214830100258741',
      bankCode: '308584000013',
      bankName: '招商银行股份有限公司',
      shortBankName: '招商银行',
      routeCode: '308',
    });
    // Passes an id this time and takes the bank from the third listed card. The card list is
    // awaited while the arguments are built, so the signing request is still the last one when its
    // params are checked.
    const refused = await apis().bankSign(new BankSignParams(6103, COMPANY, '6212260502001230000', BankBean.ofCard((await apis().signCardList(SupportBankParams.all)).data![2])));
    expect(refused.data).toEqual(new BankSignResult(3, '卡号错误'));
    expect(refused.data!.success).toBe(false);
    expect(last().params).toMatchObject({ id: '6103' });
  });

  it('reads the record pages under "rows"; one record that does not parse fails the whole page', async () => {
    const page = await apis().fundPayList(new PayQuery({ page: 1, limit: 10 }));
    expect(page.data).toHaveLength(10);
    expect(page.data![0]).toMatchObject({ bizNo: expect.stringMatching(/^YD2026/), time: expect.any(Date) });
    expect((await apis().fundWithdrawList(new WithdrawQuery(1, 10))).data![0].status.label).toBe('审核通过');
    const [good] = page.data!;
    // The first row repeats the values of a record that parsed, the second has a null `bizNo`. The
    // list parser maps the rows without catching, so the error in the second discards the first as
    // well.
    sandbox.scripts.push({ path: 'capital/capitalPayRecords', data: { rows: [{ id: good.id, type: 1, bizNo: good.bizNo, amount: 1 }, { id: 2, type: 1, bizNo: null, amount: 1 }] }, times: 1 });
    // The parse error comes back as a failed result with code -1 and no data, not as a rejected
    // promise.
    expect(await apis().fundPayList(new PayQuery({ page: 1, limit: 10 }))).toMatchObject({ success: false, code: -1, data: undefined });
  });

  describe('eAccountProtocol', () => {
    it('answers the basics\' service terms', async () => {
      const result = await apis().eAccountProtocol('3001');
      // The method builds this result itself, with code 200 and the basics' `protocol` as data;
      // the terms have no request of their own.
      expect(result).toMatchObject({ success: true, code: 200, data: { id: 7001, serviceRate: 6.5, softHard: 1 } });
      expect(last().path).toBe('mobile/ownerEctAccount/extAccountBaseInfo');
    });

    it('passes a failed basics request on as it is', async () => {
      sandbox.scripts.push({ path: 'ownerEctAccount/extAccountBaseInfo', code: 500, message: '电子账户服务维护中', times: 1 });
      // Code and message must match the scripted ones; only the data is dropped, since it would
      // have been basics and not terms.
      expect(await apis().eAccountProtocol('3001')).toMatchObject({ success: false, code: 500, message: '电子账户服务维护中', data: undefined });
    });

    it('answers no terms for basics without them', async () => {
      sandbox.scripts.push({ path: 'ownerEctAccount/extAccountBaseInfo', data: { ownerId: 3001, companyName: '山西晋能煤业物流有限公司', protocol: null }, times: 1 });
      // A null `protocol` is no error: the result is a success whose data is undefined, so callers
      // must check both.
      expect(await apis().eAccountProtocol('3001')).toMatchObject({ success: true, data: undefined });
    });

    // After trimming, only digits pass: '30.01' fails on its dot, '-3' on its sign, and undefined
    // is treated like an empty text.
    it.each([undefined, '', 'abc', '30.01', '-3'])('an owner id %j is a failed result, not a throw, and asks nothing', async (ownerId) => {
      // The id is checked ahead of the basics request, so the sandbox's request count must not
      // move.
      const before = sandbox.requests.length;
      expect(await apis().eAccountProtocol(ownerId)).toMatchObject({ success: false, code: -1 });
      expect(sandbox.requests).toHaveLength(before);
    });
  });

  it('card numbers reach the traffic log masked and the console not at all; the card-list line goes to the developer log', async () => {
    NeatServices.customizable = new RecordingCustomization();
    // Empties the log so that the two HTTP entries counted below belong to the two calls made
    // here.
    LogStorage.instance.clearAll();
    // The mocks silence these four console levels and record their calls; `error` is not watched.
    const consoleLines = (['log', 'info', 'debug', 'warn'] as const).map((level) => vi.spyOn(console, level).mockImplementation(() => undefined));
    await apis().bankSign(new BankSignParams(undefined, COMPANY, '6214830100258741', CMB));
    await apis().signCardList(SupportBankParams.all);
    // Lets work that the requests left queued run for one timer turn before the log is read.
    await new Promise((r) => setTimeout(r, 0));
    // The whole log becomes one string, so an unmasked number is found whichever entry or field
    // holds it.
    const logged = JSON.stringify(LogStorage.instance.logs);
    expect(logged).not.toMatch(/6214830100258741|6222020502003367815/);
    expect(LogStorage.instance.logs.filter((l) => l instanceof HttpLog)).toHaveLength(2);
    // The quotes are escaped because the log line already contains JSON and is encoded a second
    // time here. Null fields show up although they are not sent, since the line is written from
    // the params before the request is made.
    expect(logged).toContain('BankApis.signCardList params = {\\"page\\":1,\\"limit\\":100,\\"bankName\\":null,\\"superNet\\":null,\\"status\\":null,\\"ownerId\\":\\"3001\\"}');
    expect(consoleLines.flatMap((spy) => spy.mock.calls)).toEqual([]);
  });
});
