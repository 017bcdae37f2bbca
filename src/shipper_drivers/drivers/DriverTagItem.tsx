/*
 * Draws a tag as a toggle button whose look and pressed state come from `selected` alone; the
 * border stays there in transparent when unselected, so choosing a tag does not change its size.
 */
import { cssVar } from '@/rira_davu';
import { PRIMARY_TINT } from './poolStyles';

/** One tag chip: the name ("--" without one), tinted with a thin border while selected. */
export function DriverTagItem({ name, selected, onTap }: { name?: string; selected: boolean; onTap: () => void }) {
  // An empty name falls back too, not only a missing one.
  const text = name ? name : '--';
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        flex: 'none',
        height: 36,
        padding: '0 14px',
        borderRadius: 4,
        boxSizing: 'border-box',
        border: `0.5px solid ${selected ? cssVar('primary6') : 'transparent'}`,
        background: selected ? PRIMARY_TINT : cssVar('gray1'),
        color: selected ? cssVar('primary6') : cssVar('text2'),
        fontSize: 14,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {text}
    </button>
  );
}
