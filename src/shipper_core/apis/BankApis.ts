import { ApiResult } from '@/neat';
import type { ApiCtor } from '@/rira_davu';
import { ElectronicAccountBasicBean, type Protocol } from './ElectronicAccountBasicBean';

/** The e-account requests. */
export function BankApis<T extends ApiCtor>(Base: T) {
  abstract class Group extends Base {
    eAccountBaseInfo(ownerId: number): Promise<ApiResult<ElectronicAccountBasicBean>> {
      return this.postRequest('ownerEctAccount/extAccountBaseInfo', { params: { ownerId }, parser: ElectronicAccountBasicBean.fromJson });
    }

    /** The company's service terms, from the account's basics; a failed basics request is passed on as it is. */
    async eAccountProtocol(ownerId: string | undefined): Promise<ApiResult<Protocol>> {
      const text = ownerId?.trim() ?? '';
      if (!/^\d+$/.test(text)) return ApiResult.fakeFailed(-1, '未获取到企业信息');
      const result = await this.eAccountBaseInfo(Number.parseInt(text, 10));
      if (!result.success) return result.withData<Protocol>(undefined);
      return new ApiResult<Protocol>(true, 200, result.message, result.data?.protocol, result.body);
    }
  }
  return Group;
}
