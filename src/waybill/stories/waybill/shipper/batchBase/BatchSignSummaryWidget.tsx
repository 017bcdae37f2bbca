import { useEffect, type ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { CommonFutureBuilder, useListenable } from '@/neat';
import { cssVar } from '@/rira_davu';
import type { BatchWaybillPreviewInfo } from '../../../../apis/BatchSignWaybillParams';
import { useBatchModel } from './BatchBaseModel';
import { SelectionMark } from './SelectableTransportOrderListWidget';

/** The check box "全选": all loaded rows, or none. */
export function BatchSelectAllToggle() {
  const model = useBatchModel();
  useListenable(model.selectionVersion);
  return (
    <div role="checkbox" aria-checked={model.isSelectAll} aria-label="全选" onClick={() => model.toggleAllWaybill()} style={{ display: 'flex', alignItems: 'center', gap: 6, cursor: 'pointer' }}>
      <SelectionMark checked={model.isSelectAll} />
      <span style={{ fontSize: 14, color: cssVar('text1') }}>全选</span>
    </div>
  );
}

function ConfirmButton() {
  const model = useBatchModel();
  useListenable(model);
  useListenable(model.selectionVersion);
  const busy = useListenable(model.busy).value;
  const future = model.shownPreview;
  return (
    <Button
      color="primary"
      shape="rounded"
      disabled={busy}
      onClick={() => void model.batchOption()}
      style={{ minWidth: 140, height: 40, fontSize: 16 }}
    >
      {model.confirmLabel}
      {future && <CommonFutureBuilder.silence future={future} builder={(preview) => ` (${preview.totalStatistics?.count ?? 0})`} />}
    </Button>
  );
}

export interface BatchSignSummaryWidgetProps {
  /** The kind's preview panel for a reply. */
  previewBuilder: (preview: BatchWaybillPreviewInfo) => ReactNode;
}

/**
 * The bottom of a batch page: the preview panel above, then the select-all toggle and the action
 * button with the number the preview covers. Both read one preview request per selection version.
 */
export function BatchSignSummaryWidget({ previewBuilder }: BatchSignSummaryWidgetProps) {
  const model = useBatchModel();
  useListenable(model);
  const version = useListenable(model.selectionVersion).value;
  // Version 0 has no list query yet: the first page raises it.
  useEffect(() => {
    if (version > 0) void model.previewInfoFuture();
  }, [model, version]);
  const future = model.shownPreview;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', pointerEvents: 'none' }}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
        {future && <CommonFutureBuilder.silence key={version} future={future} builder={previewBuilder} />}
      </div>
      <div style={{ height: 0.2, background: cssVar('line'), flex: 'none' }} />
      <div
        style={{
          flex: 'none',
          pointerEvents: 'auto',
          background: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '8px 16px calc(8px + env(safe-area-inset-bottom))',
        }}
      >
        <BatchSelectAllToggle />
        <ConfirmButton />
      </div>
    </div>
  );
}

/** Height of the bar without the preview panel's header; the list leaves this much room below. */
export const BATCH_BAR_SPACE = 120;
