/*
 * Drives the sign-off model through loading, recalculation, warnings and the wizard, with the
 * clock faked and the four API calls spied on. Before each test the spies are set to succeed, and
 * a test overrides the next reply or holds it back to create failures and races. Edits go in
 * through the model's update methods, `tick` moves the clock past the 500 ms delay, and the
 * assertions read the model, the requests sent and the dialogs on screen. Requests made while
 * loading are cleared from a spy before a test counts its own.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { ApiResult } from '@/neat';
import { eventBus } from '@/rira_davu';
import { SourceLossRule, SourceSettleRule } from '@/stories';
import { resetGotoGuardForTest } from '../../../../test/kitResets';
import { renderHost } from '../../../../test/testHost';
import { resetShell } from '../../../../test/shellHarness';
import { ApiDriverWaybillDetailBean } from '../../../apis/ApiDriverWaybillDetailBean';
import { waybillApis } from '../../../apis/WaybillApis';
import { WaybillRefresh } from '../../../WaybillRefresh';
import { ApiTotalFreight } from './ApiTotalFreight';
import { SignOrderModel } from './SignOrderModel';
import type { WaybillReceiveParams } from './WaybillReceiveParams';

const HOUR = 3600_000;
/**
 * The offset is written out, so the instant is the same in whatever time zone the tests run.
 */
const NOW = new Date('2026-12-22T10:00:00+08:00').getTime();

/** A per-ton waybill waiting for sign-off, loaded two hours ago and unloaded an hour later. */
const WAYBILL = {
  id: 88007,
  unify: 1,
  unifyCn: '吨',
  goodsName: '动力煤',
  ownerName: '山西晋能煤业物流有限公司',
  loadWeight: 34.73,
  unloadWeight: 34.51,
  loadTime: NOW - 2 * HOUR,
  unloadTime: NOW - HOUR,
  loadImg: 'https://files.example/load.jpg',
  unloadImg: 'https://files.example/unload.jpg',
  fixedDeduction: 0,
};
const PLAN = { settlementTonsRuleId: 2, erasureRuleId: 2, needDeduct: 1, deductionLossTons: 400 };
/**
 * `allowModifyFreight` must be exactly 1 for the model to set `canModifyFreight`.
 */
const SOURCE = { allowModifyFreight: 1, allowSettlementRule: 1, allowDriverCompensation: 1 };

/**
 * The overrides are spread last, so they win: `{ unify: 3, unifyCn: '车' }` turns the same waybill
 * into a per-vehicle one.
 */
const detailOf = (waybill: Record<string, unknown> = {}) =>
  ApiDriverWaybillDetailBean.fromJson({ waybill: { ...WAYBILL, ...waybill }, plan: PLAN, source: SOURCE });
/**
 * Only the named fields are set; the others stay as a new `ApiTotalFreight` has them.
 */
const freightOf = (fields: Partial<ApiTotalFreight>) => ApiResult.fakeSuccess({ data: Object.assign(new ApiTotalFreight(), fields) });

/**
 * Lets a test settle replies in an order of its choosing, which the race tests below depend on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

type Apis = ReturnType<typeof waybillApis>;
let detail: MockInstance<Apis['waybillDetail']>;
let range: MockInstance<Apis['calculateRange']>;
let freight: MockInstance<Apis['calculateFreight']>;
let sign: MockInstance<Apis['signTransportOrder']>;

/**
 * With 0 ms it still lets settled promises run their continuations; `act` applies the interface
 * updates that follow from them.
 */
const tick = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Reads the parameters of one freight request: -1 is the latest, 0 the first since the spy was
 * last cleared.
 */
const sentFreight = (call = -1) => freight.mock.calls.at(call)![0];

/** The model of a sign page open on top of the detail page, loaded. */
async function openModel(): Promise<SignOrderModel> {
  renderHost(<p>运单详情</p>);
  let model!: SignOrderModel;
  act(() => {
    // The constructor starts loading by itself. The `tick` below carries it to the form, unless a
    // test has held back a reply.
    model = new SignOrderModel(88007);
  });
  await tick();
  return model;
}

