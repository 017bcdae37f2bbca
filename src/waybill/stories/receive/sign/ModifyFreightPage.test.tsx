/*
 * Exercises the rate page on a real navigator with the trial calculation stubbed, then the wording
 * of the loss help. `openPage` puts the page above a host page and records what it closes with, so
 * a test can tell a returned rate from a page that is still open. `type` and `save` drive the page
 * as a user would.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ApiResult } from '@/neat';
import { renderHost } from '../../../../test/testHost';
import { resetShell } from '../../../../test/shellHarness';
import { ApiDriverWaybillDetailBean } from '../../../apis/ApiDriverWaybillDetailBean';
import { waybillApis } from '../../../apis/WaybillApis';
import { ApiTotalFreight } from './ApiTotalFreight';
import { LossTipsWidget } from './LossTipsWidget';
import { ModifyFreightPage } from './ModifyFreightPage';
import { WaybillReceiveParams } from './WaybillReceiveParams';

const DETAIL = ApiDriverWaybillDetailBean.fromJson({ waybill: { id: 88007, unify: 1, unifyCn: '吨', sourceFreightRate: 186 } });

/**
 * Builds a new object per call, so a test can check that its own values were left alone. The
 * unloading quantity is absent unless given.
 */
function params(fields: Partial<WaybillReceiveParams> = {}) {
  return Object.assign(new WaybillReceiveParams(), { id: 88007, loadWeight: 34.73, ...fields });
}

function openPage(props: Partial<Parameters<typeof ModifyFreightPage>[0]> = {}) {
  const nav = renderHost(<p>运单签收</p>);
  // Boxed, so that a page closed without a value would still differ from one not closed at all,
  // which leaves this undefined.
  let returned: { value?: unknown } | undefined;
  act(() => void nav.pushPage(<ModifyFreightPage params={params()} detail={DETAIL} sourceFreightRate={186} {...props} />).then((value) => (returned = { value })));
  return { nav, returned: () => returned };
}

const rateInput = () => screen.getByLabelText('新运价') as HTMLInputElement;
/**
 * Replaces the whole text in one change; the tests pass growing prefixes to imitate single
 * keystrokes.
 */
const type = (text: string) => fireEvent.change(rateInput(), { target: { value: text } });
/**
 * The async `act` lets the promises started by the click run on before the assertions.
 */
const save = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '保存' })));

