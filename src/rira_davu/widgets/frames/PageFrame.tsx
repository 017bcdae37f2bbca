import type { CSSProperties, ReactNode } from 'react';
import { AppBarX } from '../bars/AppBarX';

export interface PageFrameProps {
  /** The page body; it scrolls when taller than the page. */
  children?: ReactNode;
  appBar?: ReactNode;
  /** A plain app bar with this title when no `appBar` is given. */
  title?: string;
  bottomBar?: ReactNode;
  backgroundColor?: string;
  bodyStyle?: CSSProperties;
  onBodyScroll?: () => void;
  /** Drawn over the body, in its corner (the floating button of `ScaffoldX`). */
  overlay?: ReactNode;
}

/**
 * The page frame without a floating button: app bar, scrolling body, bottom bar. What stands for a
 * page while its code loads, or when it did not load, is drawn in it, as the page itself is.
 */
export function PageFrame({ children, appBar, title, bottomBar, backgroundColor, bodyStyle, onBodyScroll, overlay }: PageFrameProps) {
  return (
    <div className="kit-scaffold" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: backgroundColor ?? 'var(--page-background, #F2F3F5)' }}>
      {appBar ?? (title !== undefined ? <AppBarX title={title} /> : null)}
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <main onScrollCapture={onBodyScroll} style={{ flex: 1, minHeight: 0, overflowY: 'auto', ...bodyStyle }}>
          {children}
        </main>
        {overlay}
      </div>
      {bottomBar}
    </div>
  );
}
