/*
 * Tests the company name with its switch, from the tap on the title to the login with the new
 * token. The API object is replaced by `fakeApis`, while the dialogs, the navigator and the user's
 * state are real, so the tests read the screen, the route count and the recorded calls. `show`
 * signs in, stubs the login and draws the widget; `openList` then opens the dialog and hands back
 * its rows. The largest cases cover two overlapping switches and a refused one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiResult, navigator } from '@/neat';
import { saasServices, user } from '@/rira_davu';
import { renderHost } from '../../test/testHost';
import { ApiStoreListBean, LoginResult } from '../apis/LoginBeans';
import { PadUserProfile } from '../apis/PadUserProfile';
import { UserService } from '../UserService';
import { HomeExchangeStoreWidget } from './HomeExchangeStoreWidget';
import { signInForTest } from '../../test/signInForTest';

/**
 * Shared by the whole file, so `beforeEach` resets the list and the switch; otherwise their
 * recorded calls would add up from test to test.
 */
const fakeApis = { fetchUserStoreList: vi.fn(), changeStore: vi.fn(), fetchPadUserProfile: vi.fn() };
// Vitest hoists this call above the imports. That works because `fakeApis` is read only when
// `apis()` is called, by which time the constant exists.
vi.mock('../apis/UserApis', () => ({ apis: () => fakeApis }));

/**
 * Builds a successful list reply from id and name pairs; called with no pairs it gives an empty
 * list, which is not the same as a reply without one.
 */
const companies = (...list: Array<[number, string]>) =>
  ApiResult.fakeSuccess({ data: ApiStoreListBean.fromJson({ ownerList: list.map(([id, companyName]) => ({ id, companyName })) }) });
/**
 * 3001 is the company the signed-in test user belongs to, so the first row is the marked one and
 * the second is a real change.
 */
const TWO = companies([3001, '山西晋能煤业物流有限公司'], [3006, '大同晋北煤炭运销有限公司']);

/**
 * Returns once the widget has asked for its list, so a test that counts calls starts from exactly
 * one.
 */
async function show(list: ApiResult<ApiStoreListBean>) {
  fakeApis.fetchUserStoreList.mockResolvedValue(list);
  await signInForTest();
  // Stubbed so that a switch ends at this call: the token it receives can be checked, and no new
  // session begins.
  const login = vi.spyOn(saasServices(), 'userOnLoginSuccess').mockResolvedValue();
  renderHost(<HomeExchangeStoreWidget />);
  await waitFor(() => expect(fakeApis.fetchUserStoreList).toHaveBeenCalledTimes(1));
  return { login };
}

/**
 * The full-screen area around the card; a click on it counts as a tap outside.
 */
const dialog = () => screen.getByTestId('change-store');

/** Taps the title and waits for the list's rows. */
async function openList() {
  // The button role appears only after the first list has arrived with two or more companies,
  // hence the waiting query.
  await userEvent.click(await screen.findByRole('button', { name: '切换货主' }));
  return within(await screen.findByTestId('change-store')).findAllByRole('listitem');
}

// The default is a switch that succeeds; tests about refusals or races put their own reply over
// it.
beforeEach(() => {
  fakeApis.fetchUserStoreList.mockReset();
  fakeApis.changeStore.mockReset().mockResolvedValue(ApiResult.fakeSuccess({ data: new LoginResult('sandbox-token-ready-10001-3006') }));
});

