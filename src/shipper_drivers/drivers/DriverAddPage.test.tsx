/*
 * Drives the add and edit driver forms as a user would, on a rendered host with an in-process
 * sandbox answering the requests. A test signs in, pushes a page, works through labels and
 * buttons, then checks the fields, the value the page closes with and the requests the sandbox
 * recorded. The promise from open settles when the page closes, so a test keeps it aside and
 * awaits it after the save. The exact request counts hold only if no request of an earlier test is
 * left in the sandbox's list.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { navigator } from '@/neat';
import { inProcessSandbox } from '../../../sandbox/testing';
import { renderHost } from '../../test/testHost';
import { signInAtSandbox } from '../../test/shellHarness';
import { FleetDriverDetailBean } from '../apis/FleetDriverDetailBean';
import { RegisterType } from '../apis/RegisterType';
import { DriverAddPage } from './DriverAddPage';
import { DriverBasicInfoEditPage } from './DriverBasicInfoEditPage';
import { Sex } from './Sex';

const sandbox = inProcessSandbox();
/**
 * The async callback makes act flush the promise work a click starts, so the next line sees its
 * outcome.
 */
const tap = (element: Element) => act(async () => fireEvent.click(element));
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the whole text in one change event; it does not type key by key.
 */
const type = (label: string, text: string) => act(() => void fireEvent.change(field(label), { target: { value: text } }));
const adds = () => sandbox.requests.filter((r) => r.path === 'mobile/ownerDriver/add');

beforeEach(async () => {
  await signInAtSandbox(sandbox.url);
});
// Toasts come from static calls on Toast, so one left showing could otherwise reach into the next
// test.
afterEach(() => act(() => Toast.clear()));

/**
 * Hands back the pushed page's result while the page is still open. Were this an async function,
 * awaiting it would wait for the page to close, because returned promises are flattened.
 */
function open(page = <DriverAddPage />): Promise<unknown> {
  renderHost();
  let result!: Promise<unknown>;
  act(() => void (result = navigator().pushPage(page)));
  return result;
}

/**
 * With pick, taps the driver found under the number; without it, saves the bare number. Both ways
 * end once the dialog's input has gone.
 */
async function chooseMobile(mobile: string, pick?: string): Promise<void> {
  await tap(screen.getByText('联系电话'));
  const input = await screen.findByPlaceholderText('请输入手机号');
  fireEvent.change(input, { target: { value: mobile } });
  // The page has a "保存" button too, so the search is narrowed to the dialog's own block. That
  // block is found by its inline gap of 12, so a change to the dialog's layout breaks this lookup.
  if (pick) await tap(await screen.findByText(pick));
  else await tap(within(input.closest('div[style*="gap: 12"]') as HTMLElement).getByRole('button', { name: '保存' }));
  await waitFor(() => expect(screen.queryByPlaceholderText('请输入手机号')).toBeNull());
  // A found driver's details are asked for once the dialog has closed: they have come when the name shows.
  if (pick) await waitFor(() => expect(field('司机姓名')).toHaveValue(pick));
}

async function pickSex(label: string): Promise<void> {
  await tap(screen.getByText('性别'));
  const options = await screen.findAllByRole('option');
  // Neither option is expected to be marked, even in the edit test below, where the driver is
  // already male.
  expect(options.map((o) => [o.textContent, o.getAttribute('aria-selected')])).toEqual([
    ['男', 'false'],
    ['女', 'false'],
  ]);
  await tap(screen.getByRole('option', { name: label }));
}

