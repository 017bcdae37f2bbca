/*
 * Lays out a log page as a column: a title bar, an optional strip below it, a body that takes the
 * remaining height, and an optional strip at the bottom. The navigator and the current route
 * decide whether the title bar has a back button. The floating slot shares the body's positioned
 * wrapper but lies outside its scrolling part, so a floating button keeps its place while the
 * content moves.
 */
import type { CSSProperties, ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { useNavigator, useRoute } from '../navigator/NavigatorHost';

export interface LogPageScaffoldProps {
  title: ReactNode;
  actions?: ReactNode;
  /** Shown under the title bar (the log list's search box). */
  below?: ReactNode;
  children?: ReactNode;
  /** Fixed under the body (the detail page's search bar). */
  bottom?: ReactNode;
  /** Floating over the body, positioned by the caller. */
  floating?: ReactNode;
  /**
   * Spread after the body's own styles, so it can override them, the vertical scrolling included.
   */
  bodyStyle?: CSSProperties;
}

/** The white frame of the developer log pages: a title bar with back, a body and what floats over it. */
export function LogPageScaffold({ title, actions, below, children, bottom, floating, bodyStyle }: LogPageScaffoldProps) {
  const nav = useNavigator();
  const route = useRoute();
  // The first route has index 0 and gets no back button. The same holds outside a route, and for a
  // route no longer in the list, whose index is -1.
  const canBack = !!route && nav.routes.indexOf(route) > 0;
  // A flex child does not shrink below its content by default. The minHeight of 0 on the body and
  // its wrapper lifts that limit, so long content scrolls inside the body instead of pushing the
  // bottom strip out of view.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF', userSelect: 'text', WebkitUserSelect: 'text' }}>
      <header style={{ flex: 'none', height: 56, display: 'flex', alignItems: 'center', borderBottom: '0.5px solid #E5E6EB' }}>
        <div style={{ width: 48, flex: 'none', display: 'flex', justifyContent: 'center' }}>
          {canBack && (
            <button type="button" aria-label="返回" onClick={() => void nav.back()} style={{ border: 'none', background: 'transparent', fontSize: 22, padding: 8, display: 'flex' }}>
              <LeftOutline />
            </button>
          )}
        </div>
        <h1 style={{ flex: 1, minWidth: 0, margin: 0, textAlign: 'center', fontSize: 18, fontWeight: 500, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {title}
        </h1>
        <div style={{ minWidth: 48, flex: 'none', display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>{actions}</div>
      </header>
      {below !== undefined && <div style={{ flex: 'none', display: 'flex' }}>{below}</div>}
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', ...bodyStyle }}>{children}</div>
        {floating}
      </div>
      {bottom !== undefined && <div style={{ flex: 'none' }}>{bottom}</div>}
    </div>
  );
}

/** A round button floating over the page body. */
export function FloatingActionButton({ label, onClick, children, style }: { label: string; onClick: () => void; children: ReactNode; style?: CSSProperties }) {
  // The position is relative to the nearest positioned ancestor, which is the body wrapper in the
  // scaffold. The caller's style comes last and can move or recolour the button.
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      style={{
        position: 'absolute',
        right: 16,
        bottom: 16,
        width: 56,
        height: 56,
        borderRadius: 28,
        border: 'none',
        background: '#2196F3',
        color: '#FFFFFF',
        fontSize: 22,
        boxShadow: '0 3px 6px rgba(0,0,0,0.24)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
      }}
    >
      {children}
    </button>
  );
}
