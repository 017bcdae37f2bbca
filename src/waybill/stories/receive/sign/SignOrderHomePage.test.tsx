/*
 * Puts the sign page on top of a plain detail page and checks what the user sees from loading to
 * closing. The API calls are spied on, so each test decides when the server answers and with what.
 * The number of routes tells the outcome: two while the sign page is open, one once it has closed.
 * The model is caught through its loading method, because the page creates it and does not expose
 * it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ApiResult } from '@/neat';
import { renderHost } from '../../../../test/testHost';
import { resetShell } from '../../../../test/shellHarness';
import { ApiDriverWaybillDetailBean } from '../../../apis/ApiDriverWaybillDetailBean';
import { waybillApis } from '../../../apis/WaybillApis';
import { ApiTotalFreight } from './ApiTotalFreight';
import { SignOrderHomePage } from './SignOrderHomePage';
import { SignOrderModel } from './SignOrderModel';

/**
 * Gives a test control over when a reply arrives. The promise executor runs synchronously, so
 * `resolve` is assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const DETAIL = ApiDriverWaybillDetailBean.fromJson({ waybill: { id: 88007, unify: 1, unifyCn: '吨', loadWeight: 34.73, unloadWeight: 34.51 } });

function openSignPage() {
  const nav = renderHost(<p>运单详情</p>);
  // `void` keeps the callback from returning what `pushPage` returns, so `act` stays synchronous.
  act(() => void nav.pushPage(<SignOrderHomePage id={88007} />));
  return nav;
}

beforeEach(async () => {
  await resetShell();
  // Loading needs both answers: the form opens only after the tolerance has come back, and the
  // freight is requested right after.
  vi.spyOn(waybillApis(), 'calculateRange').mockResolvedValue(ApiResult.fakeSuccess({ data: 0.3 }));
  vi.spyOn(waybillApis(), 'calculateFreight').mockResolvedValue(ApiResult.fakeSuccess({ data: new ApiTotalFreight() }));
});

afterEach(() => {
  // Also undoes the spy on the model's prototype, which would otherwise carry over into the next
  // test.
  vi.restoreAllMocks();
});

describe('SignOrderHomePage', () => {
  it('a waybill that cannot be loaded says "无法签收" with the reason, and "返回" closes the page', async () => {
    // The reply is held back so that the spinner can be seen before the failure arrives.
    const reply = deferred<ApiResult<ApiDriverWaybillDetailBean>>();
    vi.spyOn(waybillApis(), 'waybillDetail').mockReturnValue(reply.promise);
    const nav = openSignPage();
    expect(screen.getByRole('heading', { name: '运单签收' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    await act(async () => reply.resolve(ApiResult.fakeFailed(500, '运单不存在')));
    const alert = await screen.findByRole('dialog');
    expect(within(alert).getByText('无法签收')).toBeInTheDocument();
    expect(within(alert).getByText('运单不存在')).toBeInTheDocument();
    // Neither a tap outside nor the back key dismisses it.
    await act(() => nav.handleBackKey());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The button settles the alert's promise, and only then does the page call the model's
    // `close`.
    await act(async () => fireEvent.click(within(alert).getByRole('button', { name: '返回' })));
    expect(nav.routes).toHaveLength(1);
  });

  /** The sign page over the detail, loaded, and the model it made. */
  async function openLoadedSignPage() {
    vi.spyOn(waybillApis(), 'waybillDetail').mockResolvedValue(ApiResult.fakeSuccess({ data: DETAIL }));
    // The page makes its model itself; its first step hands it over.
    const made: SignOrderModel[] = [];
    // Taken before the spy replaces it; read inside the spy, it would call itself without end.
    const load = SignOrderModel.prototype.querySignInfo;
    // A plain function, since the spy needs the model as its own `this`. It is installed before
    // the page opens because the constructor already calls this method.
    vi.spyOn(SignOrderModel.prototype, 'querySignInfo').mockImplementation(function (this: SignOrderModel, id: number) {
      made.push(this);
      return load.call(this, id);
    });
    const nav = openSignPage();
    expect(await screen.findByText('基本信息')).toBeInTheDocument();
    return { nav, model: () => made[0] };
  }

  it('the back key goes one confirmation step back and closes the page from the form', async () => {
    const { nav, model } = await openLoadedSignPage();
    expect(screen.queryByRole('progressbar')).toBeNull();

    // `toStep` skips the checks that `onNextStep` runs, so the test can begin at any confirmation.
    act(() => model().toStep(2));
    expect(screen.getByText('卸货磅单')).toBeInTheDocument();
    await act(() => nav.handleBackKey());
    expect([nav.routes.length, model().step]).toEqual([2, 1]);
    expect(screen.getByText('装货磅单')).toBeInTheDocument();
    await act(() => nav.handleBackKey());
    expect(model().step).toBe(0);
    expect(screen.getByText('基本信息')).toBeInTheDocument();
    // On the form `stepBack` returns true, which lets the page pop.
    await act(() => nav.handleBackKey());
    expect(nav.routes).toHaveLength(1);
  });

  it('while "确认签收" is on its way the back key changes nothing; "签收成功" then closes the sign page only', async () => {
    const { nav, model } = await openLoadedSignPage();
    const reply = deferred<ApiResult>();
    const sign = vi.spyOn(waybillApis(), 'signTransportOrder').mockReturnValue(reply.promise);
    act(() => model().toStep(3));
    // Not awaited: `onCommit` settles only after the closing alert is confirmed.
    await act(async () => void model().onCommit());
    expect(sign).toHaveBeenCalledTimes(1);
    expect(screen.getByText('请稍后...')).toBeInTheDocument();
    for (let i = 0; i < 5; i++) await act(() => nav.handleBackKey());
    // The third route is the waiting indicator; it stays, and so does step 3.
    expect([nav.routes.map((r) => r.kind), model().step]).toEqual([['page', 'page', 'dialog'], 3]);

    await act(async () => reply.resolve(ApiResult.fakeSuccess()));
    const done = await screen.findByRole('dialog');
    expect(within(done).getByText('签收成功')).toBeInTheDocument();
    await act(async () => fireEvent.click(within(done).getByRole('button', { name: '确定' })));
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('运单详情')).toBeInTheDocument();
  });
});
