/*
 * Tests the fleet row, the list model and the management page with the API replaced by a fake.
 * Before each test the shell is reset and the fake answers with one fleet, noting the body of each
 * request. The model tests compare those bodies and the list key; the page tests go through the
 * rendered controls.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiResult, type JsonMap } from '@/neat';
import { PermissionDefinition, eventBus, permissions } from '@/rira_davu';
import { resetGotoGuardForTest } from '../../test/kitResets';
import { renderHost } from '../../test/testHost';
import { resetShell } from '../../test/shellHarness';
import { FleetDetailBean, FleetListBean, type FleetListParams } from '../apis/FleetDetailBean';
import { FleetListItemWidgetV2 } from './FleetListItemWidgetV2';
import { FleetManageModel } from './FleetManageModel';
import { FleetManagePage } from './FleetManagePage';
import { FleetRefresh } from './FleetRefresh';

/**
 * vi.mock is moved above the imports, so the object its factory returns must be hoisted as well or
 * it would not exist yet.
 */
const fake = vi.hoisted(() => ({ fleetList: vi.fn() }));
vi.mock('../apis/Apis', () => ({ apis: () => fake }));

/** What each fleet-list request carried, as the wire body at the time it was sent (the query object lives on). */
let bodies: JsonMap[];
/**
 * A function, because beforeEach puts a new array into bodies; a constant would keep pointing at
 * an old one.
 */
const sent = () => bodies;
const shunda = new FleetDetailBean({ id: 201, name: '鄂尔多斯顺达车队', leaderName: '王建军', mobile: '13947712345', bindDriverNumbers: 3 });

beforeEach(async () => {
  await resetShell();
  resetGotoGuardForTest();
  bodies = [];
  fake.fleetList.mockReset().mockImplementation((params: FleetListParams) => {
    bodies.push(params.toJson());
    return Promise.resolve(ApiResult.fakeSuccess({ data: new FleetListBean(1, [shunda]) }));
  });
});

describe('a fleet row', () => {
  it.each([
    ['鄂尔多斯顺达车队', 3, '鄂尔', '3个司机'],
    ['顺', undefined, '顺', '0个司机'],
    [undefined, 0, '-', '0个司机'],
  ])('named %j with %j drivers shows the tile %s and %s', (name, drivers, tile, count) => {
    render(<FleetListItemWidgetV2 fleet={new FleetDetailBean({ name, leaderName: '王建军', mobile: '13947712345', bindDriverNumbers: drivers })} />);
    const row = screen.getByRole('button');
    // The tile is hidden from accessibility queries, so it is found by its attribute.
    expect(row.querySelector('[aria-hidden]')).toHaveTextContent(tile);
    expect(row).toHaveTextContent(count);
    // The row renders two spaces before the mobile; toHaveTextContent collapses whitespace, so one
    // is expected here.
    expect(row).toHaveTextContent('车队长：王建军 13947712345');
  });
});

describe('FleetManageModel', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps the account filter through searches; an emptied search sends an empty name', async () => {
    const model = new FleetManageModel(401);
    await model.fetchPage(1, 10);
    model.onKeywordChanged('顺达');
    await model.fetchPage(1, 10);
    model.onKeywordChanged('');
    await model.fetchPage(2, 10);
    // The name is null until the first search and an empty string after a cleared one, while
    // bankId stays 401 throughout.
    expect(sent()).toEqual([
      { page: 1, rows: 10, driverId: null, bankId: 401, name: null, excludeDriverId: null },
      { page: 1, rows: 10, driverId: null, bankId: 401, name: '顺达', excludeDriverId: null },
      { page: 2, rows: 10, driverId: null, bankId: 401, name: '', excludeDriverId: null },
    ]);
    model.dispose();
  });

  it('a keyword and a FleetRefresh each restart the list; after dispose the event changes nothing', async () => {
    const model = new FleetManageModel();
    model.onKeywordChanged('包头');
    expect(model.listKey).toBe(1);
    eventBus().fire(new FleetRefresh());
    // The keyword raised the key at once; the event is awaited, so the test does not depend on the
    // bus delivering synchronously.
    await waitFor(() => expect(model.listKey).toBe(2));
    model.dispose();
    eventBus().fire(new FleetRefresh());
    // Gives a late delivery one timer turn to arrive; checking at once could pass merely because
    // the event was still on its way.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(model.listKey).toBe(2);
  });

  it('a failed page carries the server message', async () => {
    // Overrides the default answer for this test only, as beforeEach resets the mock.
    fake.fleetList.mockResolvedValue(ApiResult.fakeFailed(500, '车队查询失败'));
    const model = new FleetManageModel();
    expect(await model.fetchPage(1, 10)).toMatchObject({ success: false, message: '车队查询失败' });
    model.dispose();
  });
});

describe('FleetManagePage', () => {
  it('"添加车队" shows only with its point', async () => {
    renderHost(<FleetManagePage />);
    expect(await screen.findByRole('button', { name: '鄂尔多斯顺达车队' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '添加车队' })).not.toBeInTheDocument();
    // Adding the permission alone tells nobody; the notification makes the page look again, and
    // act lets React finish that update.
    act(() => {
      permissions().granted.add(PermissionDefinition.fleetAdd);
      permissions().notifyListeners();
    });
    await userEvent.click(await screen.findByRole('button', { name: '添加车队' }));
    expect(await screen.findByRole('heading', { name: '新增车队' })).toBeInTheDocument();
  });

  it('a typed keyword reloads the list from page 1 with it as the name', async () => {
    renderHost(<FleetManagePage />);
    await screen.findByRole('button', { name: '鄂尔多斯顺达车队' });
    await userEvent.type(screen.getByPlaceholderText('车队名称/车队长'), ' 顺达 ');
    // The typed spaces are trimmed, and the last request is the one checked because the page had
    // already loaded once without a name.
    await waitFor(() => expect(sent().at(-1)).toMatchObject({ page: 1, name: '顺达' }));
  });
});
