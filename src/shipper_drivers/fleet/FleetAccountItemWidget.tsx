/*
 * Draws one selectable account row with two separate tap areas: the text part calls onTap, the box
 * at the end calls onToggle. The row keeps no state of its own, so the tick changes only when the
 * parent passes a new selected value.
 */
import { CheckboxIcon, cssVar } from '@/rira_davu';
import type { FleetAccountDetailBean } from '../apis/FleetAccountDetailBean';
import { maskedCard } from './accountTexts';

export interface FleetAccountItemWidgetProps {
  account: FleetAccountDetailBean;
  selected: boolean;
  onToggle: () => void;
  onTap: () => void;
}

/** One account of the bind page: holder, bank and card, and its tick. */
export function FleetAccountItemWidget({ account, selected, onToggle, onTap }: FleetAccountItemWidgetProps) {
  // An empty name falls back to the dash just as a missing one does. The result also labels both
  // tap areas, for example 选择王建军 on the checkbox.
  const name = account.openName || '-';
  return (
    <div style={{ margin: '10px 12px 0', display: 'flex', alignItems: 'center', borderRadius: 4, background: '#FFFFFF' }}>
      <div role="button" aria-label={name} onClick={onTap} style={{ flex: 1, minWidth: 0, padding: 12, cursor: 'pointer' }}>
        <div style={{ fontSize: 16, fontWeight: 600, color: cssVar('text1') }}>{name}</div>
        <div style={{ marginTop: 8, fontSize: 14, color: cssVar('text2'), whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {`${account.bank?.name || '-'}   ${maskedCard(account) ?? '-'}`}
        </div>
      </div>
      <div
        role="checkbox"
        aria-checked={selected}
        aria-label={`选择${name}`}
        onClick={onToggle}
        style={{ flex: 'none', padding: '12px 16px', display: 'flex', cursor: 'pointer' }}
      >
        <CheckboxIcon checked={selected} />
      </div>
    </div>
  );
}
