/*
 * Sends the module's requests through the shared WaybillApis object to a sandbox in the same
 * process and checks both ends: what arrived, kept in sandbox.requests, and the ApiResult the
 * caller got. The set-up resets the shell, points it at the sandbox and puts a token in place
 * before a test runs. Where a test needs a certain reply, it pushes one to sandbox.scripts first.
 * The second group follows pay passwords and SMS codes, which must reach the sandbox whole while
 * the traffic log shows them masked.
 */
import { ApiResult, HttpLog, LogStorage, NeatServices, base64 } from '@/neat';
import { SmsCodeType, user } from '@/rira_davu';
import { inProcessSandbox } from '../../../sandbox/testing';
import { answered } from '../../test/answered';
import { READY_TOKEN, RecordingCustomization, initShellForRequests, pointAtSandbox, resetShell } from '../../test/shellHarness';
import { BatchSignWaybillParams } from './BatchSignWaybillParams';
import { DriverWaybillParams } from './DriverWaybillParams';
import { DriverWaybillStatus } from './DriverWaybillStatus';
import { SaveCommentQuery } from './SaveCommentQuery';
import { waybillApis, type WaybillApis } from './WaybillApis';

const sandbox = inProcessSandbox();

beforeEach(async () => {
  await resetShell();
  pointAtSandbox(sandbox.url);
  await initShellForRequests();
  // Signed in without the start-up restore that a stored token would run.
  user().updateToken(READY_TOKEN);
});

/**
 * A function, because the list grows with the requests. The `!` relies on a request having gone
 * out before the call.
 */
const last = () => sandbox.requests.at(-1)!;
/**
 * waybillPay and prePayApply are given this encoded form, while the batch payment below is given
 * the plain password and still has to send this same text.
 */
const PAY_PASSWORD = base64('Pay@123456');

