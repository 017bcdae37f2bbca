/*
 * Follows a fleet's lines from the single row to the whole page: how a row words its count and
 * time, how a stop is written, how the address page checks and returns an end, how a line is
 * added, and how the list is deleted from and reloaded. The pages run for real on a test host,
 * while the three line requests are mocks and the region picker is spied on where a test needs its
 * answer. Before each test the shell, the goto guard and the mocks are reset, so a test states
 * only what differs from a successful server with one line.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { ApiResult, navigator } from '@/neat';
import { PermissionDefinition, eventBus, permissions } from '@/rira_davu';
import { AddressPrefix } from '@/stories';
import { resetGotoGuardForTest } from '../../test/kitResets';
import { renderHost } from '../../test/testHost';
import { resetShell } from '../../test/shellHarness';
import { TransportLine } from '../apis/TransportLine';
import { pickers } from '../picker/Pickers';
import { AddressAddPage } from './AddressAddPage';
import { DriverAddLinePage, stopText } from './DriverAddLinePage';
import { DriverLinesPage } from './DriverLinesPage';
import { FleetDriverEvent } from './FleetDriverEvent';
import { LineItemWidget } from './LineItemWidget';

/**
 * vitest lifts `vi.mock` above the imports, and `vi.hoisted` lifts these functions with it, so
 * they exist before a page module loads.
 */
const fake = vi.hoisted(() => ({ fleetLinesList: vi.fn(), fleetLinesAdd: vi.fn(), fleetLineDel: vi.fn() }));
// Each call of `apis()` gives the same object, so an answer changed in the middle of a test also
// reaches a page that is already open.
vi.mock('../apis/Apis', () => ({ apis: () => fake }));

const MINUTE = 60_000;
/**
 * Months count from 0, so this is 8 November at 10:00 local time. The rows get it as `now`, which
 * keeps their ages independent of the real clock.
 */
const NOW = new Date(2024, 10, 8, 10, 0).getTime();
const baotou = new AddressPrefix({ provinceName: '内蒙古自治区', cityName: '包头市', areaName: '九原区' });
/**
 * By default the last registration was at 08:00, two hours before NOW. Fields given by a case come
 * last and can also blank a default with undefined.
 */
const line = (fields = {}) =>
  new TransportLine({ id: 502, startShortName: '补连塔煤矿', endShortName: '包头东站货场', appointCount: 21, appointTime: new Date(NOW - 2 * 60 * MINUTE), ...fields });

/**
 * Adding to `granted` directly tells nobody, so the listeners are notified by hand, inside `act`
 * because mounted components may render again.
 */
const grant = (...points: PermissionDefinition[]) =>
  act(() => {
    points.forEach((p) => permissions().granted.add(p));
    permissions().notifyListeners();
  });

beforeEach(async () => {
  await resetShell();
  resetGotoGuardForTest();
  // `mockReset` drops the calls and answers of the test before, so `mock.calls[0]` and "not
  // called" speak of the current test only.
  fake.fleetLinesList.mockReset().mockResolvedValue(ApiResult.fakeSuccess({ data: [line()] }));
  fake.fleetLinesAdd.mockReset().mockResolvedValue(ApiResult.fakeSuccess());
  fake.fleetLineDel.mockReset().mockResolvedValue(ApiResult.fakeSuccess());
});
afterEach(() => {
  // A toast is drawn outside the rendered tree, so one left up could be found by the next test's
  // text lookup.
  act(() => Toast.clear());
  // Puts the real region picker back after the tests that spy on it.
  vi.restoreAllMocks();
});

describe('a line row', () => {
  it.each([
    ['no registrations', null, null, { appointCount: undefined, appointTime: undefined }],
    ['a registration 5 minutes ago', '3', '刚刚报号', { appointCount: 3, appointTime: new Date(NOW - 5 * MINUTE) }],
    ['a registration 2 hours ago', '21', '2小时前报号', {}],
    ['no ends and no time', '21', null, { startShortName: undefined, endShortName: undefined, appointTime: undefined }],
  ])('with %s shows the count %s and the time %s', (_case, count, when, fields: Partial<TransportLine>) => {
    render(<LineItemWidget line={line(fields)} now={NOW} />);
    if (count === null) expect(screen.queryByTestId('appoint-count')).not.toBeInTheDocument();
    else expect(screen.getByTestId('appoint-count')).toHaveTextContent(`${count}报号次数`);
    // The pattern is tied to the end of the text because the count's label, 报号次数, contains 报号 too
    // and would match without the `$`.
    if (when === null) expect(screen.queryByText(/报号$/)).not.toBeInTheDocument();
    else expect(screen.getByText(when)).toBeInTheDocument();
  });

  it('an end without a short name reads "--"', () => {
    render(<LineItemWidget line={line({ startShortName: undefined })} now={NOW} />);
    expect(screen.getByText('--')).toBeInTheDocument();
  });
});

