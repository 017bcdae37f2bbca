/*
 * Stacks the module's request groups on ApiBase as nested mixins and hands out one shared
 * instance.
 */
import { ApiBase, UploadFileApi } from '@/rira_davu';
import { DriverWaybillApi } from './DriverWaybillApi';
import { PwdApis } from './password/PwdApis';
import { ReceiveOrderApi } from './receiveOrder/ReceiveOrderApi';

/** The waybill module's API object: every waybill request. */
export class WaybillApis extends PwdApis(ReceiveOrderApi(UploadFileApi(DriverWaybillApi(ApiBase)))) {
  override get httpRoot(): string {
    return `${ApiBase.environment.httpRoot}mobile/`;
  }
}

let shared: WaybillApis | undefined;

export function waybillApis(): WaybillApis {
  // Built on the first call and returned again afterwards, so a spy set on it reaches other
  // callers.
  shared ??= new WaybillApis();
  return shared;
}
