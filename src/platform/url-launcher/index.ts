/** What the app needs to open an outside address: the system's browser, outside the app's own view. */
export interface UrlLauncherFacility {
  /** Answers whether the address was handed over. */
  openExternal(url: string): Promise<boolean>;
}

// In the WebView a new window leaves the app for the system browser; in a browser it opens a tab.
const windowLauncher: UrlLauncherFacility = {
  async openExternal(url) {
    try {
      return globalThis.window?.open(url, '_blank', 'noopener') !== undefined;
    } catch {
      return false;
    }
  },
};

let facility: UrlLauncherFacility | undefined;

export function openExternalUrl(url: string): Promise<boolean> {
  facility ??= windowLauncher;
  return facility.openExternal(url);
}

/** Records what would have been opened (tests). */
export class FakeUrlLauncher implements UrlLauncherFacility {
  readonly opened: string[] = [];

  async openExternal(url: string): Promise<boolean> {
    this.opened.push(url);
    return true;
  }
}

export function setUrlLauncherForTest(fake: UrlLauncherFacility): void {
  facility = fake;
}

export function resetUrlLauncherForTest(): void {
  facility = undefined;
}
