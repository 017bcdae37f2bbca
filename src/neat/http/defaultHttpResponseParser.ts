/*
 * Turns an HTTP status and a reply envelope into an ApiResult. Data is deciphered first if the
 * call has a key, then the envelope is rebuilt, the data key is applied, and code and message are
 * checked. A failure on the way is reported and becomes an unsuccessful result.
 */
import { ApiResult, type JsonMap } from './ApiResult';
import { decryptApiData } from './ApiEncryption';
import { NeatServices } from '../NeatServices';

export interface ResponseParserOptions {
  body?: JsonMap;
  dataKey?: string;
  /** The reply's HTTP status text. */
  errorMessage?: string;
  securityKey?: string;
}

export type HttpResponseParser = (status: number, options: ResponseParserOptions) => ApiResult;

/** An enciphered call carries a 32-character key; a plain call carries the empty text. */
export function isEncipheredKey(key: string | undefined): key is string {
  // Length alone decides: a missing key or one of up to five characters leaves the data as it
  // came.
  return key !== undefined && key.length > 5;
}

/** Reads the platform's reply envelope into a result; never throws. */
export function defaultHttpResponseParser(status: number, options: ResponseParserOptions): ApiResult {
  const { body, dataKey, errorMessage, securityKey } = options;
  if (status !== 200 || body === undefined || body === null) {
    return new ApiResult(false, status, errorMessage, undefined, body ?? undefined);
  }
  try {
    const { code, message, status: replyStatus } = body;
    let data: unknown = body.data;
    if (isEncipheredKey(securityKey)) {
      const plain = decryptApiData(data, securityKey);
      // Undefined means there was no text to decipher, so a map sent in the clear stays as it is.
      if (plain !== undefined) data = JSON.parse(plain);
    }
    // Built before the data key is applied, so the result's body keeps the whole deciphered data
    // while its `data` holds only the picked part.
    const envelope: JsonMap = { code, message, status: replyStatus, data };
    if (dataKey !== undefined && dataKey.trim() !== '') {
      if (data !== undefined && data !== null) {
        if (typeof data !== 'object' || Array.isArray(data)) throw new TypeError(`reply data is not a map, cannot pick "${dataKey}"`);
        data = (data as JsonMap)[dataKey];
      } else {
        data = undefined;
      }
    }
    // The envelope's code wins over the HTTP status, which is 200 by this point.
    const resultCode = code ?? status;
    if (typeof resultCode !== 'number' || !Number.isInteger(resultCode)) throw new TypeError(`reply code ${JSON.stringify(code)} is not an integer`);
    const resultMessage = message ?? errorMessage;
    if (resultMessage !== undefined && resultMessage !== null && typeof resultMessage !== 'string') {
      throw new TypeError('reply message is not a text');
    }
    return new ApiResult(replyStatus === 'success', resultCode, resultMessage ?? undefined, data ?? undefined, envelope);
  } catch (e) {
    NeatServices.reporter?.reportError(e, e instanceof Error ? e.stack : undefined, 'ParseDataError');
    // Carries the reply as received, not the rebuilt envelope. An empty status text also gives way
    // to the exception's text, hence `||`.
    return new ApiResult(false, status, errorMessage || String(e), undefined, body);
  }
}
