/*
 * Renders the unlock page with a fake user API and follows the ID keypad through opening and its
 * two ways of closing: focus on the code field and a fourth character. The real model and code
 * widget run underneath, so the first code request is exercised too.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ApiResult, initCaches } from '@/neat';
import { resetCachesForTest } from '../../test/kitResets';
import { UserUnlockPage } from './UserUnlockPage';

const fakeApis = { sendCode: vi.fn(async () => ApiResult.fakeSuccess({})), userUnlock: vi.fn() };
// vi.mock is hoisted above the fakeApis declaration; that works because the factory reads the
// constant only inside apis(), which is called later.
vi.mock('../apis/UserApis', () => ({ apis: () => fakeApis }));

beforeEach(async () => {
  resetCachesForTest();
  await initCaches();
});

describe('UserUnlockPage', () => {
  it('sends the first code by itself and closes the ID keypad when the code field takes the focus', async () => {
    render(<UserUnlockPage phone="13800000003" />);
    expect(await screen.findByText('已向 1380****0003 发送验证码')).toBeTruthy();
    expect(fakeApis.sendCode).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByTestId('id-preview'));
    expect(screen.getByTestId('id-keyboard')).toBeTruthy();
    act(() => {
      // The focus event bubbles in React to the wrapper around the code field, whose onFocus hides
      // the keypad.
      (document.getElementById('sms-code') as HTMLInputElement).focus();
    });
    expect(screen.queryByTestId('id-keyboard')).toBeNull();
  });

  it('closes the ID keypad once the fourth character is in', async () => {
    render(<UserUnlockPage phone="13800000003" />);
    fireEvent.click(screen.getByTestId('id-preview'));
    const keypad = screen.getByTestId('id-keyboard');
    // Keys by their labels: a role query works out the style of each of the keypad's keys.
    const key = (name: string) => within(keypad).getByLabelText(name, { selector: 'button' });
    for (const name of ['1', '2', '3']) fireEvent.click(key(name));
    expect(screen.getByTestId('id-keyboard')).toBeTruthy();
    fireEvent.click(key('X'));
    expect(screen.queryByTestId('id-keyboard')).toBeNull();
    // The characters outlive the keypad because the model holds them in idNumbers; closing only
    // clears idSheetKey.
    expect(screen.getAllByTestId('id-cell').map((c) => c.textContent)).toEqual(['1', '2', '3', 'X']);
  });
});
