import { Json, asJsonMap, type ApiResult } from '@/neat';
import { AddressBean, user, type ApiCtor } from '@/rira_davu';
import { SourceAddress } from '../stories/goods/beans/SourceAddress';

const raw = (data: unknown) => data;

/** The project of the call, else the profile's; none leaves the key out. */
const projectOf = (projectId: number | undefined) => projectId ?? user().projectId;

/** The address book's requests. */
export function AddressApi<T extends ApiCtor>(Base: T) {
  abstract class Group extends Base {
    /** A page of entries; no data when the reply has no "rows". */
    addressList(page: number, rows: number, customerId: number | undefined, { keyword, projectId }: { keyword?: string; projectId?: number } = {}): Promise<ApiResult<SourceAddress[]>> {
      return this.postRequest('address/pageList', {
        params: { page, rows, keyword, customerId, protocolId: undefined, projectId: projectOf(projectId) },
        parser: (data) => Json.list(asJsonMap(data, 'address page'), 'rows', (row) => SourceAddress.fromAddressManagement(row)),
      });
    }

    addressDetail(id: number): Promise<ApiResult<SourceAddress>> {
      return this.postRequest('address/view', { params: { id }, parser: (data) => SourceAddress.fromAddressManagement(data) });
    }

    /** The reply's "id" is the new entry's. */
    addressSave(entry: SourceAddress, projectId?: number): Promise<ApiResult> {
      return this.postRequest('address/save', { params: { ...entry.toAddressManagement(), projectId: projectOf(projectId) }, parser: raw });
    }

    /** An entry keeps the project it was created for: the update names none. */
    addressUpdate(entry: SourceAddress): Promise<ApiResult> {
      return this.postRequest('address/update', { params: entry.toAddressManagement(), parser: raw });
    }

    addressDelete(id: number): Promise<ApiResult> {
      return this.postRequest('address/delete', { params: { id }, parser: raw });
    }

    /** Typed places whose name matches. */
    addressSearch(name: string, page: number, rows: number): Promise<ApiResult<AddressBean[]>> {
      return this.postRequest('address/search', {
        params: { name, page, rows },
        parser: (data) => {
          if (!Array.isArray(data)) throw new TypeError('address search hits should be a list');
          return data.map((hit) => AddressBean.fromSearchJson(hit));
        },
      });
    }
  }
  return Group;
}
