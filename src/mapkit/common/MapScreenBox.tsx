import type { ReactNode } from 'react';
import { screenSize } from '@/rira_davu';

/** The box a map view stands in: all the room its parent gives, at most the screen's size. */
export function MapScreenBox({ children }: { children: ReactNode }) {
  const size = screenSize();
  return (
    <div style={{ width: '100%', height: '100%', overflow: 'hidden' }}>
      <div style={{ position: 'relative', width: '100%', height: '100%', maxWidth: size.width, maxHeight: size.height }}>{children}</div>
    </div>
  );
}
