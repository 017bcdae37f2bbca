/*
 * Checks showPayDialog end to end against a rendered host, from the check that runs before it to
 * the boolean it resolves with. Each test builds options with `caller`, mounts them through
 * `open`, then acts on the dialog by its visible labels. Submissions stay pending until the test
 * answers them, so behaviour during and after a payment can be observed separately. Closing is
 * judged by two signs: the resolved value and the number of routes on the navigator. The first
 * group covers both variants, the other two what differs with and without an SMS code.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { ApiResult, back, navigator, type Navigator } from '@/neat';
import { showPayDialog, type PayDialogOptions } from './showPayDialog';
import { renderHost } from '../../../test/testHost';

type Answer = string | null;

/** A caller whose submissions answer when the test says so. */
function caller(withSms: boolean) {
  // Each entry keeps a submission's arguments together with the resolver of its promise. Calling
  // `answer` with a text plays a refusal, calling it with null a reply without an error.
  const submits: Array<{ password: string; code: string; answer: (a: Answer) => void }> = [];
  const options: PayDialogOptions = {
    contentBuilder: () => <p>运费 ¥1,250.00</p>,
    onSubmit: vi.fn((password: string, code: string) => new Promise<Answer>((resolve) => submits.push({ password, code, answer: resolve }))),
    onForgetPassword: vi.fn(),
    beforeShow: vi.fn(async () => true),
    sendSmsCodeApi: withSms ? vi.fn(async () => ApiResult.fakeSuccess()) : undefined,
  };
  return { options, submits };
}

/**
 * The dialog's promise settles when the dialog closes, so it is not awaited here; awaiting it
 * would hang the test. `result.value` stays undefined while the dialog is open, which keeps "not
 * answered yet" apart from an answer of false.
 */
async function open(options: PayDialogOptions): Promise<{ nav: Navigator; result: { value?: boolean } }> {
  const nav = renderHost();
  const result: { value?: boolean } = {};
  await act(async () => void showPayDialog(options).then((r) => (result.value = r)));
  return { nav, result };
}

/**
 * These are functions so that each use queries the current DOM. The placeholder still finds the
 * password field after the eye has switched its type to text.
 */
