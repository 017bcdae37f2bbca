import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import { isOffline } from '../network';
import { CONNECT_TIMEOUT_MS, markLeft, offlineFailure } from './browserHttpAdapter';

interface FormEntry {
  key: string;
  value: string;
  type: 'base64File' | 'string';
  contentType?: string;
  fileName?: string;
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

async function formEntries(form: FormData): Promise<FormEntry[]> {
  const entries: FormEntry[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') entries.push({ key, value, type: 'string' });
    else entries.push({ key, value: await blobToBase64(value), type: 'base64File', contentType: value.type, fileName: value.name });
  }
  return entries;
}

function queryOf(config: InternalAxiosRequestConfig): Record<string, string> | undefined {
  const params = config.params as Record<string, unknown> | undefined;
  if (!params) return undefined;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(params)) if (v !== undefined && v !== null) out[k] = String(v);
  return out;
}

/**
 * The native stack's failures that come before a byte of the request left: the connect limit, a
 * name that does not resolve, a refused or unreachable host, a failed TLS handshake. Any other
 * failure may come after the server took the request.
 */
const NOTHING_LEFT = /connect timed out|failed to connect|unable to resolve host|connection refused|network is unreachable|no route to host|cleartext|handshake|certificate|could not connect to the server|hostname could not be found|appears to be offline/i;

/**
 * Sends through the device's own HTTP stack: no CORS, "user-agent" honoured, a connect
 * time-out and no read time-out, so neither a slow upload nor a slow answer is cut. While the
 * device says it has no network, a request fails at once without leaving.
 */
export const nativeHttpAdapter: AxiosAdapter = async (config) => {
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) if (v != null) headers[k] = String(v);
  const options: HttpOptions = {
    url: config.url ?? '',
    method: (config.method ?? 'get').toUpperCase(),
    headers,
    params: queryOf(config),
    connectTimeout: CONNECT_TIMEOUT_MS,
    responseType: config.responseType === 'arraybuffer' || config.responseType === 'blob' ? config.responseType : 'text',
  };
  const body: unknown = config.data;
  if (body instanceof FormData) {
    // The boundary is the native stack's to choose.
    delete headers['Content-Type'];
    delete headers['content-type'];
    options.data = await formEntries(body);
    options.dataType = 'formData';
  } else if (body !== undefined) {
    options.data = body;
  }
  // Asked last, as the request would leave: an upload's form may take a while to read.
  if (await isOffline()) throw offlineFailure(config);
  let reply;
  try {
    reply = await CapacitorHttp.request(options);
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    const code = /time ?out/i.test(message) ? AxiosError.ETIMEDOUT : AxiosError.ERR_NETWORK;
    throw markLeft(new AxiosError(message, code, config), !NOTHING_LEFT.test(message));
  }
  let data: unknown = reply.data;
  if (typeof data === 'string' && options.responseType === 'text') {
    try {
      data = JSON.parse(data);
    } catch {
      // not JSON: the caller sees the text
    }
  }
  const response: AxiosResponse = {
    data,
    status: reply.status,
    statusText: '',
    headers: AxiosHeaders.from(reply.headers),
    config,
    request: undefined,
  };
  const valid = config.validateStatus ? config.validateStatus(reply.status) : reply.status >= 200 && reply.status < 300;
  if (!valid) {
    const kind = reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
    throw markLeft(new AxiosError(`Request failed with status code ${reply.status}`, kind, config, undefined, response), true);
  }
  return response;
};
