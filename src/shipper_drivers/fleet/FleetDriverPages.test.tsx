/*
 * Drives the driver row, the page for binding drivers, the fleet's driver list and the removal
 * page against an in-process sandbox. Most tests push a page over a host, act through its roles
 * and labels, then compare the request bodies the sandbox received. Failures are scripted by path
 * before the action that meets them. Pages and refreshes are counted to tell a completed save from
 * one that left the page open.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { navigator } from '@/neat';
import { KeyValue, PermissionDefinition, eventBus, setPhoneCallHandler } from '@/rira_davu';
import { inProcessSandbox } from '../../../sandbox/testing';
import { answered } from '../../test/answered';
import { keywordWindowsOnAFakeClock, typeKeyword } from '../../test/keywordClock';
import { renderHost } from '../../test/testHost';
import { fleetPagesAtSandbox, grant, pages, tap } from '../../test/fleetPagesAtSandbox';
import { FleetDriverDetailBean } from '../apis/FleetDriverDetailBean';
import { apis } from '../apis/Apis';
import { FleetDriverEvent } from '../drivers/FleetDriverEvent';
import { FleetDriverItemWidget } from './FleetDriverItemWidget';
import { FleetDriverManagePage } from './FleetDriverManagePage';
import { FleetRemoveDriverPage } from './FleetRemoveDriverPage';
import { removalNames } from './FleetRemoveDriverModel';
import { FleetUnDriverHomePage } from './FleetUnDriverHomePage';

const sandbox = inProcessSandbox();
const { state, received } = fleetPagesAtSandbox(sandbox);
keywordWindowsOnAFakeClock();
const P = PermissionDefinition;
/**
 * Typing goes through the keyword helper, to match the fake clock installed for the search windows
 * above.
 */
const search = (hint: string, text: string) => typeKeyword(screen.getByPlaceholderText(hint), text);
const tick = (name: string) => screen.getByRole('checkbox', { name: `选择${name}` });
const wuhai = new KeyValue(206, '乌海新能源短倒车队', { mobile: '18947331020', leaderName: '孙海波' });
// Spies are set on the object apis() returns, so they must come off after each test or their calls
// would count in the next one.
afterEach(() => vi.restoreAllMocks());

/**
 * The page lies on top of the host, so pages() is 2 while it is open and 1 once it has closed
 * itself.
 */
async function push(page: React.ReactNode): Promise<void> {
  renderHost();
  act(() => void navigator().pushPage(page));
}

describe('FleetDriverItemWidget', () => {
  it.each([
    [['晋A·12345', '', '晋B·66666', '晋C·88888'], ['晋A·12345', '晋B·66666'], true],
    [['', '蒙K·55667'], ['蒙K·55667'], false],
    [['晋A·12345', '晋B·66666'], ['晋A·12345', '晋B·66666'], false],
    [undefined, [], false],
  ])('plates %j show the chips %j, "···" after them: %s', (cars, chips, more) => {
    // Blank plates are dropped before counting: the first row has four entries, three of them
    // real, so two become chips and the third only causes the dots. Exactly two real plates show
    // no dots.
    render(<FleetDriverItemWidget driver={new FleetDriverDetailBean({ id: 1, name: '韩振华', cars })} />);
    expect(screen.queryAllByTestId('plate-chip').map((c) => c.textContent)).toEqual(chips);
    expect(screen.queryByText('···') !== null).toBe(more);
  });

  it.each([
    [true, [{ mobile: '13952267788' }]],
    [false, []],
  ])('a call the phone service answers with %s reports the dial %j', async (dialled, reports) => {
    const offered: string[] = [];
    // The comma expression records the number and then answers with the row's value, so one
    // handler serves both the accepted and the refused call.
    setPhoneCallHandler((m) => (offered.push(m), Promise.resolve(dialled)));
    const dial = vi.spyOn(apis(), 'driverExternalDial');
    render(<FleetDriverItemWidget driver={new FleetDriverDetailBean({ id: 1, name: '韩振华', mobile: '13952267788' })} />);
    await tap(screen.getByRole('button', { name: '拨打韩振华的电话' }));
    expect(offered).toEqual(['13952267788']);
    await answered(dial);
    expect(received('externalDriver/dial')).toEqual(reports);
    // One 'query' is expected for each report: ['query'] when the call went through, an empty list
    // when it did not.
    expect(sandbox.requests.filter((r) => r.path === 'mobile/externalDriver/dial').map((r) => r.dtIn)).toEqual(reports.map(() => 'query'));
  });

  it('a driver without mobile toasts "该司机未登记电话" and offers no call', async () => {
    const offered: string[] = [];
    setPhoneCallHandler((m) => (offered.push(m), Promise.resolve(true)));
    renderHost(<FleetDriverItemWidget driver={new FleetDriverDetailBean({ id: 1, name: '韩振华', mobile: '' })} />);
    await tap(screen.getByRole('button', { name: '拨打韩振华的电话' }));
    expect(await screen.findByText('该司机未登记电话')).toBeInTheDocument();
    // Checked after the toast has appeared, when the tap has been handled; before that an empty
    // list would prove nothing.
    expect(offered).toEqual([]);
  });

  it('the goods-by-SMS button only reports the missing operation with the pool id', async () => {
    render(<FleetDriverItemWidget driver={new FleetDriverDetailBean({ id: 112, name: '马占山', tags: ['夜间可跑'] })} />);
    expect(screen.getByTestId('driver-tag')).toHaveTextContent('夜间可跑');
    await tap(screen.getByRole('button', { name: '短信发货源给马占山' }));
    // The list has one entry, so a second reported error would fail the test as well as a wrong
    // id.
    expect(state.reporter.errors.map(String)).toEqual([expect.stringContaining('coreSendSMSToDriver(112)')]);
  });
});

