/*
 * Lays out one transport line from the record alone, leaving out the count box or the time row
 * when its value is absent.
 */
import { relativeTime } from '@/neat';
import { FromToWidget, cssVar } from '@/rira_davu';
import type { TransportLine } from '../apis/TransportLine';

/** One line of a fleet: its two ends, how often drivers registered on it and when they last did. */
export function LineItemWidget({ line, now }: { line: TransportLine; now?: number }) {
  // Only an undefined count drops the box; a count of 0 is still drawn as 0.
  const count =
    line.appointCount === undefined ? undefined : (
      <div
        data-testid="appoint-count"
        style={{ flex: 'none', minWidth: 56, padding: '4px 8px', border: `0.5px solid ${cssVar('line')}`, borderRadius: 4, textAlign: 'center' }}
      >
        <div style={{ fontSize: 16, fontWeight: 600, color: cssVar('text1') }}>{line.appointCount}</div>
        <div style={{ fontSize: 12, color: cssVar('text3') }}>报号次数</div>
      </div>
    );
  // The optional now goes straight to relativeTime, so a caller can fix the moment the elapsed
  // time is measured against.
  return (
    <div style={{ padding: 12, background: '#FFFFFF', border: `0.5px solid ${cssVar('line')}`, borderRadius: 4 }}>
      <FromToWidget from={line.startShortName} to={line.endShortName} trailing={count} />
      {line.appointTime !== undefined && (
        <div style={{ marginTop: 8, textAlign: 'right', fontSize: 12, color: cssVar('text3') }}>{`${relativeTime(line.appointTime, now)}报号`}</div>
      )}
    </div>
  );
}
