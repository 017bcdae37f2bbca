/*
 * Runs the shell's start-up from end to end against an in-process sandbox: the order of its steps,
 * restoring a stored login, a fresh login, logout, and a store that fails to open. Most cases go
 * through `start`, which seeds the store, starts the app and waits for the late part; they then
 * read the store, the current user and the requests the sandbox recorded. The cases where start-up
 * itself fails call `startApp` directly, as there is no late part to wait for.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { NeatServices, caches, navigator } from '@/neat';
import { setAppChannelForTest, type ExceptionReport } from '@/platform/app-channel';
import { FakeSecureStore, setSecureStoreForTest } from '@/platform/secure-store';
import { resetCachesForTest } from '../../test/kitResets';
import { inProcessSandbox } from '../../../sandbox/testing';
import { UserLoggedOut, eventBus } from '../events';
import { UserStatusListener } from '../stories/user/UserListeners';
import { ApiBase } from '../http/ApiBase';
import { READY_TOKEN, TestConfigs, TestCustomization, pointAtSandbox, resetShell, testReporter, testStoryServices } from '../../test/shellHarness';
import { startInAct } from '../../test/testHost';
import { DefaultExceptionReporter } from './DefaultExceptionReporter';
import { DeviceId } from './DeviceId';
import { deeplinkService } from '../stories/deeplink/DeeplinkService';
import { storyEventListeners, user } from './globals';
import { lateStartup } from './lateGlobals';
import { permissions } from './permissionsGlobal';
import { saasServices } from './SAASBaseServices';
import { startLateServices } from './lateStart';
import { initShell, startApp } from './startApp';

/**
 * One sandbox serves the whole file: tests read `requests` to see what the app sent and push to
 * `scripts` to make a reply fail.
 */
const sandbox = inProcessSandbox();
/**
 * The session requests in the order they were sent. Repeats are kept, so comparing with a list of
 * three also proves that none went out twice.
 */
const sessionPaths = () =>
  sandbox.requests.map((r) => r.path).filter((p) => ['mobile/operationList', 'mobile/merchant/thaliType', 'mobile/info'].includes(p));

// The spies sit on objects shared by all tests, such as `NeatServices` and `DeviceId.shared`; left
// in place, they would change the next start.
beforeEach(() => {
  vi.restoreAllMocks();
});

/**
 * Seeds the store with `entries` and starts the app on it. Keys carry the environment, and for a
 * user's own data the user id too, as in `prd_10001_caches_permissions`. The secure store has to
 * be in place before `startApp`, because `initShell` loads the token from the token store.
 */
