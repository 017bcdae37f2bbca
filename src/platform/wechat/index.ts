/** Where a WeChat share goes: a chat, or the moments timeline. */
export type WeChatScene = 'session' | 'timeline';

export interface WeChatWebpage {
  title: string;
  description: string;
  url: string;
  /** JPEG bytes; WeChat may compress them. */
  thumbnail: Uint8Array;
  scene: WeChatScene;
}

/**
 * What the app needs of the WeChat SDK. No plugin of it is part of this app: the default answers
 * "not installed" everywhere, so callers take their own path for a missing WeChat.
 */
export interface WeChat {
  isInstalled(): Promise<boolean>;
  /** Answers whether the SDK took the registration. */
  register(appId: string, universalLink: string): Promise<boolean>;
  /** Answers whether the share was handed to WeChat. */
  shareWebpage(page: WeChatWebpage): Promise<boolean>;
}

const notInstalled: WeChat = {
  isInstalled: () => Promise.resolve(false),
  register: () => Promise.resolve(false),
  shareWebpage: () => Promise.resolve(false),
};

let override: WeChat | undefined;

export function weChat(): WeChat {
  return override ?? notInstalled;
}

/** A test double: WeChat installed; keeps the registrations and shares. */
export class FakeWeChat implements WeChat {
  readonly registrations: Array<{ appId: string; universalLink: string }> = [];
  readonly shares: WeChatWebpage[] = [];

  async isInstalled(): Promise<boolean> {
    return true;
  }

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.registrations.push({ appId, universalLink });
    return true;
  }

  async shareWebpage(page: WeChatWebpage): Promise<boolean> {
    this.shares.push(page);
    return true;
  }
}

/** For tests: stand in another WeChat; `undefined` restores the default. */
export function setWeChatForTest(next: WeChat | undefined): void {
  override = next;
}
