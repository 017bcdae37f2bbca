/*
 * Drives the vehicle detail page through a real navigator, with the API replaced by one shared set
 * of mocks. Each test grants permissions if it needs them, pushes the page, and then checks the
 * screen, the calls sent or the value the page closes with. Mocks and shell are reset before every
 * test, so a test overrides only the answers it cares about. The last test goes on into the real
 * edit form, which uses the same mocks.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ApiResult, navigator } from '@/neat';
import { PermissionDefinition, permissions, saasServices } from '@/rira_davu';
import { resetGotoGuardForTest } from '../../test/kitResets';
import { renderHost } from '../../test/testHost';
import { resetShell } from '../../test/shellHarness';
import { FleetDriverCarDetailBean } from '../apis/FleetDriverCarDetailBean';
import { DriverCarDetailPage, type DriverCarDetailPageProps } from './DriverCarDetailPage';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object. Only
 * these five calls exist on it; a test that reaches another API call must add it here.
 */
const fake = vi.hoisted(() => ({ driverCarDetail: vi.fn(), driverCarDel: vi.fn(), fleetCarDel: vi.fn(), driverCarEdit: vi.fn(), fetchCarWithPlateNumber: vi.fn() }));
vi.mock('../apis/Apis', () => ({ apis: () => fake }));

const P = PermissionDefinition;
const LICENCE = 'http://127.0.0.1/sandbox/__files/upload-licence.jpg';
/**
 * The counts of three in the first test depend on which fields are left out here, such as the
 * energy type, the permit codes and the other photos.
 */
const car = (fields: Partial<FleetDriverCarDetailBean> = {}) =>
  new FleetDriverCarDetailBean({ id: 301, plateNumber: '蒙K12345', truckType: '重型自卸货车', length: 12.5, standardLoadWeigth: 18, totalWeight: 31.456, drivingLicense: LICENCE, ...fields });

/**
 * Clears first, so each call replaces the granted set rather than adding to it. The set is changed
 * in place, so listeners must be notified by hand, inside act because mounted pages may redraw.
 */
function grant(...points: PermissionDefinition[]) {
  act(() => {
    permissions().granted.clear();
    points.forEach((p) => permissions().granted.add(p));
    permissions().notifyListeners();
  });
}

beforeEach(async () => {
  await resetShell();
  resetGotoGuardForTest();
  // mockReset also drops answers set by an earlier test, so the defaults below have to come after
  // it.
  for (const fn of Object.values(fake)) fn.mockReset();
  fake.driverCarDetail.mockResolvedValue(ApiResult.fakeSuccess({ data: car() }));
  for (const fn of [fake.driverCarDel, fake.fleetCarDel, fake.driverCarEdit]) fn.mockResolvedValue(ApiResult.fakeSuccess());
  // Success without data means the plate is unknown, and the form then keeps its record.
  fake.fetchCarWithPlateNumber.mockResolvedValue(ApiResult.fakeSuccess());
});

/**
 * Returns a getter for the promise that pushPage gives, so a test can go on using the open page
 * and await the closing value only when it expects one.
 */
function openDetail(props: Partial<DriverCarDetailPageProps> = {}) {
  renderHost();
  let closed: Promise<unknown> | undefined;
  // The void keeps the promise from act, which would otherwise treat the callback as asynchronous.
  act(() => void (closed = navigator().pushPage(<DriverCarDetailPage carId={301} {...props} />)));
  return () => closed;
}

const footer = () => screen.queryByRole('contentinfo');
/**
 * A missing footer gives an empty list, so the case without buttons can be compared like the
 * others.
 */
const footerButtons = () => (footer() ? within(footer()!).getAllByRole('button').map((b) => b.textContent) : []);

