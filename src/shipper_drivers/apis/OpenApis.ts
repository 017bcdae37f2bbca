import type { ApiResult } from '@/neat';
import { ApiBase, type ApiCtor } from '@/rira_davu';
import { ApiAddressRegionListBean } from './ApiAddressRegionBean';
import { ClearParseFailures } from './clearParseFailures';

/** The code of the region tree's root, the whole country. */
export const ROOT_REGION_CODE = '000000';

/** The open region request. */
export function XXApis<T extends ApiCtor>(Base: T) {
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

/** The module's API object on the open root, whose requests go without encipherment. */
export class OpenApis extends XXApis(ClearParseFailures(ApiBase)) {
  override get httpRoot(): string {
    return `${ApiBase.environment.httpRoot}open/`;
  }
}

let shared: OpenApis | undefined;

export function openApis(): OpenApis {
  shared ??= new OpenApis();
  return shared;
}
