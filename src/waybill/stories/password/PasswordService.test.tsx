/*
 * Checks the gate in front of a payment: the server is asked whether a pay password exists, and
 * its answer decides between an error message, an offer to set one up and the pay dialog itself.
 * Each test renders an app with one page, fixes the gate's answer, starts the payment and then
 * acts as the user on what appears. The payment's result is collected in a holder object, because
 * the call can stay unsettled for as long as its dialog is open. Route counts show whether a
 * choice really led to the setting page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ApiResult, NavigatorHost, navigator, type Navigator } from '@/neat';
import { user, type UserInfo } from '@/rira_davu';
import { resetGotoGuardForTest } from '../../../test/kitResets';
import { resetShell } from '../../../test/shellHarness';
import { waybillApis } from '../../apis/WaybillApis';
import { PasswordService, type PasswordPayDialogOptions } from './PasswordService';

const NO_NUMBER = '未获取到当前用户手机号码，请联系管理员处理！';

/**
 * Starts with one page on the navigator, so a route count of 1 later means that nothing is left
 * open above it.
 */
function renderApp(): Navigator {
  const nav = navigator();
  act(() => void nav.pushPage(<p>运单详情</p>));
  render(<NavigatorHost navigator={nav} browserHistoryGuard={false} />);
  return nav;
}

/**
 * Has to be called before pay, as the gate asks the server at the start. Data of true means a
 * password is set; false and null both mean it is not.
 */
function answerGate(result: ApiResult<boolean | null>) {
  return vi.spyOn(waybillApis(), 'hadSetPayPwd').mockResolvedValue(result);
}

const options = (overrides: Partial<PasswordPayDialogOptions> = {}): PasswordPayDialogOptions => ({
  contentBuilder: () => <p>运费 ¥1,250.00</p>,
  onSubmit: vi.fn(async () => null),
  ...overrides,
});

/**
 * Returns a holder instead of the result. Waiting for the result would block the test while the
 * dialog waits for input; value stays undefined until the payment settles.
 */
async function pay(overrides?: Partial<PasswordPayDialogOptions>): Promise<{ value?: boolean }> {
  const answer: { value?: boolean } = {};
  await act(async () => void PasswordService.showPayDialog(options(overrides)).then((v) => (answer.value = v)));
  return answer;
}

/**
 * Gives null when the dialog is absent, so the same lookup serves for both its presence and its
 * absence.
 */
const payDialog = () => screen.queryByRole('dialog', { name: '请输入支付密码' });
const settingPage = () => screen.findByRole('heading', { name: '设置支付密码' });

beforeEach(async () => {
  await resetShell();
  resetGotoGuardForTest();
  // The username is the login number that 去设置 needs; the tests for a missing number replace this
  // profile.
  await user().updateUserInfo({ user: { id: 10004, username: '13800000004' }, userId: '10004', orgId: '3004' });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the pay password gate', () => {
  it('a failed check shows its message and answers false without a dialog', async () => {
    renderApp();
    answerGate(ApiResult.fakeFailed(500, '服务繁忙，请稍后再试'));
    const answer = await pay();
    expect(await screen.findByText('服务繁忙，请稍后再试')).toBeInTheDocument();
    // The failure message is dismissed first and the answer awaited after it, so the test does not
    // depend on which of the two settles first.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    await waitFor(() => expect(answer.value).toBe(false));
    expect(payDialog()).toBeNull();
  });

  // A successful check without data is treated like false: the user is offered the setup, not the
  // pay dialog.
  it.each([
    ['false', false],
    ['none', null],
  ])('with %s offers "去设置" and has answered false before the user chooses', async (_case, data) => {
    const nav = renderApp();
    answerGate(ApiResult.fakeSuccess({ data }));
    const answer = await pay();
    expect(await screen.findByText('未设置支付密码')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
    // The caller already has its false while the offer is still on screen, so what the user
    // chooses there cannot change the result of this payment.
    expect(answer.value).toBe(false);
    expect(payDialog()).toBeNull();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(nav.routes).toHaveLength(1);
  });

  it('"去设置" opens the setting page', async () => {
    const nav = renderApp();
    answerGate(ApiResult.fakeSuccess({ data: false }));
    await pay();
    const setUp = await screen.findByRole('button', { name: '去设置' });
    await act(async () => fireEvent.click(setUp));
    expect(await settingPage()).toBeInTheDocument();
    // Counts pages alone, so a dialog route on the navigator could not distort the number: the
    // start page plus the setting page.
    expect(nav.routes.filter((r) => r.isPage)).toHaveLength(2);
  });

  // The number can be missing at three depths: no profile, no user in it, or no username on the
  // user. Each must end in the same message.
  it.each<[string, UserInfo | undefined]>([
    ['no profile', undefined],
    ['a profile without user', { userId: undefined }],
    ['a user without username', { user: { id: 10004 }, userId: '10004' }],
  ])('"去设置" with %s says the number is missing and opens nothing', async (_case, profile) => {
    const nav = renderApp();
    await user().updateUserInfo(profile);
    answerGate(ApiResult.fakeSuccess({ data: false }));
    await pay();
    const setUp = await screen.findByRole('button', { name: '去设置' });
    await act(async () => fireEvent.click(setUp));
    expect(await screen.findByText(NO_NUMBER)).toBeInTheDocument();
    // Waits one turn of the event loop, so that a page pushed late would still be counted before
    // the check for a single route.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(nav.routes).toHaveLength(1);
  });

  it('with a pay password opens the dialog with the caller content, and answers what the payment closed it with', async () => {
    renderApp();
    answerGate(ApiResult.fakeSuccess({ data: true }));
    // Stands in for the caller's payment: it closes the dialog with true, and that value must
    // become the answer. The null it returns afterwards does not replace it.
    const onSubmit = vi.fn(async (_password: string, _code: string, close: (paid: boolean) => void) => {
      close(true);
      return null;
    });
    const answer = await pay({ onSubmit });
    expect(payDialog()).toBeInTheDocument();
    expect(screen.getByText('运费 ¥1,250.00')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '获取验证码' })).toBeNull();

    fireEvent.change(screen.getByPlaceholderText('请输入支付密码'), { target: { value: 'Pay@123456' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    // The code is an empty string because these options have no sendSmsCodeApi, and without it the
    // dialog offers no code button.
    expect(onSubmit).toHaveBeenCalledWith('Pay@123456', '', expect.any(Function));
    await waitFor(() => expect(answer.value).toBe(true));
    expect(payDialog()).toBeNull();
  });

  it('"忘记密码？" opens the setting page without asking for the number', async () => {
    renderApp();
    // Removes the profile to show the contrast with 去设置: the forgotten-password path opens the
    // setting page even when there is no number.
    await user().updateUserInfo(undefined);
    answerGate(ApiResult.fakeSuccess({ data: true }));
    await pay({ sendSmsCodeApi: async () => ApiResult.fakeSuccess() });
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '忘记密码？' })));
    expect(await settingPage()).toBeInTheDocument();
    expect(screen.queryByText(NO_NUMBER)).toBeNull();
  });
});
