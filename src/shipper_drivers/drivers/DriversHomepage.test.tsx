/*
 * Drives the pool page and its select-mode variant as a user would, mounted in a real
 * NavigatorHost and answered by an in-process sandbox. Each case opens a page over a plain one,
 * taps what is on top, then checks both the screen and the requests the sandbox recorded. The
 * sandbox, the navigator and the event bus are shared by the cases, so sign-in and the goto guard
 * reset run before each one. Several cases compare the whole request log for a path, so they rely
 * on it holding nothing from earlier cases.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { NavigatorHost, navigator } from '@/neat';
import { PermissionDefinition, eventBus, permissions } from '@/rira_davu';
import { resetGotoGuardForTest } from '../../test/kitResets';
import { inProcessSandbox } from '../../../sandbox/testing';
import { signInAtSandbox } from '../../test/shellHarness';
import { answered } from '../../test/answered';
import { delivered } from '../../test/delivered';
import { apis } from '../apis/Apis';
import { FleetRefresh } from '../fleet/FleetRefresh';
import { DriversHomepage, DriversSelectModeHomePage } from './DriversHomepage';
import { FleetDriverEvent } from './FleetDriverEvent';
import { DriverHomeMenu } from './PoolHomeFilterModel';

const sandbox = inProcessSandbox();
/**
 * Filters the log anew on every call, in the order the requests were recorded, so it can be polled
 * inside `waitFor`.
 */
const asked = (path: string) => sandbox.requests.filter((r) => r.path === `mobile/${path}`);
/**
 * The async `act` also lets promise work started by the click run before the test goes on.
 */
const tap = (element: Element) => act(async () => fireEvent.click(element));
// Sought on the page on top: the pages under it stay in the document, and a role query works out
// the name of every button it holds.
const topPage = () => within(document.querySelector<HTMLElement>('.neat-page-top')!);
const button = (name: string | RegExp) => topPage().getByRole('button', { name });
const tick = (name: string) => tap(topPage().getByRole('checkbox', { name }));
/**
 * Reads the whole document, not just the top page; the names come in list order, so `cards()[0]`
 * is the first driver.
 */
const cards = () => screen.queryAllByRole('listitem').map((card) => card.getAttribute('aria-label'));

/** Opens the page over "我的" and waits for its first page of drivers, a screen's worth. */
async function open(page: React.ReactNode): Promise<void> {
  // `void` makes the callback return nothing, so `act` stays synchronous instead of waiting on
  // what `pushPage` returns. This bottom page makes the route count 2 while the tested page is
  // open and 1 once it has closed.
  act(() => void navigator().pushPage(<p>我的</p>));
  render(<NavigatorHost navigator={navigator()} browserHistoryGuard={false} />);
  act(() => void navigator().pushPage(page));
  await screen.findByRole('listitem', { name: '白云飞' });
}

beforeEach(async () => {
  await signInAtSandbox(sandbox.url);
  resetGotoGuardForTest();
});

afterEach(async () => {
  act(() => Toast.clear());
  // Real time passes inside `act`, so state updates from short timers land here and not in the
  // next case.
  await act(() => new Promise((r) => setTimeout(r, 20)));
});

