/*
 * Draws a waybill as a card in a batch list, from the row bean plus a check box and a tap handler
 * handed in by the list. It holds no selection state: the caller supplies the check box already
 * marked, and a tap on the card ends in onTap. A missing plate or time gets a placeholder, while a
 * missing freight leaves its amount out.
 */
import type { ReactNode } from 'react';
import { formatToString, rmb } from '@/neat';
import { FromToWidget, PlatNumberWidgetV2, cssVar } from '@/rira_davu';
import type { ApiDriverWaybillItemBean } from '../../../../apis/ApiDriverWaybillItemBean';
import { buildStatisticsSmallCard } from '../../TransportOrderCard';

export interface BatchWaybillItemCardProps {
  row: ApiDriverWaybillItemBean;
  /**
   * Sits inside the clickable card, so it must stop its own click from bubbling. Otherwise a tap
   * on it would also run onTap and toggle the row twice, leaving it as it was.
   */
  checkbox: ReactNode;
  onTap: () => void;
}

/** One row of a batch list: check box and plate, the route with its weights, the status time and the driver's freight. */
export function BatchWaybillItemCard({ row, checkbox, onTap }: BatchWaybillItemCardProps) {
  // code holds the time and name its label; without a time the line begins with "-".
  const kv = row.timeKv;
  return (
    <div
      data-testid="batch-waybill-card"
      onClick={onTap}
      style={{ background: '#FFFFFF', borderRadius: 8, border: `0.5px solid ${cssVar('line')}`, padding: 12, cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 30 }}>
        {checkbox}
        {row.plateNumber ? <PlatNumberWidgetV2 plate={row.plateNumber} /> : <span style={{ fontSize: 14, color: cssVar('text1') }}>--</span>}
      </div>
      <div style={{ marginTop: 12 }}>
        <FromToWidget
          from={row.consignerAddressSimple}
          to={row.consigneeAddressSimple}
          fromTrailing={buildStatisticsSmallCard('装货', row.loadWeight, row)}
          toTrailing={buildStatisticsSmallCard('卸货', row.unloadWeight, row, true)}
          titleStyle={{ fontSize: 14, fontWeight: 600, letterSpacing: 1, color: cssVar('text1') }}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 12, gap: 8 }}>
        <span style={{ flex: 1, minWidth: 0, fontSize: 13, color: cssVar('text3'), whiteSpace: 'nowrap' }}>
          {`${kv.code ? formatToString(kv.code, 'MM-DD HH:mm') : '-'}  ${kv.name}`}
        </span>
        {row.platformToDriverPayAmount !== undefined && (
          <span style={{ whiteSpace: 'nowrap', color: cssVar('text1'), fontSize: 20, fontWeight: 600 }}>{`¥${rmb(row.platformToDriverPayAmount)}`}</span>
        )}
      </div>
    </div>
  );
}
