/*
 * Runs the edit page of an audit-rejected waybill on a real navigator stack, with the waybill APIs
 * replaced by spies and the clock faked. The setup before each test prepares a readable detail,
 * three audit reasons and a successful resubmission; a test overrides one of these answers before
 * it opens the page or taps. `openPage` builds the stack and hands back the page's model, so that
 * screen, model state and API calls can be compared. Time moves by `tick`, which makes the 500 ms
 * rate debounce exact. The text getters are checked on bare models, without the page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { ApiResult } from '@/neat';
import { eventBus } from '@/rira_davu';
import { renderHost } from '../../../../../../test/testHost';
import { WaybillExceptionReason } from '../../../../../apis/WaybillExceptionReason';
import { waybillApis } from '../../../../../apis/WaybillApis';
import { WaybillRefresh } from '../../../../../WaybillRefresh';
import { FREIGHT, detailOf, freightOf, mockSignApis, type ApiSpies } from '../../../../../../test/signOffTesting';
import { ExceptionWaybillEditModel } from './ExceptionWaybillEditModel';
import { ExceptionWaybillEditPage } from './ExceptionWaybillEditPage';

/**
 * The closing "；" is deliberate: splitting gives three pieces, the last one empty, and only two
 * may be numbered.
 */
const REMARK = '证件过期；磅单不清；';
const SIGN_INFO = { settleRule: 2, ignoreRule: 2, needDeduct: 1, rangeValue: 0.3, deductionPrice: 400, driverCompensationAmount: 0, deductionOther: 0 };
const reasons = (...pairs: [string, string][]) => pairs.map(([beanName, checkRemark]) => WaybillExceptionReason.fromJson({ beanName, checkRemark }));

type Apis = ReturnType<typeof waybillApis>;
let spies: ApiSpies;
let reasonsSpy: MockInstance<Apis['getWaybillException']>;
let edit: MockInstance<Apis['waybillEdit']>;

/**
 * Even `tick()` with 0 ms is useful: the async advance lets settled promises run their callbacks,
 * and `act` applies the renders they cause.
 */
const tick = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(async () => {
  spies = await mockSignApis(detailOf({ waybill: { checkStatus: 2, bussStatus: 4 }, waybillSignInfo: SIGN_INFO }));
  // The clock is faked after the API mocks are awaited but before any model exists, so the model's
  // debounce timer is created on the fake clock.
  vi.useFakeTimers();
  // The third bean name is not in `licenseError`, so only the first two remarks may reach the
  // document card.
  reasonsSpy = vi.spyOn(waybillApis(), 'getWaybillException').mockResolvedValue(ApiResult.fakeSuccess({ data: reasons(['idCardAuditor', '身份证模糊'], ['drivingLicenseAuditor', '行驶证过期'], ['unloadWeightCheck', '磅单不清']) }));
  edit = vi.spyOn(waybillApis(), 'waybillEdit').mockResolvedValue(ApiResult.fakeSuccess());
});