describe('the vehicle detail', () => {
  it('shows the vehicle with units, "-" for what it lacks, and opens a licence photo full screen', async () => {
    const bigImage = vi.spyOn(saasServices(), 'showBigImage').mockResolvedValue();
    openDetail({ fleetId: 204 });
    expect(await screen.findByText('12.5米')).toBeInTheDocument();
    expect(screen.getByText('18吨')).toBeInTheDocument();
    // The fixture's 31.456 is shown rounded to two decimals, while 12.5 gets no padding zero.
    expect(screen.getByText('31.46吨')).toBeInTheDocument();
    expect(screen.getAllByText('-')).toHaveLength(3);
    expect(screen.getAllByText('暂无图片')).toHaveLength(3);
    fireEvent.click(screen.getByRole('img', { name: '行驶证' }));
    expect(bigImage).toHaveBeenCalledWith(LICENCE);
  });

  // The first case grants the driver points to a page opened for a fleet, which proves that they
  // do not count there. The comparison also fixes the order, removal before editing.
  it.each([
    ['a fleet with neither of its points', { fleetId: 204 }, [P.driverEditCar, P.driverUnbindCar], []],
    ['a fleet with both', { fleetId: 204 }, [P.fleetEditCar, P.fleetUnbindCar], ['删除', '编辑']],
    ['a driver that may only edit', { driverId: 101 }, [P.driverEditCar], ['编辑']],
    ['a driver that may only remove', { driverId: 101 }, [P.driverUnbindCar], ['删除']],
  ])('of %s offers %j', async (_case, props, points, buttons) => {
    grant(...points);
    openDetail(props);
    // Waits for the loaded vehicle first; otherwise the case that expects no buttons could pass
    // before the page had anything to show.
    await screen.findByText('12.5米');
    expect(footerButtons()).toEqual(buttons);
  });

  it('removes the vehicle from the fleet it was opened for and closes asking the list to reload', async () => {
    grant(P.fleetUnbindCar);
    // Both ids are given on purpose: the fleet must decide which removal is sent, and the driver's
    // must not be called.
    const closed = openDetail({ fleetId: 204, driverId: 101 });
    fireEvent.click(await screen.findByRole('button', { name: '删除' }));
    const confirm = await screen.findByRole('button', { name: '确定' });
    await act(async () => fireEvent.click(confirm));
    expect(await closed()).toEqual({ needRefresh: true });
    expect(fake.fleetCarDel).toHaveBeenCalledWith(204, 301);
    expect(fake.driverCarDel).not.toHaveBeenCalled();
  });

  it('stays open when the removal fails', async () => {
    grant(P.driverUnbindCar);
    fake.driverCarDel.mockResolvedValue(ApiResult.fakeFailed(500, '该车辆未绑定当前司机'));
    openDetail({ driverId: 101 });
    fireEvent.click(await screen.findByRole('button', { name: '删除' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    expect(await screen.findByText('该车辆未绑定当前司机')).toBeInTheDocument();
    // This 确定 belongs to the failure alert, not to the earlier confirmation. It is dismissed first
    // so that the heading check sees the detail page left open behind it.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByText('该车辆未绑定当前司机')).not.toBeInTheDocument());
    expect(screen.getByRole('heading', { name: '车辆详情' })).toBeInTheDocument();
  });

  it('shows a failed load with the server\'s message and loads again on "重试"', async () => {
    // Only the first load fails; the retry falls back to the successful default set before each
    // test.
    fake.driverCarDetail.mockResolvedValueOnce(ApiResult.fakeFailed(500, '车辆不存在'));
    openDetail({ driverId: 101 });
    expect(await screen.findByText('车辆不存在')).toBeInTheDocument();
    expect(footer()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /重试/ }));
    expect(await screen.findByText('12.5米')).toBeInTheDocument();
  });

  it('edits the loaded vehicle alone and loads it again once saved', async () => {
    grant(P.driverEditCar);
    openDetail({ driverId: 101 });
    fireEvent.click(await screen.findByRole('button', { name: '编辑' }));
    expect(await screen.findByRole('heading', { name: '编辑车辆' })).toBeInTheDocument();
    // Swapped after the form has opened with 12.5, so the 13 on screen can only come from a new
    // load, and the edit request still carries 12.5.
    fake.driverCarDetail.mockResolvedValue(ApiResult.fakeSuccess({ data: car({ length: 13 }) }));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('13米')).toBeInTheDocument();
    // With neither id the form edits the vehicle in place.
    expect(fake.driverCarEdit.mock.calls[0][0]).toMatchObject({ id: 301, length: 12.5 });
    // One load on opening and one after the save.
    expect(fake.driverCarDetail).toHaveBeenCalledTimes(2);
  });
});
