import type { ApiResult } from '@/neat';
import type { ApiCtor } from '@/rira_davu';
import { Join } from './Join';

/** The company's join application: read it, file it, file it again, and the SMS code for its account. */
export function JoinApi<T extends ApiCtor>(Base: T) {
  abstract class Group extends Base {
    /** The signed-in company's application; the server knows the company by the token. */
    joinView(): Promise<ApiResult<Join>> {
      return this.postRequest('owner/view', { dataKey: 'owner', parser: Join.fromJson });
    }

    addJoin(join: Join): Promise<ApiResult<unknown>> {
      return this.postRequest('owner/addJoin', { data: join.toJson() });
    }

    editJoin(join: Join): Promise<ApiResult<unknown>> {
      return this.postRequest('owner/editJoin', { data: join.toJson() });
    }

    /** A code to a number that need not belong to anybody signed in. */
    sendNoAuthCode(username: string): Promise<ApiResult<unknown>> {
      return this.postRequest('sendNoAuthCode', { data: { username, module: 'OWNER_JOIN' } });
    }
  }
  return Group;
}
