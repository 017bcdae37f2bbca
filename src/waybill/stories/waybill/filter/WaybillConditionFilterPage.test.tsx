/*
 * Runs the whole filter page against an in-process sandbox, from taps on the condition groups to
 * the query of the live count and the bean returned on confirming. Requests recorded by the
 * sandbox show what was sent, while the group marks, dots and the confirm button show what the
 * user sees. Each test opens the page through `open` and ends by awaiting `settled`, so that no
 * reply arrives after the test is over.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { user } from '@/rira_davu';
import { inProcessSandbox } from '../../../../../sandbox/testing';
import { answered } from '../../../../test/answered';
import { renderHost } from '../../../../test/testHost';
import { READY_TOKEN, initShellForRequests, pointAtSandbox, resetShell } from '../../../../test/shellHarness';
import { DriverWaybillParams } from '../../../apis/DriverWaybillParams';
import { DriverWaybillStatus as S } from '../../../apis/DriverWaybillStatus';
import { waybillApis } from '../../../apis/WaybillApis';
import { GoodsLine } from '../../../apis/GoodsLine';
import { WaybillConditionFilterPage } from './WaybillConditionFilterPage';
import { WaybillFilterBean } from './WaybillFilterBean';

const sandbox = inProcessSandbox();

/** The live counts: list requests for one row (query parameters arrive as text). */
const counts = () => sandbox.requests.filter((r) => r.path === 'mobile/waybill/pageList' && r.params.rows === '1').map((r) => r.params);
/**
 * Matches the button only while it carries a number, so a test of the failed count has to look it
 * up differently.
 */
const confirm = () => screen.getByRole('button', { name: /^确定\(\d+\)$/ });
/**
 * The tab's `data-condition-set` attribute tells whether the group holds a condition.
 */
const group = (title: string) => screen.getByRole('tab', { name: title });
/** Shows a group's page and answers queries within it. */
async function show(title: string) {
  // The click is wrapped in an async `act`, so that updates following it are applied before the
  // panel is looked up.
  await act(async () => fireEvent.click(group(title)));
  return within(screen.getByRole('tabpanel', { name: title }));
}
const dots = () => screen.queryAllByTestId('condition-dot').length;

/** Opens the filter; `settled` waits for every live count and the line page's lines it has asked for, those the page has replaced too. */
function open(props: { filterBean?: WaybillFilterBean; params?: DriverWaybillParams; isPatchSign?: boolean } = {}) {
  // The spies must be in place before the page is rendered, or its first requests would escape
  // `settled`. They pass calls through, so the sandbox still answers.
  const asked = [vi.spyOn(waybillApis(), 'fetchWaybillNumber'), vi.spyOn(waybillApis(), 'goodsLineList')];
  const nav = renderHost();
  // A marker for a page not yet closed, which keeps it apart from one closed with undefined.
  let result: unknown = 'open';
  act(() => {
    void nav
      .pushPage(<WaybillConditionFilterPage filterBean={props.filterBean} params={props.params ?? new DriverWaybillParams()} isPatchSign={props.isPatchSign ?? false} />)
      .then((r) => (result = r));
  });
  // `result` is a function because the value changes later, when the page's promise resolves.
  return { nav, result: () => result, settled: () => answered(...asked) };
}

const tap = (element: HTMLElement) => act(async () => fireEvent.click(element));

beforeEach(async () => {
  await resetShell();
  pointAtSandbox(sandbox.url);
  await initShellForRequests();
  user().updateToken(READY_TOKEN);
});
// `open` spies on the API object in each test; without the restore those spies would carry over
// into the next one.
afterEach(() => vi.restoreAllMocks());

