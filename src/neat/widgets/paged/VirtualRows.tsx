import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

/** Past this many rows only those near the viewport are in the page. */
export const WINDOWING_ROW_COUNT = 300;
const ESTIMATED_ROW_HEIGHT = 56;
const OVERSCAN_PX = 800;

interface VirtualRowsProps {
  count: number;
  renderRow: (index: number) => ReactNode;
  scrollRef: RefObject<HTMLElement | null>;
  listRef: RefObject<HTMLDivElement | null>;
  /** The row wrappers take no box, so a sticky part of a row is pinned within the whole list, not its row. */
  boxlessRows?: boolean;
}

/** A boxless wrapper has no height of its own: its rows' parts stack, so theirs add up. */
function boxlessHeight(el: HTMLElement): number {
  let height = 0;
  for (const child of el.children) height += (child as HTMLElement).offsetHeight;
  return height;
}

/**
 * A row's height with the space above it: from the bottom of what stands before it (the previous
 * row, the spacer or the list's top) to its own bottom. A margin of the row's content collapses
 * through the wrapper, so the wrapper's own box would leave it out.
 */
export function measureRows(listEl: HTMLElement, boxless: boolean): Map<number, number> {
  const heights = new Map<number, number>();
  let above = listEl.getBoundingClientRect().top;
  for (const el of listEl.querySelectorAll<HTMLElement>(':scope > *')) {
    if (el.dataset.row === undefined) {
      above = el.getBoundingClientRect().bottom;
      continue;
    }
    if (boxless) {
      heights.set(Number(el.dataset.row), boxlessHeight(el));
      continue;
    }
    const bottom = el.getBoundingClientRect().bottom;
    heights.set(Number(el.dataset.row), bottom - above);
    above = bottom;
  }
  return heights;
}

/** What an unmeasured row counts as: the measured rows' average. */
function averageHeight(heights: readonly number[]): number {
  let sum = 0;
  let measured = 0;
  for (const h of heights) {
    if (h > 0) {
      sum += h;
      measured++;
    }
  }
  return measured ? sum / measured : ESTIMATED_ROW_HEIGHT;
}

/** A row's content, drawn again only when the list's row builder changes, not when the window moves. */
const RowContent = memo(function RowContent({ index, renderRow }: { index: number; renderRow: (index: number) => ReactNode }) {
  return <>{renderRow(index)}</>;
});

/**
 * The rows of a list. A long list keeps every row's measured height (unmeasured rows count as the
 * average) and renders only the rows near the viewport between two spacers, so the list's own
 * height stays the laid-out rows' heights.
 */
export function VirtualRows({ count, renderRow, scrollRef, listRef, boxlessRows = false }: VirtualRowsProps) {
  const windowed = count > WINDOWING_ROW_COUNT;
  const heights = useRef<number[]>([]);
  const [range, setRange] = useState({ start: 0, end: 0 });

  if (heights.current.length > count) heights.current.length = count;
  const estimate = averageHeight(heights.current);
  const heightOf = (i: number) => heights.current[i] || estimate;

  const updateRange = useCallback(() => {
    const scrollEl = scrollRef.current;
    const listEl = listRef.current;
    if (!scrollEl || !listEl || count <= WINDOWING_ROW_COUNT) return;
    const listTop = listEl.getBoundingClientRect().top - scrollEl.getBoundingClientRect().top + scrollEl.scrollTop;
    const from = scrollEl.scrollTop - listTop - OVERSCAN_PX;
    const to = scrollEl.scrollTop - listTop + scrollEl.clientHeight + OVERSCAN_PX;
    const avg = averageHeight(heights.current);
    let offset = 0;
    let start = count;
    let end = count;
    for (let i = 0; i < count; i++) {
      const h = heights.current[i] || avg;
      if (start === count && offset + h >= from) start = i;
      if (offset > to) {
        end = i;
        break;
      }
      offset += h;
    }
    start = Math.min(start, Math.max(0, count - 1));
    setRange((old) => (old.start === start && old.end === end ? old : { start, end }));
  }, [count, scrollRef, listRef]);

  // Measured after every commit and used from the next render on: only rows out of the window
  // count in the spacers, and a row's height is known before it leaves, so a new measure needs no
  // render of its own.
  useLayoutEffect(() => {
    const listEl = listRef.current;
    if (!listEl) return;
    for (const [i, h] of measureRows(listEl, boxlessRows)) if (h > 0) heights.current[i] = h;
  });

  useLayoutEffect(updateRange, [updateRange]);

  useEffect(() => {
    const scrollEl = scrollRef.current;
    if (!scrollEl || !windowed) return;
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        updateRange();
      });
    };
    scrollEl.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    return () => {
      scrollEl.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
      if (frame) cancelAnimationFrame(frame);
    };
  }, [scrollRef, windowed, updateRange]);

  const row = (i: number) => (
    <div key={i} data-row={i} style={boxlessRows ? { display: 'contents' } : undefined}>
      <RowContent index={i} renderRow={renderRow} />
    </div>
  );

  if (!windowed) {
    return <div ref={listRef}>{Array.from({ length: count }, (_, i) => row(i))}</div>;
  }
  const start = Math.min(range.start, count);
  const end = Math.max(start, Math.min(range.end || start + 30, count));
  let before = 0;
  for (let i = 0; i < start; i++) before += heightOf(i);
  let after = 0;
  for (let i = end; i < count; i++) after += heightOf(i);
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) rows.push(row(i));
  return (
    <div ref={listRef}>
      <div style={{ height: before }} aria-hidden />
      {rows}
      <div style={{ height: after }} aria-hidden />
    </div>
  );
}
