import { Capacitor } from '@capacitor/core';
import { isAppOrigin, outsideAddress } from './outsideAddress';
import { loadCode } from '@/platform/code';

export { isAppOrigin, outsideAddress, setOutsideAddressApiRoot } from './outsideAddress';

/** What the app needs to open an outside address: the system's browser, outside the app's own view. */
export interface UrlLauncherFacility {
  /** Answers whether the address was handed over. */
  openExternal(url: string): Promise<boolean>;
  /** Hands an address of another scheme ("tel:") to the app of the phone that takes it; answers whether one did. */
  launch(url: string): Promise<boolean>;
}

/** A browser hands a link of another scheme to the system when it is followed; the page stays. */
function followLink(url: string): boolean {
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
}

// In the WebView a new window leaves the app for the system browser; in a browser it opens a tab
// that can neither reach back into the app nor learn which page sent it there.
const windowLauncher: UrlLauncherFacility = {
  async openExternal(url) {
    try {
      return globalThis.window?.open(url, '_blank', 'noopener,noreferrer') !== undefined;
    } catch {
      return false;
    }
  },
  async launch(url) {
    if (!Capacitor.isNativePlatform()) return followLink(url);
    try {
      const { AppLauncher } = await loadCode(() => import('@capacitor/app-launcher'));
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  },
};

let facility: UrlLauncherFacility | undefined;

/**
 * Opens an outside page in the system's browser; an address the app may not open answers false,
 * and so does one of the app's own origin: opened there, a page would share the app's storage.
 */
export async function openExternalUrl(url: string): Promise<boolean> {
  const address = outsideAddress(url);
  if (!address || isAppOrigin(address)) return false;
  facility ??= windowLauncher;
  return facility.openExternal(address);
}

/** The schemes the phone's own apps take: the dialler, messages, mail. */
const PHONE_SCHEMES = new Set(['tel:', 'sms:', 'mailto:']);

/**
 * The address when it is one for the phone's own apps ("tel:", "sms:", "mailto:"), else nothing:
 * an address of any other scheme (javascript:, data:, …) would run or open with the app's rights
 * once followed in the app's own page.
 */
export function phoneAppAddress(url: string): string | undefined {
  try {
    const address = new URL(url.trim());
    return PHONE_SCHEMES.has(address.protocol) ? address.href : undefined;
  } catch {
    return undefined;
  }
}

/** Hands a "tel:", "sms:" or "mailto:" address to the phone's app for it; any other answers false. */
export async function launchUrl(url: string): Promise<boolean> {
  const address = phoneAppAddress(url);
  if (!address) return false;
  facility ??= windowLauncher;
  return facility.launch(address);
}

/** Records what would have been opened (tests); `launches` is what a launch answers. */
export class FakeUrlLauncher implements UrlLauncherFacility {
  readonly opened: string[] = [];
  readonly launched: string[] = [];
  launches = true;

  async openExternal(url: string): Promise<boolean> {
    this.opened.push(url);
    return true;
  }

  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return this.launches;
  }
}

export function setUrlLauncherForTest(fake: UrlLauncherFacility): void {
  facility = fake;
}

export function resetUrlLauncherForTest(): void {
  facility = undefined;
}
