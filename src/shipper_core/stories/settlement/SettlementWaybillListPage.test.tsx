/*
 * Drives the statement's waybill list through the app's navigator against an in-process sandbox
 * and judges it by what the cards show and by the parameters of the requests the sandbox logged.
 * Replies are scripted by path before the step that asks for them, since the page requests its
 * list on opening and the filter requests its routes on opening. Typing runs on fake time, so
 * tests that type switch the clock before they open the page. Tests that spy on the list call wait
 * for its answers before they restore it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { navigator } from '@/neat';
import { KEYWORD_SAMPLE_MS } from '@/rira_davu';
import { resetGotoGuardForTest } from '../../../test/kitResets';
import { inProcessSandbox } from '../../../../sandbox/testing';
import { hostPagesAtSandbox } from '../../../test/hostPagesAtSandbox';
import { answered } from '../../../test/answered';
import { Settlement } from '../../apis/Settlement';
import { apis } from '../../apis/ShipperApis';
import { SettlementWaybillListPage } from './SettlementWaybillListPage';

const sandbox = inProcessSandbox();
hostPagesAtSandbox(sandbox);

const statement = Settlement.fromJson({ id: 8101, no: 'JS20261220001', carCount: 3 });
/**
 * Filters the log anew at each call, so a waitFor around it sees requests that came in since the
 * last try.
 */
const lineRequests = () => sandbox.requests.filter((r) => r.path === 'mobile/statement/relationList');
/**
 * The page goes through the navigator and not a bare render, because the filter is pushed on top
 * of it and popped again.
 */
const open = () => act(() => void navigator().pushPage(<SettlementWaybillListPage settlement={statement} />));
const ROUTES = [{ name: '矿A', value: '站B' }, { name: '大同南郊煤矿九号井', value: '天津港南疆码头' }, { name: '塔山煤矿', value: '曹妃甸港' }];

/** The box passes a keyword on when its sample window ends: fake time lets it end at once. */
function onFakeTime(): void {
  // With shouldAdvanceTime the fake clock also moves along with real time, so waits that rely on
  // timers still progress between the manual jumps.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // Registered at once, so real timers come back even when the test fails halfway.
  onTestFinished(() => void vi.useRealTimers());
}

async function type(value: string): Promise<void> {
  // Sets the whole text in one change event; it does not type character by character, so one call
  // stands for one finished keyword.
  fireEvent.change(screen.getByPlaceholderText('车牌号、司机姓名、手机号'), { target: { value } });
  await act(() => vi.advanceTimersByTimeAsync(KEYWORD_SAMPLE_MS));
}

/**
 * Opens the filter, optionally picks a route or resets, then confirms. With neither argument it
 * confirms the choice the filter opened with.
 */
async function filterRoute(pick?: string, reset = false) {
  // A second opening of the filter soon after the first is not the push guard's case here.
  resetGotoGuardForTest();
  fireEvent.click(screen.getByRole('button', { name: '筛选' }));
  await screen.findByText('条件搜索');
  // A pick reaches the page through the event bus a moment later, and "确定" closes the page after it.
  const click = (element: HTMLElement) => act(async () => void fireEvent.click(element));
  // The pick is used as a pattern, so part of a route's text is enough; it must match exactly one
  // option or findByRole throws.
  if (pick) await click(await screen.findByRole('option', { name: new RegExp(pick) }));
  if (reset) await click(screen.getByRole('button', { name: '重置' }));
  await click(screen.getByRole('button', { name: /确定/ }));
}

