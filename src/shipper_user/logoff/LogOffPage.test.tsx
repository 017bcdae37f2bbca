/*
 * Walks the account log-off wizard through a rendered host, from the conditions to the logout,
 * with the server calls faked and the captcha solved at once. Each test starts with open(), which
 * signs in and waits for the page to settle; those about later steps go on through
 * toIdentityStep(). Tests that depend on the countdown or the automatic logout switch to fake
 * timers only after reaching the identity check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiResult, navigator } from '@/neat';
import { SmsCodeType, saasServices } from '@/rira_davu';
import { renderHost } from '../../test/testHost';
import { setSaasConfigs } from '../../rira_davu/app/globals';
import { TestConfigs } from '../../test/shellHarness';
import { signInForTest } from '../../test/signInForTest';
import { LogOffPage } from './LogOffPage';
import { maskedLoginNumber } from './LogOffModel';

const fakeApis = { logoffCheck: vi.fn(), rootPlatform: vi.fn(), sendCode: vi.fn(), logoff: vi.fn() };
// Vitest hoists this call above the imports; fakeApis is read only when apis() runs, by which time
// it is initialised.
vi.mock('../apis/UserApis', () => ({ apis: () => fakeApis }));
// Success is reported straight away, so a tap on the code button leads directly to sendCode.
vi.mock('../captcha/showBlockPuzzleCaptcha', () => ({
  showBlockPuzzleCaptcha: async (onSuccess: (text: string) => void) => onSuccess('ok'),
}));

const nextButton = () => screen.getByRole('button', { name: '下一步' });
/**
 * Searches the last dialog in the document, so that a button of the same name on the page or in an
 * earlier dialog is not hit.
 */
const dialogButton = (name: string) => within(screen.getAllByRole('dialog').at(-1)!).getByRole('button', { name });

async function open(check: ApiResult = ApiResult.fakeSuccess({ data: { isMain: false } })) {
  // Set before the page is pushed, because the model asks for the check as soon as it is
  // constructed.
  fakeApis.logoffCheck.mockResolvedValue(check);
  await signInForTest();
  setSaasConfigs(new TestConfigs());
  // Stubbed so that the tests can count logouts without running the real one.
  const logout = vi.spyOn(saasServices(), 'userLogout').mockImplementation(() => {});
  const nav = renderHost();
  act(() => void nav.pushPage(<LogOffPage />));
  // The service number appears once rootPlatform has answered, which shows that the page's loading
  // has got that far.
  await screen.findByText('400-826-5566');
  return { logout };
}

/** Agrees in the dialog and goes on to the identity check. */
async function toIdentityStep() {
  await userEvent.click(nextButton());
  await userEvent.click(dialogButton('同意并继续'));
  // The second tap is needed because agreeing in the dialog leaves the wizard on the conditions.
  await userEvent.click(nextButton());
  await screen.findByText('身份识别', { selector: 'div' });
}

beforeEach(() => {
  // The reset drops answers as well as recorded calls, so the default answers have to be set after
  // it.
  for (const fn of Object.values(fakeApis)) fn.mockReset();
  fakeApis.rootPlatform.mockResolvedValue(ApiResult.fakeSuccess({ data: { customerServiceTel: '400-826-5566' } }));
  fakeApis.sendCode.mockResolvedValue(ApiResult.fakeSuccess());
  fakeApis.logoff.mockResolvedValue(ApiResult.fakeSuccess());
});

// Restores the real clock even when a test fails halfway, so that the next one does not inherit
// the fake one.
afterEach(() => vi.useRealTimers());

