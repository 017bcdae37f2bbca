/*
 * Tests the batch sign model without its page: the list handle and the two screens are fakes, and
 * spies on the shared `waybillApis()` object stand in for the requests. The cases go from the
 * selection through the request bodies and the kept preview to a whole run of `batchOption`:
 * preview, confirmation, batch request, result page, list restart. Alerts are real dialogs in a
 * host rendered for the last block, and a run that alerts ends only after the test presses the
 * alert's button.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { ApiResult, type PagedListViewHandle } from '@/neat';
import { eventBus } from '@/rira_davu';
import { renderHost } from '../../../../../test/testHost';
import { resetShell } from '../../../../../test/shellHarness';
import { ApiDriverWaybillItemBean, WaybillListBean } from '../../../../apis/ApiDriverWaybillItemBean';
import { BatchSignStats, BatchWaybillPreviewInfo, type BatchSignWaybillParams } from '../../../../apis/BatchSignWaybillParams';
import { DriverWaybillParams } from '../../../../apis/DriverWaybillParams';
import { DriverWaybillStatus } from '../../../../apis/DriverWaybillStatus';
import { waybillApis } from '../../../../apis/WaybillApis';
import { WaybillRefresh } from '../../../../WaybillRefresh';
import { BatchSignWaybillModel, NOTHING_TO_SIGN } from './BatchSignWaybillModel';

const row = (no?: string) => Object.assign(new ApiDriverWaybillItemBean(), { no });
const stats = (count: number) => Object.assign(new BatchSignStats(), { count });
/**
 * The defaults make the whole batch signable: `preview(4)` has 4 in total, 4 signable and none
 * left out, while `preview(3, 2, 1)` is a mixed batch. The left-out entries are empty objects, as
 * no test here reads into them.
 */
const preview = (total: number, can = total, cannot = 0) =>
  ApiResult.fakeSuccess({ data: new BatchWaybillPreviewInfo(stats(total), stats(can), Array.from({ length: cannot }, () => ({}) as never)) });
const failed = (message = '预览服务繁忙') => ApiResult.fakeFailed<BatchWaybillPreviewInfo>(500, message);

/**
 * The handle has just `refresh` and `dataList`, and the cast hides the rest; if the model starts
 * to use another member of the list, it must be added here.
 */
function fakeList(rows: ApiDriverWaybillItemBean[]) {
  const handle = { refresh: vi.fn(), dataList: rows } as unknown as PagedListViewHandle<ApiDriverWaybillItemBean> & { refresh: ReturnType<typeof vi.fn> };
  return { current: handle };
}

/**
 * The default rows include one without a number between W2 and W3, so that 全选 has something to
 * skip. `confirm` is the answer the fake confirmation gives.
 */
function setUp({ rows = [row('W1'), row('W2'), row(undefined), row('W3')], confirm = true } = {}) {
  const list = fakeList(rows);
  const screens = { confirm: vi.fn(async () => confirm), showSuccess: vi.fn(async () => {}) };
  const model = new BatchSignWaybillModel(list, screens, undefined);
  return { model, list, screens };
}

/** Answers a preview or batch request and keeps the JSON it was sent with (the parameters live on). */
function answering(name: 'batchSignWaybillPreview' | 'batchSignWaybill', answer: () => ApiResult<unknown>) {
  const sent: Record<string, unknown>[] = [];
  // The cast gives both api methods one signature, so a single helper can spy on either by name.
  const spy = vi.spyOn(waybillApis() as unknown as Record<string, (params: BatchSignWaybillParams) => Promise<ApiResult<unknown>>>, name).mockImplementation((params) => {
    sent.push(params.toJson());
    return Promise.resolve(answer());
  });
  // The bodies are attached to the spy itself, so a test can check call counts and bodies on one
  // value.
  return Object.assign(spy, { sent });
}

const emptyPage = () => ApiResult.fakeSuccess({ data: new WaybillListBean([], 0) });

