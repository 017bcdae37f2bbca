import { JsonTypeError, type ApiResult } from '@/neat';
import { KeyValue, type ApiCtor } from '@/rira_davu';
import { Store } from '../stories/contacts/ContactsBean';

/** The employee requests: the employees by store, and the lookup of members by name. */
export function ContactsApi<T extends ApiCtor>(Base: T) {
  abstract class Group extends Base {
    /** The stores with their employees; none when the reply holds no "list". */
    storeContactsList(keyword?: string): Promise<ApiResult<Store[]>> {
      return this.postRequest('sysUser/list', {
        params: { keyword },
        dataKey: 'list',
        parser: (data) => {
          if (!Array.isArray(data)) throw new JsonTypeError('stores should be a list');
          return data.map((s) => Store.fromJson(s));
        },
      });
    }

    /** Employees by name (all of them without one): code the id, name the name, extra the login number; nameless ones are left out. */
    employeeNameAdd(realName?: string | null): Promise<ApiResult<KeyValue[]>> {
      return this.postRequest('sysUser/select', {
        params: { realName },
        dataKey: 'userList',
        parser: (data) => KeyValue.parserList(data, { codeKey: 'id', nameKey: 'realName', extraKey: 'username' }),
      });
    }
  }
  return Group;
}
