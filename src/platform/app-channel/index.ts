import { Capacitor, registerPlugin, WebPlugin } from '@capacitor/core';

/** One report for the native host: every text may be absent. */
export interface ExceptionReport {
  message?: string;
  detail?: string;
  userId?: string;
  category?: string;
}

/** The app's own native host channel. */
export interface AppChannelPlugin {
  /** Opens the app's page in the system settings; `opened` false where there is none. */
  openAppSettings(): Promise<{ opened: boolean }>;
  reportException(report: ExceptionReport): Promise<void>;
  onReadyInit(): Promise<void>;
}

/** In a browser there is no native host: reports go to the console and no settings page exists. */
export class AppChannelWeb extends WebPlugin implements AppChannelPlugin {
  async openAppSettings(): Promise<{ opened: boolean }> {
    return { opened: false };
  }

  async reportException(report: ExceptionReport): Promise<void> {
    console.error('[reportException]', report.category ?? '', report.message ?? '', report.detail ?? '');
  }

  async onReadyInit(): Promise<void> {
    console.info('[onReadyInit]');
  }
}

let plugin: AppChannelPlugin = registerPlugin<AppChannelPlugin>('AppChannel', { web: () => new AppChannelWeb() });

/** Opens the app's system settings page; answers false where that is not available. */
export async function openAppSettings(): Promise<boolean> {
  try {
    return (await plugin.openAppSettings()).opened;
  } catch {
    return false;
  }
}

/** Whether a native host receives the reports (on a device); in a browser there is none. */
export function hasNativeHost(): boolean {
  return Capacitor.isNativePlatform();
}

/** Hands a report to the native host without waiting for it; a refusal is dropped. */
export function reportException(report: ExceptionReport): void {
  plugin.reportException(report).catch(() => {});
}

/** Tells the native host that the app is ready (after privacy consent); not awaited. */
export function notifyAppReadyInit(): void {
  plugin.onReadyInit().catch(() => {});
}

/** For tests: replace the channel with a double. */
export function setAppChannelForTest(double: AppChannelPlugin): void {
  plugin = double;
}
