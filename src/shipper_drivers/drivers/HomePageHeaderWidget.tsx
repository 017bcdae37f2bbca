import { useEffect, useReducer, useState, type ReactNode, type RefObject } from 'react';
import { cssVar } from '@/rira_davu';
import type { PoolDriverListParams } from '../apis/PoolDriverListParams';
import { HeaderCollapse, type DragDirection } from './HeaderCollapse';
import { HomeDropDownMenuWidget } from './HomeDropDownMenu';
import { HomeSearchWidget } from './HomeSearchWidget';
import { HomeTagQuickSelectWidget } from './HomeTagQuickSelectWidget';

/** Search row, divider, sort bar and quick tags; without the first two on a search-result page. */
export const HEADER_FULL_HEIGHT = 152;
export const SEARCH_HEADER_FULL_HEIGHT = 93;

/** Scrolling is taken as settled after this long without a scroll. */
const IDLE_MS = 200;

/**
 * Follows the user's drags over the list in `area`: the direction from touches and wheel turns,
 * the offset from the list's vertical scrolls (sideways ones are ignored).
 */
export function useHeaderCollapse(fullHeight: number, area: RefObject<HTMLElement | null>, content: RefObject<HTMLElement | null>): HeaderCollapse {
  const [collapse] = useState(() => new HeaderCollapse(fullHeight));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const element = area.current;
    if (!element) return;
    const tops = new WeakMap<EventTarget, number>();
    // Where the list stood at its last scroll: the browser may have moved it already when the
    // drag's event arrives, and a drag starts from where the list was before it.
    let lastOffset = 0;
    let direction: DragDirection = 'idle';
    let touchY: number | undefined;
    let idle: ReturnType<typeof setTimeout> | undefined;
    const measure = () => collapse.measure(() => content.current?.offsetHeight || undefined);
    const drag = (next: DragDirection) => {
      if (next === direction) return;
      direction = next;
      measure();
      if (collapse.onUserScroll(next, lastOffset)) redraw();
    };
    const settleLater = () => {
      clearTimeout(idle);
      idle = setTimeout(() => {
        if (touchY === undefined) drag('idle');
      }, IDLE_MS);
    };
    const onTouchStart = (e: TouchEvent) => (touchY = e.touches[0]?.clientY);
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (y === undefined || touchY === undefined) return;
      // A finger moving down carries the list towards its start.
      if (y !== touchY) drag(y > touchY ? 'forward' : 'reverse');
      touchY = y;
    };
    const onTouchEnd = () => {
      touchY = undefined;
      settleLater();
    };
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY !== 0) drag(e.deltaY < 0 ? 'forward' : 'reverse');
      settleLater();
    };
    const onScroll = (e: Event) => {
      const target = e.target as HTMLElement;
      const top = target.scrollTop;
      const before = tops.get(target) ?? 0;
      tops.set(target, top);
      if (top === before) return;
      lastOffset = top;
      measure();
      const overscroll = top < 0 || top > target.scrollHeight - target.clientHeight;
      if (collapse.onScroll(top, { overscroll })) redraw();
      settleLater();
    };
    const passive = { passive: true, capture: true } as const;
    const listeners: Array<[string, (e: never) => void]> = [
      ['touchstart', onTouchStart],
      ['touchmove', onTouchMove],
      ['touchend', onTouchEnd],
      ['touchcancel', onTouchEnd],
      ['wheel', onWheel],
      ['scroll', onScroll],
    ];
    for (const [type, listener] of listeners) element.addEventListener(type, listener as EventListener, passive);
    return () => {
      clearTimeout(idle);
      for (const [type, listener] of listeners) element.removeEventListener(type, listener as EventListener, passive);
    };
  }, [collapse, area, content]);
  return collapse;
}

/** The block above the pool list; it collapses as the list scrolls (see `useHeaderCollapse`). */
export function HomePageHeaderWidget({
  isSearching,
  collapse,
  contentRef,
  searchResultPage,
}: {
  isSearching: boolean;
  collapse: HeaderCollapse;
  contentRef: RefObject<HTMLDivElement | null>;
  searchResultPage: (params: PoolDriverListParams) => ReactNode;
}) {
  if (collapse.height <= 0) return null;
  return (
    <div data-testid="pool-header" style={{ flex: 'none', height: collapse.height, overflow: 'hidden', background: '#FFFFFF' }}>
      {/* The full height stays reserved when there are no quick tags, so collapsing starts smoothly. */}
      <div ref={contentRef} style={{ minHeight: collapse.fullHeight, transform: collapse.contentOffset ? `translateY(${-collapse.contentOffset}px)` : undefined }}>
        {!isSearching && (
          <>
            <HomeSearchWidget resultPage={searchResultPage} />
            <div style={{ height: 1, background: cssVar('line') }} />
          </>
        )}
        <HomeDropDownMenuWidget />
        <HomeTagQuickSelectWidget />
      </div>
    </div>
  );
}