beforeEach(async () => {
  await resetShell();
});
// The spies sit on an api object the tests share and would otherwise go on answering in the next
// test.
afterEach(() => vi.restoreAllMocks());

describe('the selection', () => {
  // Each case acts on a fresh model, then compares the selected numbers in the order they were
  // added and the 全选 flag. The flag follows the press on 全选 and not the number of selected rows:
  // W1, W2 and W3 ticked one by one leave it false.
  it.each([
    ['one row', (m: BatchSignWaybillModel) => m.toggleWaybill('W2'), ['W2'], false],
    ['a row and again: unselected', (m: BatchSignWaybillModel) => (m.toggleWaybill('W2'), m.toggleWaybill('W2')), [], false],
    ['rows one by one never tick 全选', (m: BatchSignWaybillModel) => ['W1', 'W2', 'W3'].forEach((no) => m.toggleWaybill(no)), ['W1', 'W2', 'W3'], false],
    ['全选: the loaded rows that have a number', (m: BatchSignWaybillModel) => m.toggleAllWaybill(), ['W1', 'W2', 'W3'], true],
    ['全选, then one row off: the toggle clears', (m: BatchSignWaybillModel) => (m.toggleAllWaybill(), m.toggleWaybill('W1')), ['W2', 'W3'], false],
    ['全选 with a row selected clears everything', (m: BatchSignWaybillModel) => (m.toggleWaybill('W3'), m.toggleAllWaybill()), [], false],
    ['a row without number is inert', (m: BatchSignWaybillModel) => m.toggleWaybill(undefined), [], false],
  ])('%s', (_name, act, selected, selectAll) => {
    const { model } = setUp();
    act(model);
    expect([[...model.selectedNos], model.isSelectAll]).toEqual([selected, selectAll]);
  });

  it('rows loaded after 全选 stay unselected while the toggle still shows it', () => {
    const { model, list } = setUp({ rows: [row('W1')] });
    model.toggleAllWaybill();
    // Swaps the data as a further loaded page would, without telling the model. The selection
    // holds the numbers present at the press, so W9 is not in it.
    (list.current as { dataList: ApiDriverWaybillItemBean[] }).dataList = [row('W1'), row('W9')];
    expect([model.isWaybillChecked('W1'), model.isWaybillChecked('W9'), model.isSelectAll]).toEqual([true, false, true]);
  });

  it('every change raises the version; a row without number does not', () => {
    const { model } = setUp();
    model.toggleWaybill('W1');
    model.toggleAllWaybill();
    model.toggleWaybill(undefined);
    // Selecting W1 is the first change; 全选 with a row selected clears everything and is the
    // second; the missing number adds none.
    expect(model.selectionVersion.value).toBe(2);
  });
});

describe('the request bodies', () => {
  const listQuery = new DriverWaybillParams({ bussStatus: DriverWaybillStatus.sign, isBatchSignList: true, sourceId: 6101 });

  it('nothing selected sends the last page query without paging or nulls; a selection sends its numbers in order; never credentials', async () => {
    const { model } = setUp();
    const pre = answering('batchSignWaybillPreview', () => preview(2));
    const list = vi.spyOn(waybillApis(), 'batchSignList').mockResolvedValue(emptyPage());
    // An empty selection has no numbers to send, so the preview takes its filters from the last
    // page loaded. Page 2 and size 10 are given here so that their absence from those filters can
    // be checked.
    await model.loadPage(listQuery, DriverWaybillStatus.sign, (q) => waybillApis().batchSignList(q), 2, 10);
    await model.previewInfoFuture();
    model.toggleWaybill('W1');
    model.toggleWaybill('W2');
    await model.previewInfoFuture();

    expect(list.mock.calls[0][0].toJson()).toMatchObject({ page: 2, rows: 10, bussStatus: 3, isBatchSignList: 1 });
    const [whole, selection] = pre.sent;
    // The list of keys must match exactly, so a `noList` or a credential field next to `filters`
    // would fail here.
    expect(Object.keys(whole)).toEqual(['filters']);
    // The source filter has to come along too; without it the preview would count waybills that
    // the list does not show.
    expect(whole.filters).toMatchObject({ bussStatus: 3, isBatchSignList: 1, sourceId: 6101 });
    expect(Object.values(whole.filters as object)).not.toContain(null);
    // One matcher for each key: a single `not.objectContaining` with both would already pass if
    // just one of them were missing.
    expect([whole.filters, whole.filters]).toEqual([expect.not.objectContaining({ page: 2 }), expect.not.objectContaining({ rows: 10 })]);
    // A selection replaces the filters altogether, so a body holds one or the other.
    expect(selection).toEqual({ noList: ['W1', 'W2'] });
  });
});

