/*
 * Tests the option list, its two-way variant and the general bottom sheet, from opening to the
 * value they answer. Each sheet is started without awaiting, then chosen from or dismissed, and
 * the answer is read from an outer variable. An open sheet counts as one route above the page, as
 * a dialog does. Tests that depend on height set `window.innerHeight` before opening and put it
 * back at the end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ApiResult } from '@/neat';
import { CodeName } from '../models/CodeName';
import { showBottomBoolOptions, showBottomOptions } from './showBottomOptions';
import { showBottomSheet } from './showBottomSheet';
import { renderHost } from '../../../test/testHost';

const units = [new CodeName(1, '吨'), new CodeName(2, '方'), new CodeName(3, '车')];
const mask = () => document.querySelector('.adm-mask') as HTMLElement;

describe('showBottomOptions', () => {
  it('answers the chosen option and closes', async () => {
    const nav = renderHost();
    let chosen: CodeName | undefined;
    act(() => void showBottomOptions(units, { title: '选择货物单位' }).then((o) => (chosen = o)));
    expect(screen.getByText('选择货物单位')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText('方')));
    // Compares by identity: the caller gets back the very object it passed in, not a copy.
    expect(chosen).toBe(units[1]);
    expect(nav.routes).toHaveLength(1);
  });

  it.each([
    ['"取消"', () => fireEvent.click(screen.getByText('取消'))],
    ['a tap outside', () => fireEvent.click(mask())],
  ])('%s answers nothing', async (_how, dismiss) => {
    const nav = renderHost();
    // Starts as 'pending' because undefined is itself the answer to a dismissal; otherwise a sheet
    // that never answered would pass too.
    let chosen: CodeName | undefined | 'pending' = 'pending';
    act(() => void showBottomOptions(units).then((o) => (chosen = o)));
    await act(async () => dismiss());
    expect(chosen).toBeUndefined();
    expect(nav.routes).toHaveLength(1);
  });

  it('the back key closes the sheet before the page', async () => {
    const nav = renderHost();
    act(() => void nav.pushPage(<p>详情</p>));
    let chosen: CodeName | undefined | 'pending' = 'pending';
    act(() => void showBottomOptions(units).then((o) => (chosen = o)));
    await act(() => nav.handleBackKey());
    expect(chosen).toBeUndefined();
    // Host page, pushed page and sheet made three routes; the back key took only the sheet.
    expect(nav.routes).toHaveLength(2);
  });

  it('takes its options from a server call; a failed call opens no sheet', async () => {
    const nav = renderHost();
    let chosen: CodeName | undefined;
    act(() => void showBottomOptions(Promise.resolve(ApiResult.fakeSuccess({ data: units }))).then((o) => (chosen = o)));
    // The list opens only once the call's answer is in, so the row has to be waited for.
    const car = await screen.findByText('车');
    await act(async () => fireEvent.click(car));
    expect(chosen).toBe(units[2]);

    let failed: CodeName | undefined | 'pending' = 'pending';
    act(() => void showBottomOptions(Promise.resolve(ApiResult.fakeFailed<CodeName[]>(500, ''))).then((o) => (failed = o)));
    // A failure without a message still says what happened.
    const confirm = await screen.findByText('确定');
    // The failure alert is awaited before `showBottomOptions` returns, so the answer stays
    // 'pending' until this button is pressed.
    await act(async () => fireEvent.click(confirm));
    await waitFor(() => expect(failed).toBeUndefined());
    expect(nav.routes).toHaveLength(1);
  });

  // The sheet may take 80 % of 800, which is 640. Nine rows need 9 × 55 + 115 = 610 and fit;
  // twelve need 775 and scroll. Nine is the largest count that fits, as ten already need 665.
  it.each([
    [9, false],
    [12, true],
  ])('with %i options on a screen 800 high the list scrolls: %s', async (count, scrolls) => {
    const height = window.innerHeight;
    // Set before the sheet opens, because whether the list scrolls is decided once, at opening.
    window.innerHeight = 800;
    renderHost();
    const options = Array.from({ length: count }, (_, i) => new CodeName(i, `选项${i}`));
    act(() => void showBottomOptions(options));
    expect(screen.getByRole('listbox')).toHaveAttribute('data-scrolls', String(scrolls));
    window.innerHeight = height;
  });

  it('without a title shows no heading', () => {
    renderHost();
    // An empty title is treated like a missing one: heading and divider are both left out, so the
    // list is the first element in its box.
    act(() => void showBottomOptions(units, { title: '' }));
    expect(screen.getByRole('listbox').previousElementSibling).toBeNull();
  });
});

describe('showBottomBoolOptions', () => {
  it.each([
    ['按金额', true],
    ['按比例', false],
  ])('"%s" answers %s whatever the present value', async (label, expected) => {
    renderHost();
    let answer: boolean | undefined;
    // Passes the opposite of the expected answer as the present value, so a result that merely
    // echoed it would fail.
    act(() => void showBottomBoolOptions(!expected, ['按金额', '按比例']).then((v) => (answer = v)));
    expect(screen.getByText('收款金额')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText(label)));
    expect(answer).toBe(expected);
  });
});

describe('showBottomSheet', () => {
  it('shows its title bar whose close button answers nothing; the content can close it with a value', async () => {
    renderHost();
    let answer: string | undefined | 'pending' = 'pending';
    act(() => void showBottomSheet<string>((close) => <button onClick={() => close('微信')}>微信</button>, { titleText: '分享到' }).then((v) => (answer = v)));
    expect(screen.getByText('分享到')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByLabelText('关闭')));
    expect(answer).toBeUndefined();

    // Opened without a title this time, so the content's own button is what closes the sheet, and
    // its value reaches the caller.
    act(() => void showBottomSheet<string>((close) => <button onClick={() => close('微信')}>微信</button>).then((v) => (answer = v)));
    await act(async () => fireEvent.click(screen.getByText('微信')));
    expect(answer).toBe('微信');
  });

  it('without constraints is 40 % to 80 % of the screen high', () => {
    const height = window.innerHeight;
    window.innerHeight = 800;
    renderHost();
    act(() => void showBottomSheet(<p>内容</p>));
    const body = document.querySelector('.adm-popup-body') as HTMLElement;
    // 40 % and 80 % of the 800 set above.
    expect(body).toHaveStyle({ minHeight: '320px', maxHeight: '640px' });
    window.innerHeight = height;
  });
});
