/*
 * Shows a running batch as a sheet: a header with the number still in progress over a paged list
 * of waybills. BatchProgressSheet builds a BatchProgressModel from the query and the count
 * request, starts it on mount and passes it to Header, which reads the latest count reply. The
 * list takes its pages from the same model and is rebuilt whenever the model changes its list key.
 */
import { useEffect } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { PagedListView, type ApiResult, useCreateModel, useListenable } from '@/neat';
import { NoDataSection, cssVar, useOverlayClose, type KeyValue } from '@/rira_davu';
import type { ApiDriverWaybillItemBean } from '../../../../apis/ApiDriverWaybillItemBean';
import { WAYBILL_PAGE_SIZE, type DriverWaybillParams } from '../../../../apis/DriverWaybillParams';
import { BatchProgressModel, progressCountOf } from './BatchProgressModel';

export interface BatchProgressSheetProps {
  query: () => DriverWaybillParams;
  countRequest: () => Promise<ApiResult<KeyValue>>;
  /** Follows the count: "单批量签收中". */
  headerText: string;
  emptyText: string;
}

function Header({ model, headerText }: { model: BatchProgressModel; headerText: string }) {
  const reply = useListenable(model.count).value;
  const close = useOverlayClose();
  // The estimate travels in the reply's name. A count of 3 with "5分钟" reads "3单批量签收中, 预计 5分钟";
  // with an empty name, or before any reply, headerText stands without an estimate.
  const estimate = reply?.name ?? '';
  return (
    <div style={{ flex: 'none', display: 'flex', alignItems: 'center', padding: '12px 8px 12px 16px', background: '#FFFFFF' }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'baseline', gap: 4 }}>
        <span data-testid="batch-progress-count" style={{ fontSize: 20, fontWeight: 600, color: cssVar('text1') }}>
          {progressCountOf(reply)}
        </span>
        <span style={{ fontSize: 14, color: cssVar('text2'), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {estimate ? `${headerText}, 预计 ${estimate}` : headerText}
        </span>
      </div>
      <button type="button" aria-label="关闭" onClick={() => close()} style={{ flex: 'none', width: 40, height: 40, border: 'none', background: 'transparent', color: cssVar('text2') }}>
        <CloseOutline fontSize={20} />
      </button>
    </div>
  );
}

/** The waybills still in a batch, refreshed every 5 s until the server counts none. */
export function BatchProgressSheet({ query, countRequest, headerText, emptyText }: BatchProgressSheetProps) {
  // Listening to the model re-renders the sheet when it changes, which a new listKey needs: the
  // changed React key remounts the list, so its paging state starts afresh.
  const model = useListenable(useCreateModel(() => new BatchProgressModel(query(), countRequest)));
  // The arrow hands start()'s return value to React as the effect's cleanup, which is how closing
  // the sheet ends the ticks. Braces without a return would leave them running after the unmount.
  useEffect(() => model.start(), [model]);
  return (
    <div style={{ height: '70vh', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <Header model={model} headerText={headerText} />
      <div style={{ height: 1, background: cssVar('line'), flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedListView<ApiDriverWaybillItemBean>
          key={model.listKey}
          pageSize={WAYBILL_PAGE_SIZE}
          pageBuilder={(page, rows) => model.loadPage(page, rows)}
          noItemsFoundBuilder={() => <NoDataSection text={emptyText} />}
          itemBuilder={(_index, row) => (
            <div data-testid="batch-progress-row" style={{ display: 'flex', justifyContent: 'space-between', gap: 12, padding: '12px 16px', fontSize: 14, color: cssVar('text1'), borderBottom: `0.5px solid ${cssVar('line')}` }}>
              <span>{row.no || '-'}</span>
              <span>{row.plateNumber || '-'}</span>
            </div>
          )}
        />
      </div>
    </div>
  );
}
