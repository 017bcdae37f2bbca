/*
 * Exercises the list, bind and detail pages of a fleet's receiving accounts through the rendered
 * screen, with the server calls replaced by mocks. Before each test the shell is reset and every
 * mock gets a default successful answer, which single tests override before opening a page.
 * Permissions are granted explicitly, and a listener on the event bus counts FleetRefresh so the
 * tests can tell whether a change was announced.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { ApiResult, navigator } from '@/neat';
import { KeyValue, PermissionDefinition, eventBus, failedRoutePage, permissions } from '@/rira_davu';
import { resetGotoGuardForTest } from '../../test/kitResets';
import { renderHost } from '../../test/testHost';
import { resetShell } from '../../test/shellHarness';
import { FleetAccountDetailBean, FleetAccountListBean, type FleetAccountListParams } from '../apis/FleetAccountDetailBean';
import { FleetDetailBean, FleetListBean, type FleetListParams } from '../apis/FleetDetailBean';
import { FleetAccountBindHomePage } from './FleetAccountBindHomePage';
import { FleetAccountDetailPage } from './FleetAccountDetailPage';
import type { FleetKeyValue } from './FleetAccountManageModel';
import { FleetAccountManagePage } from './FleetAccountManagePage';
import { FleetAccountRefresh, FleetRefresh } from './FleetRefresh';

/**
 * Vitest lifts vi.mock above the imports, so its factory can only use values that exist by then;
 * vi.hoisted lifts this object along with it.
 */
const fake = vi.hoisted(() => ({
  fleetBindAccountList: vi.fn(),
  fleetAccountList: vi.fn(),
  fleetBindBank: vi.fn(),
  fleetAccountDetail: vi.fn(),
  fleetList: vi.fn(),
  unbindAccountCheck: vi.fn(),
  unbindFleetAccount: vi.fn(),
}));
vi.mock('../apis/Apis', () => ({ apis: () => fake }));

const P = PermissionDefinition;
/**
 * The extra fields are spread last, so they add to or replace the defaults. The long card and
 * identity numbers are there to be masked: the pages should show 6212****4567 and 1506****4517.
 */
const account = (id: number, openName: string, fields = {}) =>
  new FleetAccountDetailBean({ id, openName, bank: new KeyValue('ICBC', '中国工商银行'), bankAccount: '6212260603001234567', openIdcardCode: '150602198203154517', ...fields });
const fleet = (id: number, name: string) => new FleetDetailBean({ id, name, leaderName: '王建军', mobile: '13947712345' });
const baotou: FleetKeyValue = new KeyValue(202, '包头鑫源运输车队');
/**
 * Same fleet as baotou but with extra true, the mark the bind page sets when it opens a detail.
 */
const baotouFromBind: FleetKeyValue = new KeyValue(202, '包头鑫源运输车队', true);
/**
 * The total equals the number of rows given, so the answer describes a complete list.
 */
const page = (...rows: FleetAccountDetailBean[]) => ApiResult.fakeSuccess({ data: new FleetAccountListBean(rows.length, rows) });

/**
 * Replaces the whole set of granted points instead of adding to it. Since mounted widgets listen
 * to the permissions, the notification runs inside act so their updates are applied before the
 * next assertion.
 */
function grant(...points: PermissionDefinition[]) {
  act(() => {
    permissions().granted.clear();
    points.forEach((p) => permissions().granted.add(p));
    permissions().notifyListeners();
  });
}

let fleetRefreshes: number;
let stop: () => void;
beforeEach(async () => {
  await resetShell();
  resetGotoGuardForTest();
  // mockReset drops both the recorded calls and the answers, so mock.calls[0] refers to the
  // current test and the defaults below must be set again.
  for (const fn of Object.values(fake)) fn.mockReset();
  fake.fleetBindAccountList.mockResolvedValue(page(account(402, '张海龙', { totalAmount: 86420.5 }), account(403, '李娜')));
  fake.fleetAccountList.mockResolvedValue(page(account(401, '王建军'), account(404, '赵德胜'), account(405, '周文斌')));
  fake.fleetBindBank.mockResolvedValue(ApiResult.fakeSuccess());
  fake.fleetAccountDetail.mockResolvedValue(ApiResult.fakeSuccess({ data: account(402, '张海龙', { openMobile: '13604728866' }) }));
  fake.fleetList.mockResolvedValue(ApiResult.fakeSuccess({ data: new FleetListBean(1, [fleet(202, '包头鑫源运输车队')]) }));
  fake.unbindAccountCheck.mockResolvedValue(ApiResult.fakeSuccess());
  fake.unbindFleetAccount.mockResolvedValue(ApiResult.fakeSuccess());
  fleetRefreshes = 0;
  // The counter is shared by all tests, so the listener is removed in afterEach; one left behind
  // could count the same event a second time.
  stop = eventBus().listen(FleetRefresh, () => fleetRefreshes++);
});
afterEach(() => {
  stop();
  act(() => Toast.clear());
});

