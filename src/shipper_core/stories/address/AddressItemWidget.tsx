/*
 * Draws an address entry in two forms: a separate card for the address book and a flat, selectable
 * row for the picker. Both show the alias, contact and full address, and both pass their tap
 * through the same filter, so that dialling the contact does not also open or pick the entry.
 */
import { EnvironmentOutline } from 'antd-mobile-icons';
import { HighlightText } from '@/neat';
import { NameMobileWidget, QenIcon, QenIcons, cssVar } from '@/rira_davu';
import type { MouseEvent } from 'react';
import type { SourceAddress } from '../goods/beans/SourceAddress';
import { RowDivider } from '../widgets/PickerRows';

/** A tap on the contact's number dials it; it is not a tap on the row. */
const rowTap = (onTap: () => void) => (e: MouseEvent) => {
  // closest() also looks at the target's ancestors, so a tap on something nested inside the number
  // counts as the number. This depends on the number carrying role="link"; without it, dialling
  // would also trigger the row.
  if (!(e.target instanceof Element && e.target.closest('[role="link"]'))) onTap();
};

/** One entry of the address book: a card with the name, the contact and the full address. */
export function AddressItemWidget({ entry, onTap }: { entry: SourceAddress; onTap: () => void }) {
  // The name stays on one line and is cut with an ellipsis, which needs minWidth 0 on the column
  // so it can shrink below the text's width. The address may wrap.
  return (
    <div
      role="button"
      aria-label={entry.alias ?? ''}
      onClick={rowTap(onTap)}
      style={{ display: 'flex', gap: 10, margin: '10px 12px 0', padding: 12, background: '#FFFFFF', border: `0.5px solid ${cssVar('line')}`, borderRadius: 8, cursor: 'pointer' }}
    >
      <EnvironmentOutline fontSize={20} color={cssVar('primary6')} style={{ flex: 'none', marginTop: 2 }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ fontSize: 17, fontWeight: 600, color: cssVar('text1'), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{entry.alias ?? ''}</span>
        <NameMobileWidget name={entry.contact?.name} mobile={entry.contact?.mobile} nameStyle={{ fontSize: 14, color: cssVar('text2') }} />
        <span style={{ fontSize: 14, color: cssVar('text3') }}>{entry.fullAddress}</span>
      </div>
    </div>
  );
}

/** One entry of the address picker; the current choice shows in the primary colour with a tick. */
export function AddressItemsWidget({
  entry,
  selected,
  first,
  keyword,
  onTap,
}: {
  entry: SourceAddress;
  /**
   * Sets the name's colour, the tick and aria-selected together.
   */
  selected: boolean;
  /**
   * The divider is drawn above a row, so the first one goes without.
   */
  first: boolean;
  /**
   * The text to highlight in the alias; it may be absent.
   */
  keyword?: string;
  onTap: () => void;
}) {
  const grey = { fontSize: 13, color: cssVar('text3') };
  return (
    <div role="option" aria-selected={selected} aria-label={entry.alias ?? ''} onClick={rowTap(onTap)} style={{ background: '#FFFFFF', cursor: 'pointer' }}>
      {!first && <RowDivider />}
      <div style={{ padding: '12px 16px', display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={{ flex: 1, minWidth: 0, fontSize: 17, fontWeight: 500, color: selected ? cssVar('primary6') : cssVar('text1') }}>
            <HighlightText text={entry.alias ?? ''} keyword={keyword} />
          </span>
          {selected && <QenIcon codePoint={QenIcons.tick} size={18} color={cssVar('primary6')} />}
        </div>
        <span style={grey}>{entry.fullAddress}</span>
        <NameMobileWidget name={entry.contact?.name} mobile={entry.contact?.mobile} nameStyle={grey} mobileStyle={grey} />
      </div>
    </div>
  );
}
