import { render } from '@testing-library/react';
import { NavigatorHost, navigator } from '@/neat';
import type { UserInfo } from '@/rira_davu';
import { resetGotoGuardForTest } from './kitResets';
import { signInAtSandbox } from './shellHarness';

/**
 * Before each test: signed in at the sandbox with the navigator's host on screen. The endless
 * lists ask for their next page as they would with the footer in view.
 */
export function hostPagesAtSandbox(sandbox: { readonly url: string }, session?: { profile: UserInfo; token: string }): void {
  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => document.body });
  });
  beforeEach(async () => {
    await signInAtSandbox(sandbox.url, session?.profile, session?.token);
    resetGotoGuardForTest();
    render(<NavigatorHost navigator={navigator()} browserHistoryGuard={false} />);
  });
}