const password = () => screen.getByPlaceholderText('请输入支付密码');
const code = () => screen.getByPlaceholderText('验证码');
const errorLine = () => screen.getByRole('alert');
/**
 * Lets one timer turn pass inside `act`, so work deferred past the resolved promise is rendered
 * before the next assertion.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

afterEach(() => {
  act(() => Toast.clear());
  // Restored here rather than in the countdown test, so a failed assertion there cannot leave fake
  // timers to later tests.
  vi.useRealTimers();
});

describe('showPayDialog', () => {
  it.each([
    ['with an SMS sender asks for the code, without a confirm button', true, '获取验证码', '确定'],
    ['without one asks for the password and "确定"', false, '确定', '获取验证码'],
  ])('%s', async (_case, withSms, shown, absent) => {
    await open(caller(withSms).options);
    expect(screen.getByText('运费 ¥1,250.00')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: shown })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: absent })).toBeNull();
    expect(password()).toHaveAttribute('type', 'password');
    expect(password()).toHaveFocus();
  });

  it('answers false without a dialog when the check before it says no', async () => {
    const { options } = caller(true);
    // Options must be replaced before `open`, because showPayDialog destructures them once when
    // called.
    options.beforeShow = async () => false;
    const { nav, result } = await open(options);
    await waitFor(() => expect(result.value).toBe(false));
    // One route is the host's page alone; an open dialog makes it two.
    expect(nav.routes).toHaveLength(1);
  });

  it.each([
    ['a tap on the title bar', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['the back key', (nav: Navigator) => void nav.handleBackKey()],
  ])('%s closes it with false', async (_how, dismiss) => {
    const { nav, result } = await open(caller(true).options);
    await act(async () => dismiss(nav));
    // Both ways close the dialog without a value, which showPayDialog turns into false.
    expect(result.value).toBe(false);
    expect(nav.routes).toHaveLength(1);
  });

  it('a tap outside does not close it', async () => {
    const { nav } = await open(caller(false).options);
    await act(async () => fireEvent.click(document.querySelector('.adm-mask') as HTMLElement));
    expect(nav.routes).toHaveLength(2);
  });

  it('answers what the caller closes it with after paying', async () => {
    const { options, submits } = caller(false);
    const { result } = await open(options);
    await userEvent.type(password(), 'Pay@12345');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // The dialog is closed with true while the submission is still pending, and the answer arrives
    // afterwards. The late answer must not change the result.
    await act(async () => {
      await back(true);
      submits[0].answer(null);
    });
    expect(result.value).toBe(true);
  });

  it('the close handed to the payment closes this dialog, also under an alert', async () => {
    const { options } = caller(false);
    options.onSubmit = async (_password, _code, close) => {
      // The alert is pushed on top before `close(true)` runs, so `close` has to remove the pay
      // dialog's own route and not the topmost one. Awaiting the push would hold `close` back
      // until the alert itself is closed.
      void navigator().pushDialog(() => <p>余额不足提醒</p>);
      close(true);
      return null;
    };
    const { nav, result } = await open(options);
    await userEvent.type(password(), 'Pay@12345');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(result.value).toBe(true));
    // Page, pay dialog and alert made three routes; the page and the alert remain.
    expect(nav.routes).toHaveLength(2);
    expect(screen.getByText('余额不足提醒')).toBeInTheDocument();
  });

  it('shows the password on the eye, and drops Chinese characters as they are typed', async () => {
    await open(caller(true).options);
    await userEvent.type(password(), 'Pay密码@123');
    expect(password()).toHaveValue('Pay@123');
    await userEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(password()).toHaveAttribute('type', 'text');
  });

  it('runs "忘记密码？"', async () => {
    const { options } = caller(true);
    await open(options);
    await userEvent.click(screen.getByRole('button', { name: '忘记密码？' }));
    expect(options.onForgetPassword).toHaveBeenCalledTimes(1);
  });
});

describe('the pay dialog with SMS code', () => {
  it.each([
    ['', '请输入支付密码！'],
    ['Pay@123', '支付密码长度必须大于等于8位！'],
  ])('"获取验证码" with the password "%s" says %s and asks for no code', async (typed, message) => {
    const { options } = caller(true);
    await open(options);
    // Two digits go into the code field first, so the last check on it can pass only if the press
    // resets the field, although no code was requested.
    await userEvent.type(code(), '12');
    if (typed) await userEvent.type(password(), typed);
    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(options.sendSmsCodeApi).not.toHaveBeenCalled();
    expect(code()).toHaveValue('');
  });

  it('counts 59 seconds down after a sent code', async () => {
    // The fake clock also moves along with real time, so promise and polling helpers that wait on
    // timers do not stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { options } = caller(true);
    await open(options);
    // Sets the whole password in one event, avoiding the timer waits userEvent makes between keys.
    fireEvent.change(password(), { target: { value: 'Pay@12345' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '获取验证码' })));
    expect(screen.getByRole('button', { name: '重新获取(59s)' })).toBeDisabled();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '重新获取(58s)' })).toBeDisabled();
    // One second has already passed, so 58 more complete the 59 and the button gets its first
    // label back.
    act(() => vi.advanceTimersByTime(58_000));
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();
  });

  it('shows a refused send as a toast, or "获取验证码失败" without a message', async () => {
    const { options } = caller(true);
    options.sendSmsCodeApi = async () => ApiResult.fakeFailed(500, '');
    await open(options);
    await userEvent.type(password(), 'Pay@12345');
    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(await screen.findByText('获取验证码失败')).toBeInTheDocument();
    // A refused send must not start the countdown: the button keeps its label and can be pressed
    // again at once.
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();
  });

  it('submits at the sixth digit once while the answer is pending, and again after it', async () => {
    const { options, submits } = caller(true);
    await open(options);
    await userEvent.type(password(), 'Pay@12345');
    await userEvent.type(code(), '12345');
    expect(options.onSubmit).not.toHaveBeenCalled();
    await userEvent.type(code(), '6');
    // Going back to five digits and completing the code again would be a second trigger; it is
    // ignored while the first answer is pending.
    await userEvent.type(code(), '{Backspace}6');
    expect(submits.map((s) => [s.password, s.code])).toEqual([['Pay@12345', '123456']]);

    await act(async () => submits[0].answer('验证码错误'));
    expect(errorLine()).toHaveTextContent('验证码错误');
    expect(password()).toHaveValue('Pay@12345');

    // The refused code is still in the field: 123456 loses its last digit and becomes 123457,
    // which submits again now that the first answer is in.
    await userEvent.type(code(), '{Backspace}7');
    expect(submits.map((s) => s.code)).toEqual(['123456', '123457']);
  });

  it('stays open on the back key while a submission runs, and empties the error line when the password is typed', async () => {
    const { options, submits } = caller(true);
    const { nav } = await open(options);
    await userEvent.type(password(), 'Pay@12345');
    await userEvent.type(code(), '123456');
    // Back key and title bar are both tried while the payment is pending, and neither may remove
    // the route.
    await act(() => nav.handleBackKey());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(nav.routes).toHaveLength(2);

    await act(async () => submits[0].answer('支付密码错误'));
    expect(errorLine()).toHaveTextContent('支付密码错误');
    await userEvent.type(password(), '6');
    // The alert element itself must stay, since `getByRole` throws when it is gone; just its text
    // is emptied.
    expect(errorLine()).toHaveTextContent('');
  });
});

describe('the pay dialog without SMS code', () => {
  it('submits once on "确定" with an empty code, and a refused one empties the password', async () => {
    const { options, submits } = caller(false);
    await open(options);
    await userEvent.type(password(), 'Pay@12345');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // The disabled button is what prevents a second submission during the pending one.
    expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();
    expect(submits.map((s) => [s.password, s.code])).toEqual([['Pay@12345', '']]);

    await act(async () => submits[0].answer('支付密码错误，还可尝试4次'));
    await settle();
    expect(errorLine()).toHaveTextContent('支付密码错误，还可尝试4次');
    // Unlike the variant with an SMS code, which keeps the password after a refusal, this one
    // makes the user type it again.
    expect(password()).toHaveValue('');
    expect(screen.getByRole('button', { name: '确定' })).toBeEnabled();
  });
});
