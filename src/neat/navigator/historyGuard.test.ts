import { historyGuardEntries, installHistoryGuard } from './historyGuard';

const OUTSIDE = { outside: true };

/** Resolves with the state of the next popstate event. */
function nextLanding(): Promise<unknown> {
  return new Promise((resolve) => window.addEventListener('popstate', (event) => resolve(event.state), { once: true }));
}

describe('installHistoryGuard', () => {
  let remove: (() => void) | undefined;
  let onBack: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(() => {
    // The entry before the app stands for the previous document, the next one for the app's own.
    window.history.pushState(OUTSIDE, '');
    window.history.pushState(null, '');
    onBack = vi.fn<() => void>();
  });
  afterEach(() => remove?.());

  it('pushes the guard entries once; a reload on a guard entry pushes none', () => {
    const before = window.history.length;
    remove = installHistoryGuard(window, onBack);
    expect([window.history.length - before, window.history.state]).toEqual([historyGuardEntries, { neatGuard: historyGuardEntries }]);
    remove();
    remove = installHistoryGuard(window, onBack);
    expect(window.history.length - before).toBe(historyGuardEntries);
  });

  it.each([1, historyGuardEntries])('a step of %s entries back lands in the app, is answered and re-armed', async (steps) => {
    remove = installHistoryGuard(window, onBack);
    const length = window.history.length;
    const landed = nextLanding();
    // One traversal of several entries is what a burst of backs amounts to before any re-arming lands.
    window.history.go(-steps);
    expect(await landed).not.toEqual(OUTSIDE);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect([window.history.length, window.history.state]).toEqual([length, { neatGuard: historyGuardEntries }]);
  });
});
