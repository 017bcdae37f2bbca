import axios, { AxiosError, AxiosHeaders, type AxiosInstance, type CreateAxiosDefaults } from 'axios';
import { platformHttpAdapter } from '@/platform/http';
import { DioLogInterceptor } from './DioLogInterceptor';
import type { ApiDocumentCenter } from '../log/ApiSummaryBean';

export { AxiosError, AxiosHeaders };

// No overall timeout: it would cut slow replies and uploads. The transport gives up only
// while no answer has begun (10 s).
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
