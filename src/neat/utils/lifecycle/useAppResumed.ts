import { useEffect, useRef } from 'react';
import { AppStateObserver, type AppState } from './AppStateObserver';

/** An absence counts as long when more than this many whole minutes passed. */
export const longAbsenceWholeMinutes = 5;

/**
 * Tells a screen when the app comes back to the foreground, and separately when it was away
 * for more than five whole minutes (six or more).
 */
export class AppResumedObserver extends AppStateObserver {
  /** When the app last went to the background; kept across resumes. */
  lastPausedAt: number | undefined;

  constructor(onResumed: () => void, private readonly onResumedAfterLongTime?: () => void) {
    super(onResumed, (state) => this.track(state));
  }

  private track(state: AppState): void {
    const now = Date.now();
    if (state === 'paused') {
      this.lastPausedAt = now;
      return;
    }
    if (this.lastPausedAt === undefined) return;
    const wholeMinutes = Math.floor((now - this.lastPausedAt) / 60_000);
    if (wholeMinutes > longAbsenceWholeMinutes) this.onResumedAfterLongTime?.();
  }
}

/** Calls `onResumed` on every return to the foreground, and `onResumedAfterLongTime` after a long absence. */
export function useAppResumed(onResumed: () => void, onResumedAfterLongTime?: () => void): void {
  const handlers = useRef({ onResumed, onResumedAfterLongTime });
  handlers.current = { onResumed, onResumedAfterLongTime };
  useEffect(() => {
    const observer = new AppResumedObserver(
      () => handlers.current.onResumed(),
      () => handlers.current.onResumedAfterLongTime?.(),
    );
    observer.attach();
    return () => observer.detachFromApp();
  }, []);
}
