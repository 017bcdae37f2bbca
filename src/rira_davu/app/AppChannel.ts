import { notifyAppReadyInit, reportException } from '@/platform/app-channel';

/** The channel to the app's own native host; nothing is awaited, nothing comes back. */
export class AppChannel {
  constructor(private readonly currentUserId: () => string | undefined) {}

  reportException(message: string | undefined, category: string | undefined, detail: string | undefined): void {
    reportException({ message, detail, userId: this.currentUserId(), category });
  }

  notifyAppReadyInit(): void {
    notifyAppReadyInit();
  }
}
