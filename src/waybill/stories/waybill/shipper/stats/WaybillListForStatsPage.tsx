import { useState } from 'react';
import { PageData, failureText, useCreateModel } from '@/neat';
import { AppBarX, ScaffoldX } from '@/rira_davu';
import type { ApiDriverWaybillItemBean } from '../../../../apis/ApiDriverWaybillItemBean';
import type { DriverWaybillParams } from '../../../../apis/DriverWaybillParams';
import { waybillApis } from '../../../../apis/WaybillApis';
import { WaybillPagedList } from '../../TransportOrderListWidget';
import { WaybillListModel, WaybillListModelContext } from '../../WaybillListModel';

/** One page of the report list; a reply without rows is an empty page, not a failure. */
export async function loadStatsWaybillPage(query: DriverWaybillParams): Promise<PageData<ApiDriverWaybillItemBean>> {
  const result = await waybillApis().waybillPageListForStats(query);
  if (!result.success) return PageData.failed(failureText(result));
  return PageData.success(result.data ?? []);
}

/**
 * "运单列表" behind a figure of the statistics dashboard. The list is not keyed to the model, so
 * it stays as it is on `WaybillRefresh` and reloads only by pulling down.
 */
export function WaybillListForStatsPage({ params }: { params: DriverWaybillParams }) {
  const model = useCreateModel(() => new WaybillListModel(params));
  const [query] = useState(() => params.copyWith());
  return (
    <WaybillListModelContext.Provider value={model}>
      <ScaffoldX appBar={<AppBarX title="运单列表" />} bodyStyle={{ overflow: 'hidden' }}>
        <WaybillPagedList model={model} query={query} showStatus load={loadStatsWaybillPage} />
      </ScaffoldX>
    </WaybillListModelContext.Provider>
  );
}
