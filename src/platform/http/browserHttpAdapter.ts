import axios, { AxiosError, AxiosHeaders, CanceledError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { browserReportsOffline } from '../network';

/** How long a request may take to reach the server: until its first bytes have left. */
export const CONNECT_TIMEOUT_MS = 10_000;

/** How long a request that has left may go without a byte either way before it counts as broken off. */
export const BODY_IDLE_MS = 60_000;

const LEFT = 'requestMayHaveLeft';

/**
 * Whether a transport failure may have come after the request reached the server, so that the
 * server may have done what it asked. False only where the adapter knows that nothing left.
 */
export function requestMayHaveLeft(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as Record<string, unknown>)[LEFT] === true;
}

/** Marks a failure as coming after the request may have reached the server. */
export function markLeft<E extends object>(error: E, left: boolean): E {
  if (left) Object.defineProperty(error, LEFT, { value: true });
  return error;
}

/**
 * The failure of a request that the device's missing network kept from leaving: a plain one,
 * never marked as having left, so that no move counts as perhaps done.
 */
export function offlineFailure(config: InternalAxiosRequestConfig): AxiosError {
  return new AxiosError('the device has no network', AxiosError.ERR_NETWORK, config);
}

const HEADERS_RECEIVED = 2;
const LOADING = 3;

// The browser refuses these with a console error instead of sending them.
const FORBIDDEN_HEADER = /^(accept-charset|accept-encoding|access-control-request-(headers|method)|connection|content-length|cookie2?|date|dnt|expect|host|keep-alive|origin|referer|te|trailer|transfer-encoding|upgrade|user-agent|via|proxy-.*|sec-.*)$/i;

export interface BrowserHttpAdapterOptions {
  connectTimeoutMs?: number;
  bodyIdleMs?: number;
  /** Whether the device has no network as the request is about to leave; the browser's word unless a test hands in another. */
  isOffline?: () => boolean;
  /** The request object; the browser's own unless a test hands in another. */
  createRequest?: () => XMLHttpRequest;
}

/**
 * The browser's transport, over XMLHttpRequest because its upload progress is the one sign that a
 * request's bytes have left. Until then the connect limit may cut it (nothing reached the server);
 * once they have, or the answer has begun, no timer cuts it, so slow uploads and slow answers
 * finish. A request without a body gives no such sign (its bytes leave with the connection), so it
 * is not held to the connect limit. A request that has left and then goes `bodyIdleMs` without a
 * byte either way (upload progress, the answer's head or body) is broken off. Failures say whether
 * the request may have left (`requestMayHaveLeft`). While the browser says it has no network, a
 * request fails at once without leaving: nothing shows that a request without a body never left.
 */
export function createBrowserHttpAdapter(options: BrowserHttpAdapterOptions = {}): AxiosAdapter {
  const { connectTimeoutMs = CONNECT_TIMEOUT_MS, bodyIdleMs = BODY_IDLE_MS, isOffline = browserReportsOffline, createRequest = () => new XMLHttpRequest() } = options;
  return (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      if (isOffline()) return reject(offlineFailure(config));
      const method = (config.method ?? 'get').toUpperCase();
      const body: unknown = config.data;
      const hasBody = body !== undefined && body !== null && method !== 'GET' && method !== 'HEAD';
      const binary = config.responseType === 'arraybuffer' || config.responseType === 'blob';
      const xhr = createRequest();
      // Without a body nothing shows when the bytes leave: count them as gone from the start.
      let left = !hasBody;
      let settled = false;
      let connectTimer: ReturnType<typeof setTimeout> | undefined;
      let idleTimer: ReturnType<typeof setTimeout> | undefined;

      const finish = () => {
        settled = true;
        clearTimeout(connectTimer);
        clearTimeout(idleTimer);
        config.signal?.removeEventListener?.('abort', onCancel);
      };
      const fail = (error: AxiosError) => {
        if (settled) return;
        finish();
        reject(markLeft(error, left));
      };
      const giveUp = (message: string) => {
        fail(new AxiosError(message, AxiosError.ETIMEDOUT, config, xhr));
        xhr.abort();
      };
      // Once the request has left, silence both ways for the idle limit ends it: a server that
      // took it and never answers would otherwise keep the page (and a pay dialog) waiting for ever.
      const idle = () => {
        clearTimeout(idleTimer);
        idleTimer = setTimeout(() => giveUp(`no byte for ${bodyIdleMs} ms`), bodyIdleMs);
      };
      const onLeft = () => {
        left = true;
        clearTimeout(connectTimer);
        idle();
      };
      const onReplyByte = onLeft;
      function onCancel() {
        fail(new CanceledError(undefined, config, xhr));
        xhr.abort();
      }

      xhr.open(method, axios.getUri(config), true);
      xhr.timeout = config.timeout ?? 0;
      xhr.withCredentials = !!config.withCredentials;
      if (binary) xhr.responseType = config.responseType as XMLHttpRequestResponseType;
      for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers as InternalAxiosRequestConfig['headers']).toJSON())) {
        if (value === undefined || value === null || FORBIDDEN_HEADER.test(name)) continue;
        // A form's multipart type and boundary are the browser's to write.
        if (body instanceof FormData && name.toLowerCase() === 'content-type') continue;
        xhr.setRequestHeader(name, Array.isArray(value) ? value.join(', ') : String(value));
      }

      xhr.upload.addEventListener('progress', (e) => {
        if (e.loaded > 0) onLeft();
      });
      xhr.addEventListener('readystatechange', () => {
        if (xhr.readyState === HEADERS_RECEIVED || xhr.readyState === LOADING) onReplyByte();
      });
      xhr.addEventListener('progress', onReplyByte);
      xhr.addEventListener('error', () => fail(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, xhr)));
      xhr.addEventListener('timeout', () => fail(new AxiosError(`timeout of ${config.timeout} ms exceeded`, AxiosError.ECONNABORTED, config, xhr)));
      xhr.addEventListener('abort', () => fail(new AxiosError('Request aborted', AxiosError.ECONNABORTED, config, xhr)));
      xhr.addEventListener('load', () => {
        if (settled) return;
        finish();
        const response: AxiosResponse = {
          data: binary ? xhr.response : xhr.responseText,
          status: xhr.status,
          statusText: xhr.statusText,
          headers: AxiosHeaders.from(xhr.getAllResponseHeaders()),
          config,
          request: xhr,
        };
        const valid = config.validateStatus ? config.validateStatus(xhr.status) : xhr.status >= 200 && xhr.status < 300;
        if (valid) resolve(response);
        else {
          const kind = xhr.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
          reject(markLeft(new AxiosError(`Request failed with status code ${xhr.status}`, kind, config, xhr, response), true));
        }
      });

      if (config.signal?.aborted) return onCancel();
      config.signal?.addEventListener?.('abort', onCancel);
      if (hasBody) connectTimer = setTimeout(() => giveUp(`no byte of the request left within ${connectTimeoutMs} ms`), connectTimeoutMs);
      else idle();
      xhr.send(hasBody ? (body as XMLHttpRequestBodyInit) : null);
    });
}
