import { PageData, failureText, useCreateModel, useListenable } from '@/neat';
import { AppBarX, ScaffoldX } from '@/rira_davu';
import type { ApiDriverWaybillItemBean } from '../../../../apis/ApiDriverWaybillItemBean';
import { DriverWaybillParams } from '../../../../apis/DriverWaybillParams';
import { DriverWaybillStatus } from '../../../../apis/DriverWaybillStatus';
import { waybillApis } from '../../../../apis/WaybillApis';
import { WaybillPagedList } from '../../TransportOrderListWidget';
import { WaybillListModel, WaybillListModelContext } from '../../WaybillListModel';

export interface SourceWaybillPageProps {
  status: DriverWaybillStatus;
  /** One of the two is given. */
  sourceId?: number;
  projectId?: number;
}

/** One page of a per-source or per-project list: the list request alone, without the tab counts. */
export async function loadWaybillPage(query: DriverWaybillParams): Promise<PageData<ApiDriverWaybillItemBean>> {
  const result = await waybillApis().driverWaybillList(query);
  if (!result.success) return PageData.failed(failureText(result));
  return PageData.success(result.data?.rows ?? []);
}

/** "运单列表" of one goods source on one status, or of one project over every status; starts over on `WaybillRefresh`. */
export function SourceWaybillPage({ status, sourceId, projectId }: SourceWaybillPageProps) {
  const model = useListenable(useCreateModel(() => new WaybillListModel(new DriverWaybillParams({ bussStatus: status, sourceId, projectId }))));
  return (
    <WaybillListModelContext.Provider value={model}>
      <ScaffoldX appBar={<AppBarX title="运单列表" />} bodyStyle={{ overflow: 'hidden' }}>
        <WaybillPagedList
          key={model.getKeyValue(DriverWaybillStatus.unSet)}
          model={model}
          query={model.params}
          showStatus={status === DriverWaybillStatus.unSet}
          load={loadWaybillPage}
        />
      </ScaffoldX>
    </WaybillListModelContext.Provider>
  );
}
