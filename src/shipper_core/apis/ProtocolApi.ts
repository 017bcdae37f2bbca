import type { ApiResult } from '@/neat';
import type { ApiCtor } from '@/rira_davu';
import { WhProtocol } from './WhProtocol';

/** The platform contract: read it, reject it with reasons, sign it. */
export function ProtocolApi<T extends ApiCtor>(Base: T) {
  abstract class Group extends Base {
    protocolView(protocolId: number): Promise<ApiResult<WhProtocol>> {
      return this.postRequest('protocol/view', { data: { protocolId }, parser: WhProtocol.fromJson });
    }

    /** `remark`: the chosen reasons joined with ",". */
    protocolReject(protocolId: number, remark: string): Promise<ApiResult<unknown>> {
      return this.postRequest('protocol/reject', { data: { protocolId, remark } });
    }

    protocolSign(protocolId: number): Promise<ApiResult<unknown>> {
      return this.postRequest('protocol/sign', { data: { protocolId } });
    }
  }
  return Group;
}
