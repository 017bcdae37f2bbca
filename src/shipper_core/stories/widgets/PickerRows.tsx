import type { CSSProperties, ReactNode } from 'react';
import { CheckboxIcon, NoDataSection, SearchBoxWidget, cssVar, type SearchBoxWidgetProps } from '@/rira_davu';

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
