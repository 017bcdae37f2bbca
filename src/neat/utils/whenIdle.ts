/**
 * Runs `work` when the page next has nothing to do (at the latest after `timeoutMs`); answers
 * the cancel. Where the browser cannot tell idleness, shortly after the current frame.
 */
export function whenIdle(work: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => work(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(work, 200);
  return () => clearTimeout(timer);
}
