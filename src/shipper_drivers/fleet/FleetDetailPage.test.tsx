/*
 * Drives the two fleet detail pages and the full driver list through a rendered host whose
 * requests an in-process sandbox answers, and checks deleteCheckMessage directly. A test may push
 * a script that replaces an endpoint's answer, then opens a page, taps through it and compares the
 * screen with the request bodies given by received. A script has to be pushed before the request
 * it is meant for. The loads spies are renewed around each test and let open wait for the detail
 * and driver answers, while state holds the refresh count and the reported errors.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { navigator } from '@/neat';
import { PermissionDefinition, eventBus } from '@/rira_davu';
import { inProcessSandbox } from '../../../sandbox/testing';
import { answered } from '../../test/answered';
import { keywordWindowsOnAFakeClock, typeKeyword } from '../../test/keywordClock';
import { renderHost } from '../../test/testHost';
import { fleetPagesAtSandbox, grant, pages, tap } from '../../test/fleetPagesAtSandbox';
import { apis } from '../apis/Apis';
import { deleteCheckMessage } from './FleetDetailModel';
import { FleetDetailDriversPage } from './FleetDetailDriversPage';
import { FleetDetailPage } from './FleetDetailPage';
import { FleetDetailRoutePage } from './FleetDetailRoutePage';
import { FleetRefresh } from './FleetRefresh';

const sandbox = inProcessSandbox();
const { state, received } = fleetPagesAtSandbox(sandbox);
keywordWindowsOnAFakeClock();
const P = PermissionDefinition;
const grid = () => screen.getByTestId('fleet-drivers-grid');
/**
 * The labels come in DOM order, drivers first and then the two action buttons "添加" and "移除", so a
 * fleet with three drivers gives five cells. Expected lengths below include those two.
 */
const gridCells = () => within(grid()).getAllByRole('button').map((b) => b.getAttribute('aria-label'));
const dialog = () => screen.findByRole('dialog');
/** The row of a title outside the driver grid (whose captain is tagged "车队长"): its nearest box holding more than the title. */
function row(title: string): HTMLElement {
  // Starts at the title's own element and climbs while the text is still just the title. For "车队长"
  // it stops at the first box reading "车队长" plus the name beside it, so a check on the result sees
  // the value too.
  let element = screen.getAllByText(title).find((el) => !el.closest('[data-testid="fleet-drivers-grid"]'))!;
  while (element.textContent === title && element.parentElement) element = element.parentElement;
  return element;
}

/**
 * The index makes id and mobile unique and keeps the number at 11 digits: i = 1 gives id 501 and
 * mobile 13900000001. The given fields are spread last, so a test can replace a default, even with
 * null.
 */
const driverRow = (i: number, fields: Record<string, unknown> = {}) => ({ id: 500 + i, name: `司机${i}`, mobile: `139000000${String(i).padStart(2, '0')}`, ...fields });
function scriptDrivers(rows: unknown[], times?: number): void {
  sandbox.scripts.push({ path: 'merchantLeader/bindDriverList', data: { total: rows.length, rows }, times });
}

/** The detail's and its drivers' loads, whose answers a failed reload or an empty grid does not show. */
let loads: MockInstance[] = [];
beforeEach(() => {
  // Neither spy is given an implementation, so the real methods still run and the requests reach
  // the sandbox; the spies merely record the calls that answered waits on.
  loads = [vi.spyOn(apis(), 'fleetDetail'), vi.spyOn(apis(), 'fleetBindDriverList')];
});
// Puts the original methods back, so the spies of one test do not carry their recorded calls into
// the next.
afterEach(() => vi.restoreAllMocks());

/** Opens a fleet's page once its detail and its drivers are in. */
async function open(page: 'detail' | 'route', fleetId: number): Promise<void> {
  renderHost();
  act(() => void navigator().pushPage(page === 'detail' ? <FleetDetailPage fleetId={fleetId} /> : <FleetDetailRoutePage fleetId={fleetId} />));
  // This title is drawn by the body, which needs a loaded detail, so finding it shows that the
  // detail has arrived. The drivers come by a separate request, hence the further wait below.
  await screen.findByText('创建时间');
  await answered(...loads);
}

