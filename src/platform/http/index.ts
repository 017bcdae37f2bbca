import axios, { type AxiosAdapter } from 'axios';
import { Capacitor } from '@capacitor/core';
import { createFirstResponseFetch } from './firstResponseFetch';
import { nativeHttpAdapter } from './nativeHttpAdapter';

export { CONNECT_TIMEOUT_MS, createFirstResponseFetch } from './firstResponseFetch';

const browserAdapter: AxiosAdapter = axios.getAdapter('fetch', { env: { fetch: createFirstResponseFetch() } });

/**
 * The transport of the app's HTTP client: the device's native stack inside the app,
 * `fetch` (given up only when no answer has begun within 10 s) in a browser.
 */
export const platformHttpAdapter: AxiosAdapter = (config) =>
  Capacitor.isNativePlatform() ? nativeHttpAdapter(config) : browserAdapter(config);
