/*
 * Tests the two floating developer overlays inside a real navigator host, with the shell started
 * for requests. Each case calls `setUp` first, then `switchOn`, since an overlay enters its layer
 * only after a short timer. Faked timers let the cases step over that wait, the long press and the
 * keyword delay, while promises and the rest of the clock run as usual. The last table checks the
 * role text without any rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigatorHost, caches, navigator } from '@/neat';
import { settings, user } from '../../app/globals';
import { saasServices } from '../../app/SAASBaseServices';
import { ApiBase } from '../../http/ApiBase';
import { NetworkEnvironment, resetEnvironmentForTest } from '../../http/NetworkEnvironment';
import { MyTheme } from '../../styles/MyTheme';
import { KEYWORD_SAMPLE_MS } from '../../widgets/search/SearchBoxWidget';
import { initShellForRequests, resetShell } from '../../../test/shellHarness';
import { distinctRoles } from './OverlayWidgets';
import { loggerOverlay, themeOverlay } from './overlays';

/**
 * Pushes one plain page, which stays as the first route; the long-press case counts on it to tell
 * where the return ends.
 */
async function setUp(entries: Record<string, unknown> = {}) {
  // A clock that runs as ever, moved on past the overlays' own waits instead of waiting them out.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  await resetShell({ settings_environment: 'dev', ...entries });
  resetEnvironmentForTest();
  await initShellForRequests();
  void navigator().pushPage(<p>首页</p>);
  render(<NavigatorHost navigator={navigator()} browserHistoryGuard={false} />);
}

/** Switches an overlay on: it goes into its layer a moment later, to which the clock is moved. */
const switchOn = (overlay: { toggle(show: boolean): void }) =>
  act(async () => {
    // The toggle only starts the timer. Running the pending timers inside the same `act` lets the
    // resulting render finish before the test looks for the button.
    overlay.toggle(true);
    await vi.runOnlyPendingTimersAsync();
  });
const entrance = () => screen.getByRole('button', { name: '开发日志' });

// Timers are global to the test run, so leaving them faked would carry over into the next case.
afterEach(() => vi.useRealTimers());

describe('the floating log entrance', () => {
  afterEach(() => vi.restoreAllMocks());

  it('names the environment as it changes and the account once a profile is loaded', async () => {
    await setUp();
    await switchOn(loggerOverlay());
    // The pattern is anchored at both ends, so it also proves that no account lines are drawn
    // before a profile is loaded.
    expect(entrance()).toHaveTextContent(/^dev$/);
    act(() => void ApiBase.updateEnvironment(NetworkEnvironment.test));
    await waitFor(() => expect(entrance()).toHaveTextContent(/^test$/));
    // The name and the two ids make "赵建国(T3001/U10001)". The repeated third role shows that the
    // button passes the role names through `distinctRoles`.
    act(() => void user().updateUserInfo({ user: { id: 10001, ownerId: 3001, realName: '赵建国' }, userId: '10001', orgId: '3001', roleName: '管理员/调度员/管理员' }));
    expect(entrance()).toHaveTextContent('赵建国(T3001/U10001)');
    expect(entrance()).toHaveTextContent('管理员/调度员');
  });

  it('hides while the log list is open, with the last keyword, and comes back after it closes', async () => {
    await setUp({ log_last_search_key: 'loginByPwd' });
    await switchOn(loggerOverlay());
    await act(async () => fireEvent.click(entrance()));
    expect(await screen.findByText('日志列表')).toBeVisible();
    expect(screen.getByPlaceholderText('name or path')).toHaveValue('loginByPwd');
    // The overlay is still in the document but hidden, which is the `false` state of its
    // visibility and not its removal.
    expect(screen.getByTestId('floating-overlay')).not.toBeVisible();
    fireEvent.change(screen.getByPlaceholderText('name or path'), { target: { value: 'sendCode' } });
    // The search box reports a keyword only after its sampling time, so nothing is stored until
    // the clock has moved that far.
    await act(() => vi.advanceTimersByTimeAsync(KEYWORD_SAMPLE_MS));
    await waitFor(() => expect(caches().getString('log_last_search_key')).toBe('sendCode'));
    await act(() => navigator().back());
    await waitFor(() => expect(screen.getByTestId('floating-overlay')).toBeVisible());
  });

  it('returns to the first page and logs out on a long press', async () => {
    await setUp();
    const logout = vi.spyOn(saasServices(), 'userLogout').mockImplementation(() => {});
    // A second page on top gives the long press something to pop: two routes before it, one after
    // it.
    act(() => void navigator().pushPage(<p>详情</p>));
    await switchOn(loggerOverlay());
    fireEvent.pointerDown(entrance(), { clientX: 10, clientY: 10 });
    // 600 ms is past the 500 ms limit, and no pointer move comes between, so the long press fires
    // while the pointer is still down.
    await act(() => vi.advanceTimersByTimeAsync(600));
    fireEvent.pointerUp(entrance());
    // A browser sends a click after the pointer goes up. It is sent here too, to prove that a
    // finished long press does not open the log list as well.
    fireEvent.click(entrance());
    expect(navigator().routes).toHaveLength(1);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('日志列表')).toBeNull();
  });
});

describe('the floating theme switcher', () => {
  it('switches to the theme of the tapped colour', async () => {
    await setUp();
    await switchOn(themeOverlay());
    fireEvent.click(screen.getByRole('button', { name: MyTheme.orange.title }));
    expect(settings().appTheme).toBe(MyTheme.orange);
  });
});

it.each([
  ['管理员/调度员/管理员', '管理员/调度员'],
  ['财务', '财务'],
  [undefined, ''],
])('roles %s read %s', (roles, text) => {
  expect(distinctRoles(roles)).toBe(text);
});
