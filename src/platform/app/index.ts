import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export type AppState = 'resumed' | 'paused';

/** Whether the app runs inside the native Android host (otherwise a plain browser). */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/** The device's back key; in a browser there is none (the history guard stands in). */
export function onBackButton(handler: () => void): () => void {
  if (!isNativePlatform()) return () => {};
  const pending = App.addListener('backButton', () => handler());
  return () => void pending.then((h) => h.remove());
}

/** Foreground and background changes: `appStateChange` on a device, `visibilitychange` on the web. */
export function onAppStateChange(handler: (state: AppState) => void): () => void {
  if (isNativePlatform()) {
    const pending = App.addListener('appStateChange', ({ isActive }) => handler(isActive ? 'resumed' : 'paused'));
    return () => void pending.then((h) => h.remove());
  }
  const listener = () => handler(document.visibilityState === 'visible' ? 'resumed' : 'paused');
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}

/** Sends the app to the background on a device; answers false where that is not possible. */
export async function minimizeApp(): Promise<boolean> {
  if (!isNativePlatform()) return false;
  await App.minimizeApp();
  return true;
}

/** Ends the app on a device; answers false in a browser, where the caller shows its own closed screen. */
export async function exitApp(): Promise<boolean> {
  if (!isNativePlatform()) return false;
  await App.exitApp();
  return true;
}
