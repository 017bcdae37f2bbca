/*
 * Drives the module's entry points through a real navigator: the pool routes and the bind-driver
 * page run against an in-process sandbox, the fleet route is opened with good and bad extras, and
 * the address picker function runs with its sheet mocked. The route tests register the service's
 * routers with a fallback page, render the host and then push. The picker tests render nothing and
 * look only at how addresses are converted on the way in and out.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { NavigatorHost, navigator } from '@/neat';
import { resetNavigatorForTest } from '../test/kitResets';
import { inProcessSandbox } from '../../sandbox/testing';
import { signInAtSandbox } from '../test/shellHarness';
import { AddressBean, failedRoutePage } from '@/rira_davu';
import { AddressPrefix } from '@/stories';
import { pickers } from './picker/Pickers';
import { ShipperDriversService, shipperDriverPickAddressPrefix } from './ShipperDriversService';
// The pool page's code, which its routes load when they open, loads with this file instead of in its first test.
import './drivers/DriversHomepage';

const sandbox = inProcessSandbox();

// The picker tests spy on the shared pickers object, so without this a mocked choice would stay in
// place for later tests.
afterEach(() => vi.restoreAllMocks());

describe('the pool entries', () => {
  beforeEach(async () => {
    await signInAtSandbox(sandbox.url);
    navigator().setRoutes(new ShipperDriversService().routers, failedRoutePage);
    render(<NavigatorHost navigator={navigator()} browserHistoryGuard={false} />);
  });

  it('"/drivers" opens the whole pool', async () => {
    // The void drops the push's promise, so act gets a synchronous callback; the find queries
    // below do the waiting.
    act(() => void navigator().pushNamed('/drivers'));
    expect(await screen.findByText('25个司机')).toBeInTheDocument();
    expect(await screen.findByRole('listitem', { name: '白云飞' })).toBeInTheDocument();
  });

  it('adding drivers to a fleet opens the pool with ticks, the fleet\'s own drivers ticked and locked', async () => {
    act(() => void new ShipperDriversService().shipperDriverFleetBindDriver(201, { driverIds: [114] }));
    // The frame with the title stands while the page's code loads; the page brings its own.
    expect(await screen.findByRole('checkbox', { name: '白云飞' })).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('heading', { name: '添加司机' })).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: '郑红梅' })).toHaveAttribute('aria-checked', 'false');
    // The locked driver is ticked but not counted: one box is ticked here and the button still
    // says 0.
    expect(screen.getByRole('button', { name: '添加(0)' })).toBeInTheDocument();
  });
});

describe('the fleet detail route', () => {
  // Only a whole number opens the detail: the string '201' is not converted, and 20.5 and a
  // missing extra end on the fallback page too.
  it.each([
    [{ fleetId: 201 }, '车队详情'],
    [{ fleetId: '201' }, '404'],
    [{ fleetId: 20.5 }, '404'],
    [undefined, '404'],
  ])('with the extra %o shows %s', async (args, title) => {
    const nav = resetNavigatorForTest();
    nav.setRoutes(new ShipperDriversService().routers, failedRoutePage);
    render(<NavigatorHost navigator={nav} browserHistoryGuard={false} />);
    act(() => void nav.pushNamed('/core/fleet/detail', args));
    // The lazy page's frame and then the page itself carry the title: look at it in one go.
    await waitFor(() => expect(screen.getByText(title)).toBeInTheDocument());
  });
});

describe('shipperDriverPickAddressPrefix', () => {
  it('hands the sheet the address as names and coordinate, at most 2 levels unless told, and answers the choice as an address', async () => {
    const pick = vi
      .spyOn(pickers, 'pickAddressPrefix')
      .mockResolvedValue(new AddressPrefix({ provinceCode: '150000', provinceName: '内蒙古自治区', cityName: '包头市', platecode: '蒙B', latitude: 40.65, longitude: 109.83 }));
    const initial = new AddressBean({ id: '3', province: '内蒙古自治区', city: '鄂尔多斯市', address: '康宁路2号' });

    const chosen = await shipperDriverPickAddressPrefix({ initial, title: '选择省市' });

    // Id and street are dropped on the way to the sheet, and the defaults 1 and 2 fill the levels
    // the caller left out.
    expect(pick).toHaveBeenCalledWith({ atLeast: 1, atMost: 2, title: '选择省市', initial: new AddressPrefix({ provinceName: '内蒙古自治区', cityName: '鄂尔多斯市' }) });
    expect(chosen).toEqual(new AddressBean({ province: '内蒙古自治区', city: '包头市', area: undefined, lat: 40.65, lng: 109.83 }));
  });

  // The two empty outcomes stay distinct: undefined means nothing was chosen, an empty bean means
  // an empty choice was confirmed.
  it.each([
    ['a dismissed sheet', undefined, undefined],
    ['"确定" without a choice', new AddressPrefix(), new AddressBean({})],
  ])('%s answers %o', async (_case, picked, expected) => {
    vi.spyOn(pickers, 'pickAddressPrefix').mockResolvedValue(picked);
    expect(await shipperDriverPickAddressPrefix({ atMost: 3 })).toEqual(expected);
  });
});
