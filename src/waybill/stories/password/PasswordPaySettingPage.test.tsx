/*
 * Drives the pay password page through a real navigator, with the two server calls replaced by
 * spies that succeed by default. The first group covers validation, saving, refused answers and
 * the password field; the second runs on fake time to follow the SMS countdown second by second.
 * Tests that need to look at a pending request hold its answer back with a deferred promise. The
 * login number has to be in the user profile before the page opens, because the page reads it once
 * when it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import type { MockInstance } from 'vitest';
import { ApiResult, NavigatorHost, navigator, type Navigator } from '@/neat';
import { SmsCodeType, user } from '@/rira_davu';
import { resetShell } from '../../../test/shellHarness';
import { waybillApis } from '../../apis/WaybillApis';
import { PasswordPaySettingPage, maskedMobile } from './PasswordPaySettingPage';

const MOBILE = '13812345678';

/**
 * Gives a promise together with its resolve function, so a test can inspect the page while a
 * request is pending. The Promise constructor runs its callback at once, so resolve is already
 * assigned when this returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Puts a plain page underneath first, so the route count tells the outcome: 2 while the setting
 * page is open, 1 once it has closed.
 */
function openPage(): Navigator {
  const nav = navigator();
  act(() => void nav.pushPage(<p>电子账户</p>));
  render(<NavigatorHost navigator={nav} browserHistoryGuard={false} />);
  act(() => void nav.pushPage(<PasswordPaySettingPage />));
  return nav;
}

const codeField = () => screen.getByPlaceholderText('请输入验证码');
const passwordField = () => screen.getByPlaceholderText('请输入新支付密码');
/**
 * Matches either the label or a bare number, so the same lookup finds the button before, during
 * and after the countdown.
 */
const smsButton = () => screen.getByRole('button', { name: /^(获取验证码|\d+)$/ });
/**
 * The async act also lets promises settled by the click update the page before the next assertion.
 * The lookup throws when two buttons share the name, as happens while a message dialog is open.
 */
const press = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
/**
 * Takes milliseconds, despite its name: 1000 moves the clock by one second. Needs fake timers.
 */
const seconds = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * An empty string leaves its field untouched, which is how the "nothing typed" case is built.
 */
function typeIn(code: string, password: string) {
  if (code) fireEvent.change(codeField(), { target: { value: code } });
  if (password) fireEvent.change(passwordField(), { target: { value: password } });
}

type Apis = ReturnType<typeof waybillApis>;
let sendCode: MockInstance<Apis['sendCode']>;
let updatePayPwd: MockInstance<Apis['updatePayPwd']>;

beforeEach(async () => {
  await resetShell();
  await user().updateUserInfo({ user: { id: 10004, username: MOBILE }, userId: '10004', orgId: '3004' });
  sendCode = vi.spyOn(waybillApis(), 'sendCode').mockResolvedValue(ApiResult.fakeSuccess());
  updatePayPwd = vi.spyOn(waybillApis(), 'updatePayPwd').mockResolvedValue(ApiResult.fakeSuccess());
});

