/*
 * Drives the fleet form and its success page through a rendered host with a faked `apis()`,
 * checking what is sent, how often FleetRefresh fires and which page is left on the stack. Each
 * test sets a reply if the default will not do, calls `open`, then `fill`, then taps "确定". The
 * host's own page lies beneath, so `pages()` reads 2 while the form or its successor is open and 1
 * once it has closed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { ApiResult, navigator } from '@/neat';
import { eventBus } from '@/rira_davu';
import { resetGotoGuardForTest } from '../../test/kitResets';
import { renderHost } from '../../test/testHost';
import { resetShell } from '../../test/shellHarness';
import { FleetDetailBean } from '../apis/FleetDetailBean';
import { shipperDriversService } from '../ShipperDriversService';
import { FleetAddPage, fleetFormFault } from './FleetAddPage';
import { FleetRefresh } from './FleetRefresh';

// The detail that "添加司机" opens only needs to stay loading here.
const fake = vi.hoisted(() => ({ addFleet: vi.fn(), editFleet: vi.fn(), fleetDetail: vi.fn(() => new Promise(() => {})), fleetBindDriverList: vi.fn(() => new Promise(() => {})) }));
// vi.mock is lifted above the imports, so its factory can use `fake` only because vi.hoisted lifts
// that too. Every `apis()` call hands out this one object, which lets a test change a reply at any
// time.
vi.mock('../apis/Apis', () => ({ apis: () => fake }));

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Sets the whole text in one change event, unlike userEvent.type, which goes key by key.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
/**
 * Counts page routes only, so the alert of a refused save does not raise the number.
 */
const pages = () => navigator().routes.filter((r) => r.isPage).length;

/**
 * Filled by the listener that beforeEach registers; a fresh array per test keeps the length checks
 * exact.
 */
let refreshes: FleetRefresh[];
let stopListening: () => void;
beforeEach(async () => {
  await resetShell();
  resetGotoGuardForTest();
  // mockReset drops the calls and replies of the test before, so a test that sets no reply gets a
  // success with id 207.
  fake.addFleet.mockReset().mockResolvedValue(ApiResult.fakeSuccess({ data: { merchantLeaderId: 207 } }));
  fake.editFleet.mockReset().mockResolvedValue(ApiResult.fakeSuccess());
  refreshes = [];
  stopListening = eventBus().listen(FleetRefresh, (e) => refreshes.push(e));
});
// Without this the old listener would go on pushing into `refreshes` during later tests, and a
// toast still showing could answer their text queries.
afterEach(() => {
  stopListening();
  act(() => Toast.clear());
});

function open(props: Parameters<typeof FleetAddPage>[0] = {}) {
  const nav = renderHost();
  // `void` drops what pushPage returns, so act gets a synchronous callback.
  act(() => void nav.pushPage(<FleetAddPage {...props} />));
}

function fill(name: string, leader: string, mobile: string) {
  type('车队名称', name);
  type('车队长姓名', leader);
  type('联系电话', mobile);
}