describe('DriversHomepage', () => {
  it('shows "运力池" over the count and the first page of drivers', async () => {
    await open(<DriversHomepage />);
    expect(await screen.findByText('25个司机')).toBeInTheDocument();
    expect(cards()).toHaveLength(10);
    // The 10 rows are the list's page size; `toMatchObject` lets the request carry further
    // parameters.
    expect(asked('ownerDriver/pageList')[0].params).toMatchObject({ page: 1, rows: 10, sortColumn: 1, orderBy: 1, keyword: null, tags: null });
  });

  it('a failed count shows "运力池" without a count above the drivers', async () => {
    // Scripted before the page opens, because opening it already asks for the count; `times: 1`
    // limits the failure to one request.
    sandbox.scripts.push({ path: 'ownerDriver/total', code: 500, message: '运力池服务繁忙', times: 1 });
    // The spy still calls through; it is there to expose the promise of the count request.
    const counts = vi.spyOn(apis(), 'fleetUnBindDriverTotal');
    await open(<DriversHomepage />);
    // Without this wait, the check that no count is shown would also pass while the answer was
    // still on its way.
    await answered(counts);
    expect(await counts.mock.results[0].value).toMatchObject({ success: false });
    // Anchored, because a plain string would match as a substring and let "运力池25个司机" pass.
    expect(screen.getByRole('heading', { name: '运力池' })).toHaveTextContent(/^运力池$/);
    expect(screen.queryByText(/个司机$/)).toBeNull();
    counts.mockRestore();
  });

  it.each([
    ['with', ['添加司机', '打标签'], true],
    ['without', ['打标签'], false],
  ])('the "+" menu %s `driversCreate` offers %j', async (_case, entries, granted) => {
    // Granted before the page opens, so the menu is built with the entry from the start.
    if (granted) act(() => permissions().granted.add(PermissionDefinition.driversCreate));
    await open(<DriversHomepage />);
    await tap(button('更多操作'));
    await screen.findByText('打标签');
    // The menu texts begin with a space and `textContent` is raw, hence the trim. Matches come in
    // document order, so the order of the entries is checked too.
    expect(screen.getAllByText(/^\s*(添加司机|打标签)$/).map((e) => e.textContent?.trim())).toEqual(entries);
  });

  it('"总接单数优先" sends sort column 2, names the sort bar and recounts; "智能排序" sends 1 again', async () => {
    // Each order shows its first page, a screen of rows, asked in that order.
    const listed = async (first: string) => waitFor(() => expect([cards().length, cards()[0]]).toEqual([10, first]));
    const sorts = (path: string) => asked(path).map((r) => [r.params.page, r.params.sortColumn]);
    await open(<DriversHomepage />);
    await listed('白云飞');
    await tap(button('智能排序'));
    await tap(screen.getByRole('option', { name: '总接单数优先' }));
    await listed('张海龙');
    expect(button('总接单数优先')).toBeInTheDocument();
    // The exact list also proves that the change of order asked for page 1 once and for no further
    // page.
    expect(sorts('ownerDriver/pageList')).toEqual([[1, 1], [1, 2]]);
    // The count request carries no page, so its first value is null.
    expect(sorts('ownerDriver/total')).toEqual([[null, 1], [null, 2]]);

    // The pill is named after the current order, so it must now be sought under its new name.
    await tap(button('总接单数优先'));
    await tap(screen.getByRole('option', { name: '智能排序' }));
    await listed('白云飞');
    // Skips the two requests already checked above, leaving the one sent by switching back.
    expect(sorts('ownerDriver/pageList').slice(2)).toEqual([[1, 1]]);
  });

  it('a quick tag narrows the list and highlights "筛选"; a second tap shows all drivers again', async () => {
    await open(<DriversHomepage />);
    await tap(await screen.findByRole('button', { name: '长期合作' }));
    expect(await screen.findByText('3个司机')).toBeInTheDocument();
    // The count may come before the list: its three rows show once its only page has been answered.
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(button('长期合作')).toHaveAttribute('aria-pressed', 'true');
    expect(button('筛选')).toHaveAttribute('data-highlighted', 'true');
    // The last request is the one sent by the tap; earlier ones carry no tag.
    expect(asked('ownerDriver/pageList').at(-1)!.params).toMatchObject({ tags: ['长期合作'] });

    await tap(button('长期合作'));
    expect(await screen.findByText('25个司机')).toBeInTheDocument();
    expect(button('筛选')).toHaveAttribute('data-highlighted', 'false');
    await waitFor(() => expect(cards()).toHaveLength(10));
  });

  it('a failed page shows the failure view with the server\'s message; retrying loads it', async () => {
    sandbox.scripts.push({ path: 'ownerDriver/pageList', code: 500, message: '运力池服务繁忙', times: 1 });
    // Repeats the steps of `open` without its final wait, which would time out: a failed first
    // page shows no driver card.
    act(() => void navigator().pushPage(<p>我的</p>));
    render(<NavigatorHost navigator={navigator()} browserHistoryGuard={false} />);
    act(() => void navigator().pushPage(<DriversHomepage />));
    expect(await screen.findByText('运力池服务繁忙')).toBeInTheDocument();
    // The scripted failure is used up by now, so the retry gets the sandbox's ordinary answer.
    await tap(screen.getByText('重试'));
    expect(await screen.findByRole('listitem', { name: '白云飞' })).toBeInTheDocument();
  });

  it('a changed pool driver elsewhere reloads the list and the count', async () => {
    await open(<DriversHomepage />);
    await waitFor(() => expect(cards()).toHaveLength(10));
    // Taken before the event, so that only requests sent after it are compared below.
    const [pages, counts] = [asked('ownerDriver/pageList').length, asked('ownerDriver/total').length];
    act(() => eventBus().fire(new FleetDriverEvent()));
    // Exactly one new request, for page 1: the list starts over and does not fetch its later pages
    // again.
    await waitFor(() => expect(asked('ownerDriver/pageList').slice(pages).map((r) => r.params.page)).toEqual([1]));
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(asked('ownerDriver/total')).toHaveLength(counts + 1);
  });
});

