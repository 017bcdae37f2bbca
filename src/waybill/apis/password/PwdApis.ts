import { JsonTypeError, base64, type ApiResult } from '@/neat';
import type { ApiCtor, SmsCodeType } from '@/rira_davu';

/** True, false or none; anything else is a reply of the wrong kind. */
function nullableBool(data: unknown): boolean | null {
  if (data === null || typeof data === 'boolean') return data;
  throw new JsonTypeError(`hadSetPayPwd should answer true or false but answered ${JSON.stringify(data)}`);
}

/** The pay-password requests. */
export function PwdApis<T extends ApiCtor>(Base: T) {
  abstract class Group extends Base {
    /** Whether the company has a pay password; none counts as not set. */
    hadSetPayPwd(): Promise<ApiResult<boolean | null>> {
      return this.postRequest('hadSetPayPwd', { parser: nullableBool });
    }

    /** An SMS code to the number for the purpose ("PAY" for payments). */
    sendCode(username: string, type: SmsCodeType): Promise<ApiResult> {
      return this.postRequest('sendCode', { params: { username, module: type.value } });
    }

    /** The new pay password travels as Base64 of its UTF-8 bytes, the code as typed. */
    updatePayPwd(code: string, password: string): Promise<ApiResult> {
      return this.postRequest('updatePayPwd', { params: { code, newPwd: base64(password) } });
    }
  }
  return Group;
}