describe('a stop of the new line', () => {
  // The province decides whether a stop counts as entered: a short name alone still reads 请输入,
  // while a region alone is shown in brackets.
  it.each([
    ['a short name without a province', new AddressPrefix({ name: '补连塔煤矿' }), '请输入'],
    ['a region without a short name', new AddressPrefix({ provinceName: '内蒙古自治区', cityName: '包头市' }), '(内蒙古自治区包头市)'],
    ['a whole end', new AddressPrefix({ ...baotou, name: '包头东站货场' }), '包头东站货场(内蒙古自治区包头市九原区)'],
  ])('%s reads %s', (_case, end, text) => {
    expect(stopText(end)).toBe(text);
  });
});

describe('the address page', () => {
  // Opens the address page by pushing it, since its answer is the promise `pushPage` returns. The
  // helper hands that back through a function, for the tests that wait for the page to close.
  const openEnd = (target: TransportLine, isReceive = false) => {
    const nav = renderHost();
    let result: Promise<unknown> | undefined;
    act(() => void (result = nav.pushPage(<AddressAddPage title={isReceive ? '收货地址' : '发货地址'} isReceive={isReceive} line={target} />)));
    return () => result;
  };
  // The space belongs to this button's label; the confirm dialog's button reads 确定 without one.
  const save = () => userEvent.click(screen.getByRole('button', { name: '确 定' }));

  it('asks for the short name first, then for the whole region, keeping what was typed', async () => {
    vi.spyOn(pickers, 'pickAddressPrefix').mockResolvedValue(new AddressPrefix({ provinceName: '内蒙古自治区', cityName: '包头市' }));
    openEnd(new TransportLine());
    await save();
    expect(await screen.findByText('地址简称不能为空!')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('发货地简称'), { target: { value: '  白云鄂博铁矿 ' } });
    await save();
    expect(await screen.findByText('省市区都不能为空!')).toBeInTheDocument();
    // A region without its area is still incomplete.
    await userEvent.click(screen.getByRole('button', { name: '省市区' }));
    expect(await screen.findByText('内蒙古自治区包头市')).toBeInTheDocument();
    // The same message is expected again, so the earlier toast has to go first; otherwise the next
    // lookup would pass without the third save having said anything.
    act(() => Toast.clear());
    await save();
    expect(await screen.findByText('省市区都不能为空!')).toBeInTheDocument();
    // The spaces are still in the field: trimming applies to the value the page returns, not to
    // what the user sees.
    expect((screen.getByLabelText('发货地简称') as HTMLInputElement).value).toBe('  白云鄂博铁矿 ');
  });

  it('closes with the end, its short name trimmed and kept over the picked region, and its street address', async () => {
    const pick = vi.spyOn(pickers, 'pickAddressPrefix').mockResolvedValue(new AddressPrefix({ ...baotou, provinceCode: '150000' }));
    const result = openEnd(new TransportLine(), true);
    fireEvent.change(screen.getByLabelText('收货地简称'), { target: { value: ' 包头东站货场 ' } });
    await userEvent.click(screen.getByRole('button', { name: '省市区' }));
    // The picker lets the user stop after one to three levels, which is why the page has to check
    // for itself that province, city and area are all there.
    expect(pick).toHaveBeenCalledWith(expect.objectContaining({ atLeast: 1, atMost: 3, title: '选择省市区' }));
    fireEvent.change(screen.getByLabelText('详细地址'), { target: { value: ' 建华南路 ' } });
    await save();
    // The answer is a pair: the region carrying the short name, then the street address. Both
    // typed texts have lost their outer spaces, and the picked province code is kept.
    expect(await result()).toEqual([new AddressPrefix({ ...baotou, provinceCode: '150000', name: '包头东站货场' }), '建华南路']);
  });

  it('starts again from the end entered before, and leaving by back changes nothing', async () => {
    // Undefined stands for a picker closed without a choice.
    vi.spyOn(pickers, 'pickAddressPrefix').mockResolvedValue(undefined);
    const target = line({ startProvinceName: '内蒙古自治区', startCityName: '鄂尔多斯市', startAreaName: '伊金霍洛旗', startAddress: '乌兰木伦镇' });
    const result = openEnd(target);
    expect((screen.getByLabelText('发货地简称') as HTMLInputElement).value).toBe('补连塔煤矿');
    expect(screen.getByRole('button', { name: '省市区' })).toHaveTextContent('内蒙古自治区鄂尔多斯市伊金霍洛旗');
    expect((screen.getByLabelText('详细地址') as HTMLInputElement).value).toBe('乌兰木伦镇');
    fireEvent.change(screen.getByLabelText('发货地简称'), { target: { value: '酸刺沟煤矿' } });
    await userEvent.click(screen.getByRole('button', { name: '省市区' }));
    await act(() => navigator().back());
    expect(await result()).toBeUndefined();
    // The field had been changed to 酸刺沟煤矿, yet the line still holds 补连塔煤矿: edits stay on the page
    // until they are confirmed.
    expect(target.source).toEqual(new AddressPrefix({ provinceName: '内蒙古自治区', cityName: '鄂尔多斯市', areaName: '伊金霍洛旗', name: '补连塔煤矿' }));
  });
});

