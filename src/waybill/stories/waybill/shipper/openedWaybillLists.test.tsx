/*
 * Opens the waybill lists through `WaybillService` against an in-process sandbox and judges them
 * by the requests it recorded and the cards on screen. The first group covers lists filtered by
 * goods source or project, which start over on a `WaybillRefresh`. The second covers the report
 * list behind a statistics figure, which has its own endpoint and ignores that event. Page-1
 * requests serve as the count of how often a list has started.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { DateTimeRange } from '@/neat';
import { eventBus, user } from '@/rira_davu';
import { resetGotoGuardForTest } from '../../../../test/kitResets';
import { inProcessSandbox } from '../../../../../sandbox/testing';
import { scrollToLastPage } from '../../../../test/pagedListLayout';
import { renderHost } from '../../../../test/testHost';
import { READY_TOKEN, initShellForRequests, pointAtSandbox, resetShell } from '../../../../test/shellHarness';
import { DriverWaybillStatus } from '../../../apis/DriverWaybillStatus';
import { WaybillRefresh } from '../../../WaybillRefresh';
import { WaybillService } from '../../../WaybillService';
import { StatsWaybillStatus } from './stats/StatsWaybillStatus';

const sandbox = inProcessSandbox();
/**
 * Recorded parameters are compared as text, hence '1' and '6101' rather than numbers.
 */
const asked = (path: string) => sandbox.requests.filter((r) => r.path === `mobile/${path}`).map((r) => r.params);
// A list scrolled on asks for later pages too.
const firstPages = (path: string) => asked(path).filter((q) => q.page === '1');
/**
 * The `queryAll` form gives an empty array while nothing is shown, so a length can be polled
 * without throwing.
 */
const cards = () => screen.queryAllByTestId('waybill-card');
/**
 * Months count from 0, so 11 is December; the end is the month's last second, sent as "2026-12-31
 * 23:59:59".
 */
const december = new DateTimeRange(new Date(2026, 11, 1), new Date(2026, 11, 31, 23, 59, 59));

beforeEach(async () => {
  // Shell and goto guard are reset first so that no earlier opening carries over, and the sandbox
  // address is set before the shell is initialised for requests.
  await resetShell();
  resetGotoGuardForTest();
  pointAtSandbox(sandbox.url);
  await initShellForRequests();
  user().updateToken(READY_TOKEN);
});

/**
 * The host has to be rendered first, since the opener navigates and needs a navigator to push on.
 */
function open(opener: () => void) {
  renderHost();
  act(opener);
}

describe('the waybills of one goods source or project', () => {
  // Each case gives its name, the opener, the parameters that must be sent, the keys that must be
  // missing and the number of cards. With the same status passed, the unpaid flag turns
  // `bussStatus` from 3 into 4, adds `payStatus` 0 and sorts by `signTime` instead of
  // `unloadTime`.
  it.each<[string, () => void, Record<string, string>, string[], number]>([
    [
      'a goods source on 待签收',
      () => WaybillService.gotoWaybillListWidgetBySourceId(6101, DriverWaybillStatus.sign, false),
      { sourceId: '6101', bussStatus: '3', sortColumn: 'unloadTime', sortType: 'desc' },
      ['payStatus', 'projectId'],
      1,
    ],
    [
      'a goods source with the unpaid flag, whatever status was passed',
      () => WaybillService.gotoWaybillListWidgetBySourceId(6101, DriverWaybillStatus.sign, true),
      { sourceId: '6101', bussStatus: '4', payStatus: '0', sortColumn: 'signTime', sortType: 'desc' },
      ['projectId'],
      1,
    ],
    [
      'a project over every status',
      () => WaybillService.waybillListPageByProjectId(801),
      { projectId: '801', sortColumn: 'createTime', sortType: 'desc' },
      ['bussStatus', 'payStatus', 'sourceId'],
      2,
    ],
  ])('%s', async (_case, opener, sent, notSent, count) => {
    open(opener);
    // While its code loads, the page's frame shows the same title: look once the page has come.
    await waitFor(() => expect(cards()).toHaveLength(count));
    expect(screen.getByRole('heading', { name: '运单列表' })).toBeInTheDocument();
    const [query] = firstPages('waybill/pageList');
    expect(query).toMatchObject({ ...sent, page: '1', rows: '10' });
    // A filter that does not apply must be left out of the query, not sent empty.
    for (const key of notSent) expect(query).not.toHaveProperty(key);
    // The page asks for its list alone, not for the home's tab counts.
    expect(asked('waybill/profile/count')).toHaveLength(0);
  });

  it('starts over from page 1 on a waybill refresh', async () => {
    open(() => WaybillService.waybillListPageByProjectId(801));
    await waitFor(() => expect(cards()).toHaveLength(2));
    act(() => eventBus().fire(new WaybillRefresh()));
    // A second request for page 1 means a restart; loading further would ask for page 2.
    await waitFor(() => expect(firstPages('waybill/pageList')).toHaveLength(2));
    expect(firstPages('waybill/pageList')[1]).toMatchObject({ projectId: '801' });
    // Two cards again, not four: the restarted list replaces its rows instead of appending them.
    await waitFor(() => expect(cards()).toHaveLength(2));
  });

  it('a failed page shows the server\'s message and loads again on 重试', async () => {
    // The scripted failure answers one request only, so the retry reaches the sandbox's normal
    // data.
    sandbox.scripts.push({ path: 'mobile/waybill/pageList', code: 500, message: '运单服务繁忙，请稍后再试', times: 1 });
    open(() => WaybillService.gotoWaybillListWidgetBySourceId(6101, DriverWaybillStatus.unSet, false));
    expect(await screen.findByText('运单服务繁忙，请稍后再试')).toBeInTheDocument();
    fireEvent.click(screen.getByText('重试'));
    await waitFor(() => expect(cards()).toHaveLength(7));
  });

  it('the embedded list of a goods source lists every status and restarts on a waybill refresh', async () => {
    // Rendered without the host because this opener returns a widget to embed instead of pushing a
    // page.
    render(<>{WaybillService.waybillListWidgetBySourceId(6103)}</>);
    await waitFor(() => expect(cards()).toHaveLength(4));
    const [query] = firstPages('waybill/pageList');
    expect(query).toMatchObject({ sourceId: '6103', page: '1' });
    expect(query).not.toHaveProperty('bussStatus');
    act(() => eventBus().fire(new WaybillRefresh()));
    await waitFor(() => expect(firstPages('waybill/pageList')).toHaveLength(2));
    await waitFor(() => expect(cards()).toHaveLength(4));
  });
});

