// The page the list bench drives for the waybill tab: the tab's own list of waybill cards, pages of
// ten as the app asks them, over 1,000 waybills answered at once instead of by the server.
import { createRoot } from 'react-dom/client';
import { PageData } from '@/neat';
import { ApiDriverWaybillItemBean, DriverWaybillParams, DriverWaybillStatus, TransportOrderListWidget, WaybillListModel } from '@/waybill';
import { TOTAL, benchState } from './rows';
import { waybillRow } from './waybillRows';

const bench = benchState();

/** The tab's model with its pages answered locally. */
class BenchModel extends WaybillListModel {
  override async fetchData(query: DriverWaybillParams): Promise<PageData<ApiDriverWaybillItemBean>> {
    const first = ((query.page ?? 1) - 1) * (query.rows ?? 10);
    const count = Math.max(0, Math.min(query.rows ?? 10, TOTAL - first));
    if (count < (query.rows ?? 10)) bench.ended = true;
    bench.rows = first + count;
    return PageData.success(Array.from({ length: count }, (_, i) => waybillRow(first + i)));
  }
}

const model = new BenchModel(new DriverWaybillParams());
createRoot(document.getElementById('root')!).render(<TransportOrderListWidget model={model} status={DriverWaybillStatus.unSet} keepStatus={false} />);