describe('FleetUnDriverHomePage', () => {
  async function open(): Promise<void> {
    await push(<FleetUnDriverHomePage fleet={wuhai} />);
    // Ticks need loaded rows, so each test starts only after a known driver of the first page is
    // on screen.
    await screen.findByRole('listitem', { name: '王建军' });
  }

  it('a tick survives a search, and the save binds each ticked driver once', async () => {
    await open();
    // Before any search the keyword is null, not an empty string, and the single fleet id travels
    // as a list.
    expect(received('ownerDriver/pageList')[0]).toEqual({ page: 1, rows: 30, leaderId: [206], keyword: null });
    await tap(tick('李志刚'));
    search('司机名称', ' 李志 ');
    // The spaces typed around the keyword are gone by the time it is sent.
    await waitFor(() => expect(received('ownerDriver/pageList').at(-1)).toMatchObject({ keyword: '李志' }));
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(1));
    expect(tick('李志刚')).toHaveAttribute('aria-checked', 'true');
    // Unticks and ticks the same driver on the row the search brought back. If the selection
    // compared row objects instead of ids, 102 could stay behind or be added twice, and the button
    // would not read 保存(2).
    await tap(tick('李志刚'));
    await tap(tick('李志刚'));
    search('司机名称', '');
    // 高志勇 does not match 李志, so his row returns only when the emptied search has been answered.
    await screen.findByRole('listitem', { name: '高志勇' });
    await tap(tick('高志勇'));
    await tap(screen.getByRole('button', { name: '保存(2)' }));
    await waitFor(() => expect(pages()).toBe(1));
    // Binding sends the ids as one comma-joined string, in the order 102, 113; the removal request
    // further down sends an array.
    expect(received('merchantLeader/bindDriver')).toEqual([{ leaderId: 206, driverIds: '102,113' }]);
    await waitFor(() => expect(state.refreshes).toBe(1));
  });

  it('"保存(0)" toasts "请选择司机!" and sends nothing', async () => {
    await open();
    await tap(screen.getByRole('button', { name: '保存(0)' }));
    expect(await screen.findByText('请选择司机!')).toBeInTheDocument();
    // The toast is awaited first, so a request started by the same tap would already be recorded
    // here.
    expect(received('merchantLeader/bindDriver')).toEqual([]);
  });

  it('"已选中" lists the ticked drivers; unticking the last shows "暂未选中司机" and "保存(0)"', async () => {
    await open();
    await tap(tick('陈永福'));
    await tap(screen.getByRole('tab', { name: '已选中' }));
    // Later queries stay within this panel, so a row or checkbox of the other tab cannot satisfy
    // them.
    const chosen = screen.getByRole('tabpanel', { name: '已选中' });
    expect(within(chosen).getAllByRole('listitem').map((r) => r.getAttribute('aria-label'))).toEqual(['陈永福']);
    await tap(within(chosen).getByRole('checkbox', { name: '选择陈永福' }));
    expect(within(chosen).getByText('暂未选中司机')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '保存(0)' })).toBeInTheDocument();
    await tap(screen.getByRole('tab', { name: '全部' }));
    // Both tabs show one selection: what was unticked under 已选中 must also be unticked under 全部.
    expect(tick('陈永福')).toHaveAttribute('aria-checked', 'false');
  });

  it('the add icon needs its point; the driver it creates joins the selection', async () => {
    await open();
    expect(screen.queryByRole('button', { name: '添加司机' })).toBeNull();
    grant(P.driversCreate);
    await tap(screen.getByRole('button', { name: '添加司机' }));
    await screen.findByRole('heading', { name: '新增司机' });
    // The value given to back is the result the opening page receives from the add page. The
    // driver has id 131 and was ticked nowhere, so the count of 1 can come only from that result.
    await act(async () => void (await navigator().back(new FleetDriverDetailBean({ id: 131, name: '韩振华', mobile: '13952267788' }))));
    expect(await screen.findByRole('button', { name: '保存(1)' })).toBeInTheDocument();
    // The add page made the driver on the server; the sandbox's pool does not hold it, so its answer is scripted.
    sandbox.scripts.push({ path: 'merchantLeader/bindDriver', data: { total: 1, rows: [] }, times: 1 });
    await tap(screen.getByRole('button', { name: '保存(1)' }));
    await waitFor(() => expect(pages()).toBe(1));
    expect(received('merchantLeader/bindDriver')).toEqual([{ leaderId: 206, driverIds: '131' }]);
  });

  it('a failed save keeps the page and the selection', async () => {
    // Set before the page opens but matched by path, so the list still loads normally and only the
    // first bind request fails.
    sandbox.scripts.push({ path: 'merchantLeader/bindDriver', code: 500, message: '司机已在其他车队', times: 1 });
    await open();
    await tap(tick('李志刚'));
    await tap(screen.getByRole('button', { name: '保存(1)' }));
    // The message marks the end of the failed save; the page count, refresh count and tick are
    // read only after it.
    expect(await screen.findByText('司机已在其他车队')).toBeInTheDocument();
    expect(pages()).toBe(2);
    expect(state.refreshes).toBe(0);
    expect(tick('李志刚')).toHaveAttribute('aria-checked', 'true');
  });

  it('a pool change starts the list again from page 1', async () => {
    await open();
    // Taken before the event, so asked + 1 means exactly one further request, however many the
    // opening made.
    const asked = received('ownerDriver/pageList').length;
    const list = vi.spyOn(apis(), 'fleetUnBindDriverList');
    act(() => eventBus().fire(new FleetDriverEvent()));
    // First the call must have been made, then its answer must have arrived; the counts below are
    // read after both.
    await waitFor(() => expect(list).toHaveBeenCalled());
    await answered(list);
    expect(received('ownerDriver/pageList')).toHaveLength(asked + 1);
    expect(received('ownerDriver/pageList').at(-1)).toMatchObject({ page: 1 });
  });
});