describe('LogOffPage', () => {
  // Three ways for isMain to stay true: the server says so, the field is missing and undefined is
  // not false, or the check fails and the initial value stands.
  it.each([
    ['the super administrator', ApiResult.fakeSuccess({ data: { isMain: true } })],
    ['a check without "isMain"', ApiResult.fakeSuccess({ data: {} })],
    ['a refused check', ApiResult.fakeFailed(500, '该账号下还有未结清的运费，暂不能注销')],
  ])('keeps %s on the conditions whatever the agreement', async (_case, check) => {
    await open(check);
    if (!check.success) expect(await screen.findByText('该账号下还有未结清的运费，暂不能注销')).toBeInTheDocument();
    expect(screen.getByText('否')).toBeInTheDocument();
    expect(screen.getByLabelText('不符合')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('checkbox'));
    // The box is ticked by now, yet next() looks at isMain before the agreement and answers with
    // the alert.
    await userEvent.click(nextButton());
    expect(await screen.findByText('不可注销，不符合所有注销条件', { selector: 'div' })).toBeInTheDocument();
    await userEvent.click(dialogButton('确定'));
    expect(screen.queryByPlaceholderText('请输入验证码')).toBeNull();
  });

  it('asks for the agreement first; agreeing does not move on, a second "下一步" does', async () => {
    await open();
    expect(screen.getByText('是')).toBeInTheDocument();
    await userEvent.click(nextButton());
    expect(screen.getByText('请阅读并同意以下条款')).toBeInTheDocument();
    await userEvent.click(dialogButton('不同意'));
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');

    await userEvent.click(nextButton());
    await userEvent.click(dialogButton('同意并继续'));
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    // The code field exists only on the identity check, so its absence proves that the step has
    // not changed.
    expect(screen.queryByPlaceholderText('请输入验证码')).toBeNull();
    await userEvent.click(nextButton());
    expect(screen.getByPlaceholderText('请输入验证码')).toBeInTheDocument();
  });

  it('opens the notice of cancellation in the web page with its title', async () => {
    await open();
    const openWebPage = vi.spyOn(saasServices(), 'openWebPage').mockResolvedValue(undefined);
    await userEvent.click(screen.getByRole('link', { name: '《账号注销须知》' }));
    expect(openWebPage).toHaveBeenCalledWith(new TestConfigs().noticeOfCancellationUrl, { title: '账号注销须知' });
  });

  it('sends the LOGOFF code to the masked number, counts down, and the back key returns to the conditions', async () => {
    await open();
    await toIdentityStep();
    expect(screen.getByTestId('masked-number')).toHaveTextContent('138***0001');
    // With shouldAdvanceTime the fake clock also follows real time, so that waiting for elements
    // still works. The clicks below use the native click() inside act instead of userEvent.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await act(async () => screen.getByRole('button', { name: '获取验证码' }).click());
    expect(fakeApis.sendCode).toHaveBeenCalledWith('13800000001', SmsCodeType.logoff);
    expect(screen.getByRole('button', { name: '重新获取 60S' })).toBeInTheDocument();
    // A tap during the countdown is ignored, hence the single sendCode call.
    await act(async () => screen.getByRole('button', { name: '重新获取 60S' }).click());
    expect(fakeApis.sendCode).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTime(60_000));
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();

    // On the identity check the model refuses the pop and goes back a step itself. The page
    // therefore stays on the stack: two page routes, the host's first one and this.
    await act(async () => void (await navigator().handleBackKey()));
    expect(nextButton()).toBeInTheDocument();
    expect(navigator().routes.filter((r) => r.isPage)).toHaveLength(2);
  });

  it('without a code says "请输入验证码" and asks nothing; "否" sends nothing; a refused log-off stays', async () => {
    fakeApis.logoff.mockResolvedValue(ApiResult.fakeFailed(500, '验证码错误或已过期'));
    await open();
    await toIdentityStep();
    // The model tests for an empty code before it asks for confirmation, so this dialog is the
    // plain alert.
    await userEvent.click(screen.getByRole('button', { name: '立即注销' }));
    expect(await screen.findByText('请输入验证码', { selector: 'div' })).toBeInTheDocument();
    await userEvent.click(dialogButton('确定'));

    fireEvent.change(screen.getByPlaceholderText('请输入验证码'), { target: { value: '123456' } });
    await userEvent.click(screen.getByRole('button', { name: '立即注销' }));
    await userEvent.click(dialogButton('否'));
    expect(fakeApis.logoff).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: '立即注销' }));
    await userEvent.click(dialogButton('是'));
    expect(await screen.findByText('验证码错误或已过期')).toBeInTheDocument();
    expect(fakeApis.logoff).toHaveBeenCalledWith('123456');
    // The step moves on only after a successful answer, so the button of the identity check is
    // still there.
    expect(screen.getByRole('button', { name: '立即注销' })).toBeInTheDocument();
  });

  it('runs the log-off behind the waiting indicator; a second tap meanwhile sends nothing', async () => {
    // Keeps the request pending until the test resolves it, so that the state in between can be
    // examined.
    let answer!: (result: ApiResult) => void;
    fakeApis.logoff.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open();
    await toIdentityStep();
    fireEvent.change(screen.getByPlaceholderText('请输入验证码'), { target: { value: '123456' } });
    await userEvent.click(screen.getByRole('button', { name: '立即注销' }));
    await userEvent.click(dialogButton('是'));
    expect(await screen.findByText('请稍后...')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '立即注销' })).toBeDisabled();
    await act(async () => answer(ApiResult.fakeSuccess()));
    expect(fakeApis.logoff).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('注销成功', { selector: 'div' })).toBeInTheDocument();
  });

  it.each([
    ['by itself after 5 seconds', false],
    ['at once on "退出登录", and the 5-second timer then does nothing', true],
  ])('after the log-off it logs out %s', async (_case, tap) => {
    const { logout } = await open();
    await toIdentityStep();
    fireEvent.change(screen.getByPlaceholderText('请输入验证码'), { target: { value: '123456' } });
    await userEvent.click(screen.getByRole('button', { name: '立即注销' }));
    // The fake clock must be in place before the confirmation, since the logout timer is set once
    // the log-off succeeds and would otherwise run on the real clock.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await act(async () => dialogButton('是').click());
    expect(await screen.findByText('您的账号已成功注销成功，5 秒后将自动退出登录')).toBeInTheDocument();
    if (tap) {
      await act(async () => screen.getByRole('button', { name: '退出登录' }).click());
      expect(logout).toHaveBeenCalledTimes(1);
    } else {
      // Stops 100 ms short of the 5,000 ms wait, where no logout may have happened yet.
      await act(async () => vi.advanceTimersByTime(4_900));
      expect(logout).not.toHaveBeenCalled();
    }
    // Goes past the deadline in both cases. After a tap the count must remain 1, since logout()
    // clears the timer and ignores a second call.
    await act(async () => vi.advanceTimersByTime(5_500));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(navigator().routes).toHaveLength(1);
  });
});

describe('maskedLoginNumber', () => {
  // "1380" keeps its first three characters; nothing follows the seventh, so the mask ends the
  // text.
  it.each([
    ['13812345678', '138***5678'],
    [undefined, ''],
    ['1380', '138***'],
  ])('%s reads %s', (number, masked) => {
    expect(maskedLoginNumber(number)).toBe(masked);
  });
});