describe('WaybillApis on the wire', () => {
  const api = () => waybillApis();
  const query = (fields: ConstructorParameters<typeof DriverWaybillParams>[0]) => new DriverWaybillParams(fields);

  // A row holds the name, the call, the path without "mobile/", the way the parameters travel and
  // the parameters as the sandbox read them. Query values arrive as texts, so 88014 is expected as
  // '88014' and a true isBatchSignList as '1', while a JSON body keeps its array. The unpaid tab
  // shows that one status can set several parameters: bussStatus 4, payStatus 0 and the sort
  // order.
  it.each<[string, (a: WaybillApis) => Promise<ApiResult<unknown>>, string, string, Record<string, unknown>]>([
    ['detail', (a) => a.waybillDetail(88014), 'waybill/detail', 'query', { id: '88014' }],
    ['a list page', (a) => a.driverWaybillList(query({ bussStatus: DriverWaybillStatus.unpaid, page: 1, rows: 10 })), 'waybill/pageList', 'query', { bussStatus: '4', payStatus: '0', sortColumn: 'signTime', sortType: 'desc', page: '1', rows: '10' }],
    ['the batch-sign list', (a) => a.batchSignList(query({ page: 1, rows: 10, bussStatus: DriverWaybillStatus.sign, isBatchSignList: true })), 'waybill/pageListRecipient', 'query', { isBatchSignList: '1', bussStatus: '3' }],
    ['the counts', (a) => a.transportOrderListNumber(query({ keyword: '屯兰' })), 'waybill/profile/count', 'form', { key: '屯兰' }],
    ['the summary', (a) => a.waybillListHeaderData(query({ bussStatus: DriverWaybillStatus.sign })), 'waybill/profile/summary', 'query', { bussStatus: '3' }],
    ['the reminders', (a) => a.fetchWaybillWarning(), 'owner/warningReminder', 'query', {}],
    ['a trace', (a) => a.waybillTrace('YD202612140022', 2), 'waybill/trace', 'query', { no: 'YD202612140022', type: '2', page: '1', rows: '10000' }],
    ['the line filter', (a) => a.lineList(true, { keyword: '黄骅' }), 'waybill/lineDropDownPatchSign', 'query', { keyword: '黄骅', bussStatus: '3' }],
    ['the batch-sign progress', (a) => a.batchSigningCount(), 'waybill/batchSigningCount', 'query', {}],
    ['the rejection reasons', (a) => a.getWaybillException(88022), 'risk/rejectReason', 'query', { id: '88022' }],
    ['an evaluation', (a) => a.commentDetail('YD202612120017'), 'waybillComment/view', 'query', { waybillNo: 'YD202612120017' }],
    ['the pay-password check', (a) => a.hadSetPayPwd(), 'hadSetPayPwd', 'query', {}],
    ['a batch-sign preview', (a) => a.batchSignWaybillPreview(new BatchSignWaybillParams(undefined, new Set(['YD202612210007']))), 'waybill/batchSignPre', 'json', { noList: ['YD202612210007'] }],
  ])('%s goes the way its path takes it and the sandbox accepts it', async (_name, call, path, dtIn, params) => {
    const result = await call(api());
    expect(result).toMatchObject({ success: true });
    // toMatchObject compares the listed parameters only, so an additional one would not fail a
    // row.
    expect(last()).toMatchObject({ path: `mobile/${path}`, encrypted: true, dtIn, params });
  });

  it('the counts form carries no null entry', async () => {
    await api().transportOrderListNumber(query({ bussStatus: DriverWaybillStatus.sign }));
    // A filter that is not set has to be left out of the form altogether; ownerName stands for
    // these.
    expect(Object.values(last().params)).not.toContain(null);
    expect(last().params).not.toHaveProperty('ownerName');
  });

  it('a list page reads the seeded rows of the tab', async () => {
    const result = await api().driverWaybillList(query({ bussStatus: DriverWaybillStatus.exception, page: 1, rows: 10 }));
    // Comparing the whole array fixes the order of the rows too. Both fit on the first page of 10,
    // so the total of 2 equals the rows read.
    expect(result.data?.rows?.map((r) => r.no)).toEqual(['YD202612140022', 'YD202612130023']);
    expect(result.data?.total).toBe(2);
  });

  it('without a project the balance is the e-account one; with a project it is never asked there', async () => {
    expect((await api().fetchAvailableBalance(3001, null)).data).toBe(1286530.5);
    expect(last()).toMatchObject({ path: 'mobile/ownerEctAccount/extAccountMoneyInfo', params: { ownerId: '3001' } });
    expect((await api().fetchAvailableBalance(3001, 801)).data).toBe(356218.4);
    expect(sandbox.requests.map((r) => r.path).slice(-1)).toEqual(['mobile/project/detail']);
    // toEqual allows no further key, so the owner id 3001 must not travel with the project
    // request.
    expect(last().params).toEqual({ id: '801' });
  });

  it('a line gets the initial of its start place, "#" for none or a digit', async () => {
    // The four rows are a Chinese name, a lower-case Latin one, one that starts with a digit and
    // one without a start place. 重 has two readings, and the expected C is the one used in the
    // city name 重庆 (Chongqing), not the Z of its other reading.
    sandbox.scripts.push({
      path: 'waybill/lineDropDown',
      data: [
        { lineStartName: '重庆港', lineEndName: '曹妃甸港' },
        { lineStartName: 'abc堆场', lineEndName: '黄骅港' },
        { lineStartName: '1号矿', lineEndName: '黄骅港' },
        { lineEndName: '云冈站台' },
      ],
    });
    const result = await api().goodsLineList();
    expect(result.data?.map((l) => l.namePrefix)).toEqual(['C', 'A', '#', '#']);
    expect(last().params).toEqual({});
  });

  it('a reply of the wrong kind becomes a failed result', async () => {
    // The id is a text where a number is declared. The promise still resolves, with code -1, so
    // callers find the failure in `success` and not in a catch.
    sandbox.scripts.push({ path: 'waybill/detail', data: { waybill: { id: 'YD1' } } });
    expect(await api().waybillDetail(88014)).toMatchObject({ success: false, code: -1 });
  });

  // Only a real boolean is accepted: the text '1' is not taken for true but fails the result.
  it.each([
    [true, { success: true, data: true }],
    ['1', { success: false, code: -1 }],
  ])('the pay-password check answering %o reads %o', async (data, expected) => {
    sandbox.scripts.push({ path: 'hadSetPayPwd', data });
    expect(await api().hadSetPayPwd()).toMatchObject(expected);
  });

  it('a resubmission answers the reply unchanged, also when it failed', async () => {
    const corrected = {
      id: 88014,
      loadWeight: 33.86,
      unloadWeight: 33.69,
      settleRule: 2,
      ignoreRule: 2,
      rangeValue: 0.3,
      needDeduct: 1,
      deductionPrice: 400,
      loadTime: '2026-12-16 08:00:00',
      loadImg: 'https://files.sandbox.invalid/load.jpg',
      unloadTime: '2026-12-16 20:00:00',
      unloadImg: 'https://files.sandbox.invalid/unload.jpg',
    };
    // The answer comes a second after the reply: fake time lets that second pass at once.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Registered before the request goes out, so the real clock comes back even when an
    // expectation below fails and later tests do not run on fake time.
    onTestFinished(() => void vi.useRealTimers());
    // waybillApis() returns one shared object, so a spy set on it here also sees the call made
    // through api() below. It gets no replacement behaviour, so the request still reaches the
    // sandbox.
    const posted = vi.spyOn(api(), 'postRequest');
    onTestFinished(() => posted.mockRestore());
    // Not awaited yet, since the test itself has to move the clock. Awaiting here would cost a
    // real second, because shouldAdvanceTime lets fake time run along with real time.
    const answer = api().waybillEdit({ toExceptionJson: () => corrected });
    // The reply has to be in before the clock is moved: the delay starts after it, and time
    // advanced earlier would not count towards it.
    await answered(posted);
    await vi.advanceTimersByTimeAsync(1000);
    // The refusal comes from the sandbox, for which 88014 is no exception waybill, and its message
    // must get through the delay untouched.
    expect(await answer).toMatchObject({ success: false, message: '当前运单不是异常单' });
  });

  it('an evaluation is written as its ten keys and read back', async () => {
    const comment = new SaveCommentQuery({ waybillNo: 'YD202612160014', serveCommentStar: 5, serveCommentContent: '准时到场', payCommentStar: 4, driverCommentStar: 5 });
    expect((await api().saveComment(comment)).success).toBe(true);
    // A form keeps numbers as numbers, so the star count is compared with 5 and not with '5' as in
    // a query.
    expect(last()).toMatchObject({ dtIn: 'form', params: { waybillNo: 'YD202612160014', serveCommentStar: 5 } });
    // The number is not compared after reading back, since SaveCommentQuery.fromJson does not set
    // it.
    const read = await api().commentDetail('YD202612160014');
    expect(read.data).toMatchObject({ serveCommentStar: 5, serveCommentContent: '准时到场', payCommentStar: 4 });
  });
});

