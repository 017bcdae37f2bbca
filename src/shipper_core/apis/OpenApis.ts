import { JsonTypeError, type ApiResult } from '@/neat';
import { ApiBase, type ApiCtor } from '@/rira_davu';
import { CarModel } from '../stories/goods/beans/CarModel';
import { ApiAddressRegionListBean } from './ApiAddressRegionBean';

/** The country's root region. */
const COUNTRY_CODE = '000000';

/** The open requests of the core module. */
export function XXApis<T extends ApiCtor>(Base: T) {
  abstract class Group extends Base {
    /** The regions one level below `parentCode`; the whole country's provinces without one. */
    regionOfAddress(parentCode?: string): Promise<ApiResult<ApiAddressRegionListBean>> {
      return this.postRequest('region/subRegionList', {
        params: { parentCode: parentCode ? parentCode : COUNTRY_CODE },
        parser: ApiAddressRegionListBean.fromJson,
      });
    }

    /** The platform's vehicle models, in its order. */
    goodsPickCarModelList(): Promise<ApiResult<CarModel[]>> {
      return this.postRequest('unloadCarModel/list', {
        parser: (data) => {
          if (!Array.isArray(data)) throw new JsonTypeError('car models should be a list');
          return data.map((m) => CarModel.fromJson(m));
        },
      });
    }
  }
  return Group;
}

/** The API object of the open root, whose requests travel in the clear. */
export class OpenApis extends XXApis(ApiBase) {
  override get httpRoot(): string {
    return `${ApiBase.environment.httpRoot}open/`;
  }
}

let shared: OpenApis | undefined;

export function openApis(): OpenApis {
  shared ??= new OpenApis();
  return shared;
}
