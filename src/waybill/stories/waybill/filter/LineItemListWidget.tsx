/*
 * Shows goods lines in sections by letter, with an index bar that jumps to a section. The lines
 * are sorted first and then cut into runs, and the bar takes its letters from the same lines, so
 * sections and bar agree on the order. A press or drag on the bar becomes a letter, which is
 * highlighted, shown large in the middle and used to scroll the list. Which line is chosen is
 * decided by the parent, which learns of taps through `onTap`.
 */
import { useMemo, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { FromArrowToWidget, cssVar } from '@/rira_davu';
import type { GoodsLine } from '../../../apis/GoodsLine';

const OTHER_LETTER = '#';
const INDEX_BAR_WIDTH = 24;

/**
 * An empty prefix ranks with the letters and, being the smallest string, sorts before "A".
 */
const letterRank = (letter: string) => (letter === OTHER_LETTER ? 1 : 0);

/** The lines by their letter, A to Z and "#" last; lines of one letter keep their order. */
export function sortLines(lines: readonly GoodsLine[]): GoodsLine[] {
  // The copy protects the caller's array, because `sort` works in place. The rank has to be
  // compared first: by character code "#" would come before "A". Equal letters give 0, and the
  // stable sort then leaves them in their received order.
  return [...lines].sort((a, b) => letterRank(a.namePrefix) - letterRank(b.namePrefix) || (a.namePrefix < b.namePrefix ? -1 : a.namePrefix > b.namePrefix ? 1 : 0));
}

/** The letters of the index bar: those of the lines, ascending, and always "#" at the end. */
export function indexLetters(lines: readonly GoodsLine[]): string[] {
  // "#" is filtered out here and appended below, so it occurs once whether or not a line has it.
  // Prefixes T, #, D, S, S give D, S, T, #.
  const letters = [...new Set(lines.map((l) => l.namePrefix).filter((p) => p !== '' && p !== OTHER_LETTER))].sort();
  return [...letters, OTHER_LETTER];
}

/** Runs of lines that share a letter, in order. */
function groupLines(sorted: readonly GoodsLine[]): [string, GoodsLine[]][] {
  // Each line is compared with the last group alone, so the input must be sorted: S, T, S would
  // give two groups for S.
  const groups: [string, GoodsLine[]][] = [];
  for (const line of sorted) {
    const last = groups[groups.length - 1];
    if (last && last[0] === line.namePrefix) last[1].push(line);
    else groups.push([line.namePrefix, [line]]);
  }
  return groups;
}

export interface LineItemListWidgetProps {
  lines: readonly GoodsLine[];
  chosen: GoodsLine | undefined;
  onTap: (line: GoodsLine) => void;
}

/** The lines grouped under their letters, with an index bar at the right edge that scrolls to a letter. */
export function LineItemListWidget({ lines, chosen, onTap }: LineItemListWidgetProps) {
  const groups = useMemo(() => groupLines(sortLines(lines)), [lines]);
  const letters = useMemo(() => indexLetters(lines), [lines]);
  const scroller = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  // The letter under the finger, undefined when the bar is not pressed. It also serves as the drag
  // flag that `onPointerMove` tests.
  const [touched, setTouched] = useState<string>();

  const letterAt = (clientY: number): string | undefined => {
    const rect = bar.current?.getBoundingClientRect();
    if (!rect || rect.height === 0) return undefined;
    // The height is shared equally among the letters: 40 px down a 64 px bar of 4 letters gives
    // 2.5, so index 2. The clamp below covers a pointer beyond either end, and the bottom edge
    // itself, where the result would be 4.
    const i = Math.floor(((clientY - rect.top) / rect.height) * letters.length);
    return letters[Math.max(0, Math.min(letters.length - 1, i))];
  };
  const touch = (letter: string | undefined) => {
    if (!letter) return;
    setTouched(letter);
    // A letter without a section, such as "#" when no line has it, is still highlighted but leaves
    // the list where it is.
    const header = scroller.current?.querySelector<HTMLElement>(`[data-letter="${letter}"]`);
    // `offsetTop` counts from the scroller because the scroller is positioned; without its
    // `position: relative` the jump would land elsewhere.
    if (header && scroller.current) scroller.current.scrollTop = header.offsetTop;
  };
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // With the pointer captured, moves and the release still reach the bar after the finger has
    // slid off it.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    // A press on a letter names it directly; a press on the bar beside the letters falls back to
    // the height.
    touch((e.target as HTMLElement).dataset.index ?? letterAt(e.clientY));
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    // A mouse passing over the bar without a press must not scroll the list. The letter comes from
    // the height because captured moves have the bar as their target, not a letter.
    if (touched !== undefined) touch(letterAt(e.clientY));
  };
  const release = () => setTouched(undefined);

  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div ref={scroller} data-testid="line-list" style={{ position: 'relative', height: '100%', overflowY: 'auto' }}>
        {groups.map(([letter, group], g) => (
          <section key={`${letter}-${g}`} data-letter={letter || undefined}>
            {letter !== '' && (
              <div style={{ position: 'sticky', top: 0, zIndex: 1, height: 24, lineHeight: '24px', padding: '0 16px', background: cssVar('gray2'), fontSize: 12, color: cssVar('text3') }}>
                {letter}
              </div>
            )}
            {group.map((line, i) => {
              // Compared with `equals` and not by identity, since the chosen line may be a
              // different object from the one in the list.
              const isChosen = chosen !== undefined && line.equals(chosen);
              return (
                <div
                  key={i}
                  role="option"
                  aria-selected={isChosen}
                  onClick={() => onTap(line)}
                  style={{ padding: `12px ${INDEX_BAR_WIDTH + 8}px 12px 16px`, cursor: 'pointer' }}
                >
                  <FromArrowToWidget
                    from={line.lineStartName || '--'}
                    to={line.lineEndName || '--'}
                    style={{ fontSize: 14, color: isChosen ? cssVar('primary6') : cssVar('text1') }}
                  />
                </div>
              );
            })}
          </section>
        ))}
      </div>
      <div
        ref={bar}
        role="navigation"
        aria-label="字母索引"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={release}
        onPointerCancel={release}
        style={{ position: 'absolute', top: '50%', right: 0, transform: 'translateY(-50%)', width: INDEX_BAR_WIDTH, display: 'flex', flexDirection: 'column', alignItems: 'center', touchAction: 'none', userSelect: 'none' }}
      >
        {letters.map((letter) => (
          <span key={letter} data-index={letter} style={{ fontSize: 11, lineHeight: '16px', color: letter === touched ? cssVar('primary6') : cssVar('text4') }}>
            {letter}
          </span>
        ))}
      </div>
      {touched !== undefined && (
        <div
          data-testid="index-letter"
          style={{ position: 'absolute', top: '50%', left: '50%', transform: 'translate(-50%, -50%)', width: 72, height: 72, borderRadius: 8, background: 'rgba(0,0,0,0.7)', color: '#FFFFFF', fontSize: 32, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
        >
          {touched}
        </div>
      )}
    </div>
  );
}
