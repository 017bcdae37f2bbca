import { LogStorage } from '@/neat';
import { appLinks, type AppLinks } from '@/platform/app';
import { PushMessage } from '../../common/models/PushMessage';
import { forgetWithShellGlobals } from '../../app/globals';
import { saasServices } from '../../app/SAASBaseServices';

/** How a link message is handed on. */
export type PublishLink = (message: PushMessage) => void;

const INITIAL_LINK_DELAY_MS = 100;

/**
 * Turns the links that open the app into push messages: creating it subscribes to the links that
 * arrive while the app runs; `handleInitialUri` publishes the one that started it.
 */
export class DeeplinkService {
  private readonly stopListening: () => void;

  constructor(
    private readonly publish: PublishLink,
    private readonly links: AppLinks = appLinks(),
  ) {
    this.stopListening = links.listen(
      (link) => {
        if (!link) return;
        try {
          publish(PushMessage.deeplink(link));
        } catch (e) {
          this.logFailure(e);
        }
      },
      (e) => this.logFailure(e),
    );
  }

  private logFailure(error: unknown): void {
    LogStorage.instance.saveText(`handler deeplink failed. ${error instanceof Error ? error.message : String(error)}`);
  }

  /** Publishes the link that started the app, if any, 100 ms after reading it; failures are swallowed. */
  async handleInitialUri(): Promise<void> {
    try {
      const link = await this.links.launchLink();
      if (!link) return;
      await new Promise((r) => setTimeout(r, INITIAL_LINK_DELAY_MS));
      this.publish(PushMessage.deeplink(link));
    } catch {
      // a link that cannot be read is as good as none
    }
  }

  dispose(): void {
    this.stopListening();
  }
}

let shared: DeeplinkService | undefined;

/** The app's link service, made at the shell's late start-up. */
export function deeplinkService(): DeeplinkService {
  if (!shared) {
    const made = new DeeplinkService((message) => saasServices().onReceiveMessage(message));
    shared = made;
    forgetWithShellGlobals(() => {
      made.dispose();
      shared = undefined;
    });
  }
  return shared;
}
