import axios, { AxiosError, AxiosHeaders, type AxiosInstance, type CreateAxiosDefaults } from 'axios';
import { platformHttpAdapter } from '@/platform/http';
import { DioLogInterceptor } from './DioLogInterceptor';
import type { ApiDocumentCenter } from '../log/ApiSummaryBean';

export { AxiosError, AxiosHeaders };
export { requestMayHaveLeft } from '@/platform/http';

// No overall timeout: it would cut slow replies and uploads. The transport gives up only while
// the request has not reached the server (10 s); once its bytes have left, nothing cuts it but,
// in a browser, a reply that goes 60 s without a byte.
const CLIENT_OPTIONS: CreateAxiosDefaults = { adapter: platformHttpAdapter, responseType: 'json' };

/** A client of the platform's transport. */
export function createClient(): AxiosInstance {
  return axios.create(CLIENT_OPTIONS);
}

/** Replaces the client's interceptors by one traffic log that names calls from `documentCenter`. */
export function attachTrafficLog(client: AxiosInstance, documentCenter: ApiDocumentCenter | undefined): void {
  client.interceptors.request.clear();
  client.interceptors.response.clear();
  new DioLogInterceptor(documentCenter).attach(client);
}