describe('DriversSelectModeHomePage', () => {
  it('sends nothing with no driver chosen and says so', async () => {
    await open(<DriversSelectModeHomePage merchantLeaderId={203} />);
    // Passing a fleet id turns the bottom button into "添加"; the number in brackets is how many
    // drivers are ticked.
    await tap(button('添加(0)'));
    expect(await screen.findByText('请至少选择一名司机')).toBeInTheDocument();
    expect(asked('merchantLeader/bindDriver')).toEqual([]);
  });

  it('a driver already in the fleet shows a disabled tick and ignores taps on it and on its card', async () => {
    // 114 is the pool id of 白云飞, which marks that card as already added.
    await open(<DriversSelectModeHomePage merchantLeaderId={201} driverIds={[114]} />);
    const box = screen.getByRole('checkbox', { name: '白云飞' });
    expect(box).toHaveAttribute('aria-disabled', 'true');
    await tap(box);
    await tap(screen.getByRole('listitem', { name: '白云飞' }));
    expect(button('添加(0)')).toBeInTheDocument();
    // Still the bottom page and this one: tapping the card opened no further page either.
    expect(navigator().routes).toHaveLength(2);
  });

  it('binding sends the fleet and the chosen pool ids in order, then announces the fleet change and closes', async () => {
    const refreshed = vi.fn();
    const stop = eventBus().listen(FleetRefresh, refreshed);
    await open(<DriversSelectModeHomePage merchantLeaderId={203} />);
    await tick('郑红梅');
    await tick('白云飞');
    await tap(button('添加(2)'));
    // The page under it stays in the document: wait for the selection page to close.
    await waitFor(() => expect(navigator().routes).toHaveLength(1));
    // The ids travel as one comma-joined string. 白云飞 (114) stands first in the list but was ticked
    // second, so the order is not that of the list.
    expect(asked('merchantLeader/bindDriver').map((r) => r.params)).toEqual([{ leaderId: 203, driverIds: '111,114' }]);
    expect(refreshed).toHaveBeenCalledTimes(1);
    // Ends the subscription on the shared bus, so the listener does not outlive this case.
    stop();
  });

  it('a refused binding keeps the page and its selection', async () => {
    sandbox.scripts.push({ path: 'merchantLeader/bindDriver', code: 500, message: '车队司机已满', times: 1 });
    await open(<DriversSelectModeHomePage merchantLeaderId={203} />);
    await tick('白云飞');
    await tap(button('添加(1)'));
    expect(await screen.findByText('车队司机已满')).toBeInTheDocument();
    // The refusal has to be acknowledged first; the checks below then look at the page that stayed
    // open.
    await tap(screen.getByRole('button', { name: '确定' }));
    expect(button('添加(1)')).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: '白云飞' })).toHaveAttribute('aria-checked', 'true');
  });

  it('tagging puts the tags chosen on the tag page on the drivers chosen, as query parameters, announcing nothing', async () => {
    const announced = vi.fn();
    // One mock listens for both events, so a single check covers them.
    const stops = [eventBus().listen(FleetRefresh, announced), eventBus().listen(FleetDriverEvent, announced)];
    // With no fleet id the page is titled "打标签" and its button reads "下一步".
    await open(<DriversSelectModeHomePage menu={DriverHomeMenu.addTag} />);
    expect(screen.getByRole('heading', { name: '打标签' })).toBeInTheDocument();
    await tick('马占山');
    await tick('白云飞');
    await tap(button('下一步(2)'));
    await tap(await screen.findByRole('button', { name: '长期合作' }));
    await tap(button('夜间可跑'));
    // This label has a space between its characters, unlike the "确定" that closes the refusal
    // message, and the name must match exactly.
    await tap(button('确 定'));
    // The page under it stays in the document: wait for the selection page to close.
    await waitFor(() => expect(navigator().routes).toHaveLength(1));
    const sent = asked('ownerDriver/batchAddDriverTag');
    // `dtIn` records where the parameters travelled; ids and tag names are each joined by commas.
    expect(sent.map((r) => [r.dtIn, r.params])).toEqual([['query', { merchantDriverIds: '112,114', names: '长期合作,夜间可跑' }]]);
    // Gives an event time to arrive; checked at once, the absence of one would prove little.
    await delivered();
    expect(announced).not.toHaveBeenCalled();
    stops.forEach((stop) => stop());
  });

  it('leaving the tag page without "确 定" sends nothing and keeps the selection', async () => {
    await open(<DriversSelectModeHomePage menu={DriverHomeMenu.addTag} />);
    await tick('白云飞');
    await tap(button('下一步(1)'));
    await screen.findByRole('heading', { name: '司机标签' });
    // Leaves by navigating back, so the tag page closes without a choice being confirmed.
    await act(async () => void (await navigator().back()));
    expect(asked('ownerDriver/batchAddDriverTag')).toEqual([]);
    expect(button('下一步(1)')).toBeInTheDocument();
  });
});