describe('payment secrets', () => {
  // The log storage is one shared instance and httpLogOf takes the first record that fits a path.
  // Without the clearing, a payment of an earlier test could be found in place of the current one.
  // The outer set-up runs before this one, so the customization assigned here stays in force for
  // the test.
  beforeEach(() => {
    NeatServices.customizable = new RecordingCustomization();
    LogStorage.instance.clearAll();
  });

  /** The traffic log's record of the call to `path`, once it is written. */
  const httpLogOf = (path: string): Promise<HttpLog> =>
    vi.waitFor(() => {
      // Without a match the function throws, which makes vi.waitFor try again until the record is
      // there or its time is up; returning undefined would end the wait at once.
      const log = LogStorage.instance.logs.find((l): l is HttpLog => l instanceof HttpLog && l.shortUrl.endsWith(path));
      if (!log) throw new Error(`no log of ${path}`);
      return log;
    });

  it('a payment sends exactly no, password and code, only inside the envelope, and the log masks them', async () => {
    await waybillApis().sendCode('13800000001', SmsCodeType.pay);
    const result = await waybillApis().waybillPay('YD202612160014', PAY_PASSWORD, '123456');
    expect(result).toMatchObject({ success: true, message: '支付成功' });
    const request = last();
    // The exact comparison rules out a fourth parameter. The next checks show that the visible
    // query has `dt` as its single key, so password and code do not appear under their own names.
    expect(request.params).toEqual({ no: 'YD202612160014', password: PAY_PASSWORD, code: '123456' });
    expect(request.dtIn).toBe('query');
    expect(Object.keys(request.query)).toEqual(['dt']);
    const log = await httpLogOf('waybill/pay/apply');
    expect(log.params).toEqual({ no: 'YD202612160014', password: '******', code: '******' });
    // Masked parameters alone would prove little, as the address and the curl text are further
    // places where the password could show up.
    expect(`${log.url} ${log.curl}`).not.toContain(PAY_PASSWORD);
    expect(log.curl).not.toContain('123456');
  });

  it('a prepayment goes as an enciphered form, its secrets masked in the log', async () => {
    // The waybill is loaded first because prePayApply takes the object itself and not just its
    // number.
    const detail = await waybillApis().waybillDetail(88003);
    await waybillApis().sendCode('13800000001', SmsCodeType.pay);
    const waybill = detail.data!.waybill!;
    const result = await waybillApis().prePayApply(waybill, 10, PAY_PASSWORD, '123456');
    // Not loaded yet: the platform refuses, but the request itself is what matters here.
    expect(result).toMatchObject({ success: false, message: '当前运单不可预付' });
    expect(last()).toMatchObject({ dtIn: 'form', params: { no: 'YD202612260003', password: PAY_PASSWORD, prepaidPayAmount: 10, code: '123456' } });
    // Object.keys fixes the order as well as the set: the four keys of toPrePayJson come first,
    // then password, amount and code. A key whose value is null still has to be present.
    expect(Object.keys(last().params)).toEqual(['no', 'prepaidWeight', 'prepaidPercent', 'prepaidFreight', 'password', 'prepaidPayAmount', 'code']);
    const log = await httpLogOf('waybill/prepay/payApply');
    expect(log.params).toMatchObject({ password: '******', code: '******', prepaidPayAmount: 10 });
    expect(log.curl).not.toContain(PAY_PASSWORD);
  });

  it('a batch payment sends its credentials in the JSON envelope, masked in the log', async () => {
    await waybillApis().sendCode('13800000001', SmsCodeType.pay);
    // The password is handed over in plain text here; the request must carry its Base64 form. The
    // message counts 2 waybills for the two numbers in the set.
    const result = await waybillApis().batchPay(new BatchSignWaybillParams(undefined, new Set(['YD202612160014', 'YD202612170015']), 'Pay@123456', '123456'));
    expect(result).toMatchObject({ success: true, message: '已提交2单运单批量支付，预计1分钟内完成' });
    expect(last()).toMatchObject({ dtIn: 'json', params: { noList: ['YD202612160014', 'YD202612170015'], password: PAY_PASSWORD, code: '123456' } });
    const log = await httpLogOf('waybill/pay/batchPay');
    expect(log.params).toMatchObject({ password: '******', code: '******' });
  });

  it('a new pay password goes as Base64 of its UTF-8 bytes with the code as typed, both masked in the log', async () => {
    await waybillApis().sendCode('13800000001', SmsCodeType.setPayPwd);
    expect(last().params).toEqual({ username: '13800000001', module: 'SET_PAY_PWD' });
    const result = await waybillApis().updatePayPwd('123456', 'Abcdef1!');
    expect(result).toMatchObject({ success: true });
    // The eight bytes of 'Abcdef1!' make two groups of three and a rest of two, hence twelve
    // Base64 characters with one `=` at the end.
    expect(last()).toMatchObject({ path: 'mobile/updatePayPwd', dtIn: 'query', params: { code: '123456', newPwd: 'QWJjZGVmMSE=' } });
    const log = await httpLogOf('updatePayPwd');
    expect(log.params).toEqual({ code: '******', newPwd: '******' });
    expect(`${log.url} ${log.curl}`).not.toContain('QWJjZGVmMSE=');
    // The payments now check the new one.
    await waybillApis().sendCode('13800000001', SmsCodeType.pay);
    expect(await waybillApis().waybillPay('YD202612160014', base64('Abcdef1!'), '123456')).toMatchObject({ success: true });
  });

  it('a wrong pay password is refused', async () => {
    await waybillApis().sendCode('13800000001', SmsCodeType.pay);
    // The code is the one the accepted payments use, so the password alone causes the refusal.
    expect(await waybillApis().waybillPay('YD202612160014', base64('wrong'), '123456')).toMatchObject({ success: false, message: '支付密码错误' });
  });
});
