import type { ApiResult } from '@/neat';
import type { ApiCtor, SmsCodeType } from '@/rira_davu';

/** The pay-password requests. */
export function PwdApis<T extends ApiCtor>(Base: T) {
  abstract class Group extends Base {
    /** An SMS code to the number for the purpose ("PAY" for payments). */
    sendCode(username: string, type: SmsCodeType): Promise<ApiResult> {
      return this.postRequest('sendCode', { params: { username, module: type.value } });
    }
  }
  return Group;
}
