/*
 * Renders one fleet as a tappable row: a coloured tile with a short text, the name over the
 * leader's line, and the driver count. The row holds no state and fetches nothing; a tap is handed
 * to the caller's onTap.
 */
import type { CSSProperties } from 'react';
import { cssVar } from '@/rira_davu';
import type { FleetDetailBean } from '../apis/FleetDetailBean';

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** The tile's text: the name's first two characters, "-" for a fleet without a name. */
export function fleetTileText(name: string | undefined): string {
  // Array.from splits by code point, so a rare character stored as two UTF-16 units is not cut in
  // half. 顺 stays 顺, and an empty name gives the dash.
  return name ? Array.from(name).slice(0, 2).join('') : '-';
}

/** One fleet of the list: its tile, name, leader and mobile, and how many drivers it has. */
export function FleetListItemWidgetV2({ fleet, onTap }: { fleet: FleetDetailBean; onTap?: () => void }) {
  // The leader line spreads oneLine first and then sets whiteSpace to pre, which keeps the two
  // spaces before the mobile; the reverse order would collapse them.
  return (
    <div
      role="button"
      aria-label={fleet.name || '-'}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', padding: '14px 16px', background: '#FFFFFF', cursor: 'pointer' }}
    >
      <div
        aria-hidden
        style={{
          width: 48,
          height: 48,
          flex: 'none',
          borderRadius: 4,
          background: cssVar('primary6'),
          color: '#FFFFFF',
          fontSize: 16,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {fleetTileText(fleet.name)}
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: 12, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span style={{ ...oneLine, fontSize: 16, color: cssVar('text1'), fontWeight: 500, minHeight: 22 }}>{fleet.name ?? ''}</span>
        <span style={{ ...oneLine, whiteSpace: 'pre', fontSize: 13, color: cssVar('text3') }}>{`车队长：${fleet.leaderName ?? ''}  ${fleet.mobile ?? ''}`}</span>
      </div>
      <span style={{ flex: 'none', marginLeft: 8, fontSize: 14, color: cssVar('text2') }}>{`${fleet.bindDriverNumbers ?? 0}个司机`}</span>
    </div>
  );
}
