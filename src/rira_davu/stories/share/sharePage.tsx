import type { ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { back, goto } from '@/neat';

export interface SharePageWidgetProps {
  builder: () => ReactNode;
}

/**
 * A full page showing content to keep: a dark frame with the content centred and a round back
 * button. No photo album is connected in this build, so the page offers no download.
 */
export function SharePageWidget({ builder }: SharePageWidgetProps) {
  return (
    <div data-testid="share-page" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: '#1C1C1C' }}>
      <header data-status-bar="light" style={{ flex: 'none', height: 56 }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ width: '100%', borderRadius: 8, overflow: 'hidden' }}>{builder()}</div>
      </div>
      <button
        type="button"
        aria-label="返回"
        onClick={() => void back()}
        style={{
          position: 'absolute',
          left: 4,
          top: 36,
          width: 36,
          height: 36,
          border: 'none',
          borderRadius: 18,
          background: 'rgba(0,0,0,0.2)',
          color: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <LeftOutline fontSize={20} />
      </button>
    </div>
  );
}

/** Pushes the share page with the built content; answers when it closes. */
export function sharePage(builder: () => ReactNode): Promise<void> {
  return goto<void>(<SharePageWidget builder={builder} />).then(() => undefined);
}
