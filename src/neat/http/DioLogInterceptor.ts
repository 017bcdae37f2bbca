/*
 * Turns axios exchanges into masked log records while recording is on. The request interceptor
 * starts a timer for the config; the response or error interceptor ends it, builds the record
 * through `toHttpLog`, saves it and later adds the summary of a matching API document. Parameters
 * are read from the `extra` that the request layer puts on the config, since the sent body may be
 * enciphered. Replies and errors are handed on unchanged.
 */
import axios, { AxiosHeaders, type AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { NeatServices } from '../NeatServices';
import { HttpLog } from '../log/HttpLog';
import { LogStorage } from '../log/LogStorage';
import type { ApiDocumentCenter } from '../log/ApiSummaryBean';
import { decryptApiData } from './ApiEncryption';
import { isEncipheredKey } from './defaultHttpResponseParser';
import { cURLRepresentation } from './cURLRepresentation';
import { maskReply, maskSecrets, maskUrl } from './maskSecrets';

/** What the request layer attaches to every request for the traffic log: the plain call. */
export interface RequestExtras {
  /**
   * The body before enciphering; the sent one may hold only `dt`.
   */
  data?: unknown;
  /**
   * The key of this one call, which also deciphers its reply.
   */
  sk?: string;
  queryParameters?: Record<string, string>;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: RequestExtras;
  }
}

/** An interceptor of the shared client; the client keeps a list of these across rebuilds. */
export interface HttpInterceptor {
  attach(client: AxiosInstance): void;
}

const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof FormData) && !(v instanceof Blob);

function replyHeaders(response: AxiosResponse | undefined): Record<string, string[]> | undefined {
  if (!response) return undefined;
  const out: Record<string, string[]> = {};
  for (const [k, v] of Object.entries(AxiosHeaders.from(response.headers as Record<string, string>).toJSON())) {
    if (v === undefined || v === null) continue;
    out[k] = Array.isArray(v) ? v.map(String) : [String(v)];
  }
  return out;
}

/** Builds the log record of one exchange: plain parameters, deciphered reply, secrets masked. */
export function toHttpLog(config: InternalAxiosRequestConfig, response: AxiosResponse | undefined): HttpLog {
  const extra = config.extra ?? {};
  const key = extra.sk;
  let replyData: unknown = response?.data;
  // Works on a shallow copy, because this runs before the request layer reads the same reply and
  // deciphers `data` itself.
  if (isMap(replyData)) {
    const copy = { ...replyData };
    if (isEncipheredKey(key)) {
      const plain = decryptApiData(copy.data, key);
      if (plain !== undefined) copy.data = JSON.parse(plain);
    }
    replyData = copy;
  }
  // A list body becomes `{ data: [...] }`, a map body replaces the query, and any other body
  // leaves the query showing.
  let params: Record<string, unknown> | undefined = extra.queryParameters;
  if (Array.isArray(extra.data)) params = { data: extra.data };
  else if (isMap(extra.data)) params = { ...extra.data };

  let logged: Record<string, unknown> | undefined;
  if (typeof replyData === 'string') {
    try {
      const parsed: unknown = JSON.parse(replyData);
      // Sends valid JSON that is no map down the same path: the text `[1]` is logged as its error
      // plus `data: '[1]'`.
      if (!isMap(parsed)) throw new TypeError('reply is not a JSON object');
      logged = parsed;
    } catch (e) {
      logged = { error: String(e), data: replyData };
    }
  } else if (isMap(replyData)) {
    logged = replyData;
  }
  const url = axios.getUri(config);
  const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, unknown>;
  // Gets the unmasked URL and headers, as `cURLRepresentation` masks them itself.
  const curl = cURLRepresentation({ method: config.method ?? 'get', url, headers }, extra.data);
  return new HttpLog(maskUrl(url), replyHeaders(response), params && maskSecrets(params), response?.status, logged && maskReply(logged), 0, curl);
}

/** Records every exchange of the shared client in the developer log while recording is on. */
export class DioLogInterceptor implements HttpInterceptor {
  constructor(readonly documentCenter?: ApiDocumentCenter) {}

  /**
   * Read at every exchange, so a switch takes effect without attaching again.
   */
  private get recording(): boolean {
    return NeatServices.customizable?.recordingAppLog === true;
  }

  /**
   * Adds handlers without removing earlier ones, so attaching twice to one client would log each
   * exchange twice.
   */
  attach(client: AxiosInstance): void {
    client.interceptors.request.use((config) => this.onRequest(config));
    client.interceptors.response.use(
      (response) => this.onResponse(response),
      (error: unknown) => this.onError(error),
    );
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (this.recording) LogStorage.instance.timeRecorder.onRequestStart(config);
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    if (this.recording) this.onRequestDone(response.config, response);
    return response;
  }

  /**
   * Rejects with the same error, because the caller sorts failures by its type, code and response.
   */
  onError(error: unknown): Promise<never> {
    const e = error as Partial<AxiosError> | undefined;
    if (this.recording && e?.config) this.onRequestDone(e.config, e.response);
    return Promise.reject(error);
  }

  private onRequestDone(config: InternalAxiosRequestConfig, response: AxiosResponse | undefined): void {
    const recorder = LogStorage.instance.timeRecorder;
    try {
      const record = toHttpLog(config, response);
      record.time = recorder.getRequestStartTime(config);
      record.totalTime = Math.round(recorder.onRequestDone(config));
      // Saved without waiting for the document lookup; the summary is set on the same object
      // afterwards, and a failed lookup leaves it without one.
      LogStorage.instance.save(record);
      this.documentCenter
        ?.queryDocumentByPath(record.shortUrl)
        .then((summary) => {
          if (summary) record.summary = summary;
        })
        .catch(() => undefined);
    } catch {
      // A failure above stops here instead of failing the request, and the timing is still ended.
      recorder.onRequestDone(config);
      console.warn('unable to create a CURL representation of the requestOptions');
    }
  }
}
