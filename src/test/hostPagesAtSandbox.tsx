import { render } from '@testing-library/react';
import { NavigatorHost, navigator } from '@/neat';
import type { UserInfo } from '@/rira_davu';
import { resetGotoGuardForTest } from './kitResets';
import { signInAtSandbox } from './shellHarness';

/**
 * Before each test: signed in at the sandbox with the navigator's host on screen.
 */
export function hostPagesAtSandbox(sandbox: { readonly url: string }, session?: { profile: UserInfo; token: string }): void {
  beforeEach(async () => {
    await signInAtSandbox(sandbox.url, session?.profile, session?.token);
    resetGotoGuardForTest();
    render(<NavigatorHost navigator={navigator()} browserHistoryGuard={false} />);
  });
}
