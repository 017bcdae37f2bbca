import { WebPlugin } from '@capacitor/core';
import type { AppChannelPlugin, ExceptionReport } from './AppChannelPlugin';

/** In a browser there is no native host: reports go to the console and no settings page exists. */
export class AppChannelWeb extends WebPlugin implements AppChannelPlugin {
  async openAppSettings(): Promise<{ opened: boolean }> {
    return { opened: false };
  }

  // The console is anyone's to read: its line names the report's kind and message only, as the
  // detail carries the user's id, name and mobile (the in-memory exception log keeps it whole).
  async reportException(report: ExceptionReport): Promise<void> {
    console.error('[reportException]', report.category ?? '', report.message ?? '');
  }

  async onReadyInit(): Promise<void> {
    console.info('[onReadyInit]');
  }
}
