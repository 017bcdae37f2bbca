import type { CSSProperties } from 'react';
import { Checkbox } from 'antd-mobile';
import { PagedListView, useListenable } from '@/neat';
import { NoDataSection } from '@/rira_davu';
import type { ApiDriverWaybillItemBean } from '../../../../apis/ApiDriverWaybillItemBean';
import type { DriverWaybillStatus } from '../../../../apis/DriverWaybillStatus';
import { waybillApis } from '../../../../apis/WaybillApis';
import { WAYBILL_PAGE_SIZE } from '../../../../apis/DriverWaybillParams';
import { WAYBILL_ROW_MARGIN } from '../../TransportOrderCard';
import type { WaybillListModel } from '../../WaybillListModel';
import { useBatchModel, type BatchListRequest } from './BatchBaseModel';
import { BatchWaybillItemCard } from './BatchWaybillItemCard';

const checkboxStyle = { '--icon-size': '20px', pointerEvents: 'none' } as CSSProperties;

/** The check box's look (20); its row or toggle takes the tap and carries the semantics. */
export function SelectionMark({ checked, disabled = false }: { checked: boolean; disabled?: boolean }) {
  return (
    <span aria-hidden style={{ display: 'flex' }}>
      <Checkbox checked={checked} disabled={disabled} style={checkboxStyle} />
    </span>
  );
}

/** One selectable row: tapping the card or its check box changes the selection, never opens the waybill. */
export function SelectableTransportOrderItemWidget({ row }: { row: ApiDriverWaybillItemBean }) {
  const model = useBatchModel();
  useListenable(model.selectionVersion);
  const toggle = () => model.toggleWaybill(row.no);
  const checked = model.isWaybillChecked(row.no);
  const checkbox = (
    <span
      role="checkbox"
      aria-checked={checked}
      aria-disabled={!row.no}
      aria-label={`选择运单${row.no ?? ''}`}
      onClick={(e) => {
        // The card toggles too: the check box's click must not reach it a second time.
        e.stopPropagation();
        toggle();
      }}
      style={{ display: 'flex' }}
    >
      <SelectionMark checked={checked} disabled={!row.no} />
    </span>
  );
  return <BatchWaybillItemCard row={row} checkbox={checkbox} onTap={toggle} />;
}

export interface SelectableTransportOrderListWidgetProps {
  listModel: WaybillListModel;
  status: DriverWaybillStatus;
  /** The batch-sign list request instead of the plain list. */
  batchSignList: boolean;
  /** Room below the last row for the bottom bar. */
  bottomSpace: number;
}

/** The batch page's list of waybills with check boxes, ten a page, behind the list model's list key. */
export function SelectableTransportOrderListWidget({ listModel, status, batchSignList, bottomSpace }: SelectableTransportOrderListWidgetProps) {
  const model = useBatchModel();
  const request: BatchListRequest = batchSignList ? (q) => waybillApis().batchSignList(q) : (q) => waybillApis().driverWaybillList(q);
  return (
    <PagedListView<ApiDriverWaybillItemBean>
      ref={listModel.listKey}
      pageSize={WAYBILL_PAGE_SIZE}
      pageBuilder={(page, rows) => model.loadPage(listModel.params, status, request, page, rows)}
      onRefresh={() => model.updateSelection()}
      padding={`0 0 ${bottomSpace}px`}
      noItemsFoundBuilder={() => <NoDataSection />}
      itemBuilder={(_index, row) => (
        <div style={{ margin: WAYBILL_ROW_MARGIN }}>
          <SelectableTransportOrderItemWidget row={row} />
        </div>
      )}
    />
  );
}
