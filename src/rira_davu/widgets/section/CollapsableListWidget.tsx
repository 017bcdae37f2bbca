import { useState, type ReactNode } from 'react';

/** The part of a long list below its first items; it stays folded away. */
export function CollapsableWidget({ children }: { children?: ReactNode }) {
  const [collapsed] = useState(true);
  return collapsed ? null : <>{children}</>;
}

/** A list that shows its first three items and folds away the rest. */
export function CollapsableListWidget({ items, shown = 3 }: { items: ReactNode[]; shown?: number }) {
  if (items.length === 0) return null;
  if (items.length <= shown) return <div style={{ display: 'flex', flexDirection: 'column' }}>{items}</div>;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {items.slice(0, shown)}
      <CollapsableWidget>{items.slice(shown)}</CollapsableWidget>
    </div>
  );
}
