import type { CSSProperties, ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { useNavigator, useRoute } from '@/neat';
import { uiDefaultValues } from '../../globals';

export interface AppBarXProps {
  title?: ReactNode;
  actions?: ReactNode;
  /** Stands in place of the back button (a "取消", say). */
  leading?: ReactNode;
  /** Shows a back button when the page can be popped. */
  automaticallyImplyLeading?: boolean;
  elevation?: number;
  /** Space at both sides of the title. */
  titleSpacing?: number;
  /** White bar with dark texts; the kit default (a theme-coloured bar) unless given. */
  whiteBackground?: boolean;
}

export const APP_BAR_HEIGHT = 56;
const DARK = '#252525';

/** The kit's app bar, 56 high: theme-coloured, or white with dark texts and icons. */
export function AppBarX({ title, actions, leading, automaticallyImplyLeading = true, elevation, titleSpacing, whiteBackground }: AppBarXProps) {
  const nav = useNavigator();
  const route = useRoute();
  const white = whiteBackground ?? uiDefaultValues().appBarWhiteBackground;
  const canBack = automaticallyImplyLeading && !!route && nav.routes.indexOf(route) > 0;
  const bar: CSSProperties = {
    position: 'relative',
    flex: 'none',
    height: APP_BAR_HEIGHT,
    display: 'flex',
    alignItems: 'center',
    background: white ? '#FFFFFF' : 'var(--primary6, #0C50E9)',
    color: white ? DARK : '#FFFFFF',
    fontSize: 16,
    boxShadow: elevation ? `0 ${elevation}px ${elevation * 2}px rgba(0,0,0,0.12)` : undefined,
  };
  return (
    <header className={`kit-app-bar ${white ? 'kit-app-bar-white' : 'kit-app-bar-theme'}`} data-status-bar={white ? 'dark' : 'light'} style={bar}>
      <div style={{ minWidth: 48, flex: 'none', display: 'flex', justifyContent: 'center' }}>
        {leading ?? (canBack && (
          <button
            type="button"
            aria-label="返回"
            onClick={() => void nav.back()}
            style={{ border: 'none', background: 'transparent', color: 'inherit', fontSize: 22, padding: 8, display: 'flex' }}
          >
            <LeftOutline />
          </button>
        ))}
      </div>
      <h1
        style={{
          flex: 1,
          margin: 0,
          padding: `0 ${titleSpacing ?? 16}px`,
          minWidth: 0,
          textAlign: 'center',
          fontSize: 18,
          fontWeight: 500,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          color: 'inherit',
        }}
      >
        {title}
      </h1>
      <div style={{ minWidth: 48, flex: 'none', display: 'flex', justifyContent: 'flex-end', alignItems: 'center', color: 'inherit' }}>{actions}</div>
    </header>
  );
}

/** An app bar whose title is a plain text. */
AppBarX.simple = function AppBarXSimple({ title, whiteBackground }: { title: string; whiteBackground?: boolean }) {
  return <AppBarX title={title} whiteBackground={whiteBackground} />;
};
