import axios, { type AxiosAdapter } from 'axios';
import { Capacitor } from '@capacitor/core';
import { createBrowserHttpAdapter, markLeft } from './browserHttpAdapter';
import { nativeHttpAdapter } from './nativeHttpAdapter';

export { BODY_IDLE_MS, CONNECT_TIMEOUT_MS, createBrowserHttpAdapter, requestMayHaveLeft, type BrowserHttpAdapterOptions } from './browserHttpAdapter';

const browserAdapter = createBrowserHttpAdapter();

/** Where no XMLHttpRequest exists (Node, the unit tests): `fetch`, which cannot tell whether a failed request had left. */
const fetchAdapter: AxiosAdapter = (config) =>
  axios.getAdapter('fetch')(config).catch((e: unknown) => {
    throw typeof e === 'object' && e !== null ? markLeft(e, true) : e;
  });

/**
 * The transport of the app's HTTP client: the device's native stack inside the app (a connect
 * limit, no read limit), XMLHttpRequest in a browser (a limit until the request's bytes leave, and
 * one on a reply that stalls).
 */
export const platformHttpAdapter: AxiosAdapter = (config) => {
  if (Capacitor.isNativePlatform()) return nativeHttpAdapter(config);
  return typeof XMLHttpRequest === 'function' ? browserAdapter(config) : fetchAdapter(config);
};
