import { PushMessage } from '../../common/models/PushMessage';

/**
 * Turns the links that open the app into push messages. Reading the launch link and the live
 * link stream of the platform is not built yet: no link arrives, so nothing is published.
 */
export class DeeplinkService {
  constructor(private readonly publish: (message: PushMessage) => void) {}

  /** Publishes the link that started the app, if any; failures are swallowed. */
  async handleInitialUri(): Promise<void> {
    try {
      const link = await this.initialLink();
      if (!link) return;
      await new Promise((r) => setTimeout(r, 100));
      this.publish(PushMessage.deeplink(link));
    } catch {
      // a link that cannot be read is as good as none
    }
  }

  private initialLink(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }

  dispose(): void {}
}
