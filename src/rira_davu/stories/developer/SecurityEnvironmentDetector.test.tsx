/*
 * Checks the office-network gate and what it lets `openProxySettingsPage` do in each environment.
 * A faked network supplies the connectivity changes and a mocked `isInOffice` supplies the
 * answers, so a case sets `inOffice` and then triggers a check. `settle` must follow whatever
 * starts a check that the test does not await itself, or the old state would still be on the
 * screen. A closed gate, production and the other environments each lead to a different result.
 */
import { act, render, screen } from '@testing-library/react';
import { NavigatorHost, caches, navigator } from '@/neat';
import { FakeNetwork, resetNetworkForTest, setNetworkForTest } from '@/platform/network';
import { saasConfigs } from '../../app/globals';
import { saasServices } from '../../app/SAASBaseServices';
import { SAASBaseServices } from '../../app/SAASBaseServices';
import { resetEnvironmentForTest } from '../../http/NetworkEnvironment';
import { answered } from '../../../test/answered';
import { initShellForRequests, resetShell } from '../../../test/shellHarness';
import { loggerOverlay } from './overlays';
import { SecurityEnvironmentDetector, securityEnvironmentDetector } from './SecurityEnvironmentDetector';

let network: FakeNetwork;
/**
 * The mock reads this when it is called, so a new value counts from the next check on and does not
 * open or close the gate by itself.
 */
let inOffice: boolean;

async function setUp(environment: 'dev' | 'test' | 'prd' = 'dev') {
  // The log entrance shows a moment after it is switched on: `settle` lets that moment pass.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  await resetShell({ settings_environment: environment });
  resetEnvironmentForTest();
  await initShellForRequests();
  network = new FakeNetwork();
  // The fake goes in before the render, since a gate subscribes to connectivity changes in its
  // constructor and would otherwise listen to another network.
  setNetworkForTest(network);
  inOffice = false;
  vi.spyOn(saasConfigs(), 'isInOffice').mockImplementation(() => Promise.resolve(inOffice));
  void navigator().pushPage(<p>首页</p>);
  // The gate checks the network as it mounts: the check's answer is drawn before the test goes on.
  await act(async () => {
    render(
      <>
        <NavigatorHost navigator={navigator()} browserHistoryGuard={false} />
        <SecurityEnvironmentDetector>
          <button>快捷登录</button>
        </SecurityEnvironmentDetector>
      </>,
    );
  });
}

/** Every check the gate has asked the office for is answered and drawn, and the log entrance's short wait before it shows is over. */
async function settle() {
  // The answers come first and the timers second: an answer can switch the log entrance, and only
  // then is there a timer to run.
  await answered(vi.mocked(saasConfigs().isInOffice));
  act(() => vi.runOnlyPendingTimers());
}

describe('the office-network gate', () => {
  // Timers, network and spies are all shared beyond one case, so each is put back here.
  afterEach(() => {
    vi.useRealTimers();
    resetNetworkForTest();
    vi.restoreAllMocks();
  });

  it('opens on a reachable tool server and closes, hiding the log entrance, at the next change without it', async () => {
    await setUp();
    await settle();
    expect(screen.queryByText('快捷登录')).toBeNull();
    inOffice = true;
    // Setting the variable is not enough; this call makes the gate ask again, and awaiting it
    // means the answer is in before the button is looked for.
    await act(() => saasServices().systemCheckEnvironmentSafety());
    expect(screen.getByText('快捷登录')).toBeVisible();
    act(() => loggerOverlay().toggle(true));
    await settle();
    expect(loggerOverlay().visible).toBe(true);

    inOffice = false;
    // Nothing calls the gate directly here: the connectivity change alone has to bring about the
    // check that closes it.
    act(() => network.change('cellular'));
    await settle();
    expect(securityEnvironmentDetector().isSafe).toBe(false);
    expect(screen.queryByText('快捷登录')).toBeNull();
    expect(loggerOverlay().visible).toBe(false);
    // The stored switch is checked besides the visibility, because an entrance that was removed
    // but still stored as on would come back at a later build.
    expect(caches().getBool('app_logs_overlay')).toBe(false);
  });

  it.each(['prd', 'test'] as const)('in %s a closed gate does nothing, asks nothing, even when the office is reachable by now', async (environment) => {
    await setUp(environment);
    await settle();
    // Counted after the check made at mounting has settled, so any further question would have to
    // come from opening the settings.
    const asked = vi.mocked(saasConfigs().isInOffice).mock.calls.length;
    inOffice = true;
    await act(() => SAASBaseServices.openProxySettingsPage());
    await settle();
    expect(vi.mocked(saasConfigs().isInOffice).mock.calls).toHaveLength(asked);
    expect(loggerOverlay().visible).toBe(false);
    // One route means that only the first page is there and no options page was pushed.
    expect(navigator().routes).toHaveLength(1);
  });

  it('in production toggles the log entrance on each call', async () => {
    await setUp('prd');
    inOffice = true;
    await act(() => saasServices().systemCheckEnvironmentSafety());
    // With the gate open, production turns the entrance on with the first call and off with the
    // second, and the route count stays at one throughout.
    await act(() => SAASBaseServices.openProxySettingsPage());
    await settle();
    expect(loggerOverlay().visible).toBe(true);
    await act(() => SAASBaseServices.openProxySettingsPage());
    expect(loggerOverlay().visible).toBe(false);
    expect(navigator().routes).toHaveLength(1);
  });

  it('elsewhere opens the developer options', async () => {
    await setUp('test');
    inOffice = true;
    await act(() => saasServices().systemCheckEnvironmentSafety());
    // The promise is not handed to `act`, so the test goes on to look for the page without waiting
    // for the call to settle.
    await act(() => void SAASBaseServices.openProxySettingsPage());
    expect(await screen.findByText('开发设置')).toBeVisible();
    expect(screen.getByText('HTTP代理设置')).toBeVisible();
  });
});
