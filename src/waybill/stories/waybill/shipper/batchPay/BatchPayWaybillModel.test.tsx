/*
 * Tests batch payment from the totals in the dialog to the finished payment. The first group
 * renders the dialog content and the preview rows by themselves. The second presses the pay action
 * on a real BatchPayWaybillModel with stubbed API calls and follows it through preview, password
 * gate, dialog, payment and result. A press stays pending while an alert or dialog waits for the
 * user, so these tests keep its promise, act on the screen and await it afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiResult, type PagedListViewHandle } from '@/neat';
import { eventBus, user } from '@/rira_davu';
import { renderHost } from '../../../../../test/testHost';
import { resetShell } from '../../../../../test/shellHarness';
import { ApiDriverWaybillItemBean, WaybillListBean } from '../../../../apis/ApiDriverWaybillItemBean';
import { BatchSignStats, BatchWaybillPreviewInfo, type BatchSignWaybillParams } from '../../../../apis/BatchSignWaybillParams';
import { DriverWaybillParams } from '../../../../apis/DriverWaybillParams';
import { DriverWaybillStatus } from '../../../../apis/DriverWaybillStatus';
import { waybillApis } from '../../../../apis/WaybillApis';
import { WaybillRefresh } from '../../../../WaybillRefresh';
import { batchPayPreviewRows } from './BatchPayInfoPreviewWidget';
import { BatchPayWarningWidget, showBatchPayDialog } from './BatchPayWarningWidget';
import { BatchPayWaybillModel, NOTHING_TO_PAY } from './BatchPayWaybillModel';

const stats = (fields: Partial<BatchSignStats>) => Object.assign(new BatchSignStats(), fields);
const previewOf = (fields: Partial<BatchSignStats>) => new BatchWaybillPreviewInfo(stats(fields));
const preview = (count: number) => ApiResult.fakeSuccess({ data: previewOf({ count, platformToDriverPayAmount: 9797.3, ownerToPlatformPayAmount: 10140.2 }) });

/**
 * The pay dialog is the real one, while the list handle and the success callback are fakes. The
 * tests thus drive the actual password and code inputs and merely record the list refresh and the
 * result message.
 */
function setUp() {
  const handle = { refresh: vi.fn(), dataList: [Object.assign(new ApiDriverWaybillItemBean(), { no: 'YD202612160014' })] };
  const list = { current: handle as unknown as PagedListViewHandle<ApiDriverWaybillItemBean> };
  const showSuccess = vi.fn();
  const model = new BatchPayWaybillModel(list, { payDialog: showBatchPayDialog, showSuccess });
  return { model, handle, showSuccess };
}

/** Answers a preview or payment and keeps the JSON it was sent with (the parameters live on). */
function answering(name: 'batchPayWaybillPreview' | 'batchPay', answer: () => ApiResult<unknown>) {
  const sent: Record<string, unknown>[] = [];
  const spy = vi.spyOn(waybillApis() as unknown as Record<string, (params: BatchSignWaybillParams) => Promise<ApiResult<unknown>>>, name).mockImplementation((params) => {
    // After a refusal model.params holds neither password nor code, so reading the parameters
    // later would miss what was really sent.
    sent.push(params.toJson());
    // answer is called anew for each request, which lets a test change the reply between two
    // payments.
    return Promise.resolve(answer());
  });
  return Object.assign(spy, { sent });
}

/**
 * The argument says whether a pay password exists; false ends the flow before the pay dialog
 * opens.
 */
const gate = (set: boolean) => vi.spyOn(waybillApis(), 'hadSetPayPwd').mockResolvedValue(ApiResult.fakeSuccess({ data: set }));
const payDialog = () => screen.queryByRole('dialog', { name: '请输入支付密码' });

beforeEach(async () => {
  await resetShell();
  // The dialog requests its SMS code for the signed-in username, so a user has to be in place
  // before the dialog is used.
  await user().updateUserInfo({ user: { id: 10001, username: '13800000001' }, userId: '10001', orgId: '3001' });
  renderHost();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the pay dialog content and the preview rows', () => {
  const rowsOf = (fields: Partial<BatchSignStats>) => {
    const { container, unmount } = render(<BatchPayWarningWidget preview={previewOf(fields)} />);
    // Collects the text of each child in order; the separator has none and yields the '' in the
    // expected lists.
    const lines = [...container.firstElementChild!.children].map((el) => el.textContent);
    unmount();
    return lines;
  };

  it.each([
    ['a prepaid batch', { count: 3, loadWeight: 104.2, unloadWeight: 103.85, platformToDriverPayAmount: 11983.76, platformServiceFee: 419.43, prepaidPayAmount: 659.24, ownerToPlatformPayAmount: 12403.19 },
      ['总车数3 车', '装货数量104.2', '卸货数量103.85', '', '司机运费11,983.76 元', '平台服务费419.43 元', '总预付运费659.24 元', '总计支付12,403.19 元']],
    ['nothing prepaid and no totals', { prepaidPayAmount: 0 },
      ['总车数0 车', '装货数量--', '卸货数量--', '', '司机运费-- 元', '平台服务费-- 元', '总计支付0 元']],
  ])('%s', (_name, fields, lines) => {
    // A prepaid amount of 0 drops its row, so the second case has seven entries against eight. An
    // absent count or total reads 0, while the other absent figures read "--".
    expect(rowsOf(fields)).toEqual(lines);
  });

  it('the prepaid amount stands in the warning colour', () => {
    render(<BatchPayWarningWidget preview={previewOf({ prepaidPayAmount: 1 })} />);
    expect((screen.getByText('1.00 元') as HTMLElement).style.color).toContain('danger6');
  });

  it('the preview panel has no deduction row', () => {
    // String keys keep their insertion order, so this also fixes the order of the rows:
    // batchPreviewRows writes the quantities first, then the amounts as batchPayPreviewRows lists
    // them.
    expect(Object.keys(batchPayPreviewRows(previewOf({ count: 1 })))).toEqual(['d1', '装货数量', '卸货数量', '结算数量', 'd2', '结算运费', '抹零金额', '应付司机运费', '应付平台服务费']);
  });
});