afterEach(async () => {
  // The order counts: the toast is cleared first, then fake time moves 20 ms so closing can
  // finish, and only then do real timers return. Switching back earlier would strand the timers
  // still waiting on the fake clock.
  act(() => Toast.clear());
  // On fake time the toast and the dialogs finish closing only as the clock moves.
  if (vi.isFakeTimers()) await act(() => vi.advanceTimersByTimeAsync(20));
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('PasswordPaySettingPage', () => {
  it('shows the login number masked', () => {
    openPage();
    expect(screen.getByText('验证码已发送至您的手机')).toBeInTheDocument();
    expect(screen.getByText('138****5678')).toBeInTheDocument();
  });

  // The last row has a 7-character password, one below the limit, so it reaches the length check
  // only because a code is present.
  it.each([
    ['nothing typed', '验证码不能为空！', '', ''],
    ['a password without code', '验证码不能为空！', '', 'Abcdef1!'],
    ['a code and 7 characters', '密码长度至少为8位！', '123456', 'Abcdef1'],
  ])('"确定" with %s says %s, sends nothing and keeps what was typed', async (_case, message, code, password) => {
    openPage();
    typeIn(code, password);
    await press('确定');
    expect(await screen.findByText(message)).toBeInTheDocument();
    // Checks that the other message is absent, as validation stops at the first failure and must
    // not show both.
    expect(screen.queryByText(message === '验证码不能为空！' ? '密码长度至少为8位！' : '验证码不能为空！')).toBeNull();
    expect(updatePayPwd).not.toHaveBeenCalled();
    expect([codeField(), passwordField()].map((f) => (f as HTMLInputElement).value)).toEqual([code, password]);
  });

  it('saves the code and 8 characters once, then closes', async () => {
    const nav = openPage();
    // Keeps the save pending so that the disabled button and the ignored second press can be seen.
    // With an answer that resolves at once the page would already be closed.
    const answer = deferred<ApiResult>();
    updatePayPwd.mockReturnValue(answer.promise);
    typeIn('123456', 'Abcdef1!');
    await press('确定');
    expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();
    await press('确定');
    expect(updatePayPwd.mock.calls).toEqual([['123456', 'Abcdef1!']]);

    await act(async () => answer.resolve(ApiResult.fakeSuccess()));
    expect(nav.routes).toHaveLength(1);
  });

  it('a refused save shows the server message and keeps the page as it was', async () => {
    const nav = openPage();
    updatePayPwd.mockResolvedValue(ApiResult.fakeFailed(500, '验证码错误或已过期'));
    typeIn('654321', 'Abcdef1!');
    await press('确定');
    expect(await screen.findByText('验证码错误或已过期')).toBeInTheDocument();
    // The page's own button and the message dialog's button are both called 确定; the last one
    // belongs to the dialog. Pressing it dismisses the message, after which both routes must
    // remain.
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!));
    expect(nav.routes).toHaveLength(2);
    expect([codeField(), passwordField()].map((f) => (f as HTMLInputElement).value)).toEqual(['654321', 'Abcdef1!']);
  });

  it('the password field drops Chinese characters and shows the password on the eye', async () => {
    openPage();
    // Goes in with 10 characters, two of them Chinese, and must come out as the other 8.
    fireEvent.change(passwordField(), { target: { value: 'Abc密码def1!' } });
    expect(passwordField()).toHaveValue('Abcdef1!');
    expect(passwordField()).toHaveAttribute('type', 'password');
    await press('显示密码');
    expect(passwordField()).toHaveAttribute('type', 'text');
  });

  it('a refused send shows the server message and leaves "获取验证码"', async () => {
    openPage();
    sendCode.mockResolvedValue(ApiResult.fakeFailed(500, '发送过于频繁，请稍后再试'));
    await press('获取验证码');
    expect(await screen.findByText('发送过于频繁，请稍后再试')).toBeInTheDocument();
    expect(smsButton()).toHaveTextContent('获取验证码');
    expect(smsButton()).toBeEnabled();
  });

  it('without a login number shows none and sends nothing', async () => {
    // Replaces the profile before opening the page; a change made afterwards would not reach the
    // number it already holds.
    await user().updateUserInfo({ user: { id: 10004 }, userId: '10004' });
    openPage();
    expect(screen.queryByText(/\*\*\*\*/)).toBeNull();
    await press('获取验证码');
    expect(await screen.findByText('未获取到当前用户手机号码，请联系管理员处理！')).toBeInTheDocument();
    expect(sendCode).not.toHaveBeenCalled();
  });
});

describe('the SMS code of the setting page', () => {
  // Runs after the outer setup, so the shell reset and the profile update still happen on the real
  // clock.
  beforeEach(() => vi.useFakeTimers());

  it('is asked for once for the login number, then counts 60 seconds down on a disabled button', async () => {
    openPage();
    const sent = deferred<ApiResult>();
    sendCode.mockReturnValue(sent.promise);
    await press('获取验证码');
    expect(smsButton()).toBeDisabled();
    // Clicks again while the first request is pending; the single recorded call shows that this
    // asked for nothing more.
    fireEvent.click(smsButton());
    expect(sendCode.mock.calls).toEqual([[MOBILE, SmsCodeType.setPayPwd]]);

    // The countdown starts with the successful answer, not with the click, so the button reads 60
    // only from here.
    await act(async () => sent.resolve(ApiResult.fakeSuccess()));
    expect(smsButton()).toHaveTextContent(/^60$/);
    expect(smsButton()).toBeDisabled();
    await seconds(1000);
    expect(smsButton()).toHaveTextContent(/^59$/);
    await seconds(1000);
    expect(smsButton()).toHaveTextContent(/^58$/);
    // From 58, another 57 seconds lead to 1. The next second reaches 0, and the label returns
    // instead of a zero.
    await seconds(57_000);
    expect(smsButton()).toHaveTextContent(/^1$/);
    await seconds(1000);
    expect(smsButton()).toHaveTextContent('获取验证码');
    expect(smsButton()).toBeEnabled();

    await press('获取验证码');
    expect(sendCode).toHaveBeenCalledTimes(2);
  });

  it('closing the page ends the countdown at its next pass', async () => {
    const nav = openPage();
    await press('获取验证码');
    await seconds(10_000);
    expect(smsButton()).toHaveTextContent(/^50$/);
    // Leaves at 50 with a one-second delay still pending. That delay runs out once more, finds the
    // counter at zero and must not start another, hence no timers left.
    await act(() => nav.back());
    await seconds(1000);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('maskedMobile', () => {
  // The rows cover a full number, one that ends with its 7th character and so has no tail, and one
  // of 5 characters, where four stars replace just two digits.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '138****'],
    ['12345', '123****'],
  ])('%s reads %s', (mobile, masked) => {
    expect(maskedMobile(mobile)).toBe(masked);
  });
});