describe('HomeExchangeStoreWidget', () => {
  // Three ways to have fewer than two companies: a short list, a failure, and a success whose list
  // is undefined.
  it.each([
    ['one company', companies([3001, '山西晋能煤业物流有限公司'])],
    ['a failed list', ApiResult.fakeFailed<ApiStoreListBean>(500, '服务器繁忙')],
    ['a reply without a list', ApiResult.fakeSuccess({ data: new ApiStoreListBean(undefined) })],
  ])('with %s shows the name without a switch and ignores taps', async (_case, list) => {
    await show(list);
    expect(screen.getByTestId('owner-name')).toHaveTextContent('山西晋能煤业物流有限公司');
    await userEvent.click(screen.getByTestId('owner-name'));
    expect(screen.queryByRole('button', { name: '切换货主' })).toBeNull();
    // One route is the host's page alone, so the tap opened no dialog.
    expect(navigator().routes).toHaveLength(1);
  });

  it('with two companies opens the list, asked again, with the current one marked; choosing one switches with its token', async () => {
    const { login } = await show(TWO);
    const rows = await openList();
    // The first call came from the widget, to decide whether to offer the switch; the second from
    // opening the dialog.
    expect(fakeApis.fetchUserStoreList).toHaveBeenCalledTimes(2);
    // A row that is not current has no `aria-current` attribute at all, which reads as null rather
    // than 'false'.
    expect(rows.map((r) => [r.textContent, r.getAttribute('aria-current')])).toEqual([
      ['山西晋能煤业物流有限公司', 'true'],
      ['大同晋北煤炭运销有限公司', null],
    ]);
    await userEvent.click(rows[1]);
    await waitFor(() => expect(login).toHaveBeenCalledWith('sandbox-token-ready-10001-3006'));
    expect(fakeApis.changeStore).toHaveBeenCalledWith(3006);
  });

  it('choosing the current company again still switches', async () => {
    const { login } = await show(TWO);
    // Row 0 is the marked company: it is not filtered out, and its id is sent like any other.
    await userEvent.click((await openList())[0]);
    await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    expect(fakeApis.changeStore).toHaveBeenCalledWith(3001);
  });

  const REFUSED = ApiResult.fakeFailed<LoginResult>(500, '您不属于该货主，无法切换');

  // Each row gives the order of the answers and the token that must win; undefined means the
  // second switch is refused.
  it.each([
    ['answered after the second is', ['second', 'first'], 'sandbox-token-ready-10001'],
    ['answered before the second is', ['first', 'second'], 'sandbox-token-ready-10001'],
    ['answered after the second is refused', ['second', 'first'], undefined],
  ])('of two switches, the first left waiting with back and %s, the last choice wins and choosing begins no session', async (_case, order, won) => {
    // Keeps each request's resolver by name. The first `changeStore` call takes 'first' and the
    // next 'second', so the test can answer them in either order.
    const answers = new Map<string, (result: ApiResult<LoginResult>) => void>();
    for (const name of ['first', 'second']) fakeApis.changeStore.mockImplementationOnce(() => new Promise((resolve) => answers.set(name, resolve)));
    const { login } = await show(TWO);
    // Remembered to show at the end that choosing a company did not replace the session by itself.
    const session = user().session;
    await userEvent.click((await openList())[1]);
    await screen.findByText('请稍后...');
    // Back removes the waiting view but does not answer the first request, which is still open
    // when the second company is chosen.
    act(() => void navigator().back());
    await waitFor(() => expect(screen.queryByText('请稍后...')).toBeNull());
    await userEvent.click((await openList())[0]);
    // The first choice was row 1 (3006), the second row 0 (3001); both requests are out and
    // neither is answered yet.
    expect(fakeApis.changeStore.mock.calls).toEqual([[3006], [3001]]);

    const replies = {
      first: ApiResult.fakeSuccess({ data: new LoginResult('sandbox-token-ready-10001-3006') }),
      second: won ? ApiResult.fakeSuccess({ data: new LoginResult(won) }) : REFUSED,
    };
    for (const name of order) {
      // With the order second, first, the token for 3006 arrives last and must still be ignored.
      await act(async () => answers.get(name)!(replies[name as keyof typeof replies]));
    }
    if (won) {
      await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
      expect(login).toHaveBeenCalledWith(won);
    } else {
      await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
      // The first switch did succeed on the server side of the fake, yet its token is not used,
      // since a later choice had replaced it.
      expect(login).not.toHaveBeenCalled();
    }
    await waitFor(() => expect(navigator().routes).toHaveLength(1));
    // The new session is the new token's (the login, mocked here), never the choice's.
    expect(user().session).toBe(session);
  });

  it('a refused switch leaves the session going on: an answer the company was waiting for still applies', async () => {
    fakeApis.changeStore.mockResolvedValue(REFUSED);
    let answerProfile!: (result: ApiResult<PadUserProfile>) => void;
    // Left open on purpose: the profile answer has to arrive after the switch was refused.
    fakeApis.fetchPadUserProfile.mockReturnValue(new Promise((resolve) => (answerProfile = resolve)));
    await show(TWO);
    // Started before the switch, so this request belongs to the session that the refused switch
    // must leave untouched.
    const profileLoaded = new UserService().userUpdateProfile();
    await userEvent.click((await openList())[1]);
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(navigator().routes).toHaveLength(1));

    const renamed = PadUserProfile.fromJson({ user: { id: 10001, ownerId: 3001, realName: '赵建国', ownerName: '晋能煤业物流（集团）有限公司' } });
    // Waits for `profileLoaded` inside `act`, so the update has reached the screen before the name
    // is read.
    await act(async () => {
      answerProfile(ApiResult.fakeSuccess({ data: renamed }));
      await profileLoaded;
    });
    expect(screen.getByTestId('owner-name')).toHaveTextContent('晋能煤业物流（集团）有限公司');
  });

  it('a tap outside the card closes the list without switching', async () => {
    const { login } = await show(TWO);
    await openList();
    await userEvent.click(dialog());
    await waitFor(() => expect(navigator().routes).toHaveLength(1));
    expect(fakeApis.changeStore).not.toHaveBeenCalled();
    expect(login).not.toHaveBeenCalled();
  });

  // The second case is a successful reply without a token: there is nothing to log in with, so it
  // has to end in a message as well.
  it.each([
    ['a refused switch shows the server message', REFUSED, '您不属于该货主，无法切换'],
    ['a switch answered without a token', ApiResult.fakeSuccess({ data: new LoginResult(undefined) }), '切换货主失败，请稍后重试'],
  ])('%s and the user stays in the company', async (_case, reply, message) => {
    fakeApis.changeStore.mockResolvedValue(reply);
    const { login } = await show(TWO);
    await userEvent.click((await openList())[1]);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(login).not.toHaveBeenCalled();
  });

  it('shows the empty view when the list it loads holds no company', async () => {
    await show(TWO);
    // Replaced after the widget got its two companies: the switch stays offered while the dialog's
    // own request finds none.
    fakeApis.fetchUserStoreList.mockResolvedValue(companies());
    await userEvent.click(await screen.findByRole('button', { name: '切换货主' }));
    expect(await within(await screen.findByTestId('change-store')).findByText('暂无数据')).toBeInTheDocument();
  });
});