describe('FleetDriverManagePage', () => {
  it('lists the fleet\'s drivers 30 a page, searches them, and offers "关联司机" to holders of its point', async () => {
    await push(<FleetDriverManagePage fleet={new KeyValue(201, '鄂尔多斯顺达车队')} />);
    await screen.findByRole('listitem', { name: '王建军' });
    // One request with 30 rows fills the list; nothing beyond page 1 is asked for on opening.
    expect(received('merchantLeader/bindDriverList')).toEqual([{ page: 1, rows: 30, leaderId: [201], keyword: null }]);
    // The button must be missing first, otherwise finding it after the grant would not show that
    // the permission matters.
    expect(screen.queryByRole('button', { name: '关联司机' })).toBeNull();
    search('司机名称，车牌号', '高');
    await waitFor(() => expect(screen.getAllByRole('listitem').map((r) => r.getAttribute('aria-label'))).toEqual(['高志勇']));
    grant(P.fleetBindDriver);
    // Spied before the tap, because the opened page asks for its drivers by itself. The test waits
    // for that answer at its end, so that no load is still running when the next test starts.
    const pool = vi.spyOn(apis(), 'fleetUnBindDriverList');
    await tap(screen.getByRole('button', { name: '关联司机' }));
    expect(await screen.findByRole('heading', { name: '关联司机' })).toBeInTheDocument();
    await waitFor(() => expect(pool).toHaveBeenCalled());
    await answered(pool);
  });
});

