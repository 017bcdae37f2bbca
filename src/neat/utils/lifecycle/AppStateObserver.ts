import { onAppStateChange, type AppState } from '@/platform/app';

export type { AppState };

/** Hears the app's foreground and background changes. */
export class AppStateObserver {
  private detach?: () => void;

  constructor(
    readonly onAppResumed: () => void,
    readonly onAppLifecycleStateChanged?: (state: AppState) => void,
  ) {}

  /** On every change: first `onAppResumed` when the app came back, then the change itself. */
  didChangeAppLifecycleState(state: AppState): void {
    if (state === 'resumed') this.onAppResumed();
    this.onAppLifecycleStateChanged?.(state);
  }

  /** Starts hearing the platform's changes. */
  attach(): void {
    this.detach ??= onAppStateChange((state) => this.didChangeAppLifecycleState(state));
  }

  detachFromApp(): void {
    this.detach?.();
    this.detach = undefined;
  }
}
