import type { ApiResult } from '@/neat';
import { ApiBase, type ApiCtor } from '@/rira_davu';
import { ApiAddressRegionListBean } from './ApiAddressRegionBean';

/** The code of the region tree's root, the whole country. */
export const ROOT_REGION_CODE = '000000';

/** The open region request. */
export function RegionRequests<T extends ApiCtor>(Base: T) {
  abstract class Group extends Base {
    /** The regions one level below `parentCode`; without a code, the provinces. */
    regionOfAddress(parentCode?: string): Promise<ApiResult<ApiAddressRegionListBean>> {
      return this.postRequest('region/subRegionList', {
        params: { parentCode: parentCode ? parentCode : ROOT_REGION_CODE },
        parser: ApiAddressRegionListBean.fromJson,
      });
    }
  }
  return Group;
}

/** The region tree's API object on the open root, whose requests go without encipherment. */
export class RegionApis extends RegionRequests(ApiBase) {
  override get httpRoot(): string {
    return `${ApiBase.environment.httpRoot}open/`;
  }
}

let shared: RegionApis | undefined;

export function regionApis(): RegionApis {
  shared ??= new RegionApis();
  return shared;
}