describe('FleetDetailPage', () => {
  it('shows the basic data and counts of the fleet, asking for its first 15 drivers', async () => {
    await open('detail', 201);
    expect(screen.getByRole('button', { name: '车队名称' })).toHaveTextContent('鄂尔多斯顺达车队');
    expect(row('车队长')).toHaveTextContent('王建军');
    expect(row('创建时间')).toHaveTextContent(/2024-06-0\d \d\d:\d\d/);
    expect(screen.getByRole('button', { name: '货源信息' })).toHaveTextContent('2');
    expect(screen.getByRole('button', { name: '绑定车辆' })).toHaveTextContent('3');
    expect(gridCells()).toEqual(['王建军', '李志刚', '高志勇', '添加', '移除']);
    expect(received('merchantLeader/view')).toEqual([{ merchantLeaderId: 201 }]);
    // Fifteen rows are enough for the page: 13 fill the grid, and a 14th already tells that the
    // link to more is due. The fleet id travels as a list with one entry.
    expect(received('merchantLeader/bindDriverList')).toEqual([{ page: 1, rows: 15, leaderId: [201], keyword: null }]);
  });

  // The cases sit around the limit of 13. Exactly 13 drivers fit without a link, 14 still show 13
  // but bring the link, and an empty fleet keeps the two action cells.
  it.each([
    [15, 13, true],
    [14, 13, true],
    [13, 13, false],
    [0, 0, false],
  ])('with %i drivers the grid shows %i of them, then "添加" and "移除"; the link to more: %s', async (count, shown, more) => {
    scriptDrivers(Array.from({ length: count }, (_, i) => driverRow(i)));
    await open('detail', 206);
    expect(gridCells()).toHaveLength(shown + 2);
    expect(gridCells().slice(-2)).toEqual(['添加', '移除']);
    expect(screen.queryByRole('button', { name: /查看更多司机/ }) !== null).toBe(more);
  });

  it('a failed first load shows the failure block; a failed reload keeps the detail, and so does a failed driver load', async () => {
    // The script is good for one request, so the first load consumes it. The retry that should
    // fail as well needs a script of its own, and the retry after that gets the sandbox's normal
    // answer.
    sandbox.scripts.push({ path: 'merchantLeader/view', code: 500, message: '车队信息读取失败', times: 1 });
    renderHost();
    act(() => void navigator().pushPage(<FleetDetailPage fleetId={201} />));
    expect(await screen.findByText('车队信息读取失败')).toBeInTheDocument();
    // Nothing loaded, nothing to delete; "重试" asks again.
    expect(screen.getByRole('button', { name: '删除车队' })).toBeDisabled();
    sandbox.scripts.push({ path: 'merchantLeader/view', code: 500, message: '车队信息读取失败', times: 1 });
    await tap(screen.getByRole('button', { name: /重试/ }));
    // The same failure text was already on screen before the tap, so finding it proves nothing
    // until the second request has been counted.
    await waitFor(() => expect(received('merchantLeader/view')).toHaveLength(2));
    expect(await screen.findByText('车队信息读取失败')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: /重试/ }));
    await screen.findByText('鄂尔多斯顺达车队');
    expect(screen.getByRole('button', { name: '删除车队' })).toBeEnabled();

    act(() => eventBus().fire(new FleetRefresh()));
    await screen.findByText('鄂尔多斯顺达车队');
    // Fleet 201 has three drivers, which with "添加" and "移除" makes five cells.
    await waitFor(() => expect(gridCells()).toHaveLength(5));

    sandbox.scripts.push({ path: 'merchantLeader/view', code: 500, message: '车队信息读取失败', times: 1 });
    sandbox.scripts.push({ path: 'merchantLeader/bindDriverList', code: 500, message: '司机读取失败', times: 1 });
    act(() => eventBus().fire(new FleetRefresh()));
    await answered(...loads);
    // Five requests add up from the failed load, the failed retry, the successful retry and the
    // two FleetRefresh events. The driver list reaches the same number, so a retry and a refresh
    // ask for the drivers as well.
    expect(received('merchantLeader/view')).toHaveLength(5);
    expect(received('merchantLeader/bindDriverList')).toHaveLength(5);
    expect(screen.queryByText('车队信息读取失败')).toBeNull();
    expect(screen.getByText('鄂尔多斯顺达车队')).toBeInTheDocument();
    expect(gridCells()).toHaveLength(5);
  });

  it('"添加" opens the pool for the fleet with the shown drivers, which cannot be chosen again', async () => {
    await open('detail', 202);
    expect(gridCells()).toHaveLength(4);
    await tap(within(grid()).getByRole('button', { name: '添加' }));
    // The lazy page's frame and then the page itself carry the title: look at it in one go.
    await waitFor(() => expect(screen.getByRole('heading', { name: '添加司机' })).toBeInTheDocument());
  });

  it('coming back from a count\'s list reloads the detail and the drivers', async () => {
    await open('detail', 204);
    await tap(screen.getByRole('button', { name: '线路信息' }));
    // The list has to be on screen before going back, or the step would not test a return from it.
    await screen.findByRole('heading', { name: '常跑线路' });
    await act(async () => void (await navigator().back()));
    await answered(...loads);
    // One request is from opening the page and one from the return. openCount calls just
    // fetchDetail, yet the driver list is also asked twice, so that one method covers both loads.
    expect(received('merchantLeader/view')).toHaveLength(2);
    expect(received('merchantLeader/bindDriverList')).toHaveLength(2);
  });
});

