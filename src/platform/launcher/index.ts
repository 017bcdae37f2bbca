import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Opens an address with whatever the phone has for it (the dialler for "tel:"). */
export interface UrlLauncher {
  /** Answers whether the address was handed to an app. */
  openUrl(url: string): Promise<boolean>;
}

const nativeLauncher: UrlLauncher = {
  async openUrl(url) {
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  },
};

/** A browser hands a link of another scheme to the system when it is followed; the page stays. */
const webLauncher: UrlLauncher = {
  async openUrl(url) {
    if (typeof document === 'undefined') return false;
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
      return true;
    } catch {
      return false;
    } finally {
      link.remove();
    }
  },
};

let override: UrlLauncher | undefined;

export function urlLauncher(): UrlLauncher {
  return override ?? (Capacitor.isNativePlatform() ? nativeLauncher : webLauncher);
}

/** A test double: records the addresses and answers `opens`. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  opens = true;

  async openUrl(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.opens;
  }
}

/** For tests: stand in another launcher; `undefined` restores the platform's. */
export function setUrlLauncherForTest(launcher: UrlLauncher | undefined): void {
  override = launcher;
}
