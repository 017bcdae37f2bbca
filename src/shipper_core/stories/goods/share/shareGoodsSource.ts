import { transportBaseService, type GoodsSourceInfo } from '@/waybill';
import type { GoodsSource } from '../beans/GoodsSource';

/** The poster values of a source; what it lacks stays empty. */
export function shareInfoForConversation(source: GoodsSource): GoodsSourceInfo {
  const { basic } = source;
  return {
    sourceNo: basic.sourceNo,
    driverFreight: basic.driverFreight,
    shipmentName: basic.shipment?.alias,
    receiptName: basic.receipt?.alias,
    carModelName: basic.carModel.name,
    ownerName: source.owner?.companyName,
    captainName: source.isCaptainMode ? source.sourceLeader?.captain?.name : undefined,
    goodsTypeName: basic.goods?.name,
    preLoadMax: basic.preLoadMax,
    remark: basic.remark,
    unifyName: basic.unifyName ?? '吨',
    prepaid: source.prepay.isPrepaid === true,
  };
}

/** Hands the source's poster to the share sheet; a source without number shares nothing. */
export function shareGoodsSource(source: GoodsSource): Promise<void> {
  return transportBaseService().shareGoodsSource(shareInfoForConversation(source));
}