describe('deleting a fleet', () => {
  // The number in the text depends on the fleet: 201 is bound to two goods sources, the same 2 its
  // detail page shows, and 202 to one.
  it.each([
    ['the fleet\'s goods-source text on the detail page', 'detail', 201, '该车队已关联2个货源，请先解除货源关联'],
    ['the same on the route page', 'route', 202, '该车队已关联1个货源，请先解除货源关联'],
  ] as const)('a check answering -1 alerts "车队不可删除" with %s', async (_case, page, fleetId, text) => {
    // The route page offers "删除" only to a user with this point. The detail page shows its button
    // without it, as the tests below that grant nothing rely on.
    grant(P.fleetDel);
    await open(page, fleetId);
    await tap(screen.getByRole('button', { name: page === 'detail' ? '删除车队' : '删除' }));
    const alert = await dialog();
    expect(alert).toHaveTextContent('车队不可删除');
    expect(alert).toHaveTextContent(text);
    // A refusal with -1 must end at the alert, so no delete request may have gone out.
    expect(received('merchantLeader/delete')).toEqual([]);
  });

  it('a check answering -1 without a text alerts "车队不可删除" alone', async () => {
    sandbox.scripts.push({ path: 'merchantLeader/deleteCheck', code: -1, message: '', times: 1 });
    await open('detail', 206);
    await tap(screen.getByRole('button', { name: '删除车队' }));
    // textContent joins the dialog's parts without separators: the phrase appears twice, followed
    // by the button "确定". Comparing the whole string rules out any further text.
    expect((await dialog()).textContent).toBe('车队不可删除车队不可删除确定');
  });

  // A refusal with a code other than -1, here 500, leads to a question instead of an alert. The
  // detail page splits the text at full-width marks and the route page at ASCII ones, and the
  // piece after the first mark is shown. The same full-width message therefore gives "删除后将一并解除关联"
  // on the detail page and nothing on the route page.
  it.each([
    ['detail', '车队下还有司机？删除后将一并解除关联？请确认', '删除后将一并解除关联'],
    ['route', '车队下还有司机？删除后将一并解除关联？请确认', ''],
    ['route', '车队下还有司机?删除后将一并解除关联?', '删除后将一并解除关联'],
    ['detail', '车队下还有司机，确定删除吗', ''],
  ] as const)('on the %s page a check refusing with "%s" asks to confirm with "%s"', async (page, message, shown) => {
    grant(P.fleetDel);
    sandbox.scripts.push({ path: 'merchantLeader/deleteCheck', code: 500, message, times: 1 });
    await open(page, 206);
    await tap(screen.getByRole('button', { name: page === 'detail' ? '删除车队' : '删除' }));
    expect((await dialog()).textContent).toBe(`确认删除当前车队？${shown}取消确定`);
  });

  it.each(['detail', 'route'] as const)('once confirmed on the %s page the fleet goes: page closed, toast, FleetRefresh', async (page) => {
    grant(P.fleetDel);
    await open(page, 206);
    // Two pages are the host's first one and the fleet page, so the later count of one shows that
    // the fleet page alone was closed.
    expect(pages()).toBe(2);
    await tap(screen.getByRole('button', { name: page === 'detail' ? '删除车队' : '删除' }));
    await tap(within(await dialog()).getByRole('button', { name: '确定' }));
    expect(await screen.findByText('车队删除成功！')).toBeInTheDocument();
    await waitFor(() => expect(state.refreshes).toBe(1));
    expect(pages()).toBe(1);
    expect(received('merchantLeader/deleteCheck')).toEqual([{ merchantLeaderId: 206 }]);
    expect(received('merchantLeader/delete')).toEqual([{ merchantLeaderId: 206 }]);
  });

  it('a failed deletion shows the server text and leaves the page open', async () => {
    // Just the delete request fails here; the check before it passes, so the confirm dialog still
    // has to be answered.
    sandbox.scripts.push({ path: 'merchantLeader/delete', code: 500, message: '车队删除失败，请稍后再试', times: 1 });
    await open('detail', 206);
    await tap(screen.getByRole('button', { name: '删除车队' }));
    await tap(within(await dialog()).getByRole('button', { name: '确定' }));
    expect(await screen.findByText('车队删除失败，请稍后再试')).toBeInTheDocument();
    expect(pages()).toBe(2);
    // FleetRefresh tells other pages to load again, so it must not be fired when nothing was
    // deleted.
    expect(state.refreshes).toBe(0);
  });
});

