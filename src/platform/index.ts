/**
 * Re-exports the HTTP adapter helpers and the app-version getter.
 */
export {};
export { platformHttpAdapter, CONNECT_TIMEOUT_MS, createFirstResponseFetch } from './http';
export { getAppVersion } from './device-info';
