/**
 * Guard entries kept above the app's own history entry. A back's re-arming push is applied only
 * after every traversal already queued, so with one entry a second `history.back()` of the same
 * task would reach the previous document; a burst of this many backs stays in the app.
 */
export const historyGuardEntries = 3;

/** The guard entry's level (1 lowest) from a history state; 0 for any other entry. */
function guardLevel(state: unknown): number {
  const level = (state as { neatGuard?: unknown } | null)?.neatGuard;
  return typeof level === 'number' && Number.isInteger(level) && level > 0 ? Math.min(level, historyGuardEntries) : 0;
}

/**
 * Keeps the guard entries above the current one, so that the browser's back button lands on one of
 * them instead of leaving the app: every landing is answered with `onBack` and the entries above it
 * are pushed again. A reload on a guard entry pushes only what is missing. Returns the removal.
 */
export function installHistoryGuard(win: Pick<Window, 'history' | 'addEventListener' | 'removeEventListener'>, onBack: () => void): () => void {
  const rearm = () => {
    for (let level = guardLevel(win.history.state) + 1; level <= historyGuardEntries; level++) win.history.pushState({ neatGuard: level }, '');
  };
  rearm();
  const onPop = () => {
    // Re-arm first, so that a second press stays in the app too.
    rearm();
    onBack();
  };
  win.addEventListener('popstate', onPop);
  return () => win.removeEventListener('popstate', onPop);
}
