// The page the list bench drives for the waybill tab: the tab's own list of waybill cards, pages of
// ten as the app asks them, over 1,000 waybills answered at once instead of by the server.
import { createRoot } from 'react-dom/client';
import { PageData } from '@/neat';
import { ApiDriverWaybillItemBean, DriverWaybillParams, DriverWaybillStatus, TransportOrderListWidget, WaybillListModel } from '@/waybill';
import { TOTAL, benchState } from './rows';
const PLACES = [
  ['屯兰煤矿', '曹妃甸港'],
  ['黑岱沟露天煤矿', '云冈站台'],
  ['沙曲煤矿', '黄骅港'],
  ['代县铁矿', '迁安钢铁仓库'],
];

const bench = benchState();
const started = performance.now();

function row(n: number): ApiDriverWaybillItemBean {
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

/** The tab's model with its pages answered locally. */
class BenchModel extends WaybillListModel {
  override async fetchData(query: DriverWaybillParams): Promise<PageData<ApiDriverWaybillItemBean>> {
    const first = ((query.page ?? 1) - 1) * (query.rows ?? 10);
    const count = Math.max(0, Math.min(query.rows ?? 10, TOTAL - first));
    if (count < (query.rows ?? 10)) bench.ended = true;
    bench.rows = first + count;
    if (first === 0) requestAnimationFrame(() => (bench.firstRowsMs ??= performance.now() - started));
    return PageData.success(Array.from({ length: count }, (_, i) => row(first + i)));
  }
}

const model = new BenchModel(new DriverWaybillParams());
createRoot(document.getElementById('root')!).render(<TransportOrderListWidget model={model} status={DriverWaybillStatus.unSet} keepStatus={false} />);