describe('批量支付', () => {
  it('a batch without waybills alerts and opens no dialog', async () => {
    const { model } = setUp();
    vi.spyOn(waybillApis(), 'batchPayWaybillPreview').mockResolvedValue(preview(0));
    const check = gate(true);
    // Not awaited here: the promise stays open until the alert is dismissed, so awaiting it now
    // would hang the test.
    const pressed = model.showWarningIfNotAllSigned();
    expect(await screen.findByText(NOTHING_TO_PAY)).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '知道了' })));
    await act(() => pressed);
    // The 0 shows that an empty batch stops before the pay password is even asked about.
    expect([check.mock.calls.length, payDialog(), model.busy.value]).toEqual([0, null, false]);
  });

  it('without a pay password the gate asks to set one and nothing is paid; a second press meanwhile asks nothing more', async () => {
    const { model } = setUp();
    vi.spyOn(waybillApis(), 'batchPayWaybillPreview').mockResolvedValue(preview(2));
    const check = gate(false);
    const pay = vi.spyOn(waybillApis(), 'batchPay');
    const pressed = model.showWarningIfNotAllSigned();
    // Comes back while the first press is still busy, without starting a flow of its own; the
    // single password check counted below covers both presses.
    await model.showWarningIfNotAllSigned();
    expect(model.busy.value).toBe(true);
    await act(() => pressed);
    expect(await screen.findByText('未设置支付密码')).toBeInTheDocument();
    expect([check.mock.calls.length, pay.mock.calls.length, payDialog(), model.busy.value]).toEqual([1, 0, null, false]);
  });

  it('a refused payment shows its reason in the dialog only; the next code pays the whole query and opens the result', async () => {
    const { model, handle, showSuccess } = setUp();
    // Loading a page gives the model its query: sourceId from the parameters, plus bussStatus 4
    // and payStatus '0' for the unpaid status. The filters expected at the end rest on this call.
    await model.loadPage(new DriverWaybillParams({ sourceId: 6101 }), DriverWaybillStatus.unpaid, async () => ApiResult.fakeSuccess({ data: new WaybillListBean([], 0) }), 1, 10);
    const pre = answering('batchPayWaybillPreview', () => preview(3));
    let answer = ApiResult.fakeFailed<unknown>(500, '支付密码错误');
    const pay = answering('batchPay', () => answer);
    gate(true);
    vi.spyOn(waybillApis(), 'sendCode').mockResolvedValue(ApiResult.fakeSuccess({}));
    const refreshes: unknown[] = [];
    const sub = eventBus().on(WaybillRefresh).subscribe((e) => refreshes.push(e));

    const pressed = model.showWarningIfNotAllSigned();
    await waitFor(() => expect(payDialog()).not.toBeNull());
    // The preview's ownerToPlatformPayAmount of 10140.2, printed with a thousands separator and
    // two decimals.
    expect(payDialog()).toHaveTextContent('总计支付10,140.20 元');
    await userEvent.type(screen.getByPlaceholderText('请输入支付密码'), 'Pay@2024x');
    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    const code = screen.getByPlaceholderText('验证码');
    // Completing the code is what submits the payment; no confirm button is pressed, so the
    // refusal follows from this input.
    await userEvent.type(code, '123456');
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('支付密码错误'));
    // The dialog's own line, no alert over it; selection and preview as they were; no credentials kept.
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    expect([payDialog() !== null, model.hasPreview, model.params.pwd, model.params.smsCode]).toEqual([true, true, undefined, undefined]);

    // The first press is still pending, because the dialog stays open after a refusal. Changing
    // the reply lets the next code succeed within the same press.
    answer = new ApiResult(true, 200, '已提交3单运单批量支付', null, undefined);
    await userEvent.clear(code);
    await userEvent.type(code, '123456');
    await act(() => pressed);
    expect(payDialog()).toBeNull();
    expect(showSuccess).toHaveBeenCalledWith('已提交3单运单批量支付');
    // One refresh event and one list refresh in total: the refused attempt caused neither.
    expect([refreshes.length, handle.refresh.mock.calls.length, model.selectedNos.size, model.busy.value]).toEqual([1, 1, 0, false]);

    const filters = expect.objectContaining({ bussStatus: 4, payStatus: '0', sourceId: 6101 });
    // The password was typed once and the code twice: the dialog keeps the password across the
    // refusal, and both attempts cover the same filters.
    expect(pay.sent).toEqual([
      { filters, password: 'UGF5QDIwMjR4', code: '123456' },
      { filters, password: 'UGF5QDIwMjR4', code: '123456' },
    ]);
    // The list was loaded as page 1 with 10 rows, but the payment covers the whole query, so
    // paging must not narrow it.
    expect(pay.sent[0].filters).not.toHaveProperty('page');
    // The first preview, then the one of the emptied selection: neither carries credentials.
    await model.previewInfoFuture();
    // Two previews in total also means that the refused attempt asked for none of its own.
    expect(pre.sent).toEqual([{ filters }, { filters }]);
    sub.unsubscribe();
  });
});
