/*
 * Draws a small rounded button with a label and an icon, and passes each tap to the caller; it
 * keeps no state and sets no position, so placing it over the list is the caller's part.
 */
import { cssVar, toSvgPicture } from '@/rira_davu';

/** The small outlined "筛选" chip that floats over the payment list. */
export function FundFilterButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 2,
        height: 26,
        padding: '0 8px 0 10px',
        border: `0.5px solid ${cssVar('text4')}`,
        borderRadius: 13,
        background: '#FFFFFF',
        fontSize: 12,
        color: cssVar('text2'),
        cursor: 'pointer',
      }}
    >
      筛选
      {toSvgPicture('icon_filter.svg', 14, 14, { color: '#86909C', package: 'shipper_core' })}
    </button>
  );
}
