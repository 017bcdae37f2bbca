/*
 * Draws a two-row route: a fixed 24 px column with two coloured discs joined by a thin line,
 * beside a flexible column holding the two texts. Both rows come from one local helper, so they
 * differ just in text, tap callback and accessible label. Nothing is kept in state; a tap goes
 * straight to the parent's callback.
 */
import type { CSSProperties } from 'react';
import { RightArrowWidget } from '../form/RightArrowWidget';

export interface FromToWidgetV3Props {
  from?: string | null;
  to?: string | null;
  onFromTap?: () => void;
  onToTap?: () => void;
  fromMarker?: string;
  toMarker?: string;
}

function Disc({ text, color }: { text: string; color: string }) {
  return (
    <span
      style={{
        width: 16,
        height: 16,
        borderRadius: '50%',
        background: color,
        color: '#FFFFFF',
        fontSize: 10,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {text}
    </span>
  );
}

/**
 * Shrinks to the room the arrow leaves, so a long place name ends in an ellipsis instead of
 * wrapping out of its 24 px row.
 */
const lineText: CSSProperties = { flex: 1, minWidth: 0, color: '#20242D', fontSize: 14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** A two-line route with "起" and "终" markers; each line can be tapped to change its end. */
export function FromToWidgetV3({ from, to, onFromTap, onToTap, fromMarker = '起', toMarker = '终' }: FromToWidgetV3Props) {
  // A null or undefined text becomes an empty one, but the fixed height keeps the row, so the
  // other end stays level with its disc.
  const line = (text: string | null | undefined, onTap: (() => void) | undefined, label: string) => (
    <div role="button" aria-label={label} onClick={onTap} style={{ height: 24, display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
      <span style={lineText}>{text ?? ''}</span>
      <RightArrowWidget color="#8D9099" />
    </div>
  );
  // The rows give 24 + 16 + 24 = 64 px; the marker column stretches to that, and its line gets the
  // 15 px left by 9 px of padding, two 16 px discs and 8 px of margins.
  return (
    <div style={{ display: 'flex' }}>
      <div style={{ width: 24, flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: '5px 0 4px' }}>
        <Disc text={fromMarker} color="#338BFF" />
        <span style={{ width: 1, flex: 1, borderRadius: 1, background: '#E4E6E9', margin: '4px 0 4px 8px' }} />
        <Disc text={toMarker} color="#FA8C16" />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 16 }}>
        {line(from, onFromTap, '装货地')}
        {line(to, onToTap, '卸货地')}
      </div>
    </div>
  );
}
