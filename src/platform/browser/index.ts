import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { DefaultAndroidWebViewOptions, DefaultWebViewOptions, InAppBrowser as Plugin } from '@capacitor/inappbrowser';

export interface InAppBrowserEvents {
  /** A page of the browser finished loading. */
  onPageLoaded(): void;
  /** The user closed the browser (its close button or the back key on its first page). */
  onClosed(): void;
}

export interface InAppBrowserSession {
  close(): Promise<void>;
}

/**
 * The device's in-app browser: a web view of its own above the app, so that an outside page never
 * runs in the app's web view beside the native bridge. It walks its own history with the back key
 * and clears its cache when it closes. It carries no messages from the page to the app.
 */
export interface InAppBrowser {
  /** False in a browser, where the page is shown in a frame instead. */
  readonly available: boolean;
  open(url: string, events: InAppBrowserEvents): Promise<InAppBrowserSession>;
}

const nativeBrowser: InAppBrowser = {
  available: true,
  async open(url, events) {
    const handles: PluginListenerHandle[] = await Promise.all([
      Plugin.addListener('browserPageLoaded', () => events.onPageLoaded()),
      Plugin.addListener('browserClosed', () => {
        void release();
        events.onClosed();
      }),
    ]);
    const release = async () => {
      await Promise.all(handles.splice(0).map((h) => h.remove()));
    };
    try {
      await Plugin.openInWebView({
        url,
        options: {
          ...DefaultWebViewOptions,
          showURL: false,
          showToolbar: true,
          clearCache: true,
          closeButtonText: '关闭',
          showNavigationButtons: false,
          android: { ...DefaultAndroidWebViewOptions, hardwareBack: true },
        },
      });
    } catch (e) {
      await release();
      throw e;
    }
    return {
      async close() {
        await release();
        await Plugin.close().catch(() => undefined);
      },
    };
  },
};

const unavailable: InAppBrowser = {
  available: false,
  open() {
    return Promise.reject(new Error('in-app browser not available'));
  },
};

let override: InAppBrowser | undefined;

export function inAppBrowser(): InAppBrowser {
  return override ?? (Capacitor.isNativePlatform() ? nativeBrowser : unavailable);
}

/** A test double: records the opened addresses; the test plays the browser's events. */
export class FakeInAppBrowser implements InAppBrowser {
  readonly available = true;
  readonly opened: string[] = [];
  closedByApp = 0;
  private events: InAppBrowserEvents | undefined;

  async open(url: string, events: InAppBrowserEvents): Promise<InAppBrowserSession> {
    this.opened.push(url);
    this.events = events;
    return { close: async () => void this.closedByApp++ };
  }

  pageLoaded(): void {
    this.events?.onPageLoaded();
  }

  closeByUser(): void {
    this.events?.onClosed();
  }
}

/** For tests: stand in another browser; `undefined` restores the platform's. */
export function setInAppBrowserForTest(browser: InAppBrowser | undefined): void {
  override = browser;
}
