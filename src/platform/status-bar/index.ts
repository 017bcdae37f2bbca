import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/**
 * Light status-bar content over a transparent bar that the page draws under. Only a device has a
 * status bar to set; a failing plugin call never stops the app.
 */
export async function setLightStatusBarOverlay(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    await StatusBar.setStyle({ style: Style.Dark });
  } catch (e) {
    console.warn('status bar not set', e);
  }
}
