import { keepExceptionLog } from '@/neat';
import { hasNativeHost, notifyAppReadyInit, reportException } from '@/platform/app-channel';

/** The channel to the app's own native host; nothing is awaited, nothing comes back. */
export class AppChannel {
  constructor(private readonly currentUserId: () => string | undefined) {}

  reportException(message: string | undefined, category: string | undefined, detail: string | undefined): void {
    reportException({ message, detail, userId: this.userIdIfKnown(), category });
    // Without a native host (a browser) the report would reach the console only: the in-memory
    // log keeps it for the developer pages.
    if (!hasNativeHost()) keepExceptionLog(category ? `[${category}] ${message ?? ''}` : (message ?? ''), detail ?? '');
  }

  /** A report must go out even when the session cannot be read (the store failed to open). */
  private userIdIfKnown(): string | undefined {
    try {
      return this.currentUserId();
    } catch {
      return undefined;
    }
  }

  notifyAppReadyInit(): void {
    notifyAppReadyInit();
  }
}