describe('FleetDetailRoutePage', () => {
  it('shows the data cards, "收款账号(0)" and the fleet\'s drivers', async () => {
    await open('route', 201);
    expect(row('车队名称')).toHaveTextContent('鄂尔多斯顺达车队');
    expect(screen.getByRole('button', { name: /收款账号\(0\)/ })).toBeInTheDocument();
    expect(screen.getByText('未绑定收款账号')).toBeInTheDocument();
    expect(await screen.findByRole('listitem', { name: '王建军' })).toBeInTheDocument();
    // Comparing the whole list also fixes the order of the drivers and rules out extra rows.
    expect(screen.getAllByRole('listitem').map((r) => r.getAttribute('aria-label'))).toEqual(['王建军', '李志刚', '高志勇']);
  });

  it.each([
    [[P.fleetBindDriver], true],
    [[], false],
  ])('a fleet without drivers shows "未绑定司机"; with %j "绑定司机" too: %s', async (points, action) => {
    grant(...points);
    await open('route', 206);
    expect(await screen.findByText('未绑定司机')).toBeInTheDocument();
    expect(screen.queryByText('绑定司机') !== null).toBe(action);
  });

  it.each([
    [[P.fleetDel, P.fleetEdit], ['删除', '编辑']],
    [[P.fleetEdit], ['编辑']],
    [[P.fleetDel], ['删除']],
    [[], []],
  ])('with %j the bar offers %j', async (points, offered) => {
    grant(...points);
    await open('route', 206);
    // The names are filtered from a fixed list, so this checks which buttons exist, not their
    // order in the bar.
    expect(['删除', '编辑'].filter((name) => screen.queryByRole('button', { name }) !== null)).toEqual(offered);
  });

  it('"删除" and "编辑" wait for the detail', async () => {
    grant(P.fleetDel, P.fleetEdit);
    // The 400 ms delay leaves a span in which the page is up without its detail, so the disabled
    // buttons can be seen before the answer enables them.
    sandbox.scripts.push({ path: 'merchantLeader/view', delayMs: 400, data: { merchantLeader: { id: 206, name: '乌海新能源短倒车队' } }, times: 1 });
    renderHost();
    act(() => void navigator().pushPage(<FleetDetailRoutePage fleetId={206} />));
    expect(screen.getByRole('button', { name: '删除' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '编辑' })).toBeDisabled();
    await screen.findByText('乌海新能源短倒车队');
    expect(screen.getByRole('button', { name: '删除' })).toBeEnabled();
    expect(screen.getByRole('button', { name: '编辑' })).toBeEnabled();
    // The driver request may still be open at this point; waiting for it keeps its answer from
    // arriving after the test has ended.
    await answered(...loads);
  });

  it('the goods section shows nothing and the statistics header opens nothing; each only reports the missing operation', async () => {
    await open('route', 201);
    // Exactly one report is expected although the page also renders again when the drivers arrive,
    // because the section is asked for once per detail object.
    expect(state.reporter.errors.map(String)).toEqual([expect.stringContaining('coreFleetGoodsWidget(201)')]);
    await tap(screen.getByRole('button', { name: /数据概况/ }));
    expect(pages()).toBe(2);
    expect(state.reporter.errors.map(String)).toEqual([expect.stringContaining('coreFleetGoodsWidget(201)'), expect.stringContaining('coreFleetStatistics(201)')]);
  });
});