describe('WaybillConditionFilterPage', () => {
  it('opened on a line marks "线路", shows 确定(0) until the first count answers, then the count for that line', async () => {
    // The delay leaves time to see the line already marked while the button still shows 0.
    sandbox.scripts.push({ path: 'waybill/pageList', delayMs: 300, times: 1 });
    const { settled } = open({ filterBean: new WaybillFilterBean({ line: new GoodsLine('屯兰煤矿', '曹妃甸港', '') }), params: new DriverWaybillParams({ bussStatus: S.signed }) });
    expect(screen.getByRole('heading', { name: '条件搜索' })).toBeInTheDocument();
    expect(confirm()).toHaveTextContent('确定(0)');
    await waitFor(() => expect(group('线路')).toHaveAttribute('data-condition-set', 'true'));
    // Checked again after the mark has appeared: the condition is registered, but its count has
    // not come back yet.
    expect(confirm()).toHaveTextContent('确定(0)');
    await waitFor(() => expect(confirm()).toHaveTextContent('确定(3)'));
    expect(counts()).toHaveLength(1);
    // The line travels as two address fields, next to the status of the list's own query. `rows`
    // is 1 because only the total is of interest.
    expect(counts()[0]).toMatchObject({ page: '1', rows: '1', bussStatus: '4', consignerAddressSimple: '屯兰煤矿', consigneeAddressSimple: '曹妃甸港' });
    await settled();
  });

  it('a failed count shows 确定 without a number; the next count shows its number', async () => {
    // The script applies to one request, so the count after the next choice is answered normally.
    sandbox.scripts.push({ path: 'waybill/pageList', code: 500, message: '系统繁忙', times: 1 });
    const { settled } = open({ filterBean: new WaybillFilterBean({ line: new GoodsLine('屯兰煤矿', '曹妃甸港', '') }), params: new DriverWaybillParams({ bussStatus: S.signed }) });
    await waitFor(() => expect(counts()).toHaveLength(1));
    await waitFor(() => expect(screen.getByRole('button', { name: /^确定/ })).toHaveTextContent(/^确定$/));
    // Any new choice would do here; it is needed to set off the second count.
    await tap((await show('预付款')).getByRole('radio', { name: '否' }));
    await waitFor(() => expect(confirm()).toHaveTextContent(/^确定\(\d+\)$/));
    expect(counts()).toHaveLength(2);
    await settled();
  });

  it('payee and prepaid choices reach the count and the confirmed filter; 全部 clears them again', async () => {
    const { result, settled } = open({ params: new DriverWaybillParams({ driverId: 9102 }) });
    expect(dots()).toBe(0);
    await tap((await show('代收人')).getByRole('radio', { name: '否' }));
    await tap((await show('预付款')).getByRole('radio', { name: '是' }));
    // The choices are sent as "0" and "1", so "否" is a real condition and differs from not
    // choosing at all.
    await waitFor(() => expect(counts().at(-1)).toMatchObject({ driverId: '9102', isOtherCard: '0', isPrepaid: '1' }));
    await waitFor(() => expect(confirm()).toHaveTextContent('确定(1)'));
    expect(dots()).toBe(2);
    // "全部" takes the payee condition away, leaving the dot of the prepaid group alone.
    await tap((await show('代收人')).getByRole('radio', { name: '全部' }));
    await waitFor(() => expect(dots()).toBe(1));

    await tap(confirm());
    expect(result()).toBeInstanceOf(WaybillFilterBean);
    expect(result()).toMatchObject({ isOtherCard: undefined, isPrepaid: true, line: undefined, checkRemark: undefined });
    // The bean carries five time slots even when no time was chosen, each of them undefined.
    expect((result() as WaybillFilterBean).timeRanges).toEqual([undefined, undefined, undefined, undefined, undefined]);
    await settled();
  });

  // The same tap under two list statuses: without a status the reason is left out of the count
  // query, under the exception status it is sent.
  it.each([
    [S.unSet, undefined],
    [S.exception, '运费不合理'],
  ])('on %s a chosen reason is counted as %s', async (status, sent) => {
    const { settled } = open({ params: new DriverWaybillParams({ bussStatus: status }) });
    await tap((await show('异常原因')).getByRole('option', { name: '运费不合理' }));
    await waitFor(() => expect(counts()).toHaveLength(1));
    expect(counts()[0].checkRemark).toBe(sent);
    // The group is marked in both cases, so the page holds the reason even where the query omits
    // it.
    await waitFor(() => expect(group('异常原因')).toHaveAttribute('data-condition-set', 'true'));
    await settled();
  });

  it('a range chosen for 签收时间 and then cancelled on the same row leaves every time empty', async () => {
    const { settled } = open();
    const row = (await show('时间')).getByRole('button', { name: '签收时间' });
    await tap(row);
    await tap(await screen.findByRole('button', { name: '近7天' }));
    await waitFor(() => expect(group('时间')).toHaveAttribute('data-condition-set', 'true'));
    expect(row).not.toHaveTextContent('开始时间');
    // The range ends at the last second of its final day, so that waybills signed during that day
    // fall within it.
    await waitFor(() => expect(counts().at(-1)?.signTimeEnd).toMatch(/ 23:59:59$/));

    await tap(row);
    // Cancelling in the picker removes the range already set instead of just closing it, and the
    // row returns to its placeholder.
    await tap(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(group('时间')).toHaveAttribute('data-condition-set', 'false'));
    expect(row).toHaveTextContent('开始时间~结束时间');
    await settled();
  });

  it('重置 clears every group, the chosen reason and its input', async () => {
    // This text is not among the fixed reasons, so it opens under "其它". `isPrepaid: false` counts
    // as set, which makes two dots together with the reason.
    const { settled } = open({ filterBean: new WaybillFilterBean({ checkRemark: '司机未按时卸货', isPrepaid: false }) });
    const reasons = await show('异常原因');
    expect(reasons.getByRole('option', { name: '其它' })).toHaveAttribute('aria-selected', 'true');
    expect(reasons.getByPlaceholderText('请输入其它原因')).toHaveValue('司机未按时卸货');
    await waitFor(() => expect(dots()).toBe(2));
    await tap(screen.getByRole('button', { name: '重置' }));
    await waitFor(() => expect(dots()).toBe(0));
    expect(reasons.queryAllByRole('option', { selected: true })).toHaveLength(0);
    // The input hangs on the chosen row, so it must vanish along with the mark.
    expect(reasons.queryByPlaceholderText('请输入其它原因')).toBeNull();
    await settled();
  });
});
