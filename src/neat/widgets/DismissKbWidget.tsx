import type { ReactNode } from 'react';
import { hideKeyboard } from '../navigator/navigation';

/** Any tap on the child, also on its empty parts, hides the soft keyboard first. */
export function DismissKbWidget({ children, onTap }: { children?: ReactNode; onTap?: () => void }) {
  return (
    <div
      onClick={() => {
        hideKeyboard();
        onTap?.();
      }}
      style={{ background: 'transparent' }}
    >
      {children}
    </div>
  );
}