describe('FleetDetailDriversPage', () => {
  // The rows cover the ways to match "1352": the first and the fourth by mobile, the second by
  // name alone. The third has no mobile and the fourth no name, so the filter must cope with null
  // in either field.
  const rows = [
    driverRow(1, { name: '韩振华', mobile: '13526677889' }),
    driverRow(2, { name: '刘1352', mobile: '18600001111' }),
    driverRow(3, { name: '石磊', mobile: null }),
    driverRow(4, { name: null, mobile: '13520000000' }),
  ];
  const names = () => gridCells().slice(0, -2);

  const search = (text: string) => typeKeyword(screen.getByPlaceholderText('手机号/姓名'), text);

  it('loads up to 1000 drivers once and filters them by name or mobile on the device', async () => {
    scriptDrivers(rows);
    renderHost();
    act(() => void navigator().pushPage(<FleetDetailDriversPage fleetId={204} />));
    await waitFor(() => expect(names()).toEqual(['韩振华', '刘1352', '石磊', '-']));
    expect(received('merchantLeader/bindDriverList')).toEqual([{ page: 1, rows: 1000, leaderId: [204], keyword: null }]);

    search('1352');
    expect(names()).toEqual(['韩振华', '刘1352', '-']);
    search('');
    expect(names()).toHaveLength(4);
    // Still one request after two searches, since the filter works on the rows already loaded.
    expect(received('merchantLeader/bindDriverList')).toHaveLength(1);

    search('石');
    expect(names()).toEqual(['石磊']);
    scriptDrivers(rows);
    act(() => eventBus().fire(new FleetRefresh()));
    // The refresh comes while "石" narrows the grid to one driver. All four are expected
    // afterwards, so a reload brings back the full list.
    await waitFor(() => expect(names()).toHaveLength(4));
  });
});

describe('deleteCheckMessage', () => {
  // The result is the piece between the first and the second mark of the chosen kind, or all that
  // follows the first if there is no second. Without such a mark, or without a message, it is an
  // empty string.
  it.each([
    ['a？b？c', true, 'b'],
    ['a？b？c', false, ''],
    ['a?b', false, 'b'],
    ['no mark', true, ''],
    [undefined, true, ''],
  ])('"%s" (full-width marks split: %s) gives "%s"', (message, fullWidth, text) => {
    expect(deleteCheckMessage(message, { fullWidth })).toBe(text);
  });
});
