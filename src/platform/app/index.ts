import { isNativePlatform, laterListener } from '@/platform/native';
import { loadCode } from '@/platform/code';

export { isNativePlatform };

export type AppState = 'resumed' | 'paused';

// The App plugin (and the Capacitor runtime behind it) loads only on a device. It is read from
// its module and never handed on as a promise's value: a plugin proxy answers `then` too.
const app = () => loadCode(() => import('@capacitor/app'), { background: true });

/** The device's back key; in a browser there is none (the history guard stands in). */
export function onBackButton(handler: () => void): () => void {
  if (!isNativePlatform()) return () => {};
  return laterListener(async () => (await app()).App.addListener('backButton', () => handler()));
}

/** Foreground and background changes: `appStateChange` on a device, `visibilitychange` on the web. */
export function onAppStateChange(handler: (state: AppState) => void): () => void {
  if (isNativePlatform()) {
    return laterListener(async () => (await app()).App.addListener('appStateChange', ({ isActive }) => handler(isActive ? 'resumed' : 'paused')));
  }
  const listener = () => handler(document.visibilityState === 'visible' ? 'resumed' : 'paused');
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}

/** What the installed package says of itself (a device only). */
export async function appInfo(): Promise<{ version: string; build: string }> {
  return (await app()).App.getInfo();
}

/** Sends the app to the background on a device; answers false where that is not possible. */
export async function minimizeApp(): Promise<boolean> {
  if (!isNativePlatform()) return false;
  await (await app()).App.minimizeApp();
  return true;
}

/** Ends the app on a device; answers false in a browser, where the caller shows its own closed screen. */
export async function exitApp(): Promise<boolean> {
  if (!isNativePlatform()) return false;
  await (await app()).App.exitApp();
  return true;
}

/** The links that open the app: the one that started it and those that arrive while it runs. */
export interface AppLinks {
  /** The link that started the app, if any. */
  launchLink(): Promise<string | undefined>;
  /** Calls `onLink` for every link that opens the app from now on; answers the removal. */
  listen(onLink: (link: string | undefined) => void, onError: (error: unknown) => void): () => void;
}

const nativeLinks: AppLinks = {
  async launchLink() {
    return (await (await app()).App.getLaunchUrl())?.url || undefined;
  },
  listen(onLink, onError) {
    return laterListener(async () => (await app()).App.addListener('appUrlOpen', ({ url }) => onLink(url)), onError);
  },
};

/** A browser is "started by a link" when its address carries a query; nothing arrives later. */
const webLinks: AppLinks = {
  async launchLink() {
    if (typeof location === 'undefined' || location.search.length <= 1) return undefined;
    return location.href;
  },
  listen() {
    return () => {};
  },
};

export function appLinks(): AppLinks {
  return isNativePlatform() ? nativeLinks : webLinks;
}

/** A test double: a launch link as set, and live links and stream errors sent by the test. */
export class FakeAppLinks implements AppLinks {
  launch: string | undefined | Error;
  private readonly listeners = new Set<{ onLink: (link: string | undefined) => void; onError: (error: unknown) => void }>();

  async launchLink(): Promise<string | undefined> {
    if (this.launch instanceof Error) throw this.launch;
    return this.launch;
  }

  listen(onLink: (link: string | undefined) => void, onError: (error: unknown) => void): () => void {
    const entry = { onLink, onError };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  get listening(): number {
    return this.listeners.size;
  }

  open(link: string | undefined): void {
    for (const l of [...this.listeners]) l.onLink(link);
  }

  fail(error: unknown): void {
    for (const l of [...this.listeners]) l.onError(error);
  }
}