describe('the preview', () => {
  it('is asked once per selection version and again after the first page or a change', async () => {
    const { model } = setUp();
    const pre = vi.spyOn(waybillApis(), 'batchSignWaybillPreview').mockResolvedValue(preview(4));
    const first = model.previewInfoFuture();
    // The very same promise comes back while the version is unchanged, so callers that ask during
    // a running request share it.
    expect(model.previewInfoFuture()).toBe(first);
    // Loading page 1 discards the kept preview although the selection has not changed.
    await model.loadPage(new DriverWaybillParams(), DriverWaybillStatus.sign, async () => emptyPage(), 1, 10);
    model.previewInfoFuture();
    model.toggleWaybill('W1');
    model.previewInfoFuture();
    model.previewInfoFuture();
    // One request for the first ask, one after page 1 and one after the toggle; the second and the
    // last ask reuse what is there.
    expect(pre).toHaveBeenCalledTimes(3);
  });

  it('a failed preview is not kept: the next ask goes to the server again', async () => {
    const { model } = setUp();
    // Only the first call fails, so the second result can succeed only if a new request went out.
    const pre = vi.spyOn(waybillApis(), 'batchSignWaybillPreview').mockResolvedValueOnce(failed()).mockResolvedValue(preview(1));
    expect((await model.previewInfoFuture()).success).toBe(false);
    expect((await model.previewInfoFuture()).success).toBe(true);
    expect(pre).toHaveBeenCalledTimes(2);
  });
});