describe('adding a line', () => {
  it('a line without ends is sent as it is; once added the page closes with true', async () => {
    const nav = renderHost();
    let result: Promise<unknown> | undefined;
    act(() => void (result = nav.pushPage(<DriverAddLinePage leaderId={204} />)));
    expect(screen.getByRole('button', { name: '装货地' })).toHaveTextContent('请输入');
    await userEvent.click(screen.getByRole('button', { name: '添加线路' }));
    // The page does not check the ends itself, so an untouched line goes to the server, compared
    // here field by field and not by identity.
    expect(fake.fleetLinesAdd).toHaveBeenCalledWith(204, new TransportLine());
    expect(await result!).toBe(true);
  });

  it('an end chosen on its page is shown and sent; a refused line keeps the page', async () => {
    fake.fleetLinesAdd.mockResolvedValue(ApiResult.fakeFailed(400, '收货地简称不能为空'));
    vi.spyOn(pickers, 'pickAddressPrefix').mockResolvedValue(baotou);
    renderHost(<DriverAddLinePage leaderId={202} />);
    await userEvent.click(screen.getByRole('button', { name: '装货地' }));
    fireEvent.change(await screen.findByLabelText('发货地简称'), { target: { value: '白云鄂博铁矿' } });
    await userEvent.click(screen.getByRole('button', { name: '省市区' }));
    await screen.findByText('内蒙古自治区包头市九原区');
    await userEvent.click(screen.getByRole('button', { name: '确 定' }));
    // This button is on the page below, so it has to be waited for until the address page has
    // closed with its answer.
    expect(await screen.findByRole('button', { name: '装货地' })).toHaveTextContent('白云鄂博铁矿(内蒙古自治区包头市九原区)');
    await userEvent.click(screen.getByRole('button', { name: '添加线路' }));
    expect(await screen.findByText('收货地简称不能为空')).toBeInTheDocument();
    // Taken from the recorded call to look at the JSON, where fields nobody filled in appear as
    // null.
    const [leaderId, sent] = fake.fleetLinesAdd.mock.calls[0] as [number, TransportLine];
    expect([leaderId, sent.toJson()]).toEqual([
      202,
      expect.objectContaining({ startShortName: '白云鄂博铁矿', startProvinceName: '内蒙古自治区', startAreaName: '九原区', startAddress: null, endShortName: null }),
    ]);
    // The heading is still there, so the refusal did not close the page and the chosen end is not
    // lost.
    expect(screen.getByRole('heading', { name: '添加线路' })).toBeInTheDocument();
  });
});

describe('the lines page', () => {
  let events: FleetDriverEvent[];
  let stop: () => void;
  beforeEach(() => {
    events = [];
    // `listen` returns the function that ends the subscription.
    stop = eventBus().listen(FleetDriverEvent, (e) => events.push(e));
  });
  // The listener pushes to whatever array `events` holds at that time, so one left over from an
  // earlier test would add a second entry to the next test's single event.
  afterEach(() => stop());

  it('without the points there is no "添加线路" and no row slides', async () => {
    renderHost(<DriverLinesPage leaderId={201} />);
    expect(await screen.findByText('补连塔煤矿')).toBeInTheDocument();
    expect(fake.fleetLinesList).toHaveBeenCalledWith(201, 1, 10);
    expect(screen.queryByRole('button', { name: '添加线路' })).not.toBeInTheDocument();
    // This is antd-mobile's class for a sliding row; its absence shows that the row cannot be slid
    // at all.
    expect(document.querySelector('.adm-swipe-action')).toBeNull();
  });

  it('a confirmed delete removes the line by its id, reloads from page 1 and tells the app', async () => {
    grant(PermissionDefinition.fleetDeleteLine, PermissionDefinition.fleetAddLine);
    renderHost(<DriverLinesPage leaderId={201} />);
    expect(await screen.findByText('补连塔煤矿')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '添加线路' })).toBeInTheDocument();
    // Changed only after the first load has been shown, so the empty list can come from nothing
    // but the reload.
    fake.fleetLinesList.mockResolvedValue(ApiResult.fakeSuccess({ data: [] }));
    await userEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(await screen.findByText('确认删除该线路？')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(fake.fleetLineDel).toHaveBeenCalledWith(502);
    await waitFor(() => expect(screen.queryByText('补连塔煤矿')).not.toBeInTheDocument());
    expect(fake.fleetLinesList).toHaveBeenLastCalledWith(201, 1, 10);
    await waitFor(() => expect(events).toHaveLength(1));
  });

  it('a cancelled delete sends nothing', async () => {
    grant(PermissionDefinition.fleetDeleteLine);
    renderHost(<DriverLinesPage leaderId={201} />);
    await userEvent.click(await screen.findByRole('button', { name: '删除' }));
    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    // The dialog's answer is checked before the request is built, so cancelling leaves the server
    // and the list alone.
    expect(fake.fleetLineDel).not.toHaveBeenCalled();
    expect(screen.getByText('补连塔煤矿')).toBeInTheDocument();
  });
});
