import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode, type RefObject } from 'react';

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
function rowHeight(el: HTMLElement, boxless: boolean): number {
  if (!boxless) return el.getBoundingClientRect().height;
  let height = 0;
  for (const child of el.children) height += (child as HTMLElement).offsetHeight;
  return height;
}

/**
 * The rows of a list. A long list keeps every row's measured height (unmeasured rows count as the
 * average) and renders only the rows near the viewport between two spacers, so the list's own
 * height stays the laid-out rows' heights.
 */
export function VirtualRows({ count, renderRow, scrollRef, listRef, boxlessRows = false }: VirtualRowsProps) {
  const windowed = count > WINDOWING_ROW_COUNT;
  const heights = useRef<number[]>([]);
  const [, remeasured] = useReducer((n: number) => n + 1, 0);
  const [range, setRange] = useState({ start: 0, end: 0 });

  if (heights.current.length > count) heights.current.length = count;
  const measured = heights.current.filter((h) => h > 0);
  const estimate = measured.length ? measured.reduce((a, b) => a + b, 0) / measured.length : ESTIMATED_ROW_HEIGHT;
  const heightOf = (i: number) => heights.current[i] || estimate;

  const updateRange = useCallback(() => {
    const scrollEl = scrollRef.current;
    const listEl = listRef.current;
    if (!scrollEl || !listEl || count <= WINDOWING_ROW_COUNT) return;
    const listTop = listEl.getBoundingClientRect().top - scrollEl.getBoundingClientRect().top + scrollEl.scrollTop;
    const from = scrollEl.scrollTop - listTop - OVERSCAN_PX;
    const to = scrollEl.scrollTop - listTop + scrollEl.clientHeight + OVERSCAN_PX;
    const measuredNow = heights.current.filter((h) => h > 0);
    const avg = measuredNow.length ? measuredNow.reduce((a, b) => a + b, 0) / measuredNow.length : ESTIMATED_ROW_HEIGHT;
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

  useLayoutEffect(() => {
    const listEl = listRef.current;
    if (!listEl) return;
    let changed = false;
    for (const el of listEl.querySelectorAll<HTMLElement>(':scope > [data-row]')) {
      const i = Number(el.dataset.row);
      const h = rowHeight(el, boxlessRows);
      if (h > 0 && heights.current[i] !== h) {
        heights.current[i] = h;
        changed = true;
      }
    }
    if (changed && windowed) remeasured();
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
      {renderRow(i)}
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
