import { useState, type ReactNode } from 'react';
import { FilterOutline } from 'antd-mobile-icons';
import { goto, useCreateModel, useListenable } from '@/neat';
import { ScaffoldX, SearchKeywordHistoryPage } from '@/rira_davu';
import type { DriverWaybillParams } from '../../../../apis/DriverWaybillParams';
import type { DriverWaybillStatus } from '../../../../apis/DriverWaybillStatus';
import { openWaybillFilter } from '../../openWaybillFilter';
import { SEARCH_HINT, SEARCH_HISTORY_KEY, WaybillSearchAppBar } from '../../WaybillSearchAppBar';
import { WaybillListModel } from '../../WaybillListModel';
import { BatchModelContext, type BatchBaseModel } from './BatchBaseModel';
import { BATCH_BAR_SPACE, BatchSignSummaryWidget } from './BatchSignSummaryWidget';
import type { BatchWaybillPreviewInfo } from '../../../../apis/BatchSignWaybillParams';
import { SelectableTransportOrderListWidget } from './SelectableTransportOrderListWidget';

/** What a batch kind gives the frame. */
export interface BatchPageFrameProps {
  params: DriverWaybillParams;
  /** Marks the query as the batch-sign list. */
  batchSignList: boolean;
  /** The status the filter page counts within. */
  statusPreset: DriverWaybillStatus;
  /** The filter page lists the lines of the batch-sign list. */
  isPatchSign: boolean;
  /** A page of the same kind on another query (a searched keyword). */
  pageBuilder: (params: DriverWaybillParams) => ReactNode;
  /** The kind's body over the page's list model. */
  body: (listModel: WaybillListModel) => ReactNode;
}

function FilterButton({ model, onTap }: { model: WaybillListModel; onTap: () => void }) {
  const count = model.conditionNumber;
  return (
    <button
      type="button"
      aria-label={count > 0 ? `筛选(${count})` : '筛选'}
      onClick={onTap}
      style={{ position: 'relative', flex: 'none', border: 'none', background: 'transparent', color: 'inherit', padding: '0 14px 0 8px', display: 'flex', alignItems: 'center' }}
    >
      <FilterOutline fontSize={24} />
      {count > 0 && (
        <span
          data-testid="filter-badge"
          style={{ position: 'absolute', top: -6, right: 6, minWidth: 16, height: 16, padding: '0 4px', boxSizing: 'border-box', borderRadius: 8, background: '#F53F3F', color: '#FFFFFF', fontSize: 10, lineHeight: '16px', textAlign: 'center' }}
        >
          {count}
        </span>
      )}
    </button>
  );
}

/** The frame of the batch pages: search or keyword, the filter with its badge, and the kind's body. */
export function BatchPageFrame({ params, batchSignList, statusPreset, isPatchSign, pageBuilder, body }: BatchPageFrameProps) {
  const [isSearching] = useState(() => {
    if (batchSignList) params.isBatchSignList = true;
    return !!params.keyword;
  });
  // The batch page's list model never polls; the batch list keeps its rows on WaybillRefresh.
  const listModel = useListenable(useCreateModel(() => new WaybillListModel(params)));

  const openSearch = () =>
    void goto(<SearchKeywordHistoryPage hint={SEARCH_HINT} historyKey={SEARCH_HISTORY_KEY} pageBuilder={(keyword) => pageBuilder(listModel.params.copyWith({ keyword }))} />);
  const openFilter = () => void openWaybillFilter(listModel, { params: listModel.params.copyWith({ bussStatus: statusPreset }), isPatchSign });

  const appBar = <WaybillSearchAppBar keyword={isSearching ? params.keyword : undefined} onSearch={openSearch} actions={<FilterButton model={listModel} onTap={openFilter} />} />;
  return (
    <ScaffoldX appBar={appBar} bodyStyle={{ overflow: 'hidden', position: 'relative' }}>
      {body(listModel)}
    </ScaffoldX>
  );
}

export interface BatchBodyFrameProps {
  model: BatchBaseModel;
  listModel: WaybillListModel;
  status: DriverWaybillStatus;
  batchSignList: boolean;
  previewBuilder: (preview: BatchWaybillPreviewInfo) => ReactNode;
}

/** A batch body: the selectable list and, over its bottom, the bar with the preview panel. */
export function BatchBodyFrame({ model, listModel, status, batchSignList, previewBuilder }: BatchBodyFrameProps) {
  return (
    <BatchModelContext.Provider value={model}>
      <div style={{ position: 'relative', height: '100%' }}>
        <SelectableTransportOrderListWidget listModel={listModel} status={status} batchSignList={batchSignList} bottomSpace={BATCH_BAR_SPACE} />
        <BatchSignSummaryWidget previewBuilder={previewBuilder} />
      </div>
    </BatchModelContext.Provider>
  );
}