describe('the waybills behind a statistics figure', () => {
  // A list's end line stands only once its rows have settled: the tests' clock moves past that wait.
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true }));
  afterEach(() => void vi.useRealTimers());
  async function listEnd(): Promise<HTMLElement> {
    await scrollToLastPage();
    // The fake clock otherwise advances only along with real time; this jump passes the settling
    // wait at once.
    act(() => vi.advanceTimersByTime(1000));
    return screen.getByText(/我也是有底线的/);
  }

  // Each status is paired with the text expected in `reportBussStatus`, which takes the place of
  // `bussStatus` in this query.
  it.each([
    [StatsWaybillStatus.send, '-1'],
    [StatsWaybillStatus.mayPay, '-2'],
    [StatsWaybillStatus.actualPay, '-3'],
    [StatsWaybillStatus.sign, '3'],
  ])('%s asks the report list with its figure and without a business status or sort', async (status, value) => {
    open(() => WaybillService.waybillListPageForStats('3001', status, december));
    await waitFor(() => expect(firstPages('waybill/pageListReport')).toHaveLength(1));
    const [query] = firstPages('waybill/pageListReport');
    expect(query).toMatchObject({ ownerId: '3001', reportBussStatus: value, startTime: '2026-12-01 00:00:00', endTime: '2026-12-31 23:59:59', page: '1', rows: '10' });
    for (const key of ['bussStatus', 'sortColumn', 'sortType']) expect(query).not.toHaveProperty(key);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // The list goes on to its last page.
    expect(await listEnd()).toBeInTheDocument();
  });

  it('a reply without rows ends the list empty, with no error', async () => {
    open(() => WaybillService.waybillListPageForStats('3006', StatsWaybillStatus.load, december));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    // The retry button belongs to a failed load, so its absence tells an empty result from an
    // error.
    expect(screen.queryByText('重试')).toBeNull();
  });

  it('stays as it is on a waybill refresh', async () => {
    open(() => WaybillService.waybillListPageForStats('3001', StatsWaybillStatus.send, december));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // Every page is in before the refresh: a list that stays as it is asks for nothing more.
    expect(await listEnd()).toBeInTheDocument();
    // The DOM node itself is kept, because a reloaded list could show equal cards in new nodes.
    const first = cards()[0];
    act(() => eventBus().fire(new WaybillRefresh()));
    // A list that started over would have dropped its cards for the loading view at once.
    expect(cards()[0]).toBe(first);
    // Still attached to the document, so the card was never taken down.
    expect(first.isConnected).toBe(true);
  });
});