describe('DriverAddPage', () => {
  it('takes a found driver over and locks it; a new number unlocks the form and keeps sex', async () => {
    open();
    await pickSex('女');
    await chooseMobile('13847756612', '韩卫东');
    expect([field('司机姓名').value, field('司机姓名').disabled]).toEqual(['韩卫东', true]);
    // The ID number of a found driver shows masked: its first four and last four characters around
    // four stars.
    expect([field('身份证号').value, field('身份证号').disabled]).toEqual(['1506****3315', true]);
    expect(screen.getByRole('button', { name: '车牌号1' })).toHaveTextContent('蒙K90366');

    // A number saved without picking a driver must empty what the found driver filled in. Sex was
    // chosen by hand, so it stays.
    await chooseMobile('13900001111');
    expect(screen.getByText('13900001111')).toBeInTheDocument();
    expect([field('司机姓名').value, field('司机姓名').disabled, field('身份证号').value]).toEqual(['', false, '']);
    expect(screen.getByRole('button', { name: '车牌号1' })).toHaveTextContent('请选择');
    expect(screen.getByText('女')).toBeInTheDocument();
  });

  it('five platform plates each show a delete icon and no "添加" until fewer than three are left', async () => {
    // Answers the next detail request once with five plates, more than the three rows up to which
    // the form lets plates be added by hand.
    sandbox.scripts.push({
      path: 'ownerDriver/driverPool/detail',
      data: {
        driver: { driverId: 90001, name: '王建军', mobile: '13947712345', idcardCode: '150602198203154517', registType: 2 },
        cars: ['蒙K12345', '蒙K2L831', '蒙K90366', '蒙B7H352', '晋F62617'].map((plateNumber) => ({ plateNumber })),
        lines: [],
      },
      times: 1,
    });
    open();
    await chooseMobile('13947712345', '王建军');
    expect(screen.getAllByRole('button', { name: /^删除车牌号/ })).toHaveLength(5);
    expect(screen.queryByRole('button', { name: '添加' })).toBeNull();
    // Rows are renumbered after a removal, so tapping number 1 three times drops the first three
    // plates. The count goes 5, 4, 3, 2, and "添加" comes back only at 2.
    await tap(screen.getByRole('button', { name: '删除车牌号1' }));
    await tap(screen.getByRole('button', { name: '删除车牌号1' }));
    expect(screen.queryByRole('button', { name: '添加' })).toBeNull();
    await tap(screen.getByRole('button', { name: '删除车牌号1' }));
    // The pattern is anchored at the start, which leaves out the delete buttons: their names begin
    // with "删除".
    expect(screen.getAllByRole('button', { name: /^车牌号/ }).map((row) => row.textContent)).toEqual(['车牌号蒙B7H352', '车牌号晋F62617']);
    // The new empty row brings the count to three, which hides "添加" again.
    await tap(screen.getByRole('button', { name: '添加' }));
    expect(screen.queryByRole('button', { name: '添加' })).toBeNull();
    expect(screen.getAllByRole('button', { name: /^车牌号/ })).toHaveLength(3);
  });

  it('the ID field asks for a keyboard that has "X" and saves an ID ending in it', async () => {
    const result = open();
    await chooseMobile('13912345679');
    await type('司机姓名', '张卫国');
    // A numeric input mode could bring up a keypad without "X", the last character of some ID
    // numbers.
    expect(field('身份证号')).not.toHaveAttribute('inputmode');
    await type('身份证号', '14010519800101123X');
    expect(field('身份证号').value).toBe('14010519800101123X');
    await tap(screen.getByRole('button', { name: '保存' }));
    expect(await act(() => result)).toMatchObject({ name: '张卫国', idcardCode: '14010519800101123X' });
    expect(adds().map((r) => r.params.idcardCode)).toEqual(['14010519800101123X']);
  });

  it('a refused save shows the server\'s message and keeps the form open with what was typed', async () => {
    const result = open();
    await chooseMobile('15804771122');
    await type('司机姓名', '李志刚');
    await type('身份证号', '150621198711203218');
    await tap(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('该司机已存在')).toBeInTheDocument();
    // The alert has to be dismissed first; the form behind it must still hold the typed values.
    await tap(screen.getByRole('button', { name: '确定' }));
    expect([field('司机姓名').value, field('身份证号').value]).toEqual(['李志刚', '150621198711203218']);
    expect(screen.getByText('15804771122')).toBeInTheDocument();

    // Name and ID number are not typed again: changing the number of an unlocked form keeps them,
    // as the saved name shows.
    await chooseMobile('13912345678');
    await tap(screen.getByRole('button', { name: '保存' }));
    expect(await act(() => result)).toMatchObject({ name: '李志刚', mobile: '13912345678', id: expect.any(Number) });
    // One request for the refused save and one for the accepted one.
    expect(adds()).toHaveLength(2);
  });
});

describe('DriverBasicInfoEditPage', () => {
  // A pool driver with no register type, so its name and ID number can be edited. The given fields
  // are spread last and win over these defaults.
  const driver = (fields: Partial<FleetDriverDetailBean> = {}) =>
    new FleetDriverDetailBean({ id: 102, name: '李志刚', mobile: '15804771122', idcardCode: '150621198711203218', sex: Sex.male, tags: ['煤炭'], ...fields });

  it('takes a name longer than the add form allows, but none shorter than two characters', async () => {
    const result = open(<DriverBasicInfoEditPage driver={driver()} />);
    expect(field('联系电话').disabled).toBe(true);
    // The edit page gives this field no input filter or length limit, so the text, middle dot
    // included, must come back unchanged.
    await type('司机姓名', '阿卜杜热合曼·买买提艾力江');
    expect(field('司机姓名').value).toBe('阿卜杜热合曼·买买提艾力江');
    // The length is checked on saving, not while typing: one character can be entered, and the
    // alert appears after "保存".
    await type('司机姓名', '李');
    await tap(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('请输入2-13个汉字')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: '确定' }));

    await type('司机姓名', '李志刚刚');
    await tap(screen.getByRole('button', { name: '保存' }));
    expect(await act(() => result)).toMatchObject({ id: 102, name: '李志刚刚' });
    // A single request shows that the one-character name was stopped before it reached the server.
    expect(sandbox.requests.filter((r) => r.path === 'mobile/ownerDriver/edit').map((r) => r.params.name)).toEqual(['李志刚刚']);
  });

  it('a platform driver\'s name and ID number stay locked, the number masked, and go whole', async () => {
    const result = open(<DriverBasicInfoEditPage driver={driver({ id: 112, name: '马占山', mobile: '13654778890', idcardCode: '150802198011052238', registerType: RegisterType.system })} />);
    expect([field('司机姓名').disabled, field('身份证号').disabled, field('身份证号').value]).toEqual([true, true, '1508****2238']);
    await pickSex('女');
    await tap(screen.getByRole('button', { name: '保存' }));
    await act(() => result);
    // The mask is for display only: the request carries all 18 characters. Choosing "女" is sent as
    // 1, and the tags go as a string.
    expect(sandbox.requests.filter((r) => r.path === 'mobile/ownerDriver/edit').map((r) => r.params)).toEqual([
      { id: 112, isLeader: false, name: '马占山', mobile: '13654778890', idcardCode: '150802198011052238', sex: 1, tags: '煤炭' },
    ]);
  });
});
