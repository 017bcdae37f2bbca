import { registerPlugin } from '@capacitor/core';
import { loadCode } from '@/platform/code';
import type { AppChannelPlugin } from './AppChannelPlugin';

/** The channel as the Capacitor runtime hands it out; in a browser its web implementation loads with the first call. */
export function registerAppChannel(): AppChannelPlugin {
  return registerPlugin<AppChannelPlugin>('AppChannel', {
    web: () => loadCode(() => import('./AppChannelWeb'), { background: true }).then((m) => new m.AppChannelWeb()),
  });
}
