/*
 * Shows the waybill total of a batch preview and, when expanded, the detail rows of the batch
 * kind. Whether it is open is local state, flipped by the count button and set to closed by a
 * click on the dim layer. The preview supplies just the count, while the rows arrive ready from
 * the caller, so the two must describe the same preview.
 */
import { useState } from 'react';
import { ArrowUpDownIcon, buildKeyValueWidgets, cssVar, type KeyValueMap } from '@/rira_davu';
import type { BatchWaybillPreviewInfo } from '../../../../apis/BatchSignWaybillParams';

export interface BatchInfoPreviewWidgetProps {
  preview: BatchWaybillPreviewInfo;
  /** The kind's rows, label to text; a label beginning with "d" is a divider. */
  rows: KeyValueMap;
}

/** The collapsible totals above a batch page's bottom bar; expanded, a dim layer over the list collapses it. */
export function BatchInfoPreviewWidget({ preview, rows }: BatchInfoPreviewWidgetProps) {
  // Starts collapsed; the dim layer and the rows are rendered only while this is true.
  const [expanded, setExpanded] = useState(false);
  // A preview without totals reads as 0 单 instead of failing.
  const count = preview.totalStatistics?.count ?? 0;
  // Aligning to the end keeps the panel at the bottom when no dim layer fills the space above it.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      {expanded && <div data-testid="batch-preview-mask" onClick={() => setExpanded(false)} style={{ flex: 1, background: 'rgba(0, 0, 0, 0.3)', pointerEvents: 'auto' }} />}
      <div style={{ background: '#FFFFFF', padding: '8px 12px 0', pointerEvents: 'auto' }}>
        <div style={{ background: 'var(--page-background, #F2F3F5)', borderRadius: 8, padding: '0 12px 12px', maxHeight: '50vh', overflowY: 'auto' }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 40 }}>
            <span style={{ fontSize: 14, color: cssVar('text1') }}>运单</span>
            <button
              type="button"
              aria-expanded={expanded}
              onClick={() => setExpanded(!expanded)}
              style={{ display: 'flex', alignItems: 'center', gap: 2, border: 'none', background: 'transparent', padding: 0, color: cssVar('text1') }}
            >
              <span style={{ fontSize: 14 }}>{`${count} 单`}</span>
              <ArrowUpDownIcon up={!expanded} size={20} />
            </button>
          </div>
          {expanded && <div data-testid="batch-preview-rows">{buildKeyValueWidgets(rows)}</div>}
        </div>
      </div>
    </div>
  );
}
