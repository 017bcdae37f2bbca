/*
 * Runs the driver detail page against an in-process sandbox, so requests pass through the real API
 * layer and can be read back from the sandbox's log. Each test starts signed in, opens the page
 * through the navigator and acts by visible texts and roles. Results are judged by the requests
 * recorded, the events fired in their order, and the number of pages still open. Where a case
 * needs another driver, a delay or a failure, a scripted answer replaces the sandbox's own for one
 * request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { navigator } from '@/neat';
import { PermissionDefinition, eventBus, permissions, setPhoneCallHandler } from '@/rira_davu';
import { WaybillService } from '@/waybill';
import { resetGotoGuardForTest } from '../../test/kitResets';
import { inProcessSandbox } from '../../../sandbox/testing';
import { renderHost } from '../../test/testHost';
import { signInAtSandbox } from '../../test/shellHarness';
import { FleetRefresh } from '../fleet/FleetRefresh';
import type { DriverDetailParams } from './DriverDetailModel';
import { DriverDetailPage } from './DriverDetailPage';
import { FleetDriverEvent } from './FleetDriverEvent';

const sandbox = inProcessSandbox();
/**
 * The async act also flushes the updates and promise callbacks that the click sets off before the
 * test goes on.
 */
const tap = (element: Element) => act(async () => fireEvent.click(element));
/**
 * Returns the parameters sent to one path in order of arrival, so its length tells how often that
 * path was asked.
 */
const received = (path: string) => sandbox.requests.filter((r) => r.path === `mobile/${path}`).map((r) => r.params);
const bar = () => screen.queryByRole('toolbar');
/**
 * Without a bar this is an empty array, so a page that offers nothing can be compared with [].
 */
const actions = () => (bar() ? within(bar()!).getAllByRole('button').map((b) => b.textContent) : []);
/**
 * Routes that are not pages are left out. The count is 2 while the detail is open and 1 after it
 * has closed.
 */
const pages = () => navigator().routes.filter((r) => r.isPage).length;

/**
 * Adds to the points already granted and takes none away.
 */
function grant(...points: PermissionDefinition[]): void {
  act(() => {
    points.forEach((p) => permissions().granted.add(p));
    permissions().notifyListeners();
  });
}

/** The seeded driver 112 as "ownerDriver/view" answers it, with changes. */
function scriptDriver(changes: Record<string, unknown>, extra: { delayMs?: number } = {}): void {
  // Used up by one request, after which the sandbox answers by itself again. The changes are
  // spread last and can blank a field, as driverId: null does; extra applies to the script itself,
  // such as its delay.
  sandbox.scripts.push({
    path: 'ownerDriver/view',
    data: { merchantDriver: { id: 112, driverId: 90005, name: '马占山', mobile: '13654778890', registType: 2, tags: '夜间可跑', ...changes } },
    times: 1,
    ...extra,
  });
}

async function open(params: DriverDetailParams): Promise<void> {
  renderHost();
  act(() => void navigator().pushPage(<DriverDetailPage {...params} />));
  // This heading belongs to the driver's content and not to the loading state, so seeing it means
  // the detail has arrived.
  await screen.findByText('基本信息');
}

let events: string[];
let stops: Array<() => void>;
beforeEach(async () => {
  await signInAtSandbox(sandbox.url);
  resetGotoGuardForTest();
  events = [];
  // Both listeners write into one array, so a test can check the order across the two event types.
  stops = [eventBus().listen(FleetRefresh, () => events.push('FleetRefresh')), eventBus().listen(FleetDriverEvent, () => events.push('FleetDriverEvent'))];
});
afterEach(() => {
  stops.forEach((stop) => stop());
  // The handler is set outside the page by single tests and would otherwise still be in place for
  // the next one.
  setPhoneCallHandler(undefined);
  act(() => Toast.clear());
});

