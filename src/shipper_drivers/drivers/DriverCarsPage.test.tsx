/*
 * Checks the vehicle list page, for a driver and for a fleet, with the API module replaced by
 * mocks. Before each test the shell is reset and both list calls answer with the same two rows; a
 * test then grants the points it needs and opens the page through the navigator. Reloads are
 * recognised by counting list requests and announcements by counting FleetDriverEvent on the bus,
 * so a plain reload can be told from one that was also announced.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ApiResult, navigator } from '@/neat';
import { PermissionDefinition, eventBus, permissions } from '@/rira_davu';
import { resetGotoGuardForTest } from '../../test/kitResets';
import { renderHost } from '../../test/testHost';
import { resetShell } from '../../test/shellHarness';
import { FleetDriverCarDetailBean, FleetDriverCarListItemBean } from '../apis/FleetDriverCarDetailBean';
import { DriverCarsPage, type DriverCarsPageProps } from './DriverCarsPage';
import { FleetDriverEvent } from './FleetDriverEvent';

/**
 * vi.mock is lifted above the imports, and vi.hoisted lifts these mocks along with it, so they
 * exist before the page's modules load.
 */
const fake = vi.hoisted(() => ({
  driverCarsList: vi.fn(),
  fleetCarsList: vi.fn(),
  driverCarDel: vi.fn(),
  fleetCarDel: vi.fn(),
  driverCarDetail: vi.fn(),
  fetchCarWithPlateNumber: vi.fn(),
}));
// Each call of apis() hands back this one object, so the page and the tests share the same mocks.
vi.mock('../apis/Apis', () => ({ apis: () => fake }));

const P = PermissionDefinition;
/**
 * The second row has no count, which a driver's list has to show as 0.
 */
const rows = [new FleetDriverCarListItemBean(301, 102, '蒙K12345'), new FleetDriverCarListItemBean(302, undefined, '蒙K2L831')];

/**
 * Replaces the granted points instead of adding to them, then notifies so that a mounted page
 * evaluates them again.
 */
function grant(...points: PermissionDefinition[]) {
  act(() => {
    permissions().granted.clear();
    points.forEach((p) => permissions().granted.add(p));
    permissions().notifyListeners();
  });
}

let events: number;
let stop: () => void;
beforeEach(async () => {
  await resetShell();
  resetGotoGuardForTest();
  // The reset also drops unused one-time answers and old calls, so the default answers have to be
  // set after it.
  for (const fn of Object.values(fake)) fn.mockReset();
  fake.driverCarsList.mockResolvedValue(ApiResult.fakeSuccess({ data: rows }));
  fake.fleetCarsList.mockResolvedValue(ApiResult.fakeSuccess({ data: rows }));
  fake.driverCarDel.mockResolvedValue(ApiResult.fakeSuccess());
  fake.fleetCarDel.mockResolvedValue(ApiResult.fakeSuccess());
  fake.driverCarDetail.mockResolvedValue(ApiResult.fakeSuccess({ data: new FleetDriverCarDetailBean({ id: 301, plateNumber: '蒙K12345' }) }));
  events = 0;
  stop = eventBus().listen(FleetDriverEvent, () => events++);
});
afterEach(() => stop());

async function openList(props: DriverCarsPageProps) {
  renderHost();
  act(() => void navigator().pushPage(<DriverCarsPage {...props} />));
  // Once the first plate is on screen the first list request has been answered, so later counts
  // start from 1.
  await screen.findByRole('button', { name: '蒙K12345' });
}

/**
 * Adds up both endpoints, so a test can count loads whoever owns the list.
 */
const listCalls = () => fake.driverCarsList.mock.calls.length + fake.fleetCarsList.mock.calls.length;