describe('the fleet form', () => {
  // The faults come in field order, so a row with several gives the first. '1394771234' has ten
  // digits, one short. The last row passes because only an empty text is refused, not blanks.
  it.each([
    ['', '', '', '请输入车队名称！'],
    ['顺达车队', '', '', '请输入车队长名称！'],
    ['顺达车队', '王建军', '1394771234', '请输入正确的电话号码！'],
    ['顺达车队', '王建军', '', '请输入正确的电话号码！'],
    ['   ', ' ', '13947712345', undefined],
  ])('name %j, leader %j and mobile %j are refused with %s', (name, leader, mobile, fault) => {
    expect(fleetFormFault(name, leader, mobile)).toBe(fault);
  });

  // Leader and mobile are both wrong here, yet only the leader's fault shows, since it is checked
  // first.
  it('a fault toasts, sends nothing and keeps what was typed', async () => {
    open();
    fill('顺达车队', '', '139');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('请输入车队长名称！')).toBeInTheDocument();
    expect(fake.addFleet).not.toHaveBeenCalled();
    expect([field('车队名称').value, field('联系电话').value]).toEqual(['顺达车队', '139']);
  });

  // The typed text holds twelve digits, 139477123456 once the "a" and "-" are dropped; the twelfth
  // is cut, which leaves 13947712345.
  it('the mobile takes digits only, eleven at most', async () => {
    open();
    await userEvent.type(field('联系电话'), '139a4771-23456');
    expect(field('联系电话').value).toBe('13947712345');
  });

  // Every row is a successful creation, so each must fire FleetRefresh once. The success page also
  // needs the flag and a numeric id: the string '207' counts as no id, and the form then just
  // closes.
  it.each([
    ['a creation from the list whose reply has the new id', {}, { merchantLeaderId: 207 }, true],
    ['a creation from the list whose reply has no id', {}, {}, false],
    ['a creation whose id is no whole number', {}, { merchantLeaderId: '207' }, false],
    ['a creation not asked to show the success page', { showSuccessPage: false }, { merchantLeaderId: 207 }, false],
  ])('%s posts FleetRefresh and shows the success page: %s', async (_case, props, data, success) => {
    fake.addFleet.mockResolvedValue(ApiResult.fakeSuccess({ data }));
    // The row's props are spread last, so the `false` of the fourth row wins over the `true` here.
    open({ showSuccessPage: true, ...props });
    fill('  大同云冈运煤车队', '韩振华', '13952267788');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // The leading blanks go out as typed; the form does not trim.
    expect(fake.addFleet).toHaveBeenCalledWith('  大同云冈运煤车队', '韩振华', '13952267788');
    await waitFor(() => expect(refreshes).toHaveLength(1));
    if (success) {
      expect(await screen.findByText('新增车队成功')).toBeInTheDocument();
      expect(screen.queryByRole('heading', { name: '新增车队' })).not.toBeInTheDocument();
    } else {
      await waitFor(() => expect(pages()).toBe(1));
    }
  });

  it('editing starts from the fleet, sends its id and closes, whatever the success-page flag says', async () => {
    const fleet = new FleetDetailBean({ id: 201, name: '鄂尔多斯顺达车队', leaderName: '王建军' });
    open({ fleet, showSuccessPage: true });
    expect(screen.getByRole('heading', { name: '编辑车队' })).toBeInTheDocument();
    // The bean has no mobile, so that field starts as '' and must be filled below, or the
    // eleven-character check would stop the save.
    expect([field('车队名称').value, field('车队长姓名').value, field('联系电话').value]).toEqual(['鄂尔多斯顺达车队', '王建军', '']);
    type('联系电话', '13947712345');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(fake.editFleet).toHaveBeenCalledWith(201, '鄂尔多斯顺达车队', '王建军', '13947712345');
    await waitFor(() => expect(pages()).toBe(1));
    expect(refreshes).toHaveLength(1);
    expect(fake.addFleet).not.toHaveBeenCalled();
  });

  it('a refused save alerts the server message and keeps the form with every field', async () => {
    fake.addFleet.mockResolvedValue(ApiResult.fakeFailed(500, '车队名称已存在'));
    open({ showSuccessPage: true });
    fill('鄂尔多斯顺达车队', '王建军', '13947712345');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('车队名称已存在')).toBeInTheDocument();
    // Two pages means the form still lies over the host's page; a failed result returns before the
    // event and before any navigation.
    expect(pages()).toBe(2);
    expect(refreshes).toHaveLength(0);
    expect([field('车队名称').value, field('车队长姓名').value, field('联系电话').value]).toEqual(['鄂尔多斯顺达车队', '王建军', '13947712345']);
  });

  it('"确定" waits for the answer: a second tap sends nothing more', async () => {
    let answer!: (r: ApiResult) => void;
    // The reply stays pending until `answer` is called, which keeps the form busy through both
    // taps. The executor runs at once, so `answer` is set before the first tap.
    fake.addFleet.mockReturnValue(new Promise<ApiResult>((resolve) => (answer = resolve)));
    open({ showSuccessPage: true });
    fill('大同云冈运煤车队', '韩振华', '13952267788');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(fake.addFleet).toHaveBeenCalledTimes(1);
    // Inside an async act, so the state updates that follow the reply are done before the next
    // query.
    await act(async () => answer(ApiResult.fakeSuccess({ data: { merchantLeaderId: 207 } })));
    expect(await screen.findByText('新增车队成功')).toBeInTheDocument();
  });
});

describe('the success page', () => {
  // Reaches the success page through the real form, so its id is the 207 of the default reply.
  async function created() {
    open({ showSuccessPage: true });
    fill('大同云冈运煤车队', '韩振华', '13952267788');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('新增车队成功')).toBeInTheDocument();
  }

  it('"返回首页" shows the page beneath again', async () => {
    await created();
    await userEvent.click(screen.getByRole('button', { name: '返回首页' }));
    await waitFor(() => expect(pages()).toBe(1));
    expect(screen.getByText('首页')).toBeVisible();
  });

  it('"添加司机" puts the new fleet in its place and opens the pool over it for that fleet', async () => {
    // The service method is replaced, so this checks only that it is called with the new id;
    // nothing opens over the detail.
    const bind = vi.spyOn(shipperDriversService(), 'shipperDriverFleetBindDriver').mockResolvedValue();
    await created();
    await userEvent.click(screen.getByRole('button', { name: '添加司机' }));
    expect(bind).toHaveBeenCalledWith(207);
    // The lazy page's frame and then the page itself carry the title: look at it in one go.
    await waitFor(() => expect(screen.getByText('车队详情')).toBeInTheDocument());
    expect(screen.queryByText('新增车队成功')).not.toBeInTheDocument();
    // The host's page and the detail: had the detail been pushed instead of replacing the success
    // page, this would be 3.
    expect(pages()).toBe(2);
    bind.mockRestore();
  });

  it('the picture grows from 10 to 60 once 300 ms have passed', async () => {
    await created();
    const picture = screen.getByTestId('success-picture');
    // Holds only while `created` returns before the 300 ms timer fires. The inline style jumps
    // straight from 10px to 60px, so the transition's length plays no part in the wait below.
    expect(picture.style.width).toBe('10px');
    await waitFor(() => expect(picture.style.width).toBe('60px'));
  });
});
