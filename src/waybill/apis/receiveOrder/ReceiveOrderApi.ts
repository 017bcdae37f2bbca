/*
 * Adds the sign-off requests to an API base class as a mixin. Both calculations send a subset of
 * the same parameters as a query and parse the reply into a typed result, while the sign sends the
 * full set as a form body.
 */
import { JsonTypeError, type ApiResult } from '@/neat';
import type { ApiCtor } from '@/rira_davu';
import { ApiTotalFreight } from '../../stories/receive/sign/ApiTotalFreight';
import type { WaybillReceiveParams } from '../../stories/receive/sign/WaybillReceiveParams';

function rangeValue(data: unknown): number | undefined {
  // No tolerance is a successful answer, distinct from a tolerance of 0.
  if (data === null) return undefined;
  // Text such as "0.3" throws here, and the request layer turns that into a failed result.
  if (typeof data !== 'number' || !Number.isFinite(data)) throw new JsonTypeError(`"rangeValue" should be a number but is ${JSON.stringify(data)}`);
  return data;
}

/** The sign-off requests: the freight and tolerance calculations and the sign itself. */
export function ReceiveOrderApi<T extends ApiCtor>(Base: T) {
  abstract class Group extends Base {
    calculateFreight(params: WaybillReceiveParams): Promise<ApiResult<ApiTotalFreight>> {
      return this.postRequest('waybill/calculateFreight', { params: params.freightJson, parser: ApiTotalFreight.fromJson });
    }

    /** The loss tolerance the server allows for the quantities and the settle rule. */
    calculateRange(params: WaybillReceiveParams): Promise<ApiResult<number>> {
      return this.postRequest('waybill/calculateRangeValue', { params: params.rangeJson, dataKey: 'rangeValue', parser: rangeValue });
    }

    signTransportOrder(params: WaybillReceiveParams): Promise<ApiResult> {
      return this.postRequest('waybill/sign', { data: params.toJson() });
    }
  }
  return Group;
}