describe('the vehicle list', () => {
  // The last column holds the owner's id, page 1 and the page size 10. The fleet's case expects no
  // count texts at all.
  it.each([
    ['a driver', { driverId: 101 }, ['报号次数：102', '报号次数：0'], 'driverCarsList', [101, 1, 10]],
    ['a fleet', { fleetId: 204 }, [], 'fleetCarsList', [204, 1, 10]],
  ] as const)('of %s asks its own list and shows counts %j', async (_case, props, counts, call, args) => {
    await openList(props);
    expect(fake[call]).toHaveBeenCalledWith(...args);
    expect(screen.queryAllByText(/^报号次数/).map((e) => e.textContent)).toEqual(counts);
  });

  // The other owner's point must not help: fleet 204 with just driverUnbindCar keeps its rows
  // fixed.
  it.each([
    ['a fleet without "fleetUnbindCar"', { fleetId: 204 }, [P.driverUnbindCar], false],
    ['a fleet with it', { fleetId: 204 }, [P.fleetUnbindCar], true],
    ['a driver with "driverUnbindCar"', { driverId: 101 }, [P.driverUnbindCar], true],
  ])('slides its rows for %s: %s', async (_case, props, points, slides) => {
    grant(...points);
    await openList(props);
    expect(document.querySelectorAll('.adm-swipe-action').length).toBe(slides ? 2 : 0);
  });

  it.each([
    ['a driver', { driverId: 101 }, [P.driverBindCar], true],
    ['a driver without its point', { driverId: 101 }, [P.fleetBindCar], false],
    ['a fleet', { fleetId: 204 }, [P.fleetBindCar], true],
  ])('offers "添加车辆" on the list of %s: %s', async (_case, props, points, offered) => {
    grant(...points);
    await openList(props);
    expect(screen.queryAllByRole('button', { name: '添加车辆' })).toHaveLength(offered ? 1 : 0);
  });

  it('reloads and announces the change however the form closes', async () => {
    grant(P.fleetBindCar);
    await openList({ fleetId: 204 });
    fireEvent.click(screen.getByRole('button', { name: '添加车辆' }));
    expect(await screen.findByRole('heading', { name: '新增车辆' })).toBeInTheDocument();
    // Leaves the form by a plain back with nothing saved; the list must still be fetched a second
    // time and one event fired.
    await act(() => navigator().back());
    await waitFor(() => expect(fake.fleetCarsList).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(events).toBe(1));
  });

  it('removes a slid row after the confirmation, then reloads and announces it; a refusal is alerted and changes nothing', async () => {
    grant(P.driverUnbindCar);
    await openList({ driverId: 101 });
    // Each row has its own delete button, so the search goes from the plate up to the row's swipe
    // wrapper and then down. It is repeated on each call because a reload builds the rows anew.
    const remove = () => fireEvent.click(within(screen.getAllByRole('button', { name: '蒙K2L831' })[0].closest('.adm-swipe-action')!).getByRole('button', { name: /删除/ }));

    // Serves one call; the second removal gets the success set in beforeEach.
    fake.driverCarDel.mockResolvedValueOnce(ApiResult.fakeFailed(500, '该车辆未绑定当前司机'));
    remove();
    // The first 确定 confirms the removal, the second closes the alert that shows the refusal.
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByText('该车辆未绑定当前司机')).not.toBeInTheDocument());
    // Still the one request from opening the page, so the refusal caused no reload.
    expect(listCalls()).toBe(1);

    remove();
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(fake.driverCarsList).toHaveBeenCalledTimes(2));
    expect(fake.driverCarDel).toHaveBeenLastCalledWith(101, 302);
    expect(events).toBe(1);
  });

  it('reloads when the detail closes after a removal, and not when it is left by back', async () => {
    await openList({ fleetId: 204 });
    fireEvent.click(screen.getByRole('button', { name: '蒙K12345' }));
    expect(await screen.findByRole('heading', { name: '车辆详情' })).toBeInTheDocument();
    expect(fake.driverCarDetail).toHaveBeenCalledWith(301);
    await act(() => navigator().back());
    // Lets pending promise callbacks run, so that an unwanted reload would show up in the count
    // below.
    await act(async () => {});
    expect(listCalls()).toBe(1);

    resetGotoGuardForTest();
    fireEvent.click(screen.getByRole('button', { name: '蒙K12345' }));
    await screen.findByRole('heading', { name: '车辆详情' });
    await act(() => navigator().back({ needRefresh: true }));
    await waitFor(() => expect(listCalls()).toBe(2));
    // The detail's result reloads this list directly, without the event that a removal by sliding
    // fires.
    expect(events).toBe(0);
  });

  it('opens nothing for a row without id', async () => {
    // The added third row has neither id nor count, so tapping it must end before the detail page
    // is opened.
    fake.fleetCarsList.mockResolvedValue(ApiResult.fakeSuccess({ data: [...rows, new FleetDriverCarListItemBean(undefined, undefined, '蒙K00000')] }));
    await openList({ fleetId: 204 });
    fireEvent.click(screen.getByRole('button', { name: '蒙K00000' }));
    await act(async () => {});
    expect(fake.driverCarDetail).not.toHaveBeenCalled();
  });
});
