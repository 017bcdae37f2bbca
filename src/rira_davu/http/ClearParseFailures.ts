import { ApiResult, NeatServices, type PostRequestOptions } from '@/neat';
import type { ApiCtor } from './requestGroups';

/**
 * A reply whose data has the wrong shape fails with a message that says so; the network layer
 * alone would answer only the error's type name.
 */
export function ClearParseFailures<T extends ApiCtor>(Base: T) {
  abstract class Group extends Base {
    override async postRequest<R = unknown>(path: string, options: PostRequestOptions<R> = {}): Promise<ApiResult<R>> {
      const { parser } = options;
      if (!parser) return super.postRequest<R>(path, options);
      let fault: { error: unknown } | undefined;
      const guarded = (data: unknown): R | undefined => {
        try {
          return parser(data);
        } catch (error) {
          fault = { error };
          return undefined;
        }
      };
      const result = await super.postRequest<R>(path, { ...options, parser: guarded });
      if (!fault || !result.success) return result;
      const { error } = fault;
      NeatServices.reporter?.reportError(error, error instanceof Error ? error.stack : undefined, 'ParseDataError');
      return ApiResult.fakeFailed<R>(-1, `返回数据格式错误（${error instanceof Error ? error.message : String(error)}）`);
    }
  }
  return Group;
}