describe('SettlementWaybillListPage', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['quantities and fee', { id: 1, waybillId: 2, plateNumber: '晋B·36512', sendAddressName: '塔山煤矿', receiveAddressName: '天津港', signTon: 30.5, amount: 1200, signTime: new Date(2026, 11, 20, 8, 5).getTime() }, ['卸货:30.5 吨', '1,200.00', '2026-12-20 08:05']],
    ['nothing', { id: 1 }, ['--']],
  ])('a line with %s', async (_case, line, texts) => {
    // Scripted before the page opens, because the first page of lines is requested on mounting.
    sandbox.scripts.push({ path: 'mobile/statement/relationList', data: { list: [line] }, times: 1 });
    open();
    const card = await screen.findByTestId('settlement-waybill');
    // getAllByText because "--" may stand in one card several times: for the plate, the fee and
    // the sign time.
    for (const text of texts) expect(within(card).getAllByText(text).length).toBeGreaterThan(0);
    // Neither case has a loaded weight, and an absent weight must leave out its tag altogether.
    expect(within(card).queryByText(/^装货:/)).toBeNull();
    expect(within(card).getByText('结算费').parentElement).toHaveTextContent(/元$/);
  });

  it('sends no keyword before typing and an empty one after clearing', async () => {
    onFakeTime();
    const lines = vi.spyOn(apis(), 'settlementWaybillList');
    open();
    await waitFor(() => expect(lineRequests()).toHaveLength(1));
    // Filters that were never set are logged as null, which differs from the empty string a
    // cleared box sends.
    expect(lineRequests()[0].params).toMatchObject({ statementId: 8101, keyword: null, sendAddressName: null, signTimeStart: null });

    await type('晋B');
    await waitFor(() => expect(lineRequests().at(-1)!.params.keyword).toBe('晋B'));
    await type('');
    await waitFor(() => expect(lineRequests().at(-1)!.params.keyword).toBe(''));
    // The sandbox logs a request as it arrives: the test ends once its answer is in.
    await answered(lines);
    lines.mockRestore();
  });

  it('the route goes with the keyword; "重置" sends neither', async () => {
    onFakeTime();
    const lines = vi.spyOn(apis(), 'settlementWaybillList');
    open();
    await waitFor(() => expect(lineRequests()).toHaveLength(1));
    await type('王');
    await waitFor(() => expect(lineRequests().at(-1)!.params.keyword).toBe('王'));

    // Two replies, because the filter asks for the routes again at its second opening.
    sandbox.scripts.push({ path: 'mobile/statement/statementLineList', data: ROUTES, times: 2 });
    await filterRoute('矿A');
    await waitFor(() => expect(lineRequests().at(-1)!.params).toMatchObject({ keyword: '王', sendAddressName: '矿A', receiveAddressName: '站B' }));

    // Confirming after a reset still restarts the list: both address names go back to null while
    // the keyword 王 stays.
    await filterRoute(undefined, true);
    await waitFor(() => expect(lineRequests().at(-1)!.params).toMatchObject({ keyword: '王', sendAddressName: null, receiveAddressName: null }));
    // The sandbox logs a request as it arrives: the test ends once its answer is in.
    await answered(lines);
    lines.mockRestore();
  });

  it('lists the routes in the reply\'s order, a long name cut; back from the filter changes nothing', async () => {
    const lines = vi.spyOn(apis(), 'settlementWaybillList');
    open();
    await waitFor(() => expect(lineRequests()).toHaveLength(1));
    sandbox.scripts.push({ path: 'mobile/statement/statementLineList', data: ROUTES, times: 1 });
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    const options = await screen.findAllByRole('option');
    // Names longer than eight characters are cut: the nine of 大同南郊煤矿九号井 become seven and three
    // dots, while the seven of 天津港南疆码头 stay whole.
    expect(options.map((o) => o.textContent)).toEqual([expect.stringMatching(/矿A.*站B/), expect.stringMatching(/大同南郊煤矿九\.\.\..*天津港南疆码头/), expect.stringMatching(/塔山煤矿.*曹妃甸港/)]);
    // Going back pops no bean, so the page must neither change its conditions nor reload.
    await act(() => navigator().back());
    // A reload would have started with the back; every page asked has reached the sandbox once answered.
    await answered(lines);
    expect(lineRequests()).toHaveLength(1);
    lines.mockRestore();
  });

  it.each<[string, unknown]>([
    ['an empty list', []],
    ['no data', null],
    ['something else than a list', { rows: [] }],
  ])('says nothing matched for %s of routes', async (_case, data) => {
    open();
    // May follow open() because the list itself asks a different path; it only has to precede the
    // tap on the filter button.
    sandbox.scripts.push({ path: 'mobile/statement/statementLineList', data, times: 1 });
    fireEvent.click(await screen.findByRole('button', { name: '筛选' }));
    expect(await screen.findByText('没有符合条件的结果')).toBeInTheDocument();
  });
});
