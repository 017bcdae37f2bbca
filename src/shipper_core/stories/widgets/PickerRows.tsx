import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import { CheckboxIcon, NoDataSection, QenIcon, QenIcons, SearchBoxWidget, cssVar, type SearchBoxWidgetProps } from '@/rira_davu';

export interface TickRowProps {
  /** What the row reads as. */
  label: string;
  selected: boolean;
  onTap?: () => void;
  /** The row's content; the label as plain text unless given. */
  children?: ReactNode;
  style?: CSSProperties;
  /** More handlers of the row (a long press). */
  handlers?: Omit<HTMLAttributes<HTMLDivElement>, 'style' | 'role'>;
}

/** A white picker row: the choice so far in the selection colour with a tick at the end. */
export function TickRow({ label, selected, onTap, children, style, handlers }: TickRowProps) {
  return (
    <div
      role="option"
      aria-selected={selected}
      aria-label={label}
      onClick={onTap}
      {...handlers}
      style={{ minHeight: 50, padding: '0 16px', display: 'flex', alignItems: 'center', gap: 8, background: '#FFFFFF', cursor: 'pointer', ...style }}
    >
      <span style={{ flex: 1, minWidth: 0, fontSize: 16, color: selected ? cssVar('primary6') : cssVar('text1') }}>{children ?? label}</span>
      {selected && <QenIcon codePoint={QenIcons.tick} size={18} color={cssVar('primary6')} />}
    </div>
  );
}

/** A white picker card: the bold title with a tick box, and grey lines under it. */
export function CheckCard({ label, title, lines, selected, onTap }: { label: string; title?: string; lines: readonly (string | undefined)[]; selected: boolean; onTap: () => void }) {
  return (
    <div
      role="option"
      aria-selected={selected}
      aria-label={label}
      onClick={onTap}
      style={{ margin: '0 12px 10px', padding: '12px 16px', background: '#FFFFFF', borderRadius: 8, display: 'flex', flexDirection: 'column', gap: 4, cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, fontSize: 16, fontWeight: 600, color: cssVar('text1') }}>{title}</span>
        <CheckboxIcon checked={selected} />
      </div>
      {lines
        .filter((line) => !!line)
        .map((line, i) => (
          <span key={i} style={{ fontSize: 14, color: cssVar('text3') }}>
            {line}
          </span>
        ))}
    </div>
  );
}

/** The white search bar above a picker's list. */
export function PickerSearchBar(props: SearchBoxWidgetProps) {
  return (
    <div style={{ flex: 'none', background: '#FFFFFF', display: 'flex' }}>
      <SearchBoxWidget verticalMargin={8} {...props} />
    </div>
  );
}

/** A picker's loaded list: the empty view for none, else one row per item. */
export function optionList<T>(label: string, items: readonly T[] | undefined, row: (item: T, index: number) => ReactNode, style?: CSSProperties): ReactNode {
  if (!items || items.length === 0) return <NoDataSection />;
  return (
    <div role="listbox" aria-label={label} style={style}>
      {items.map(row)}
    </div>
  );
}

/** The thin divider between picker rows, indented from the start. */
export function RowDivider({ indent = 16 }: { indent?: number }) {
  return <div style={{ height: 0.5, marginLeft: indent, background: cssVar('line') }} />;
}
