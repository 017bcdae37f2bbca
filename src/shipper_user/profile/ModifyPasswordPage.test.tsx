/*
 * Tests the password page from typing to logout, with both API calls replaced by fakes. `open`
 * signs in, stubs the logout and pushes the page over the host's first one, so a return to the
 * first page can be seen in the route count. The tests cover the checks before sending, the
 * reply's effects and the wait between two codes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiResult, navigator } from '@/neat';
import { SmsCodeType, saasServices } from '@/rira_davu';
import { renderHost } from '../../test/testHost';
import { ModifyPasswordPage, NO_LOGIN_NUMBER } from './ModifyPasswordPage';
import { signInForTest } from '../../test/signInForTest';

const fakeApis = { sendCode: vi.fn(), updatePwd: vi.fn() };
// Hoisted by Vitest above the imports; the arrow function delays reading `fakeApis` until the page
// calls `apis()`.
vi.mock('../apis/UserApis', () => ({ apis: () => fakeApis }));

const codeField = () => document.getElementById('update-pwd-code') as HTMLInputElement;
const passwordField = () => document.getElementById('update-pwd-new') as HTMLInputElement;
/**
 * Matches by the beginning of the label, so the same query finds the button with and without the
 * seconds behind it.
 */
const codeButton = () => screen.getByRole('button', { name: /^获取验证码/ });

/**
 * `change` overrides fields of the signed-in profile, such as a missing `username`.
 */
async function open(change = {}) {
  await signInForTest(change);
  const logout = vi.spyOn(saasServices(), 'userLogout').mockImplementation(() => {});
  const nav = renderHost();
  act(() => void nav.pushPage(<ModifyPasswordPage />));
  return { logout };
}

beforeEach(() => {
  fakeApis.sendCode.mockReset().mockResolvedValue(ApiResult.fakeSuccess());
  fakeApis.updatePwd.mockReset().mockResolvedValue(ApiResult.fakeSuccess());
});

// One test installs fake timers; restoring them here keeps the others on the real clock even if
// that test fails midway.
afterEach(() => vi.useRealTimers());

describe('ModifyPasswordPage', () => {
  it('shows the login number and the new password in clear, without Chinese characters', async () => {
    await open();
    expect(screen.getByTestId('login-number')).toHaveTextContent('13800000001');
    expect(passwordField().type).toBe('text');
    // The two Chinese characters are dropped while the rest keeps its order: 'Ab密码c#1' leaves
    // 'Abc#1'.
    await userEvent.type(passwordField(), 'Ab密码c#1');
    expect(passwordField().value).toBe('Abc#1');
    await userEvent.click(screen.getByRole('button', { name: '隐藏密码' }));
    expect(passwordField().type).toBe('password');
  });

  // With both fields empty the password's message is expected, as it is checked first. Three
  // blanks count as empty too, even with a code present.
  it.each([
    ['both empty', '', '', '密码不能为空'],
    ['a password of blanks', '   ', '123456', '密码不能为空'],
    ['no code', 'Abc#12345', '', '验证码不能为空'],
  ])('with %s "确定" alerts and sends nothing', async (_case, password, code, message) => {
    await open();
    if (password) fireEvent.change(passwordField(), { target: { value: password } });
    if (code) fireEvent.change(codeField(), { target: { value: code } });
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(fakeApis.updatePwd).not.toHaveBeenCalled();
  });

  it('sends the code and the password as typed, then logs out and returns to the first page', async () => {
    const { logout } = await open();
    fireEvent.change(codeField(), { target: { value: '123456' } });
    // The blanks at both ends must reach `updatePwd`: a trimmed password would differ from the one
    // the user typed.
    fireEvent.change(passwordField(), { target: { value: ' New#Pass99 ' } });
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('密码修改成功，请重新登录')).toBeInTheDocument();
    expect(fakeApis.updatePwd).toHaveBeenCalledWith('123456', ' New#Pass99 ');
    expect(logout).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(navigator().routes).toHaveLength(1));
  });

  it('a refused change alerts the server message and keeps the page and its entries', async () => {
    fakeApis.updatePwd.mockResolvedValue(ApiResult.fakeFailed(500, '验证码错误或已过期'));
    const { logout } = await open();
    fireEvent.change(codeField(), { target: { value: '654321' } });
    fireEvent.change(passwordField(), { target: { value: 'New#Pass99' } });
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('验证码错误或已过期')).toBeInTheDocument();
    expect(logout).not.toHaveBeenCalled();
    // The host's page and this one. Only pages are counted, so an alert still open does not
    // disturb the number.
    expect(navigator().routes.filter((r) => r.isPage)).toHaveLength(2);
    expect(passwordField().value).toBe('New#Pass99');
  });

  it('asks for an UPDATE_PWD code at once and counts 60 seconds down to 1 before the button reads "获取验证码" again', async () => {
    await open();
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so code that waits
    // on timers does not hang. Installed after `open`, which runs on the real clock.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await act(async () => codeButton().click());
    expect(fakeApis.sendCode).toHaveBeenCalledWith('13800000001', SmsCodeType.updatePwd);
    expect(codeButton()).toHaveTextContent('获取验证码(60s)');
    expect(codeButton()).toBeDisabled();
    // 59 ticks take 60 down to 1, the last number shown; the tick after that ends the wait.
    await act(async () => vi.advanceTimersByTime(59_000));
    expect(codeButton()).toHaveTextContent('获取验证码(1s)');
    await act(async () => vi.advanceTimersByTime(1_000));
    // Anchored at both ends, so leftover seconds in the label would fail.
    expect(codeButton()).toHaveTextContent(/^获取验证码$/);
    expect(codeButton()).toBeEnabled();
  });

  // The last column is the number of `sendCode` calls: 0 when there is no number to send to, 1
  // when the server refused.
  it.each([
    ['without a login number it says so and sends nothing', { username: undefined }, undefined, NO_LOGIN_NUMBER, 0],
    ['a refused request shows the server message and no countdown', {}, ApiResult.fakeFailed(500, '发送过于频繁，请稍后再试'), '发送过于频繁，请稍后再试', 1],
  ])('%s', async (_case, change, reply, message, sent) => {
    if (reply) fakeApis.sendCode.mockResolvedValue(reply);
    await open(change);
    await userEvent.click(codeButton());
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(fakeApis.sendCode).toHaveBeenCalledTimes(sent);
    expect(codeButton()).toHaveTextContent(/^获取验证码$/);
  });
});