describe('批量签收', () => {
  // The alerts need a rendered host, or `screen` would find neither their text nor their buttons.
  beforeEach(() => renderHost());

  // Starts the run without waiting for its end, because awaiting it would hang on an open alert;
  // the returned function tells whether it has finished.
  const press = async (model: BatchSignWaybillModel) => {
    let done = false;
    await act(async () => void model.batchOption().then(() => (done = true)));
    return () => done;
  };

  it('a preview without waybills alerts and sends nothing', async () => {
    const { model, screens } = setUp();
    vi.spyOn(waybillApis(), 'batchSignWaybillPreview').mockResolvedValue(preview(0));
    const batch = vi.spyOn(waybillApis(), 'batchSignWaybill');
    const done = await press(model);
    expect(await screen.findByText(NOTHING_TO_SIGN)).toBeInTheDocument();
    await act(async () => screen.getByRole('button', { name: '知道了' }).click());
    await waitFor(() => expect(done()).toBe(true));
    // The run stops at the alert: neither the confirmation nor the batch request is reached.
    expect([screens.confirm.mock.calls.length, batch.mock.calls.length]).toEqual([0, 0]);
  });

  it('a preview that fails twice alerts the server message and sends no blind batch; the selection stays', async () => {
    const { model, screens } = setUp();
    model.toggleWaybill('W1');
    const pre = vi.spyOn(waybillApis(), 'batchSignWaybillPreview').mockResolvedValue(failed('预览服务繁忙'));
    const batch = vi.spyOn(waybillApis(), 'batchSignWaybill');
    await model.previewInfoFuture();
    // Clears the count of calls but keeps the failing answer, so the total below covers only what
    // follows.
    pre.mockClear();
    // Leaves a request under way for the press to join. When that one fails, the press asks once
    // more before it alerts.
    void model.previewInfoFuture();
    const done = await press(model);
    expect(await screen.findByText('预览服务繁忙')).toBeInTheDocument();
    // Busy lasts as long as the alert is open, so no second run can start behind it.
    expect(model.busy.value).toBe(true);
    await act(async () => screen.getByRole('button', { name: '确定' }).click());
    await waitFor(() => expect(done()).toBe(true));
    // The pending one and one more.
    expect(pre).toHaveBeenCalledTimes(2);
    expect([screens.confirm.mock.calls.length, batch.mock.calls.length, [...model.selectedNos], model.busy.value]).toEqual([0, 0, ['W1'], false]);
  });

  it('a declined confirmation sends nothing; a confirmed one sends the batch without credentials', async () => {
    const { model, screens } = setUp({ confirm: false });
    vi.spyOn(waybillApis(), 'batchSignWaybillPreview').mockResolvedValue(preview(3, 2, 1));
    const batch = answering('batchSignWaybill', () => ApiResult.fakeSuccess({}));
    model.toggleWaybill('W1');
    await model.batchOption();
    expect(batch).not.toHaveBeenCalled();
    // The same model runs again, so declining must have left the selection in place and busy
    // released; otherwise W1 would not be sent below.
    screens.confirm.mockResolvedValue(true);
    await act(() => model.batchOption());
    expect(batch.sent).toEqual([{ noList: ['W1'] }]);
  });

  it('success: WaybillRefresh, an empty selection at once, and the list starts over only after the result page closes', async () => {
    const { model, screens, list } = setUp();
    vi.spyOn(waybillApis(), 'batchSignWaybillPreview').mockResolvedValue(preview(2));
    vi.spyOn(waybillApis(), 'batchSignWaybill').mockResolvedValue(new ApiResult(true, 200, '已提交2单运单批量签收', null, undefined));
    const refreshes: unknown[] = [];
    const sub = eventBus().on(WaybillRefresh).subscribe((e) => refreshes.push(e));
    // Keeps the result page open until `closePage` is called, so the state between the success and
    // the closing can be checked.
    let closePage!: () => void;
    screens.showSuccess.mockImplementation(() => new Promise<void>((resolve) => (closePage = resolve)));
    model.toggleWaybill('W1');
    model.toggleWaybill('W2');

    // Not awaited here, since the run itself waits for the result page, which is closed further
    // down.
    const pressed = model.batchOption();
    await waitFor(() => expect(screens.showSuccess).toHaveBeenCalledWith('已提交2单运单批量签收'));
    // While the result page is open the selection is already empty and the list has had 0
    // refreshes; closing the page brings the one that is checked below.
    expect([model.selectedNos.size, model.isSelectAll, list.current.refresh.mock.calls.length]).toEqual([0, false, 0]);
    await waitFor(() => expect(refreshes).toHaveLength(1));
    closePage();
    await act(() => pressed);
    expect(list.current.refresh).toHaveBeenCalledTimes(1);
    sub.unsubscribe();
  });

  it('a failed batch keeps the selection and the preview; a second press while one runs does nothing', async () => {
    const { model } = setUp();
    const pre = vi.spyOn(waybillApis(), 'batchSignWaybillPreview').mockResolvedValue(preview(1));
    vi.spyOn(waybillApis(), 'batchSignWaybill').mockResolvedValue(ApiResult.fakeFailed(500, '运单状态已变更'));
    model.toggleWaybill('W1');
    const first = model.batchOption();
    // Called in the same tick as the first, so the guard has to be set before the first run waits
    // for anything.
    void model.batchOption();
    expect(await screen.findByText('运单状态已变更')).toBeInTheDocument();
    await act(async () => screen.getByRole('button', { name: '确定' }).click());
    await act(() => first);
    // The one preview request shows that the second press asked for nothing and that the failure
    // left the kept preview valid for W1.
    expect([[...model.selectedNos], pre.mock.calls.length, model.hasPreview]).toEqual([['W1'], 1, true]);
  });
});
