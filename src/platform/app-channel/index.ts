import { loadCode } from '@/platform/code';
import { isNativePlatform } from '@/platform/native';
import type { AppChannelPlugin, ExceptionReport } from './AppChannelPlugin';

export type { AppChannelPlugin, ExceptionReport } from './AppChannelPlugin';

let override: AppChannelPlugin | undefined;
let registered: AppChannelPlugin | undefined;
let registering: Promise<{ plugin: AppChannelPlugin }> | undefined;

/**
 * Runs `call` with the channel, registered with the Capacitor runtime at its first use (no report
 * is sent at start): at once once registered, after the registration the first time.
 */
function withChannel<T>(call: (channel: AppChannelPlugin) => Promise<T>): Promise<T> {
  const known = override ?? registered;
  if (known) return call(known);
  // Wrapped: a plugin proxy answers every property, `then` too, so it is never a promise's value.
  registering ??= loadCode(() => import('./registerAppChannel'), { background: true }).then(({ registerAppChannel }) => ({
    plugin: (registered = registerAppChannel()),
  }));
  // A registration whose code did not load is tried again on the next call.
  registering.catch(() => (registering = undefined));
  return registering.then(({ plugin }) => call(override ?? plugin));
}

/** Opens the app's system settings page; answers false where that is not available. */
export async function openAppSettings(): Promise<boolean> {
  try {
    return (await withChannel((c) => c.openAppSettings())).opened;
  } catch {
    return false;
  }
}

/** Whether a native host receives the reports (on a device); in a browser there is none. */
export function hasNativeHost(): boolean {
  return isNativePlatform();
}

/** Hands a report to the native host without waiting for it; a refusal is dropped. */
export function reportException(report: ExceptionReport): void {
  withChannel((c) => c.reportException(report)).catch(() => {});
}

/** Tells the native host that the app is ready (after privacy consent); not awaited. */
export function notifyAppReadyInit(): void {
  withChannel((c) => c.onReadyInit()).catch(() => {});
}

/** For tests: replace the channel with a double. */
export function setAppChannelForTest(double: AppChannelPlugin): void {
  override = double;
}
