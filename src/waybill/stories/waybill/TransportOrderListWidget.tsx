import { useState, type ReactNode } from 'react';
import { PagedListView, type PageData } from '@/neat';
import type { ApiDriverWaybillItemBean } from '../../apis/ApiDriverWaybillItemBean';
import { WAYBILL_PAGE_SIZE, type DriverWaybillParams } from '../../apis/DriverWaybillParams';
import { DriverWaybillStatus } from '../../apis/DriverWaybillStatus';
import { WAYBILL_ROW_MARGIN, WaybillListItemWidget } from './TransportOrderCard';
import type { WaybillListModel } from './WaybillListModel';

export interface WaybillPagedListProps {
  model: WaybillListModel;
  /** The list's own copy of the query; each page asks with a copy of it. */
  query: DriverWaybillParams;
  showStatus: boolean;
  header?: (query: DriverWaybillParams) => ReactNode;
  /** How one page is asked for; the model's list request (with the tab counts) when not given. */
  load?: (query: DriverWaybillParams) => Promise<PageData<ApiDriverWaybillItemBean>>;
}

/** The endless list of waybill cards over a list model, ten a page, with pull to refresh. */
export function WaybillPagedList({ model, query, showStatus, header, load }: WaybillPagedListProps) {
  return (
    <PagedListView<ApiDriverWaybillItemBean>
      pageSize={WAYBILL_PAGE_SIZE}
      pageBuilder={(page, rows) => (load ? load(query.copyWith({ page, rows })) : model.fetchData(query.copyWith({ page, rows })))}
      header={header ? () => header(query) : undefined}
      padding="0 0 12px"
      itemBuilder={(_index, row) => (
        <div style={{ margin: WAYBILL_ROW_MARGIN }}>
          <WaybillListItemWidget row={row} showStatus={showStatus} />
        </div>
      )}
    />
  );
}

export interface TransportOrderListWidgetProps {
  model: WaybillListModel;
  status: DriverWaybillStatus;
  /** True keeps the status of the model's query; false lists `status`. */
  keepStatus: boolean;
}

/**
 * The plain waybill list without header. Its copy of the query is taken when it is built; key it
 * with the model's `getKeyValue` so that it starts over with a new filter or a refresh.
 */
export function TransportOrderListWidget({ model, status, keepStatus }: TransportOrderListWidgetProps) {
  const [query] = useState(() => (keepStatus ? model.params.copyWith() : model.params.copyWith({ bussStatus: status })));
  return <WaybillPagedList model={model} query={query} showStatus={status === DriverWaybillStatus.unSet} />;
}
