// The 1,000 waybills of the waybill bench pages: rows of every status, with and without unloading,
// prepayment, a weight fluctuation and a failed payment.
import { ApiDriverWaybillItemBean } from '@/waybill';

const PLACES = [
  ['屯兰煤矿', '曹妃甸港'],
  ['黑岱沟露天煤矿', '云冈站台'],
  ['沙曲煤矿', '黄骅港'],
  ['代县铁矿', '迁安钢铁仓库'],
];

/** A list row's place in the tab: 12 from the sides and 10 below the row above. */
export const ROW_MARGIN = '10px 12px 0';

export function waybillRow(n: number): ApiDriverWaybillItemBean {
  const [from, to] = PLACES[n % PLACES.length];
  return ApiDriverWaybillItemBean.fromJson({
    id: 90000 + n,
    plateNumber: `晋A·${String(10000 + n)}`,
    bussStatus: (n % 5) + 1,
    bussStatusCn: ['待装货', '待卸货', '待签收', '已签收', '已取消'][n % 5],
    consignerAddressSimple: from,
    consigneeAddressSimple: to,
    createTime: 1766000000000 - n * 60000,
    loadWeight: 30 + (n % 70) / 10,
    unloadWeight: n % 3 === 0 ? undefined : 29.5 + (n % 70) / 10,
    weightFluctuate: n % 7 === 0 ? 1 : undefined,
    platformToDriverPayAmount: 5000 + n * 3.17,
    isPrepaid: n % 4 === 0 ? 1 : 0,
    prepaidPayAmount: n % 4 === 0 ? 1500 : undefined,
    payRemark: n % 11 === 0 ? '银行卡状态异常' : undefined,
  });
}