describe('FleetRemoveDriverPage', () => {
  // The order matters to the tests below: names are expected in this order, which is neither by id
  // nor by name. The first row is a leader and must not appear among the checkboxes.
  const rows = [
    { id: 101, name: '王建军', isLeader: true },
    { id: 102, name: '李志刚', mobile: '15804771122' },
    { id: 113, name: '高志勇', mobile: '18247716655' },
    { id: 104, name: '刘宝山', mobile: '13947258801' },
    { id: 108, name: '孙国强', mobile: '13513491234' },
  ];
  // On this page the checkbox carries the bare driver name, without the 选择 prefix used on the
  // binding page.
  const names = () => screen.getAllByRole('checkbox').map((r) => r.getAttribute('aria-label'));

  async function open(): Promise<void> {
    // The scripted answer replaces the sandbox's own list once, so the leader flag and the mobiles
    // the tests rely on are fixed here.
    sandbox.scripts.push({ path: 'merchantLeader/bindDriverList', data: { total: rows.length, rows }, times: 1 });
    await push(<FleetRemoveDriverPage fleetId={201} />);
    await screen.findByRole('checkbox', { name: '李志刚' });
  }

  it('never lists a leader; "移除" alone does nothing, and counts what is ticked', async () => {
    await open();
    expect(names()).toEqual(['李志刚', '高志勇', '刘宝山', '孙国强']);
    // The whole fleet is asked for in a single page of 1000 rows, with no keyword.
    expect(received('merchantLeader/bindDriverList')).toEqual([{ page: 1, rows: 1000, leaderId: [201], keyword: null }]);
    // With nothing ticked the label has no number; after one tick the same button is found as
    // 移除(1).
    await tap(screen.getByRole('button', { name: '移除' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await tap(screen.getByRole('checkbox', { name: '高志勇' }));
    expect(screen.getByRole('button', { name: '移除(1)' })).toBeInTheDocument();
  });

  // Names follow the list, not the order of ticking: 孙国强 is ticked first but named last. With four
  // ticked, the first three of the list are named and 孙国强 is covered only by the total.
  it.each([
    [['孙国强', '李志刚', '刘宝山'], '确认从车队中移除李志刚、刘宝山、孙国强吗？'],
    [['孙国强', '李志刚', '刘宝山', '高志勇'], '确认从车队中移除李志刚、高志勇、刘宝山等4个司机吗？'],
  ])('ticking %j asks "%s"', async (ticked, message) => {
    await open();
    for (const name of ticked) await tap(screen.getByRole('checkbox', { name }));
    await tap(screen.getByRole('button', { name: `移除(${ticked.length})` }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('移除车队司机');
    expect(dialog).toHaveTextContent(message);
  });

  it('a ticked driver the search hides is still named and removed; the page then closes', async () => {
    await open();
    await tap(screen.getByRole('checkbox', { name: '刘宝山' }));
    // 1580 occurs only in 李志刚's mobile, 15804771122, so the ticked 刘宝山 drops out of view.
    search('手机号/姓名', '1580');
    await waitFor(() => expect(names()).toEqual(['李志刚']));
    await tap(screen.getByRole('checkbox', { name: '李志刚' }));
    await tap(screen.getByRole('button', { name: '移除(2)' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('确认从车队中移除李志刚、刘宝山吗？');
    await tap(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(pages()).toBe(1));
    // The request keeps the order of ticking, 104 before 102, although the dialog named 102's
    // driver first.
    expect(received('merchantLeader/batchUnbindDriver')).toEqual([{ leaderId: 201, driverIds: [104, 102] }]);
    await waitFor(() => expect(state.refreshes).toBe(1));
  });

  it('a failed removal keeps the page and the ticks', async () => {
    // Only the removal is scripted to fail; the list loads from the answer that open() pushes.
    sandbox.scripts.push({ path: 'merchantLeader/batchUnbindDriver', code: 500, message: '司机有在途运单，不能移除', times: 1 });
    await open();
    await tap(screen.getByRole('checkbox', { name: '李志刚' }));
    await tap(screen.getByRole('button', { name: '移除(1)' }));
    await tap(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
    expect(await screen.findByText('司机有在途运单，不能移除')).toBeInTheDocument();
    // A removal that succeeded would have brought this down to 1, as in the test before.
    expect(pages()).toBe(2);
    expect(screen.getByRole('checkbox', { name: '李志刚' })).toHaveAttribute('aria-checked', 'true');
  });
});

describe('removalNames', () => {
  // Three is the limit: up to three names are joined in full without a total, and from four on the
  // first three are followed by the count of all.
  it.each([
    [['张三'], '张三'],
    [['张三', '李四', '王五'], '张三、李四、王五'],
    [['张三', '李四', '王五', '赵六'], '张三、李四、王五等4个司机'],
  ])('%j reads "%s"', (names, text) => {
    expect(removalNames(names)).toBe(text);
  });
});
