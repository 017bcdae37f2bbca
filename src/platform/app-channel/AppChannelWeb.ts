import { WebPlugin } from '@capacitor/core';
import type { AppChannelPlugin, ExceptionReport } from './AppChannelPlugin';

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
