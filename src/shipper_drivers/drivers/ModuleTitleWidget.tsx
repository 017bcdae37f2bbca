import type { ReactNode } from 'react';
import { cssVar } from '@/rira_davu';

/** A block's title row: the title on the left, an optional control on the right. */
export function ModuleTitleWidget({ title, action }: { title: string; action?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 44, padding: '0 16px', background: '#FFFFFF' }}>
      <h2 style={{ flex: 1, margin: 0, fontSize: 16, fontWeight: 600, color: cssVar('text1') }}>{title}</h2>
      {action}
    </div>
  );
}
