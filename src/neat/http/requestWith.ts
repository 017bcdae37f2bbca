import { isCodeLoadError, type LoadCodeOptions } from '@/platform/code';
import { codeLoadFailureText } from '../widgets/loading/codeLoadTexts';
import { ApiResult } from './ApiResult';

/** The type name of a thrown value, as shown for local failures. */
export function errorTypeName(e: unknown): string {
  if (e instanceof Error) return e.name && e.name !== 'Error' ? e.name : e.constructor?.name || 'Error';
  if (e === null) return 'Null';
  return (e as object)?.constructor?.name ?? typeof e;
}

/**
 * A server call through an API object that loads with it (a first screen carries no request
 * layer). Like every call it never throws: an API object whose code does not load answers a
 * failed result with what the load's failure says (offline: the network text), which the caller
 * shows as it shows any failure, as the transport's own loading does.
 */
export async function requestWith<A, T>(load: (options: LoadCodeOptions) => Promise<A>, call: (api: A) => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  let api: A;
  try {
    api = await load({ inPlace: true });
  } catch (e) {
    return ApiResult.fakeFailed<T>(-1, isCodeLoadError(e) ? codeLoadFailureText(e) : errorTypeName(e));
  }
  return call(api);
}