beforeEach(async () => {
  await resetShell();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ModifyFreightPage', () => {
  // A rate from this sign-off wins over the waybill's: 190 is shown although 186 is passed too. In
  // the last case the undefined props override the defaults of `openPage`, and the unit falls back
  // to "吨".
  it.each([
    ['the rate already changed in this sign-off', { params: params({ transportPrice: 190 }) }, '190.00 元/吨'],
    ["the waybill's own rate", {}, '186.00 元/吨'],
    ['neither', { sourceFreightRate: undefined, detail: undefined }, '- 元/吨'],
  ])('"当前运价" shows %s', (_name, props, text) => {
    openPage(props);
    expect(screen.getByText('当前运价').parentElement).toHaveTextContent(text);
  });

  it('takes at most five integer digits and two decimals', () => {
    openPage();
    // The sixth digit is refused as a whole edit, so the field keeps "12345"; the third decimal
    // below is refused in the same way.
    for (const text of ['1', '12', '123', '1234', '12345', '123456']) type(text);
    expect(rateInput().value).toBe('12345');
    for (const text of ['12345.', '12345.6', '12345.67', '12345.678']) type(text);
    expect(rateInput().value).toBe('12345.67');
  });

  it('an empty rate alerts "运价不能为空" and sends nothing', async () => {
    const freight = vi.spyOn(waybillApis(), 'calculateFreight');
    openPage();
    await save();
    const alert = screen.getByRole('dialog');
    expect(within(alert).getByText('运价')).toBeInTheDocument();
    expect(within(alert).getByText('运价不能为空')).toBeInTheDocument();
    expect(freight).not.toHaveBeenCalled();
  });

  it('a rate the trial calculation refuses is never returned: the input is cleared and the page stays', async () => {
    // The bounds in the message lie 10% either side of 186, and 160 is under the lower one. The
    // stub refuses whatever rate it is sent.
    const freight = vi.spyOn(waybillApis(), 'calculateFreight').mockResolvedValue(ApiResult.fakeFailed(500, '司机运价需在167.40至204.60元/吨之间'));
    const { nav, returned } = openPage({ params: params({ loadWeight: undefined, unloadWeight: undefined }) });
    type('1');
    type('16');
    type('160');
    await save();
    // Missing quantities go out as 0, so the trial is sent even before any weight is known.
    expect(freight.mock.calls[0][0]).toMatchObject({ transportPrice: 160, loadWeight: 0, unloadWeight: 0 });
    const alert = await screen.findByRole('dialog');
    expect(within(alert).getByText('司机运价需在167.40至204.60元/吨之间')).toBeInTheDocument();
    await act(async () => fireEvent.click(within(alert).getByRole('button', { name: '确定' })));
    // Two pages, the host and this one, and no returned value: the refusal closed only the alert.
    expect([rateInput().value, nav.routes.filter((r) => r.isPage).length, returned()]).toEqual(['', 2, undefined]);
  });

  it('an accepted rate closes the page with it, the sign-off values untouched', async () => {
    // An empty reply is enough, since the page looks at the success alone and not at the figures.
    vi.spyOn(waybillApis(), 'calculateFreight').mockResolvedValue(ApiResult.fakeSuccess({ data: new ApiTotalFreight() }));
    const values = params();
    const { nav, returned } = openPage({ params: values });
    for (const text of ['1', '19', '190', '190.', '190.5']) type(text);
    await save();
    expect(returned()).toEqual({ value: 190.5 });
    expect(nav.routes).toHaveLength(1);
    // The trial ran on a copy; storing the accepted rate is left to whoever opened the page.
    expect(values.transportPrice).toBeUndefined();
  });

  it('a trial answered after the back key closed the page closes nothing else', async () => {
    let answer!: (result: ApiResult<ApiTotalFreight>) => void;
    vi.spyOn(waybillApis(), 'calculateFreight').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // Three pages deep, so that one closed too many would show: the sign-off must survive above
    // the detail.
    const nav = renderHost(<p>运单详情</p>);
    act(() => void nav.pushPage(<p>运单签收</p>));
    act(() => void nav.pushPage(<ModifyFreightPage params={params()} detail={DETAIL} sourceFreightRate={186} />));
    type('190');
    await save();
    await act(() => nav.handleBackKey());
    await act(() => nav.handleBackKey());
    // Only one of the two presses has cost a page by now; the rate page is gone while its trial is
    // still open.
    expect(nav.routes).toHaveLength(2);
    // The late success removes the page by its own route, which has already left the stack.
    // Closing the topmost page instead would leave one route here.
    await act(async () => answer(ApiResult.fakeSuccess({ data: new ApiTotalFreight() })));
    expect(nav.routes).toHaveLength(2);
    expect(screen.getByText('运单签收')).toBeVisible();
  });
});

describe('LossTipsWidget', () => {
  // The load lost 0.5 with a tolerance of 0.2: taking part, the whole 0.5 is charged, otherwise
  // 0.5 - 0.2 = 0.3.
  it.each([
    [true, '让损数量参与扣款：0.5吨*扣款单价'],
    [false, '让损数量不参与扣款：(0.5 - 0.2)*扣款单价'],
  ])('with the tolerance taking part %s ends with %s', (value, result) => {
    const { container } = render(<LossTipsWidget value={value} />);
    // The result is the last paragraph; normalizing turns the line break after its label into the
    // single space expected here.
    expect(container.lastElementChild?.lastElementChild).toHaveTextContent(`结果 ${result}`, { normalizeWhitespace: true });
    expect(screen.getByText(/装货: 34吨 卸货:33.9吨/)).toBeInTheDocument();
  });
});
