import { act, fireEvent } from '@testing-library/react';
// eslint-disable-next-line no-restricted-imports -- test support only, never part of a bundle
import { Toast } from 'antd-mobile';
import { NeatServices, navigator } from '@/neat';
import { eventBus, permissions, setPhoneCallHandler, type PermissionDefinition } from '@/rira_davu';
import { FleetRefresh } from '@/shipper_drivers';
import { resetGotoGuardForTest } from './kitResets';
import { signInAtSandbox, testReporter } from './shellHarness';

export const tap = (element: Element) => act(async () => fireEvent.click(element));
export const pages = () => navigator().routes.filter((r) => r.isPage).length;

/** Exactly these permission points. */
export function grant(...points: PermissionDefinition[]): void {
  act(() => {
    permissions().granted.clear();
    points.forEach((p) => permissions().granted.add(p));
    permissions().notifyListeners();
  });
}

interface SandboxLike {
  readonly url: string;
  readonly requests: ReadonlyArray<{ path: string; params: unknown }>;
}

/**
 * Before each test: signed in at the sandbox with no permission point, a fresh reporter to read
 * and the count of `FleetRefresh` events since the test began.
 */
export function fleetPagesAtSandbox(sandbox: SandboxLike) {
  const state = { reporter: testReporter(), refreshes: 0 };
  let stop = () => {};
  beforeEach(async () => {
    await signInAtSandbox(sandbox.url);
    state.reporter = testReporter();
    NeatServices.reporter = state.reporter;
    resetGotoGuardForTest();
    grant();
    state.refreshes = 0;
    stop = eventBus().listen(FleetRefresh, () => state.refreshes++);
  });
  afterEach(() => {
    stop();
    setPhoneCallHandler(undefined);
    act(() => Toast.clear());
  });
  const received = (path: string) => sandbox.requests.filter((r) => r.path === `mobile/${path}`).map((r) => r.params);
  return { state, received };
}
