import { act, render, screen } from '@testing-library/react';
import { caches, initCaches } from '@/neat';
import { user } from '@/rira_davu';
import { PadUserProfile, SplashCacheKeys } from '@/shipper_user';
import { resetCachesForTest, resetGotoGuardForTest, resetNavigatorForTest } from '../../../test/kitResets';
import { HomeWidget } from './HomeWidget';
import { handleDeeplink } from './HomeDeeplinks';

const userUpdateProfile = vi.fn(async () => {});
vi.mock('@/rira_davu', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/rira_davu')>()),
  saasServices: () => ({
    pushListen: () => ({ unsubscribe() {} }),
    userCreateLoginWidget: () => <div data-testid="login-page" />,
    sendCheckEvent() {},
    mapInit() {},
    createHomeExchangeWidget: () => null,
  }),
  storyServices: () => ({ user: { userUpdateProfile, createLoginWidget: () => <div data-testid="login-page" /> } }),
}));
vi.mock('./TransportShipperHomepage', () => ({ TransportShipperHomepage: () => <div data-testid="tabbed-home" /> }));
vi.mock('@/upgrade', () => ({ setUpgradeCheckGate() {} }));

const profile = (owner: unknown) =>
  PadUserProfile.fromJson({ user: { id: 1, ownerId: 2, realName: '王建国', ownerName: '青岚坪煤业' }, owner, protocol: { id: 1, signStatus: 1 } });

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('HomeWidget', () => {
  beforeEach(async () => {
    resetCachesForTest();
    await initCaches();
    // The consent is stored, so no dialog stands over the home.
    await caches().put('privacy_has_show', true);
    SplashCacheKeys.resetForTest();
    user().updateToken(undefined);
    user().updateUserInfo(undefined);
    userUpdateProfile.mockClear();
  });

  it('shows the splash until it ends, then the login while nobody is logged in', async () => {
    render(<HomeWidget />);
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    act(() => void (SplashCacheKeys.homeListener.value = true));
    expect(await screen.findByTestId('login-page')).toBeInTheDocument();
  });

  it.each([
    ['no profile yet', undefined, 'tabbed-home'],
    ['a company that can run business', profile({ id: 1, companyName: 'a', auditStatus: 1 }), 'tabbed-home'],
    ['a company that has not joined', profile(undefined), 'join-home'],
  ])('logged in with %s shows %s', async (_name, loaded, shown) => {
    SplashCacheKeys.homeListener.value = true;
    user().updateToken('tok');
    user().updateUserInfo(loaded);
    render(<HomeWidget />);
    expect(await screen.findByTestId(shown)).toBeInTheDocument();
  });

  it('asks for a missing profile again when the app comes back', async () => {
    SplashCacheKeys.homeListener.value = true;
    user().updateToken('tok');
    // The home draws its later part once the start-up's late part has run.
    await act(async () => void render(<HomeWidget />));
    setVisibility('hidden');
    setVisibility('visible');
    expect(userUpdateProfile).toHaveBeenCalledTimes(1);
    act(() => void user().updateUserInfo(profile({ id: 1, companyName: 'a', auditStatus: 1 })));
    setVisibility('hidden');
    setVisibility('visible');
    expect(userUpdateProfile).toHaveBeenCalledTimes(1);
  });
});

describe('handleDeeplink', () => {
  beforeEach(async () => {
    resetCachesForTest();
    await initCaches();
    user().updateToken(undefined);
    // Each case opens the contract afresh: the repeat guard of a page push is not under test.
    resetGotoGuardForTest();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  /** The navigator with the root page, and the route names it holds. */
  function root() {
    const nav = resetNavigatorForTest();
    void nav.pushPage(<p>首页</p>);
    return { nav, names: () => nav.routes.map((r) => r.name ?? (r === nav.routes[0] ? 'root' : 'page')) };
  }

  it.each([
    ['a contract link opens the contract detail 300 ms after the login', { contractId: '7', x: '1' }, true, ['root', '/core/protocolDetail']],
    ['a link without "contractId" still asks for the login, then does nothing', {}, true, ['root']],
    ['leaving the login without logging in does nothing more', { contractId: '7' }, false, ['root']],
  ])('logged out: %s', async (_name, params, logsIn, after) => {
    const { nav, names } = root();
    const handled = handleDeeplink(nav, params);
    expect(names()).toEqual(['root', 'page']);
    if (logsIn) user().updateToken('sandbox-token-ready-10001');
    await nav.back(logsIn || undefined);
    await vi.advanceTimersByTimeAsync(299);
    expect(names()).toEqual(['root']);
    await vi.advanceTimersByTimeAsync(1);
    await handled;
    expect(names()).toEqual(after);
  });

  it.each([
    ['"contractId" of any value opens the contract detail at once', { contractId: '' }, ['root', '/core/protocolDetail']],
    ['other parameters do nothing', { x: '1' }, ['root']],
  ])('logged in: %s', async (_name, params, after) => {
    user().updateToken('sandbox-token-ready-10001');
    const { nav, names } = root();
    await handleDeeplink(nav, params);
    expect(names()).toEqual(after);
  });
});