describe('DriverDetailPage', () => {
  // The columns are the page's parameters, whether the unbinding point is granted, the query
  // expected and the buttons in order. Unbinding needs leaderId, fromFleet and the point together,
  // so the waybill and binding cases lack the button although the point is granted.
  it.each([
    ['from a waybill, by platform id', { driverId: 90005 }, true, { driverId: 90005 }, ['删除', '联系司机']],
    ['from a fleet\'s list', { id: 112, leaderId: 201, fromFleet: true }, true, { id: 112 }, ['解绑', '删除', '联系司机']],
    ['from a fleet\'s list without the unbinding point', { id: 112, leaderId: 201, fromFleet: true }, false, { id: 112 }, ['删除', '联系司机']],
    ['from the binding pages, with no fleet to leave', { id: 112 }, true, { id: 112 }, ['删除', '联系司机']],
  ])('%s (%o, unbinding point %s) loads by %o and offers %j', async (_case, params, canUnbind, query, offered) => {
    grant(PermissionDefinition.driversDelete, ...(canUnbind ? [PermissionDefinition.fleetUnbindDriver] : []));
    await open(params);
    // Also shows that the identity number is displayed masked.
    await screen.findByText('1508****2238');
    expect(received('ownerDriver/view')).toEqual([query]);
    expect(actions()).toEqual(offered);
  });

  it('a platform driver shows "已认证" and its waybill record, which opens its waybills', async () => {
    // Stubbed so that no waybill page opens. The id expected below is the platform's 90005, not
    // the pool record's 112.
    const openList = vi.spyOn(WaybillService, 'waybillListPageForDriver').mockImplementation(() => {});
    await open({ id: 112 });
    expect(await screen.findByText('已认证')).toBeInTheDocument();
    await tap(screen.getByText('运单记录'));
    expect(openList).toHaveBeenCalledWith(90005);
    openList.mockRestore();
  });

  // The list opened from here belongs to a driver, so the fleet's points must not offer adding.
  it.each([
    ['the driver\'s points', [PermissionDefinition.driverBindCar], 1],
    ['only the fleet\'s points', [PermissionDefinition.fleetBindCar, PermissionDefinition.fleetUnbindCar], 0],
  ])('"司机车辆" opens the vehicles of the loaded pool record, whose adding follows %s', async (_case, points, adding) => {
    grant(...points);
    await open({ driverId: 90005 });
    await tap(await screen.findByRole('button', { name: '司机车辆' }));
    expect(await screen.findByRole('heading', { name: '司机车辆' })).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: '蒙L62958' })).toBeInTheDocument();
    // The page was opened with platform id 90005, yet the request carries 112, the pool record's
    // id taken from the loaded detail.
    expect(received('ownerDriver/carList')).toEqual([{ driverId: 112, page: 1, rows: 10 }]);
    // The button's permission gate loads with the first gated button.
    await act(() => vi.dynamicImportSettled());
    expect(screen.queryAllByRole('button', { name: '添加车辆' })).toHaveLength(adding);
  });

  it('a driver of the user\'s own without mobile or tags: no badge, no waybills, "--" and no call', async () => {
    // With registType 1 both the badge and the waybill card are gone, and the empty tags string
    // must give no chips.
    scriptDriver({ id: 102, driverId: null, name: '李志刚', registType: 1, mobile: null, tags: '' });
    const calls: string[] = [];
    // The comma expression records the number and still answers true, so an unwanted call would
    // show up in the array.
    setPhoneCallHandler((m) => (calls.push(m), Promise.resolve(true)));
    await open({ id: 102 });
    await screen.findByText('李志刚');
    expect(screen.queryByText('已认证')).toBeNull();
    expect(screen.queryByText('运单记录')).toBeNull();
    const phoneRow = screen.getByText('电话号码').parentElement!;
    expect(phoneRow).toHaveTextContent('--');
    await tap(within(phoneRow).getByText('--'));
    expect(calls).toEqual([]);
    expect(screen.queryByRole('list', { name: '司机标签' })).toBeNull();
    expect(actions()).toEqual([]);
  });

  it('"联系司机" closes the page once the dialler opened', async () => {
    // callDriver closes the page only when the handler answers true.
    setPhoneCallHandler(() => Promise.resolve(true));
    await open({ id: 112 });
    await tap(await screen.findByRole('button', { name: '联系司机' }));
    await waitFor(() => expect(pages()).toBe(1));
  });

  it('opened by platform id, deletes the loaded record, closes, then tells the fleets and the pool', async () => {
    grant(PermissionDefinition.driversDelete);
    await open({ driverId: 90005 });
    // Opened by platform id, the model has no recordId until the detail is loaded, so deleting
    // before this point would send nothing.
    await screen.findByText('马占山');
    await tap(screen.getByRole('button', { name: '删除' }));
    await tap(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
    expect(await screen.findByText('司机删除成功！')).toBeInTheDocument();
    await waitFor(() => expect(pages()).toBe(1));
    expect(received('ownerDriver/delete')).toEqual([{ merchantDriverId: 112 }]);
    // Deletion fires both events, the fleets' first; unbinding further down fires FleetRefresh
    // alone.
    expect(events).toEqual(['FleetRefresh', 'FleetDriverEvent']);
    // The model hears its own FleetDriverEvent, but gone is already set, so the deleted driver is
    // not asked for again.
    expect(received('ownerDriver/view')).toHaveLength(1);
  });

  it('the confirmation\'s cancel sends nothing', async () => {
    grant(PermissionDefinition.driversDelete);
    await open({ id: 112 });
    await tap(await screen.findByRole('button', { name: '删除' }));
    await tap(within(await screen.findByRole('dialog')).getByRole('button', { name: '取消' }));
    expect(received('ownerDriver/delete')).toEqual([]);
    // Two pages mean that the detail is still open under the closed dialog.
    expect(pages()).toBe(2);
  });

  it('unbinding from the fleet tells the fleets and closes', async () => {
    grant(PermissionDefinition.fleetUnbindDriver);
    await open({ id: 113, leaderId: 201, fromFleet: true });
    await tap(await screen.findByRole('button', { name: '解绑' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('确认解除与当前车队的关系吗?');
    await tap(within(dialog).getByRole('button', { name: '确定' }));
    expect(await screen.findByText('解绑成功')).toBeInTheDocument();
    await waitFor(() => expect(pages()).toBe(1));
    // The record sent is the page's own id 113, and leaderId names the fleet it leaves.
    expect(received('merchantLeader/unbindDriver')).toEqual([{ driverId: 113, leaderId: 201 }]);
    expect(events).toEqual(['FleetRefresh']);
  });

  it('opened by platform id, the tags chosen replace the loaded record\'s and the page reloads', async () => {
    await open({ driverId: 90005 });
    await tap(await screen.findByText('司机标签'));
    // Picks 煤炭 and, in the next step, drops 夜间可跑, which the driver already has. The request
    // therefore carries the complete new set, one name, and not a difference.
    await tap(await screen.findByRole('button', { name: '煤炭' }));
    await tap(screen.getByRole('button', { name: '夜间可跑' }));
    await tap(screen.getByRole('button', { name: '确 定' }));
    await waitFor(() => expect(received('ownerDriver/view')).toHaveLength(2));
    expect(received('ownerDriver/editDriverTag')).toEqual([{ merchantDriverId: 112, name: '煤炭' }]);
    await waitFor(() => expect(within(screen.getByRole('list', { name: '司机标签' })).getAllByRole('listitem').map((c) => c.textContent)).toEqual(['煤炭']));
  });

  it('a pool change reloads the detail with the old content on screen until the answer', async () => {
    await open({ id: 112 });
    await screen.findByText('马占山');
    // Queued after the first load, which would otherwise use it up. The 300 ms delay leaves time
    // to see the old name while the second request is under way.
    scriptDriver({ name: '马占山山' }, { delayMs: 300 });
    act(() => eventBus().fire(new FleetDriverEvent()));
    await waitFor(() => expect(received('ownerDriver/view')).toHaveLength(2));
    // The body has been rebuilt under a new key by now; the name is still there because the model
    // passes its last detail as initial data.
    expect(screen.getByText('马占山')).toBeInTheDocument();
    expect(await screen.findByText('马占山山')).toBeInTheDocument();
  });

  it('a failed load shows the reply\'s message and still offers deletion', async () => {
    grant(PermissionDefinition.driversDelete);
    sandbox.scripts.push({ path: 'ownerDriver/view', code: 500, message: '司机不存在', times: 1 });
    // open() would not do here, as it waits for a heading that a failed load does not show.
    renderHost();
    act(() => void navigator().pushPage(<DriverDetailPage id={999} />));
    expect(await screen.findByText('司机不存在')).toBeInTheDocument();
    // The page's own id 999 is enough for recordId, so deletion does not depend on a loaded
    // detail.
    expect(actions()).toEqual(['删除']);
  });
});
