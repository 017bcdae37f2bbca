/*
 * Shows tags in a grid of equal columns and keeps the selection itself. A tap computes the next
 * selection, stores it and passes the same array to the caller, while tag equality decides both
 * what a tap does and which cells look selected. The caller may replace the look of a cell but not
 * its tap handling.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { insetsToPadding, type EdgeInsets } from '../form/CustomCupertinoTextField';
import { cssVar } from '../../styles/AppStyles';

/** What a tag of the grid shows. */
export interface TagItem {
  tag: string;
}

export interface SelectTagWidgetProps<T extends TagItem> {
  items: readonly T[];
  /**
   * Read at mount only; passing another array later does not change the selection.
   */
  initialSelected?: readonly T[];
  onChanged?: (selected: T[]) => void;
  /**
   * Replaces the default look, so borderColor and textStyle then have no effect; the result still
   * sits in the 33 pixel high cell.
   */
  itemBuilder?: (item: T, selected: boolean) => ReactNode;
  borderColor?: string;
  textStyle?: CSSProperties;
  padding?: EdgeInsets;
  columns?: number;
  spacing?: number;
}

/**
 * Comparing by tag lets a selection survive when the caller rebuilds its items as new objects. Two
 * items with an equal tag therefore count as one and are marked together.
 */
const same = (a: TagItem, b: TagItem) => a === b || a.tag === b.tag;

/** A grid of tags of which at most one is selected. */
export function SelectTagWidget<T extends TagItem>({
  items,
  initialSelected,
  onChanged,
  itemBuilder,
  borderColor = '#E5E6EB',
  textStyle = { fontSize: 14, color: '#4E5969' },
  padding,
  columns = 3,
  spacing = 16,
}: SelectTagWidgetProps<T>) {
  const [selected, setSelected] = useState<T[]>(() => [...(initialSelected ?? [])]);
  const tap = (item: T) => {
    // Tapping a selected tag takes it out, and tapping another one replaces the whole selection.
    // With A selected, a tap on B gives [B], and a second tap on B gives [].
    const next = selected.some((s) => same(s, item)) ? selected.filter((s) => !same(s, item)) : [item];
    setSelected(next);
    onChanged?.(next);
  };
  return (
    <div
      style={{
        background: '#FFFFFF',
        padding: insetsToPadding(padding),
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gap: spacing,
      }}
    >
      {items.map((item, i) => {
        // The index is part of the key below because tags may repeat, and React needs distinct
        // keys among siblings.
        const isSelected = selected.some((s) => same(s, item));
        return (
          <div
            key={`${item.tag}${i}`}
            role="checkbox"
            aria-checked={isSelected}
            aria-label={item.tag}
            onClick={() => tap(item)}
            style={{ height: 33, cursor: 'pointer' }}
          >
            {itemBuilder ? (
              itemBuilder(item, isSelected)
            ) : (
              <span
                style={{
                  height: '100%',
                  boxSizing: 'border-box',
                  padding: 4,
                  borderRadius: 4,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  ...(isSelected
                    ? { border: `1px solid ${cssVar('primary6')}`, color: cssVar('primary6'), fontWeight: 700, fontSize: 14 }
                    : { border: `1px solid ${borderColor}`, ...textStyle }),
                }}
              >
                {item.tag}
              </span>
            )}
          </div>
        );
      })}
    </div>
  );
}
