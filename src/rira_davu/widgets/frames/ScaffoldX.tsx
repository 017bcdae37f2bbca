import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AddOutline } from 'antd-mobile-icons';
import { ValueNotifier, lazyComponent, useListenable } from '@/neat';
import { PageFrame } from './PageFrame';
import type { PermissionDefinition } from '../../stories/permission/PermissionDefinition';

// The permission model loads with the first gated button: most pages (the route fallbacks of the
// first screen among them) have none.
const PermissionListener = lazyComponent(() => import('../../stories/permission/PermissionListener').then((m) => m.PermissionListener), { failure: 'none' });

export interface ScaffoldXProps {
  /** The page body; it scrolls when taller than the page. */
  children?: ReactNode;
  appBar?: ReactNode;
  /** A plain app bar with this title when no `appBar` is given. */
  title?: string;
  bottomBar?: ReactNode;
  /** Label of the floating button; no floating button without it. */
  fabText?: string;
  onFabPressed?: () => void;
  fabBgColor?: string;
  fabIcon?: ReactNode;
  /** The floating button shows only while the user holds this point. */
  fabPermission?: PermissionDefinition;
  /** The whole floating button, not only its label, goes while the body scrolls. */
  fabHidesWhileScrolling?: boolean;
  backgroundColor?: string;
  bodyStyle?: CSSProperties;
}

/** How long after the last scroll the floating button shows its label again. */
export const FAB_LABEL_DELAY_MS = 300;

/** The floating button's label: "创建" and "新增" both read "添加". */
export function fabLabel(text: string): string {
  return text.replaceAll('创建', '添加').replaceAll('新增', '添加');
}

/** The page frame: app bar, scrolling body, bottom bar and a floating button that shrinks while the body scrolls. */
export function ScaffoldX({ children, appBar, title, bottomBar, fabText, onFabPressed, fabBgColor, fabIcon, fabPermission, fabHidesWhileScrolling = false, backgroundColor, bodyStyle }: ScaffoldXProps) {
  const [scrolling] = useState(() => new ValueNotifier(false));
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const onScroll = () => {
    scrolling.value = true;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => (scrolling.value = false), FAB_LABEL_DELAY_MS);
  };

  const fab =
    fabText === undefined ? null : (
      <FabButton scrolling={scrolling} text={fabLabel(fabText)} onPressed={onFabPressed} background={fabBgColor} icon={fabIcon} hides={fabHidesWhileScrolling} />
    );

  const overlay =
    fab &&
    (fabPermission === undefined || fabPermission.isAlways ? fab : <PermissionListener point={fabPermission} builder={(allowed) => (allowed ? fab : null)} />);
  return (
    <PageFrame appBar={appBar} title={title} bottomBar={bottomBar} backgroundColor={backgroundColor} bodyStyle={bodyStyle} onBodyScroll={onScroll} overlay={overlay}>
      {children}
    </PageFrame>
  );
}

interface FabButtonProps {
  scrolling: ValueNotifier<boolean>;
  text: string;
  onPressed?: () => void;
  background?: string;
  icon?: ReactNode;
  hides: boolean;
}

function FabButton({ scrolling, text, onPressed, background, icon, hides }: FabButtonProps) {
  useListenable(scrolling);
  const compact = scrolling.value;
  const gone = hides && compact;
  return (
    <button
      type="button"
      className="kit-fab"
      aria-label={text}
      onClick={onPressed}
      style={{
        position: 'absolute',
        right: 16,
        bottom: 24,
        display: 'flex',
        alignItems: 'center',
        padding: '8px 12px',
        border: 'none',
        borderRadius: 25,
        background: background ?? 'var(--primary6, #0C50E9)',
        color: '#FFFFFF',
        boxShadow: '0 2px 6px rgba(0,0,0,0.2)',
        transition: 'all 150ms',
        ...(gone ? { opacity: 0, visibility: 'hidden' } : {}),
      }}
    >
      <span style={{ fontSize: 20, display: 'flex' }}>{icon ?? <AddOutline />}</span>
      {(!compact || hides) && <span style={{ marginLeft: 4, fontSize: 14, lineHeight: '20px', whiteSpace: 'nowrap' }}>{text}</span>}
    </button>
  );
}