afterEach(async () => {
  // Pending timers run out while the clock is still fake; only then do real timers and the unspied
  // methods come back.
  await tick(20);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The page above the detail above the list; answers the navigator and the page's model. */
async function openPage(remark: string | null = REMARK) {
  const made: ExceptionWaybillEditModel[] = [];
  // Taken before the spy goes in: looked up inside the mock, the prototype's method would be the
  // mock itself and call itself endlessly.
  const load = ExceptionWaybillEditModel.prototype.querySignInfo;
  // The constructor calls `querySignInfo`, so this wrapper sees the page's model as soon as it is
  // made. A retry records the same instance again, which is why the first entry is the one
  // returned.
  vi.spyOn(ExceptionWaybillEditModel.prototype, 'querySignInfo').mockImplementation(function (this: ExceptionWaybillEditModel) {
    made.push(this);
    return load.call(this);
  });
  // Three pages are needed because a successful resubmission closes the edit page and the one
  // directly below it; the list must be left over.
  const nav = renderHost(<p>运单列表</p>);
  act(() => void nav.pushPage(<p>运单详情</p>));
  act(() => void nav.pushPage(<ExceptionWaybillEditPage id={88007} remark={remark} />));
  await tick();
  return { nav, model: made[0] };
}

describe('ExceptionWaybillEditModel texts', () => {
  it.each([
    [REMARK, '1 , 证件过期  2 , 磅单不清'],
    ['证件过期', '1 , 证件过期'],
    ['；；磅单不清；', '1 , 磅单不清'],
    [null, ''],
  ])('the remark %s reads "%s"', (remark, text) => {
    // The constructor also starts loading the waybill, but `totalReasons` depends on the remark
    // alone and can be read at once.
    expect(new ExceptionWaybillEditModel(88007, remark).totalReasons).toBe(text);
  });

  // Not loaded gives undefined and no document reason gives an empty string; the page hides the
  // card for both.
  it.each([
    ['no reasons loaded', undefined, undefined],
    ['only other reasons', '', reasons(['unloadWeightCheck', '磅单不清'])],
    ['two document reasons among others', '身份证模糊、行驶证过期', reasons(['idCardAuditor', '身份证模糊'], ['unloadWeightCheck', '磅单不清'], ['drivingLicenseAuditor', '行驶证过期'])],
  ])('%s: the document reasons read "%s"', (_name, text, list) => {
    const model = new ExceptionWaybillEditModel(88007, REMARK);
    // Set and read without an await between, so the constructor's own reason request cannot
    // replace the list first.
    model.reasons = list;
    expect(model.documentReasons).toBe(text);
  });
});

describe('ExceptionWaybillEditPage', () => {
  it('shows the reasons and the document card, and calculates with "computeTiming" 2 and no tolerance asked', async () => {
    await openPage();
    // The matcher collapses whitespace, so the two spaces that `totalReasons` puts between reasons
    // are expected as one.
    expect(screen.getByTestId('total-reasons')).toHaveTextContent('1 , 证件过期 2 , 磅单不清');
    expect(screen.getByText('证件有误')).toBeInTheDocument();
    expect(screen.getByText('身份证模糊、行驶证过期')).toBeInTheDocument();
    // "磅单不清" does stand in the remark line, so the search is for it next to a "、", which would
    // mean it was joined into the document reasons.
    expect(screen.queryByText(/磅单不清、|、磅单不清/)).toBeNull();
    expect(spies.freight.mock.calls.map(([p]) => p.computeTiming)).toEqual([2]);
    expect(spies.range).not.toHaveBeenCalled();
  });

  it('a failed reason request shows no document card', async () => {
    reasonsSpy.mockResolvedValue(ApiResult.fakeFailed(500, '服务繁忙'));
    await openPage();
    expect(screen.getByText('重新提交')).toBeInTheDocument();
    expect(screen.queryByText('证件有误')).toBeNull();
  });

  it('a detail that cannot be read shows why with a retry, which loads the page', async () => {
    // Only the first read fails; the retry falls through to the detail prepared in `beforeEach`.
    spies.detail.mockResolvedValueOnce(ApiResult.fakeFailed(500, '运单不存在'));
    await openPage();
    expect(screen.getByText('运单不存在')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /重试/ })));
    await tick();
    expect(screen.getByText('重新提交')).toBeInTheDocument();
  });

  it('"司机运价": "12." sends nothing; "12.5" recalculates once with it, 500 ms after the typing stopped', async () => {
    const { model } = await openPage();
    // Drops the calculation made on opening, so the calls counted below come from typing alone.
    spies.freight.mockClear();
    const field = () => screen.getByLabelText('司机运价');
    fireEvent.change(field(), { target: { value: '12.' } });
    await tick(1000);
    expect(spies.freight).not.toHaveBeenCalled();
    spies.freight.mockResolvedValue(freightOf({ ...FREIGHT, driverRealFreightRate: 12.5 }));
    fireEvent.change(field(), { target: { value: '12.5' } });
    // 499 ms and then 1 ms bracket the debounce: nothing may go out before the full 500 ms.
    await tick(499);
    expect(spies.freight).not.toHaveBeenCalled();
    await tick(1);
    expect(spies.freight.mock.calls.map(([p]) => [p.transportPrice, p.computeTiming])).toEqual([[12.5, 2]]);
    expect(model.param.transportPrice).toBe(12.5);
    expect(field()).toHaveValue('12.5');
  });

  it('a refused rate alerts once, for the rate typed last, and the field shows the rate in force again', async () => {
    const { model } = await openPage();
    spies.freight.mockResolvedValue(ApiResult.fakeFailed(500, '司机运价需在193.95至237.05元/吨之间'));
    // The changes come at 0, 100 and 200 ms, each restarting the 500 ms wait. The only request is
    // therefore due at 700 ms, and the clock ends at 900 ms.
    for (const text of ['3', '30', '300']) {
      fireEvent.change(screen.getByLabelText('司机运价'), { target: { value: text } });
      await tick(100);
    }
    await tick(600);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByText('司机运价需在193.95至237.05元/吨之间')).toBeInTheDocument();
    expect(model.param.transportPrice).toBeUndefined();
    // Once the refusal is in, `rateEditPending` drops and the row's layout effect writes
    // `model.freight` over the typed "300".
    expect(screen.getByLabelText('司机运价')).toHaveValue('186');
  });

  it('"重新提交" sends the corrections, posts WaybillRefresh and closes this page and the detail', async () => {
    const events: unknown[] = [];
    const subscription = eventBus().on(WaybillRefresh).subscribe((e) => events.push(e));
    const { nav, model } = await openPage();
    await act(async () => fireEvent.click(screen.getByText('重新提交')));
    await tick();
    expect(edit).toHaveBeenCalledWith(model.param);
    expect(edit.mock.calls[0][0].toExceptionJson()).toMatchObject({ id: 88007, loadWeight: 34.73, loadImg: 'https://files.example/load.jpg', driverRealFreightRate: null });
    // Both the page and its opener are gone, leaving the first page.
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('运单列表')).toBeInTheDocument();
    expect(events).toHaveLength(1);
    subscription.unsubscribe();
  });

  it('while the resubmission is on its way the back key keeps the page; its answer closes this page and the detail only', async () => {
    // Resolved by hand, so the model stays in its sending state for as long as the test wants.
    let answer!: (result: ApiResult) => void;
    edit.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { nav } = await openPage();
    await act(async () => fireEvent.click(screen.getByText('重新提交')));
    await tick();
    for (let i = 0; i < 3; i++) await act(() => nav.handleBackKey());
    // Waiting does not release the page either; only the answer does.
    await tick(6000);
    await act(() => nav.handleBackKey());
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'page', 'page']);
    // The dialog lies on top when the answer comes. The model removes its two routes by identity
    // rather than popping the top, so the dialog must survive.
    act(() => void nav.pushDialog(() => <p>通知</p>));
    await act(async () => answer(ApiResult.fakeSuccess()));
    await tick();
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    expect(screen.getByText('运单列表')).toBeInTheDocument();
  });

  it('a double tap on "重新提交" opens the quantity warning once, and going back sends nothing', async () => {
    // Loaded 35 against unloaded 34 makes the quantities differ, which brings up the warning.
    spies.detail.mockResolvedValue(ApiResult.fakeSuccess({ data: detailOf({ waybill: { checkStatus: 2, bussStatus: 4, loadWeight: 35, unloadWeight: 34 }, waybillSignInfo: SIGN_INFO }) }));
    const { nav } = await openPage();
    const submit = screen.getByText('重新提交');
    // Both clicks share one `act`, so the second can arrive before the disabled button is
    // rendered; the model's `committing` flag has to stop it.
    await act(async () => {
      fireEvent.click(submit);
      fireEvent.click(submit);
    });
    await tick();
    const warnings = screen.getAllByRole('dialog');
    expect(warnings).toHaveLength(1);
    await act(async () => fireEvent.click(within(warnings[0]).getByRole('button', { name: '返回修改' })));
    await tick();
    expect(edit).not.toHaveBeenCalled();
    expect(nav.routes).toHaveLength(3);
  });

  it.each<[string, (model: ExceptionWaybillEditModel, nav: ReturnType<typeof renderHost>) => void, boolean]>([
    // What a ticket slot tells after its upload failed.
    ['a ticket photo whose upload failed keeps the page and says so', (model) => model.uploads.reportFailed(true), true],
    ['the page closed while a ticket uploaded', (model, nav) => {
      // The tap comes while an upload is reported as running, so `onCommit` waits for it. The page
      // is removed before the upload ends, and the finished wait must not lead to a request.
      model.uploads.report(true);
      act(() => void fireEvent.click(screen.getByText('重新提交')));
      act(() => nav.remove(nav.topPage!));
      model.uploads.report(false);
    }, false],
  ])('"重新提交" sends nothing when %s', async (_case, arrange, onPage) => {
    const { nav, model } = await openPage();
    arrange(model, nav);
    // The closed-page case has already tapped inside `arrange`, and its button is gone by now.
    if (onPage) await act(async () => fireEvent.click(screen.getByText('重新提交')));
    await tick();
    if (onPage) expect(screen.getByRole('dialog')).toHaveTextContent('上传失败，请重试');
    else expect(screen.queryByRole('dialog')).toBeNull();
    expect(edit).not.toHaveBeenCalled();
    expect(nav.routes.filter((r) => r.kind === 'page')).toHaveLength(onPage ? 3 : 2);
  });

  it('a failed resubmission keeps the page with its values', async () => {
    edit.mockResolvedValue(ApiResult.fakeFailed(500, '运单已在审核中'));
    const { nav } = await openPage();
    // An edited value shows that the form survives the refusal instead of being loaded afresh.
    fireEvent.change(screen.getByLabelText('其他扣款'), { target: { value: '7' } });
    await act(async () => fireEvent.click(screen.getByText('重新提交')));
    await tick();
    expect(screen.getByText('运单已在审核中')).toBeInTheDocument();
    expect(nav.routes.filter((r) => r.kind === 'page')).toHaveLength(3);
    expect(screen.getByLabelText('其他扣款')).toHaveValue('7');
  });
});