describe('the accounts of a fleet', () => {
  it('lists the tied accounts with the month\'s receipts; "关联账号" needs its point', async () => {
    renderHost(<FleetAccountManagePage fleet={baotou} />);
    const zhang = await screen.findByRole('button', { name: '张海龙' });
    // Bank and card sit in neighbouring spans, so their texts join without a space.
    expect(zhang).toHaveTextContent('中国工商银行6212****4567');
    expect(zhang).toHaveTextContent('本月累计收款86420.5 元');
    // This account was built without a totalAmount, and the card shows zero rather than a dash.
    expect(screen.getByRole('button', { name: '李娜' })).toHaveTextContent('本月累计收款0 元');
    // The single fleet id 202 travels as the list [202], and an unset keyword is sent as null.
    expect((fake.fleetBindAccountList.mock.calls[0][0] as FleetAccountListParams).toJson()).toEqual({ page: 1, rows: 10, leaderId: [202], keyword: null });
    expect(screen.queryByRole('button', { name: '关联账号' })).not.toBeInTheDocument();
    // Granting the point while the page is open must bring up the button without reopening it.
    grant(P.fleetBindAccount);
    expect(screen.getByRole('button', { name: '关联账号' })).toBeInTheDocument();
  });

  it('reloads from the first page on FleetRefresh', async () => {
    renderHost(<FleetAccountManagePage fleet={baotou} />);
    await screen.findByRole('button', { name: '张海龙' });
    // Set after the first load, so the third account can only come from the reload. The call count
    // of two then shows one initial fetch and one for the event.
    fake.fleetBindAccountList.mockResolvedValue(page(account(402, '张海龙'), account(403, '李娜'), account(401, '王建军')));
    eventBus().fire(new FleetRefresh());
    expect(await screen.findByRole('button', { name: '王建军' })).toBeInTheDocument();
    expect(fake.fleetBindAccountList).toHaveBeenCalledTimes(2);
  });
});

describe('tying accounts to a fleet', () => {
  const open = () => {
    grant(P.fleetBindAccount, P.fleetAccountAdd);
    renderHost(<FleetAccountBindHomePage fleet={baotou} />);
  };
  // The checkbox label carries the 选择 prefix, which keeps it apart from the row's button of the
  // same name.
  const tick = (name: string) => userEvent.click(screen.getByRole('checkbox', { name: `选择${name}` }));

  it('lists the accounts not tied to the fleet, 20 a page', async () => {
    open();
    await screen.findByRole('button', { name: '王建军' });
    expect((fake.fleetAccountList.mock.calls[0][0] as FleetAccountListParams).toJson()).toEqual({ page: 1, rows: 20, leaderId: [202], keyword: null });
  });

  it('"保存" with none chosen toasts and sends nothing', async () => {
    open();
    await screen.findByRole('button', { name: '王建军' });
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('请选择收款账号!')).toBeInTheDocument();
    expect(fake.fleetBindBank).not.toHaveBeenCalled();
  });

  it('choices are kept by account: a reloaded row shows its tick, an untick removes it, and each goes once in the order chosen', async () => {
    open();
    await screen.findByRole('button', { name: '王建军' });
    // Ticks 405, 401 and 404, then clicks 404 again to untick it. With 406 added after the reload,
    // the request must carry 405, 401, 406: the order of choice, not the order of the rows.
    await tick('周文斌');
    await tick('王建军');
    await tick('赵德胜');
    await tick('赵德胜');
    // A new account reloads the list with fresh records.
    fake.fleetAccountList.mockResolvedValue(page(account(406, '高永强'), account(401, '王建军'), account(404, '赵德胜'), account(405, '周文斌')));
    // The reloaded rows are new objects, so the tick on 401 survives only because choices are
    // matched by id.
    eventBus().fire(new FleetAccountRefresh());
    expect(await screen.findByRole('button', { name: '高永强' })).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: '选择王建军' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('checkbox', { name: '选择赵德胜' })).toHaveAttribute('aria-checked', 'false');
    await tick('高永强');
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(fake.fleetBindBank).toHaveBeenCalledWith(202, ['405', '401', '406']);
    // The event follows the awaited request, so it is waited for instead of being checked right
    // after the click.
    await waitFor(() => expect(fleetRefreshes).toBe(1));
    await waitFor(() => expect(navigator().routes.filter((r) => r.isPage)).toHaveLength(1));
  });

  it('a failed tie keeps the page and the choice', async () => {
    fake.fleetBindBank.mockResolvedValue(ApiResult.fakeFailed(500, '收款账号不存在'));
    open();
    await screen.findByRole('button', { name: '王建军' });
    await tick('王建军');
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('收款账号不存在')).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: '选择王建军' })).toHaveAttribute('aria-checked', 'true');
    // A failed request must not announce a change, or other pages would reload for nothing.
    expect(fleetRefreshes).toBe(0);
  });

  // Each row gives the word for the title, whether adding should be offered, and the points to
  // grant; the first two fill the placeholders in the test name.
  it.each([
    ['with', true, [P.fleetAccountAdd]],
    ['without', false, []],
  ])('an empty list %s the add point offers "立即添加": %s', async (_case, offered, points) => {
    fake.fleetAccountList.mockResolvedValue(page());
    grant(...points);
    renderHost(<FleetAccountBindHomePage fleet={baotou} />);
    expect(await screen.findByText('暂无账号')).toBeInTheDocument();
    expect(!!screen.queryByText('立即添加')).toBe(offered);
    // Clicked in both cases: with the point it opens the add form, without it the block must do
    // nothing.
    await userEvent.click(screen.getByText('暂无账号'));
    expect(!!screen.queryByRole('heading', { name: '新增收款账号' })).toBe(offered);
    // Saving depends on the bind point, which neither case grants.
    expect(screen.queryByRole('button', { name: '保存' })).not.toBeInTheDocument();
  });
});