beforeEach(async () => {
  await resetShell();
  resetGotoGuardForTest();
  // Fixing the clock at NOW makes the age of a load exact and lets the 500 ms delay be tested to
  // the millisecond.
  vi.useFakeTimers({ now: NOW });
  detail = vi.spyOn(waybillApis(), 'waybillDetail').mockResolvedValue(ApiResult.fakeSuccess({ data: detailOf() }));
  range = vi.spyOn(waybillApis(), 'calculateRange').mockResolvedValue(ApiResult.fakeSuccess({ data: 0.3 }));
  freight = vi.spyOn(waybillApis(), 'calculateFreight').mockResolvedValue(freightOf({ platformToDriverPayAmount: 6418 }));
  sign = vi.spyOn(waybillApis(), 'signTransportOrder').mockResolvedValue(ApiResult.fakeSuccess());
});

afterEach(async () => {
  // Lets timers due within 20 ms run while the clock is still fake and the spies still answer;
  // once real timers are back, they would no longer fire.
  await tick(20);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('loading the sign-off', () => {
  it('shows the form only once the tolerance has answered, then calculates the freight', async () => {
    const tolerance = deferred<ApiResult<number>>();
    // Overrides one reply only; later tolerance requests get the default 0.3 again.
    range.mockReturnValueOnce(tolerance.promise);
    const model = await openModel();
    // The detail is already there, but the model waits for the tolerance before it leaves step -1
    // or asks for the freight.
    expect([model.step, freight.mock.calls.length]).toEqual([-1, 0]);

    tolerance.resolve(ApiResult.fakeSuccess({ data: 0.3 }));
    await tick();
    expect(model.step).toBe(0);
    expect(model.param).toMatchObject({ id: 88007, rangeValue: 0.3, settleRule: SourceSettleRule.minValue, loadWeight: 34.73 });
    // The waybill carries no reward, so its input starts empty and not as "0".
    expect([model.canModifyFreight.value, model.driverRewardController.text]).toEqual([true, '']);
    expect(freight).toHaveBeenCalledTimes(1);
    expect(model.driverFreightText.value).toBe('6418.00');
  });

  // The last case has no message: code 110 gets a dialog from the app itself, and the page then
  // closes without an alert of its own.
  it.each([
    ['a failure with the server message', ApiResult.fakeFailed(500, '运单不存在'), '运单不存在'],
    ['a failure without a message', ApiResult.fakeFailed(500, undefined), '接口错误'],
    ['a success without a detail', ApiResult.fakeSuccess({}), '接口错误'],
    ['a logout the app answers itself', ApiResult.fakeFailed(110, undefined), undefined],
  ])('%s stops at the loading step', async (_name, result, message) => {
    detail.mockResolvedValue(result as ApiResult<ApiDriverWaybillDetailBean>);
    const model = await openModel();
    expect([model.step, model.loadFailed, model.errorMessage]).toEqual([-1, true, message]);
    // Loading returns at the failure, before it sets up the parameters that a tolerance request
    // needs.
    expect(range).not.toHaveBeenCalled();
  });
});

describe('recalculating the freight', () => {
  it('"12." stores and sends nothing; "12.5" asks for the tolerance and, 500 ms after the last edit, the freight', async () => {
    const model = await openModel();
    // Clears the calls recorded during loading but keeps the default replies.
    freight.mockClear();
    range.mockClear();
    // "12." is a number still being typed, so the parameter stays at 34.73.
    await act(() => model.updateLoadWeight('12.'));
    await tick(1000);
    expect([model.param.loadWeight, range.mock.calls.length, freight.mock.calls.length]).toEqual([34.73, 0, 0]);

    await act(() => model.updateLoadWeight('12.5'));
    // The tolerance is requested at once; only the freight waits for the delay.
    expect([model.param.loadWeight, range.mock.calls.length]).toEqual([12.5, 1]);
    // 499 ms and then 1 ms more pin the request to exactly 500 ms after the edit.
    await tick(499);
    expect(freight).not.toHaveBeenCalled();
    await tick(1);
    expect(sentFreight().loadWeight).toBe(12.5);
  });

  it('a burst of edits costs one freight request, "计算中..." meanwhile, and shows the amount with two decimals', async () => {
    const model = await openModel();
    freight.mockClear();
    const reply = deferred<ApiResult<ApiTotalFreight>>();
    freight.mockReturnValueOnce(reply.promise);
    // The clock does not move inside this block, so the four edits fall into one delay and are
    // sent together.
    await act(async () => {
      await model.updateLoadWeight('35');
      model.updateDePrice('380');
      model.updateExtraPrice('12.5');
      await model.updateUnloadWeight('34');
    });
    await tick(500);
    expect(freight).toHaveBeenCalledTimes(1);
    expect(sentFreight()).toMatchObject({ loadWeight: 35, unloadWeight: 34, deductionPrice: 380, deductionOther: 12.5 });
    expect(model.driverFreightText.value).toBe('计算中...');
    reply.resolve(freightOf({ platformToDriverPayAmount: 1234.5 }));
    await tick();
    expect(model.driverFreightText.value).toBe('1234.50');
  });

  it('replies that arrive out of order show the newest calculation', async () => {
    const model = await openModel();
    const [older, newer] = [deferred<ApiResult<ApiTotalFreight>>(), deferred<ApiResult<ApiTotalFreight>>()];
    // Queued in order of request: the first calculation gets `older`, the second `newer`.
    freight.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    model.updateDePrice('380');
    await tick(500);
    model.updateDePrice('390');
    await tick(500);
    newer.resolve(freightOf({ platformToDriverPayAmount: 6300, settleAmount: 6418.86 }));
    await tick();
    // The late failure belongs to a calculation already replaced, so it may neither change the
    // text nor make `settleFreight` answer false.
    older.resolve(ApiResult.fakeFailed(500, '计算失败'));
    await tick();
    expect([model.driverFreightText.value, model.totalFreight]).toEqual(['6300.00', '6418.86']);
    expect(await act(() => model.settleFreight())).toBe(true);
  });

  it('only the newest tolerance reply is stored, and it replaces the one typed', async () => {
    const model = await openModel();
    model.updateRangeValue('0.5');
    const [older, newer] = [deferred<ApiResult<number>>(), deferred<ApiResult<number>>()];
    // Here the tolerance requests race: the edit to 35 gets `older`, the edit to 36 gets `newer`.
    range.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const key = model.rangeValueKey;
    // Not awaited, because each update waits for a reply that is still held back.
    void model.updateLoadWeight('35');
    void model.updateLoadWeight('36');
    newer.resolve(ApiResult.fakeSuccess({ data: 0.4 }));
    await tick();
    older.resolve(ApiResult.fakeSuccess({ data: 0.2 }));
    await tick(500);
    // The typed 0.5 gives way to 0.4 and the late 0.2 is dropped. The key rises by one and not
    // two, since only one reply was stored.
    expect([model.param.rangeValue, model.rangeValue, model.rangeValueKey]).toEqual([0.4, '0.4000', key + 1]);
    expect(sentFreight().rangeValue).toBe(0.4);
  });

  it('while a quantity is empty nothing is sent and the rows keep their values', async () => {
    const model = await openModel();
    freight.mockClear();
    await act(() => model.updateUnloadWeight(''));
    // Twice the delay, so a request that was merely late would show up.
    await tick(1000);
    expect([freight.mock.calls.length, model.driverFreightText.value, model.driverFreight]).toEqual([0, '6418.00', '6418.00']);
  });

  it('a failed calculation keeps the last good rows but reads "未获取到费用信息"', async () => {
    const model = await openModel();
    freight.mockResolvedValueOnce(ApiResult.fakeFailed(500, '计算失败'));
    model.updateDePrice('380');
    await tick(500);
    // The two readings part here: `driverFreightText` tells the state of the newest calculation,
    // `driverFreight` the last result that succeeded.
    expect([model.driverFreightText.value, model.driverFreight]).toEqual(['未获取到费用信息', '6418.00']);
    // A failure after an ordinary edit opens no alert, unlike a refused reward or rate.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a refused reward is zeroed, its input cleared, and the freight calculated again without it', async () => {
    const model = await openModel();
    // The update method takes only the text, so the input is filled by hand to show that it gets
    // cleared.
    model.driverRewardController.text = '800';
    freight.mockClear();
    // Only the first request is refused; the second, without the reward, gets the default 6418.
    freight.mockResolvedValueOnce(ApiResult.fakeFailed(500, '奖补金额不能超过500.00元'));
    await act(() => model.updateRewardPrice('800'));
    expect(screen.getByText('奖补金额不能超过500.00元')).toBeInTheDocument();
    // A spy keeps references to its arguments. Reading 800 and then 0 therefore also proves that
    // each request carries its own object; a shared one would read 0 twice.
    expect([sentFreight(0).driverCompensationAmount, sentFreight(1).driverCompensationAmount]).toEqual([800, 0]);
    expect([model.param.driverCompensationAmount, model.driverRewardController.text, model.driverFreightText.value]).toEqual([0, '', '6418.00']);
  });

  it('of rewards typed in a row only the last is judged, and one calculated meanwhile is followed by one with it', async () => {
    const model = await openModel();
    const [first, second] = [deferred<ApiResult<ApiTotalFreight>>(), deferred<ApiResult<ApiTotalFreight>>()];
    freight.mockClear();
    freight.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    // Both rewards are calculated without waiting for each other: 6 gets `first`, 60 gets
    // `second`.
    const typing = [model.updateRewardPrice('6'), model.updateRewardPrice('60')];
    // This edit comes while the reward replies are open, so it needs a calculation of its own
    // afterwards.
    model.updateDePrice('380');
    await tick(500);
    second.resolve(freightOf({ platformToDriverPayAmount: 6478 }));
    // The refusal concerns the 6, which 60 has already replaced, so it must neither alert nor zero
    // the reward.
    first.resolve(ApiResult.fakeFailed(500, '奖补金额不能超过500.00元'));
    await act(() => Promise.all(typing));
    await tick(500);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(model.param.driverCompensationAmount).toBe(60);
    expect(sentFreight()).toMatchObject({ driverCompensationAmount: 60, deductionPrice: 380 });
  });

  it.each([
    ['accepted', ApiResult.fakeSuccess({ data: new ApiTotalFreight() }), 190],
    ['refused', ApiResult.fakeFailed(500, '司机运价需在167.40至204.60元/吨之间'), undefined],
  ])('a changed rate the server %s is kept only then', async (_name, result, kept) => {
    const model = await openModel();
    freight.mockResolvedValueOnce(result as ApiResult<ApiTotalFreight>);
    await act(() => model.updateFreight(190));
    // The new rate travels in the request before it is stored, so a refusal leaves the parameter
    // as it was.
    expect(sentFreight().transportPrice).toBe(190);
    expect(model.param.transportPrice).toBe(kept);
    // The alert appears exactly when the rate was not kept.
    expect(screen.queryByText('司机运价需在167.40至204.60元/吨之间') !== null).toBe(kept === undefined);
  });

  // The text is repeated twelve times to show that a long message is not cut short.
  it.each([
    ['a long message whole', '司机运价需在167.40至204.60元/吨之间，'.repeat(12), '司机运价需在167.40至204.60元/吨之间，'.repeat(12)],
    ['"-" for no message', undefined, '-'],
  ])('a refused rate alerts %s', async (_case, message, shown) => {
    const model = await openModel();
    freight.mockResolvedValueOnce(ApiResult.fakeFailed(500, message));
    await act(() => model.updateFreight(190));
    expect(within(screen.getByRole('dialog')).getByText(shown)).toBeInTheDocument();
  });

  it('clearing the changed rate recalculates nothing', async () => {
    const model = await openModel();
    // Set directly on the parameters, which triggers no calculation that could blur the count.
    model.param.transportPrice = 190;
    freight.mockClear();
    await act(() => model.updateFreight(undefined));
    await tick(1000);
    expect([model.param.transportPrice, freight.mock.calls.length]).toEqual([undefined, 0]);
  });

  it('the trigger stops with the page, the edit still pending unsent', async () => {
    const model = await openModel();
    freight.mockClear();
    model.updateDePrice('380');
    // Disposing stops the trigger inside the 500 ms delay, so the pending edit is dropped and not
    // sent early.
    act(() => model.dispose());
    await tick(1000);
    expect([model.freightTrigger.isStopped, freight.mock.calls.length]).toEqual([true, 0]);
  });
});

describe('what the freight blocks show', () => {
  // The constructor starts a load here too, but its reply can't be handled before the synchronous
  // test body ends, so it doesn't overwrite these values.
  function modelWith(result: Partial<ApiTotalFreight>, params: Partial<WaybillReceiveParams> = {}) {
    const model = new SignOrderModel(88007);
    model.detail = detailOf();
    model.freightResult = Object.assign(new ApiTotalFreight(), result);
    Object.assign(model.param, params);
    return model;
  }

  // The rounding row uses amounts that binary floats store slightly too low: `toFixed(2)` would
  // give 1.00 and 2.67, while 1.01 and 2.68 are expected. In the formula rows the tolerance is
  // subtracted from the loss only when it does not take part in the deduction.
  it.each<[string, Partial<ApiTotalFreight>, Partial<WaybillReceiveParams>, (m: SignOrderModel) => unknown, unknown]>([
    ['a loss keeps its sign and four decimals', { lossWeight: -0.5 }, {}, (m) => [m.lackTon, m.showLackMoney], ['-0.5000', true]],
    ['no loss', { lossWeight: 0 }, {}, (m) => [m.lackTon, m.showLackMoney], ['-', false]],
    ['money rounds half up', { platformToDriverPayAmount: 1.005, settleAmount: 2.675 }, {}, (m) => [m.driverFreight, m.totalFreight], ['1.01', '2.68']],
    ['a loss deduction', { deductionTotal: 88 }, {}, (m) => m.lackMoney, '- 88.00'],
    ['no loss deduction', {}, {}, (m) => [m.lackMoney, m.driverFreight, m.prePayLeftAmount], ['- ', '-', 0]],
    ['the tolerance explained', {}, { rangeValue: 0.2, needDeduct: SourceLossRule.withTolerance }, (m) => m.rangeValueExplain, '让损容忍值：0.2000吨(容忍值参与扣款)'],
    ['without a tolerance', {}, { rangeValue: undefined, needDeduct: null }, (m) => [m.rangeValueExplain, m.lessTonTips], ['让损容忍值：-吨(-)', '让损金额 = （让损数-容忍值）×让损扣款煤价']],
    ['the formula with tolerance', {}, { needDeduct: SourceLossRule.withTolerance }, (m) => m.lessTonTips, '让损金额 = 让损数×让损扣款煤价'],
  ])('%s', (_name, result, params, read, expected) => {
    expect(read(modelWith(result, params))).toEqual(expected);
  });

  it('goods and owner read "-" before the detail and "--" for a missing part', () => {
    const model = new SignOrderModel(88007);
    // Read straight after construction, while the detail is still on its way.
    expect(model.goodsOwnerName).toBe('- · -');
    model.detail = ApiDriverWaybillDetailBean.fromJson({ waybill: { goodsName: '动力煤' } });
    expect(model.goodsOwnerName).toBe('动力煤 · --');
  });

  // Quantities and the settlement rule can be changed for a per-ton waybill, but not for a
  // per-vehicle one.
  it.each([
    ['per ton', { unify: 1, unifyCn: '吨' }, [true, true, '吨']],
    ['per vehicle', { unify: 3, unifyCn: '车' }, [false, false, '车']],
  ])('a waybill %s', (_name, waybill, expected) => {
    const model = new SignOrderModel(88007);
    model.detail = detailOf(waybill);
    expect([model.canModifyTons, model.canModifyRole, model.unit]).toEqual(expected);
  });
});

describe('the warnings before the confirmation', () => {
  // Starts a warning without waiting for its answer and returns a function to read it. The answer
  // stays undefined until a button is pressed, so a plain value would be read too early.
  async function warn(model: SignOrderModel, which: 'buildTonDiffAlertDialog' | 'buildLoadTimeAlertDialog') {
    let answer: boolean | undefined;
    await act(async () => void model[which]().then((a) => (answer = a)));
    return () => answer;
  }

  // The limit is inclusive and ignores direction: 35 - 34 = 1.0 warns, and so does 33.5 against 36
  // with 2.5, while 35 - 34.01 = 0.99 goes through without a dialog.
  it.each([
    [35.0, 34.0, '装货、卸货数量差为1.0吨,大于等于1.0吨，请仔细核对磅单数据后签收！'],
    [33.5, 36, '装货、卸货数量差为2.5吨,大于等于1.0吨，请仔细核对磅单数据后签收！'],
    [35.0, 34.01, undefined],
  ])('load %s and unload %s: %s', async (load, unload, message) => {
    const model = await openModel();
    Object.assign(model.param, { loadWeight: load, unloadWeight: unload });
    const answer = await warn(model, 'buildTonDiffAlertDialog');
    if (message === undefined) {
      expect([answer(), screen.queryByRole('dialog')]).toEqual([true, null]);
      return;
    }
    expect(screen.getByText('差额预警')).toBeInTheDocument();
    expect(screen.getByText(message)).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回修改' })));
    expect(answer()).toBe(false);
  });

  // Only whole days count: 23 hours make none and don't warn, 24 make one, and 50 (about 2.08
  // days) make two.
  it.each([
    [23, undefined],
    [24, '装货时间距当前相差1天'],
    [50, '装货时间距当前相差2天'],
  ])('a load %s hours ago warns %s', async (hours, title) => {
    const model = await openModel();
    // The clock stands at NOW, so the age is precisely the given number of hours.
    model.param.loadTime = new Date(NOW - hours * HOUR);
    const answer = await warn(model, 'buildLoadTimeAlertDialog');
    if (title === undefined) {
      expect(answer()).toBe(true);
      return;
    }
    expect(screen.getByText(title)).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '继续提交' })));
    expect(answer()).toBe(true);
  });
});