async function start(entries: Record<string, unknown> = {}, { secure }: { secure?: FakeSecureStore } = {}) {
  await resetShell(entries);
  if (secure) setSecureStoreForTest(secure);
  pointAtSandbox(sandbox.url);
  const { services, core } = testStoryServices();
  const container = document.createElement('div');
  document.body.appendChild(container);
  const reporter = testReporter();
  const setUp = vi.fn(() => ApiBase.setDefaultEnvironment());
  // The start draws the first screen and runs its late part once that stands, and the root page
  // then loads its services: the test waits for all three.
  await act(async () => {
    await startApp([core], new TestConfigs(), reporter, new TestCustomization(), setUp, [services.user], services, { container });
    await lateStartup();
    await import('./RootServices');
    // One more timer turn lets work queued by the import settle inside `act`.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { services, core, reporter, setUp, container };
}

describe('initShell and the late start-up', () => {
  it('open the store before the device id; the error handler and the initial link come later, the link not awaited', async () => {
    await resetShell();
    const order: string[] = [];
    const initNeat = NeatServices.initNeat.bind(NeatServices);
    vi.spyOn(NeatServices, 'initNeat').mockImplementation(async (...args) => {
      // Noted on entry, before the real call, so the list shows the order in which the steps
      // begin.
      order.push('store');
      await initNeat(...args);
    });
    vi.spyOn(DeviceId.shared, 'init').mockImplementation(async () => void order.push('deviceId'));
    vi.spyOn(ApiBase, 'initErrorHandler').mockImplementation(() => void order.push('errorHandler'));
    vi.spyOn(deeplinkService(), 'handleInitialUri').mockImplementation(() => {
      order.push('initialLink');
      // A link that never finishes: `startLateServices` has to return all the same.
      return new Promise(() => {});
    });
    const { services, core } = testStoryServices();
    await initShell([core], new TestConfigs(), testReporter(), new TestCustomization(), services);
    expect(order).toEqual(['store', 'deviceId']);
    expect(storyEventListeners).toEqual([core]);
    // Called directly, because `initShell` alone installs no late start-up; `startApp` does that.
    startLateServices();
    expect(order).toEqual(['store', 'deviceId', 'errorHandler', 'initialLink']);

    // The second call throws in `setSaasConfigs`, before it adds listeners or opens the store, so
    // there is still one listener and one `initNeat` call.
    await expect(initShell([core], new TestConfigs(), testReporter(), new TestCustomization(), services)).rejects.toThrow('saasConfigs is already set');
    expect(storyEventListeners).toEqual([core]);
    expect(NeatServices.initNeat).toHaveBeenCalledTimes(1);
  });
});

describe('startApp', () => {
  it('stores "prd" on a fresh install and shows the home', async () => {
    const { setUp } = await start();
    expect(setUp).toHaveBeenCalledTimes(1);
    expect(caches().get('settings_environment')).toBe('prd');
    expect(await screen.findByText('首页')).toBeInTheDocument();
    expect(navigator().routes).toHaveLength(1);
  });

  it('keeps a stored environment', async () => {
    await start({ settings_environment: 'test' });
    expect(caches().get('settings_environment')).toBe('test');
    expect(await screen.findByTestId('environment-banner')).toHaveTextContent('test');
  });

  it('restores a stored login after it returned: one request each, the profile after the points', async () => {
    const { core } = await start({ prd_token: READY_TOKEN, prd_userId: '10001', prd_10001_caches_permissions: ['fleetAdd'] });
    // The restore is only scheduled by the time `start` returns, so nothing has been sent yet,
    // while the token can already be read.
    expect(sandbox.requests).toHaveLength(0);
    expect(user().token).toBe(READY_TOKEN);
    await waitFor(() => expect(user().profile).toBeDefined());
    // Sorted, so this checks only that each request went out once; the one order that matters is
    // checked below.
    expect(sessionPaths().sort()).toEqual(['mobile/info', 'mobile/merchant/thaliType', 'mobile/operationList']);
    const paths = sandbox.requests.map((r) => r.path);
    expect(paths.indexOf('mobile/info')).toBeGreaterThan(paths.indexOf('mobile/operationList'));
    expect(core.onLoginSuccess).toHaveBeenCalledTimes(1);
    // The seeded list held only `fleetAdd`, so this point shows that the restore wrote the fetched
    // points back to the cache.
    expect(caches().get('prd_10001_caches_permissions')).toContain('waybillSign');
  });

  it('logout clears token, user id and organisation and fires UserLoggedOut', async () => {
    await start({ prd_token: READY_TOKEN, prd_userId: '10001' });
    // Lets the restore finish first, so that the logout acts on a complete login.
    await waitFor(() => expect(user().profile).toBeDefined());
    const loggedOut = vi.fn();
    const cancel = eventBus().listen(UserLoggedOut, loggedOut);
    act(() => saasServices().userLogout());
    await waitFor(() => expect(loggedOut).toHaveBeenCalledTimes(1));
    cancel();
    expect(caches().get('prd_token')).toBeNull();
    expect(caches().get('prd_userId')).toBeNull();
    expect(caches().get('latest_org_id')).toBeNull();
    // Fully empty: even the `always` point, which is granted while a login is under way, is gone.
    expect(permissions().granted.size).toBe(0);
    expect(sandbox.requests.map((r) => r.path)).toContain('mobile/logout');
  });

  it('on a device a token an earlier version stored moves into the secure storage, is restored from there and logout removes it', async () => {
    const secure = new FakeSecureStore();
    await start({ prd_token: READY_TOKEN, prd_userId: '10001' }, { secure });
    // The move is over once start-up is: the token has left the ordinary store before the restore
    // uses it.
    expect(caches().has('prd_token')).toBe(false);
    expect(secure.items.get('prd_token')).toBe(READY_TOKEN);
    await waitFor(() => expect(user().profile).toBeDefined());
    expect(sandbox.requests.find((r) => r.path === 'mobile/info')?.headers.token).toBe(READY_TOKEN);

    act(() => saasServices().userLogout());
    // Polled, as the removal from the secure storage may finish after `userLogout` returns.
    await waitFor(() => expect(secure.items.has('prd_token')).toBe(false));
    expect(caches().has('prd_token')).toBe(false);
  });

  it('on a device a login keeps its token in the secure storage only', async () => {
    const secure = new FakeSecureStore();
    await start({}, { secure });
    await act(() => saasServices().userOnLoginSuccess(READY_TOKEN));
    expect(secure.items.get('prd_token')).toBe(READY_TOKEN);
    expect(caches().has('prd_token')).toBe(false);
    expect(sandbox.requests.find((r) => r.path === 'mobile/info')?.headers.token).toBe(READY_TOKEN);
  });

  it('a fresh login restores nothing and caches the points under the new profile', async () => {
    // A user id without a token is no login to restore. Users 777 and 10001 both have cached
    // points, so points taken from either cache would show up below.
    await start({ prd_userId: '777', prd_777_caches_permissions: ['contractCreate'], prd_10001_caches_permissions: ['eAccount'] });
    // Started but not awaited, so that the next line sees the permissions while the login is still
    // running.
    const login = startInAct(() => saasServices().userOnLoginSuccess(READY_TOKEN));
    expect([...permissions().granted].map((p) => p.name)).toEqual(['always']);
    await act(() => login);
    expect(user().userId).toBe('10001');
    expect([...permissions().granted].map((p) => p.code)).toContain('waybillSign');
    expect([...permissions().granted].map((p) => p.code)).not.toContain('contractCreate');
    // The new points go under `prd_10001_`, the id from the new profile; the list of user 777
    // stays as it was.
    expect(caches().get('prd_777_caches_permissions')).toEqual(['contractCreate']);
    expect(caches().get('prd_10001_caches_permissions')).toContain('waybillSign');
    // Unlike the restore test, this pins the full order: the profile is asked for last.
    expect(sessionPaths()).toEqual(['mobile/merchant/thaliType', 'mobile/operationList', 'mobile/info']);
  });

  it.each([
    ['a login', {}],
    ['a restored start', { prd_token: READY_TOKEN, prd_userId: '10001' }],
  ])('after %s whose profile fails the screens that follow the token show the login as done', async (_road, entries) => {
    // Queued before the start, because the restored start asks for the profile without further
    // action from the test.
    sandbox.scripts.push({ path: 'info', httpStatus: 502 });
    await start(entries);
    render(<UserStatusListener builder={(loggedIn) => (loggedIn ? '已登录' : '未登录')} />);
    // Only the first case begins without a token and has to log in here; in the second the restore
    // is already on its way.
    if (!('prd_token' in entries)) {
      expect(screen.getByText('未登录')).toBeInTheDocument();
      await act(() => saasServices().userOnLoginSuccess(READY_TOKEN));
    }
    // Waits until the profile request has gone out, so that the checks below do not pass merely
    // because it was not sent yet.
    await waitFor(() => expect(sessionPaths()).toContain('mobile/info'));
    expect(await screen.findByText('已登录')).toBeInTheDocument();
    expect(user().token).toBe(READY_TOKEN);
    // The token alone makes the user logged in; the missing profile does not undo it.
    expect(user().profile).toBeUndefined();
  });

  it('a login whose token the store cannot keep says so; the login itself goes on', async () => {
    await start();
    // Bound before the spy replaces `put`, so the mock can still do the real write.
    const put = caches().put.bind(caches());
    vi.spyOn(caches(), 'put').mockImplementation((key, value) => {
      const written = put(key, value);
      // As IndexedDB refusing the write: the value is in memory, not on disk.
      return key === 'prd_token' ? written.then(() => Promise.reject(new Error('QuotaExceededError'))) : written;
    });
    // Left running while the alert is up; its promise is awaited only after the alert has been
    // confirmed.
    const login = startInAct(() => saasServices().userOnLoginSuccess(READY_TOKEN));
    expect(await screen.findByText('登录状态未能保存到本机，请检查手机存储空间后重试')).toBeInTheDocument();
    act(() => screen.getAllByText('确定').at(-1)!.click());
    await act(() => login);
    expect(user().token).toBe(READY_TOKEN);
    expect(user().profile).toBeDefined();
  });

  it('an unknown route shows "404" with its path; a "driver" location goes back to "/"', async () => {
    await start();
    await screen.findByText('首页');
    act(() => void navigator().pushNamed('/map/picker'));
    expect(await screen.findByText('404')).toBeInTheDocument();
    expect(screen.getByText('/map/picker')).toBeInTheDocument();
    act(() => void navigator().pushNamed('/driver/home'));
    // Back to the home alone: the page opened for the unknown path is gone as well.
    await waitFor(() => expect(navigator().routes).toHaveLength(1));
  });

  it('a store failure is reported and logged, and a start-up failure screen offers "重试"', async () => {
    await resetShell();
    // Fails without installing a reporter, so the error has to reach the one handed to `startApp`.
    vi.spyOn(NeatServices, 'initNeat').mockRejectedValue(new Error('IndexedDB unavailable'));
    const reporter = testReporter();
    const { services, core } = testStoryServices();
    const container = document.createElement('div');
    document.body.appendChild(container);
    // The empty `setUp` and router list do not matter: after a failed `initShell`, `startApp`
    // returns before it uses either.
    await act(() => startApp([core], new TestConfigs(), reporter, new TestCustomization(), vi.fn(), [], services, { container }));
    expect(await screen.findByText('重试')).toBeInTheDocument();
    expect(reporter.errors.map(String)).toEqual(['Error: IndexedDB unavailable']);
  });

  it('a store failure reaches the app channel and the failure screen with the shell\'s own reporter', async () => {
    await resetShell();
    // Without an open store there is no user id to read, and the report still has to go out, with
    // `userId` undefined.
    resetCachesForTest();
    // The other way to fail: the reporter is installed first and the store fails after it, so
    // `startApp` reports through `NeatServices.reporter`.
    vi.spyOn(NeatServices, 'initNeat').mockImplementation(async (_customizable, reporter) => {
      NeatServices.reporter = reporter;
      throw new Error('IndexedDB unavailable');
    });
    const reports: ExceptionReport[] = [];
    setAppChannelForTest({
      openAppSettings: async () => ({ opened: false }),
      reportException: async (report) => void reports.push(report),
      onReadyInit: async () => {},
    });
    const { services, core } = testStoryServices();
    const container = document.createElement('div');
    document.body.appendChild(container);
    await act(() => startApp([core], new TestConfigs(), new DefaultExceptionReporter(), new TestCustomization(), vi.fn(), [], services, { container }));
    expect(await screen.findByText('重试')).toBeInTheDocument();
    expect(reports).toEqual([expect.objectContaining({ message: 'Error: IndexedDB unavailable', userId: undefined })]);
  });
});
