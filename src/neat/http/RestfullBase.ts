import type { AxiosError, AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import { getAppVersion } from '@/platform/device-info';
import { ApiResult, type JsonMap } from './ApiResult';
import { errorTypeName } from './requestWith';
import { counted } from './callsInFlight';
import { NETWORK_UNAVAILABLE_TEXT } from './failureText';
import { encryptApiData, generateSecurityKey } from './ApiEncryption';
import { defaultHttpResponseParser, type HttpResponseParser } from './defaultHttpResponseParser';
import type { RequestExtras } from './DioLogInterceptor';
import type { ApiDocumentCenter } from '../log/ApiSummaryBean';
import { NeatServices } from '../NeatServices';
import { isCodeLoadError, loadCode } from '@/platform/code';
import { codeLoadFailureText } from '../widgets/loading/codeLoadTexts';

export type DataParser<T> = (data: unknown) => T | undefined;

export interface PostRequestOptions<T> {
  params?: Record<string, unknown>;
  data?: unknown;
  /** Defaults to true; a JSON content type for the path forces it off. */
  formData?: boolean;
  dataKey?: string;
  parser?: DataParser<T>;
}

export interface GetRequestOptions<T> {
  params?: Record<string, unknown>;
  dataKey?: string;
  parser?: DataParser<T>;
}

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
const JSON_CONTENT_TYPE = 'application/json';

/** axios, the device's transport and the traffic log, loaded with the first request: the first screen sends none. */
const transport = () => loadCode(() => import('./HttpTransport'), { inPlace: true });
type Transport = Awaited<ReturnType<typeof transport>>;

type Send = (options: { finalUrl: string; config: AxiosRequestConfig }) => Promise<AxiosResponse>;


/** Plain text form of a query value: lists as "[1, 2]". */
function queryText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(queryText).join(', ')}]`;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function toQueryMap(params: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(params ?? {})) if (v !== undefined && v !== null) out[k] = queryText(v);
  return out;
}

const isTextKeyedMap = (v: unknown): v is JsonMap =>
  v !== null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof FormData) && !(v instanceof Blob);

function formOf(entries: JsonMap): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(entries)) {
    if (v === undefined || v === null) continue;
    if (v instanceof Blob) form.append(k, v);
    else form.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v));
  }
  return form;
}

function headersOf({ AxiosHeaders }: Transport, response: AxiosResponse | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!response) return out;
  for (const [k, v] of Object.entries(AxiosHeaders.from(response.headers as Record<string, string>).toJSON())) {
    if (v !== undefined && v !== null) out[k] = Array.isArray(v) ? v.join(', ') : String(v);
  }
  return out;
}

/** The body as a map, or absent; a body that is there but not a JSON object is a local failure. */
function bodyMap(data: unknown): JsonMap | undefined {
  if (data === undefined || data === null || data === '') return undefined;
  if (isTextKeyedMap(data)) return data;
  throw new TypeError('reply body is not a JSON object');
}

/** Whether the reply carries the envelope's code: a business answer, whatever it says. */
const hasBusinessCode = (data: unknown) => isTextKeyedMap(data) && Number.isInteger(data.code);

/**
 * A transport failure whose request may have been done by the server: one that may have come
 * after the request left, or a 5xx status. A 4xx status is the server refusing it.
 */
function isOutcomeUnknown(t: Transport, e: AxiosError): boolean {
  if (e.response) return e.response.status >= 500;
  return t.requestMayHaveLeft(e);
}

/** The base of every API object: every call answers an `ApiResult` and never throws. */
export abstract class RestfullBase {
  private static client?: Promise<AxiosInstance>;
  /** The document centre of the newest API object: its traffic log serves every call. */
  private static logDocuments?: ApiDocumentCenter;

  /** The shared client of every API object, created with the first request. */
  protected static async dio(): Promise<AxiosInstance> {
    RestfullBase.client ??= transport().then((t) => {
      const client = t.createClient();
      t.attachTrafficLog(client, RestfullBase.logDocuments);
      return client;
    });
    return RestfullBase.client;
  }

  /** A new shared client with the same traffic log for the next calls; calls in flight finish on the old one. */
  static recreateDio(): void {
    const old = RestfullBase.client;
    RestfullBase.client = undefined;
    void old?.then((client) => {
      client.interceptors.request.clear();
      client.interceptors.response.clear();
    });
  }

  protected responseParser: HttpResponseParser = defaultHttpResponseParser;
  private deviceInfo?: string;

  constructor(documentCenter?: ApiDocumentCenter) {
    // The newest API object's traffic log replaces the previous one; all share the document centre.
    RestfullBase.logDocuments = documentCenter;
    void RestfullBase.client?.then((client) => transport().then((t) => t.attachTrafficLog(client, documentCenter)));
  }

  abstract get httpRoot(): string;

  /** Adds the app's headers; `url` lets a subclass keep its own headers to its own API root. */
  createDefaultHeader(headers: Record<string, string>, _url: string): Promise<Record<string, string>> {
    return Promise.resolve(headers);
  }

  isContentTypeJson(_path: string): boolean | undefined {
    return undefined;
  }

  /** Every failed result, with the headers its request was sent with (the object `createDefaultHeader` answered). */
  onRequestFailed(_result: ApiResult, _requestHeaders: Record<string, string> = {}): void {}

  /**
   * Whether the session a request was sent in has ended since: its answer, whatever it is, then
   * reaches no hook and the caller gets a stale failure. `requestHeaders` is the very object that
   * `createDefaultHeader` answered for the request, so a subclass may keep beside it what it
   * needs to tell the session (never sent).
   */
  isSessionEnded(_requestHeaders: Record<string, string>): boolean {
    return false;
  }

  onRequestComplete(_headers: Record<string, string>): void {}

  // Counted from their first step: reading the path's content type may already throw.
  postRequest<T = unknown>(path: string, options: PostRequestOptions<T> = {}): Promise<ApiResult<T>> {
    return counted(path, () => {
      const json = this.isContentTypeJson(path) === true;
      const formData = json ? false : (options.formData ?? true);
      return this.runRequest<T>(path, formData ? FORM_CONTENT_TYPE : JSON_CONTENT_TYPE, formData, options, async ({ finalUrl, config }) =>
        (await RestfullBase.dio()).request({ ...config, url: finalUrl, method: 'POST' }),
      );
    });
  }

  getRequest<T = unknown>(path: string, options: GetRequestOptions<T> = {}): Promise<ApiResult<T>> {
    return counted(path, () => {
      const json = this.isContentTypeJson(path) === true;
      return this.runRequest<T>(path, json ? JSON_CONTENT_TYPE : FORM_CONTENT_TYPE, false, { ...options, data: undefined }, async ({ finalUrl, config }) =>
        (await RestfullBase.dio()).request({ ...config, url: finalUrl, method: 'GET', data: undefined }),
      );
    });
  }

  /** Posts one file as the multipart field "file"; never enciphered, never logged as a plain call. */
  uploadFile(file: Blob | File, params?: Record<string, unknown>, fileName?: string): Promise<ApiResult> {
    return counted('file/upload', () => this.sendFile(file, params, fileName));
  }

  private async sendFile(file: Blob | File, params?: Record<string, unknown>, fileName?: string): Promise<ApiResult> {
    let headers: Record<string, string> | undefined;
    try {
      const url = `${this.httpRoot}file/upload`;
      const path = fileName ?? (file instanceof File ? file.name : 'file');
      const name = path.slice(path.lastIndexOf('/') + 1);
      headers = await this.createDefaultHeader(await this.baseHeaders(), url);
      const form = new FormData();
      form.append('file', file, name);
      const response = await (await RestfullBase.dio()).request({ url, method: 'POST', headers, params: toQueryMap(params), data: form });
      if (this.isSessionEnded(headers)) return ApiResult.fakeStale();
      return this.responseParser(response.status ?? -1, { body: bodyMap(response.data), errorMessage: response.statusText });
    } catch (e) {
      if (headers && this.isSessionEnded(headers)) return ApiResult.fakeStale();
      return ApiResult.fakeFailed(-1, String(e));
    }
  }

  /** The text shown to the user for a transport failure. */
  handleDioException(e: unknown): string | undefined {
    const error = e as AxiosError;
    // axios's own codes, written out: the first screen does not load axios.
    switch (error.code) {
      case 'ECONNABORTED':
      case 'ETIMEDOUT':
      case 'ERR_CANCELED':
      case 'ERR_NETWORK':
      case 'ECONNREFUSED':
      case 'ECONNRESET':
      case 'ENOTFOUND':
      case 'EAI_AGAIN':
      case 'EHOSTUNREACH':
      case 'ENETUNREACH':
      case 'CERT_HAS_EXPIRED':
      case 'DEPTH_ZERO_SELF_SIGNED_CERT':
      case 'UNABLE_TO_VERIFY_LEAF_SIGNATURE':
        return NETWORK_UNAVAILABLE_TEXT;
    }
    if (error.response) {
      try {
        const status = error.response.status;
        if ([400, 401, 403, 404, 405].includes(status)) return `页面数据迁移，请到设置页检测是否有可用的新版本。[${status}]`;
        if ([500, 502, 503, 505].includes(status)) return `服务正在更新，请稍后重试。[${status}]`;
        return `${error.response.statusText}。[${status}]`;
      } catch {
        return '未知错误';
      }
    }
    return error.message;
  }

  private async baseHeaders(): Promise<Record<string, string>> {
    this.deviceInfo ??= 'android';
    return { 'user-agent': this.deviceInfo, version: await getAppVersion() };
  }

  private async runRequest<T>(
    path: string,
    contentType: string,
    formData: boolean,
    options: PostRequestOptions<T>,
    send: Send,
  ): Promise<ApiResult<T>> {
    let result: ApiResult;
    let response: AxiosResponse | undefined;
    let answered = false;
    let t: Transport;
    let headers: Record<string, string> = {};
    try {
      t = await transport();
    } catch (e) {
      // The request never left: it fails with what the code's failure says (offline: the network text).
      return ApiResult.fakeFailed<T>(-1, isCodeLoadError(e) ? codeLoadFailureText(e) : errorTypeName(e));
    }
    try {
      const { data, params, dataKey } = options;
      const finalUrl = path.startsWith('http') ? path : this.httpRoot + path;
      const encrypt = NeatServices.customizable?.isApiShouldEncrypt(finalUrl) ?? false;
      const key = encrypt ? generateSecurityKey() : '';
      const extra: RequestExtras = { data, sk: key };
      const asForm = formData && isTextKeyedMap(data);
      const form = asForm ? (encrypt ? formOf({ dt: encryptApiData(data, key) }) : formOf(data)) : undefined;
      headers = await this.createDefaultHeader(await this.baseHeaders(), finalUrl);
      const query = toQueryMap(params);
      extra.queryParameters = query;

      let body: unknown;
      let sentQuery: Record<string, string> | undefined;
      if (encrypt) {
        // "dt" travels in the body when there is one, in the query otherwise.
        if (data === undefined || data === null) {
          sentQuery = { dt: encryptApiData(query, key) };
        } else {
          body = form ?? { dt: encryptApiData(data, key) };
        }
      } else {
        body = form ?? data;
        sentQuery = query;
      }
      const requestHeaders = new t.AxiosHeaders(headers);
      // A form body gets its multipart type and boundary from the transport.
      if (!(body instanceof FormData)) requestHeaders.setContentType(contentType);
      const config: AxiosRequestConfig = { headers: requestHeaders, params: sentQuery, data: body, extra };

      try {
        response = await send({ finalUrl, config });
      } catch (e) {
        if (this.isSessionEnded(headers)) return ApiResult.fakeStale<T>();
        if (e instanceof t.AxiosError) return ApiResult.fakeFailed<T>(-1, this.handleDioException(e)).withOutcomeUnknown(isOutcomeUnknown(t, e));
        throw e;
      }
      // Asked as the answer arrives, before anything reads it.
      if (this.isSessionEnded(headers)) return ApiResult.fakeStale<T>();
      answered = true;
      result = this.responseParser(response.status ?? -1, {
        body: bodyMap(response.data),
        dataKey,
        errorMessage: response.statusText,
        securityKey: key,
      });
      result.withOutcomeUnknown(!hasBusinessCode(response.data));
    } catch (e) {
      // After a reply, only a body that is not the envelope gets here.
      return ApiResult.fakeFailed<T>(-1, errorTypeName(e)).withOutcomeUnknown(answered);
    }

    let typed: ApiResult<T> = result as ApiResult<T>;
    if (options.parser && result.data !== undefined) {
      try {
        typed = result.withData(options.parser(result.data));
      } catch (e) {
        // A failed reply keeps its code and message, so forced logouts still reach the hooks.
        if (result.success) return ApiResult.fakeFailed<T>(-1, errorTypeName(e));
        typed = result.withData<T>(undefined);
      }
    }
    try {
      if (!typed.success) this.onRequestFailed(typed, headers);
      this.onRequestComplete(headersOf(t, response));
    } catch (e) {
      return ApiResult.fakeFailed<T>(-1, errorTypeName(e));
    }
    if (!typed.success && typed.code === 110) typed.message = undefined;
    return typed;
  }
}