describe('the wizard', () => {
  // Clicks inside an async `act`, so the code waiting for the dialog's answer has moved on before
  // the next assertion.
  const press = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

  it('"签收" checks the form, then warns; "返回修改" keeps the form as it was', async () => {
    const model = await openModel();
    // 34.73 - 33 = 1.73 tons, enough to bring up the difference warning.
    model.param.unloadWeight = 33;
    // Not awaited: `gotoConfirm` stays open until the warning is answered.
    await act(async () => void model.gotoConfirm());
    expect(screen.getByText('差额预警')).toBeInTheDocument();
    await press('返回修改');
    expect([model.step, model.param.unloadWeight]).toEqual([0, 33]);

    // The warning would still be due, but the form checks run first, so the missing photo is
    // reported. That the second tap works at all shows that the first run released its lock.
    model.param.loadImg = undefined;
    await act(async () => void model.gotoConfirm());
    expect(screen.getByText('装货凭证不能为空')).toBeInTheDocument();
  });

  it('"签收" stays on the form while a ticket photo shows whose upload failed, and says so', async () => {
    const model = await openModel();
    // This difference would bring up the warning if the model got that far; its absence at the end
    // proves that the uploads are looked at first.
    model.param.unloadWeight = 33;
    // What the ticket slot tells after its upload failed.
    model.uploads.reportFailed(true);
    await act(async () => void model.gotoConfirm());
    expect(screen.getByRole('dialog')).toHaveTextContent('上传失败，请重试');
    await press('确定');
    expect(model.step).toBe(0);
    expect(screen.queryByText('差额预警')).toBeNull();
  });

  it('a double tap on "签收" opens one warning', async () => {
    const model = await openModel();
    model.param.unloadWeight = 33;
    await act(async () => {
      void model.gotoConfirm();
      // The second call returns at once, because the first still holds the lock while it waits.
      void model.gotoConfirm();
    });
    expect(screen.getAllByText('差额预警')).toHaveLength(1);
    await press('确认无误');
    // A single press is enough, since a load two hours old raises no second warning.
    expect(model.step).toBe(1);
  });

  it('a failed step check alerts its text and keeps the step', async () => {
    const model = await openModel();
    model.toStep(2);
    // Puts the unloading one minute before the loading, which the check on the way to step 3
    // refuses before any freight is settled.
    model.param.unloadTime = new Date(model.param.loadTime!.getTime() - 60_000);
    expect(await act(() => model.onNextStep(3))).toBe(false);
    expect(screen.getByText('装货时间不能小于卸货时间')).toBeInTheDocument();
    expect(model.step).toBe(2);
  });

  it('the freight step waits for the edit still pending, and stays when its calculation failed', async () => {
    const model = await openModel();
    model.toStep(2);
    freight.mockClear();
    freight.mockResolvedValueOnce(ApiResult.fakeFailed(500, '计算失败'));
    // The clock is not moved after this edit, so its request is still waiting out the delay.
    await act(() => model.updateUnloadWeight('34.5'));
    // `settleFreight` sends the pending edit right away; its failure keeps the wizard on step 2.
    expect(await act(() => model.onNextStep(3))).toBe(false);
    expect(sentFreight().unloadWeight).toBe(34.5);
    expect(screen.getByText('未获取到费用信息')).toBeInTheDocument();
    expect(model.step).toBe(2);
    await press('确定');

    await act(() => model.updateUnloadWeight('34.4'));
    expect(await act(() => model.onNextStep(3))).toBe(true);
    // Passes the delay to show that an edit already sent by `settleFreight` is not sent again: two
    // edits, two requests.
    await tick(1000);
    expect(freight).toHaveBeenCalledTimes(2);
  });

  it('the back key steps back through the confirmations and lets the form close', async () => {
    const model = await openModel();
    model.toStep(3);
    expect([model.stepBack(), model.step]).toEqual([false, 2]);
    // The array is evaluated from left to right, so the step is read after both moves: 2 to 1,
    // then 1 to 0.
    expect([model.stepBack(), model.stepBack(), model.step]).toEqual([false, false, 0]);
    expect(model.stepBack()).toBe(true);
  });

  it('the back key keeps the confirmation while the sign-off is on its way, after the indicator has gone too', async () => {
    const model = await openModel();
    const reply = deferred<ApiResult>();
    sign.mockReturnValueOnce(reply.promise);
    model.toStep(3);
    act(() => void model.onCommit());
    // Long enough for the indicator to disappear while the request is still open, so what blocks
    // the back key must be the model's own state and not the dialog.
    await tick(6000);
    expect(screen.queryByText('请稍后...')).toBeNull();
    expect([model.stepBack(), model.step]).toEqual([false, 3]);
    await act(async () => reply.resolve(ApiResult.fakeFailed(500, '运单已被签收')));
    // The lock is released only after the failure alert closes, so it has to be confirmed before
    // the back key works again.
    await press('确定');
    expect([model.stepBack(), model.step]).toEqual([false, 2]);
  });

  it('a sign-off posts the refresh, says "签收成功" and closes the page', async () => {
    const nav = renderHost(<p>运单详情</p>);
    let model!: SignOrderModel;
    // Pushed before the model is made, because the constructor takes the top page as the one to
    // close.
    act(() => void nav.pushPage(<p>运单签收</p>));
    act(() => {
      model = new SignOrderModel(88007);
    });
    await tick();
    const refreshed = vi.fn();
    const stop = eventBus().listen(WaybillRefresh, refreshed);
    model.toStep(3);
    // Not awaited, as `onCommit` waits for the success alert to be confirmed.
    await act(async () => void model.onCommit());
    expect(sign).toHaveBeenCalledWith(model.param);
    expect(screen.getByText('签收成功')).toBeInTheDocument();
    expect(screen.getByText('可在“已签收”列表查看支付状态')).toBeInTheDocument();
    // The refresh has gone out while the alert is still open, so the lists need not wait for the
    // user.
    expect(refreshed).toHaveBeenCalledTimes(1);
    await press('确定');
    expect(nav.routes).toHaveLength(1);
    // Unsubscribes, so that refreshes fired by later tests do not reach this listener.
    stop();
  });

  // A text with semicolons is split: the first part becomes the title, the second the message, and
  // the third is not shown. Without a semicolon the whole text is the message and there is no
  // title.
  it.each([
    ['数据异常;磅单不清晰;请重传', '数据异常', '磅单不清晰'],
    ['运单已被签收', undefined, '运单已被签收'],
  ])('a refused sign-off "%s" is alerted with title %s and message %s, and may be tried again', async (text, title, message) => {
    const model = await openModel();
    model.toStep(3);
    sign.mockResolvedValueOnce(ApiResult.fakeFailed(500, text));
    await act(async () => void model.onCommit());
    expect(screen.getByText(message)).toBeInTheDocument();
    if (title) expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.queryByText('请重传')).toBeNull();
    expect(model.step).toBe(3);
    // Closing the alert ends the first attempt; until then a second `onCommit` would return
    // without sending anything.
    await press('确定');
    await act(async () => void model.onCommit());
    expect(sign).toHaveBeenCalledTimes(2);
  });

  it('nothing is signed while the newest calculation failed', async () => {
    const model = await openModel();
    model.toStep(3);
    // Loading had already produced a good amount. The test shows that this older result is not
    // enough once a later edit has failed to calculate.
    freight.mockResolvedValueOnce(ApiResult.fakeFailed(500, '计算失败'));
    model.updateDePrice('380');
    // Committing sends the pending edit first, and its failure ends the attempt before the sign
    // request is made.
    await act(async () => void model.onCommit());
    expect(screen.getByText('未获取到费用信息')).toBeInTheDocument();
    expect(sign).not.toHaveBeenCalled();
  });
});
