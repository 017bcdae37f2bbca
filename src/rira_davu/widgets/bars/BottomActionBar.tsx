import type { ReactNode } from 'react';
import { SafeArea } from 'antd-mobile';

export interface BottomActionBarProps {
  children: ReactNode;
  /** A divider line 1 high on top. */
  divider?: boolean;
  padding?: string;
}

/** A white bar at the bottom of a page around its child (12 across, 8 above and below). */
export function BottomActionBar({ children, divider = false, padding = '8px 12px' }: BottomActionBarProps) {
  return (
    <footer className="kit-bottom-bar" style={{ flex: 'none', background: '#FFFFFF' }}>
      {divider && <div style={{ height: 1, background: 'var(--line, #E5E6EB)' }} />}
      <div style={{ padding }}>{children}</div>
      <SafeArea position="bottom" />
    </footer>
  );
}