describe('an account\'s detail', () => {
  // Starts from a host without a page and pushes the detail on top, so the tests can count routes
  // to see whether it closed. Paths that match no route fall to failedRoutePage.
  const open = (fleetKv: FleetKeyValue = baotou, points = [P.fleetAccountEdit, P.fleetAccountUnbind]) => {
    grant(...points);
    const nav = renderHost();
    nav.setRoutes([], failedRoutePage);
    act(() => void nav.pushPage(<FleetAccountDetailPage accountId={402} fleet={fleetKv} />));
  };

  it('shows the account with its numbers masked and the fleets that use it, at most three of their total', async () => {
    // The total of 5 is larger than the three rows, so the heading must come from the total and
    // not from the list length. The third fleet has neither name nor leader.
    fake.fleetList.mockResolvedValue(
      ApiResult.fakeSuccess({ data: new FleetListBean(5, [fleet(202, '包头鑫源运输车队'), fleet(203, '呼和浩特通达车队'), new FleetDetailBean({ id: 204 })]) }),
    );
    open();
    expect(await screen.findByText('所属车队(5)')).toBeInTheDocument();
    expect(screen.getByText('1506****4517')).toBeInTheDocument();
    expect(screen.getByText('6212****4567')).toBeInTheDocument();
    expect(screen.getByText('13604728866')).toBeInTheDocument();
    expect(screen.getByText('呼和浩特通达车队')).toBeInTheDocument();
    // Matches the nameless fleet's title alone, because its leader line holds more text than the
    // dash.
    expect(screen.getByText('-')).toBeInTheDocument();
    // Testing Library collapses runs of spaces before matching, so the two spaces in the rendered
    // line are written as one here. Two of the three fleets have a leader.
    expect(screen.getAllByText('队长 : 王建军 13947712345')).toHaveLength(2);
    expect((fake.fleetList.mock.calls[0][0] as FleetListParams).toJson()).toEqual({ page: 1, rows: 3, driverId: null, bankId: 402, name: null, excludeDriverId: null });
  });

  it('without fleets the card says so and counts none', async () => {
    // With an empty list the model returns before storing the total, so the heading shows its
    // initial 0 and the undefined total is never read.
    fake.fleetList.mockResolvedValue(ApiResult.fakeSuccess({ data: new FleetListBean(undefined, []) }));
    open();
    expect(await screen.findByText('所属车队(0)')).toBeInTheDocument();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  // The expected buttons are listed per case, and the loop checks both names, so a button that
  // should be absent is caught too. In the third case untying is hidden by the fleet's extra and
  // editing by the missing point, which leaves no bar.
  it.each([
    ['from the bind page with both points', ['编辑'], baotouFromBind, [P.fleetAccountEdit, P.fleetAccountUnbind]],
    ['from the fleet with the untie point only', ['解绑'], baotou, [P.fleetAccountUnbind]],
    ['from the bind page without the edit point', [], baotouFromBind, [P.fleetAccountUnbind]],
    ['without either point', [], baotou, []],
  ])('opened %s offers %j', async (_case, buttons, fleetKv, points) => {
    open(fleetKv, points);
    await screen.findByText('张海龙');
    for (const name of ['解绑', '编辑']) expect(!!screen.queryByRole('button', { name })).toBe(buttons.includes(name));
  });

  it('an account the goods sources use without a message offers them and stays tied', async () => {
    // Code -2 takes the in-use branch. Without a server message the dialog falls back to its own
    // text, 更换货源收款账号.
    fake.unbindAccountCheck.mockResolvedValue(ApiResult.fakeFailed(-2, undefined));
    open();
    await userEvent.click(await screen.findByRole('button', { name: '解绑' }));
    expect(fake.unbindAccountCheck).toHaveBeenCalledWith(202, 402);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('不可解除');
    expect(dialog).toHaveTextContent('更换货源收款账号');
    await userEvent.click(within(dialog).getByRole('button', { name: '查看货源' }));
    const top = navigator().routes.at(-1)!;
    expect(top.name).toBe('/core/goods/fleet');
    expect(top.arguments).toEqual({ fleetId: 202, fleetName: '包头鑫源运输车队', fleetReceiveAccountId: 402 });
    expect(await screen.findByText('404')).toBeInTheDocument();
    // Host, detail and goods page: the detail stays beneath the pushed route, since nothing was
    // untied.
    expect(navigator().routes.filter((r) => r.isPage)).toHaveLength(3);
    expect(fake.unbindFleetAccount).not.toHaveBeenCalled();
  });

  // Code 500 does not mean in use, so untying may still go ahead; the server's text is only shown
  // inside the confirmation. A passed check brings no message.
  it.each([
    ['a passed check', ApiResult.fakeSuccess(), undefined],
    ['another failure', ApiResult.fakeFailed(500, '该账号存在未结算运费'), '该账号存在未结算运费'],
  ])('%s leads to the confirmation; confirming unties, posts FleetRefresh and closes', async (_case, check, message) => {
    fake.unbindAccountCheck.mockResolvedValue(check);
    open();
    await userEvent.click(await screen.findByRole('button', { name: '解绑' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('确认解除与当前车队的关系吗？');
    if (message) expect(dialog).toHaveTextContent(message);
    await userEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    // Fleet id first, then account id.
    expect(fake.unbindFleetAccount).toHaveBeenCalledWith(202, 402);
    await waitFor(() => expect(fleetRefreshes).toBe(1));
    // Only the host is left once the dialog and the detail have closed; isPage keeps other routes
    // out of the count.
    await waitFor(() => expect(navigator().routes.filter((r) => r.isPage)).toHaveLength(1));
  });

  it('a saved edit reloads the detail; "编辑" hands the form the loaded account', async () => {
    open();
    await userEvent.click(await screen.findByRole('button', { name: '编辑' }));
    expect(await screen.findByRole('heading', { name: '编辑收款账号' })).toBeInTheDocument();
    // The number is present only in the mocked detail answer, so seeing it in the field proves the
    // loaded account reached the form.
    expect((screen.getByLabelText('银行预留手机号') as HTMLInputElement).value).toBe('13604728866');
    // Leaves the form without saving, and the event fired below plays the part of a successful
    // save. Two detail calls in all show that going back does not reload by itself.
    await act(() => navigator().back());
    fake.fleetAccountDetail.mockResolvedValue(ApiResult.fakeSuccess({ data: account(402, '张海龙', { openMobile: '13604728867' }) }));
    eventBus().fire(new FleetAccountRefresh());
    expect(await screen.findByText('13604728867')).toBeInTheDocument();
    expect(fake.fleetAccountDetail).toHaveBeenCalledTimes(2);
  });

  it('a failed first load shows the failure block with the server message', async () => {
    // No account has been loaded at this point, so there is no earlier content to fall back on.
    fake.fleetAccountDetail.mockResolvedValue(ApiResult.fakeFailed(500, '收款账号不存在'));
    open();
    expect(await screen.findByText('收款账号不存在')).toBeInTheDocument();
  });
});
