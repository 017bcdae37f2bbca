import type { CSSProperties, ReactNode } from 'react';

export interface TableBuilderWidgetProps<T> {
  rows: readonly (readonly (T | undefined)[])[];
  /** Content of one cell; nothing leaves the cell empty. */
  cellBuilder: (row: number, column: number, item: T) => ReactNode;
  /** Vertical alignment of the cells. */
  alignItems?: CSSProperties['alignItems'];
  /** Gap between rows. */
  rowGap?: number;
}

/** A table of equal columns, as many as the first row has items; no rows draw nothing. */
export function TableBuilderWidget<T>({ rows, cellBuilder, alignItems = 'center', rowGap = 0 }: TableBuilderWidgetProps<T>) {
  if (rows.length === 0) return null;
  const columns = rows[0].length;
  if (columns === 0) return null;
  return (
    <div style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, alignItems, rowGap }}>
      {rows.flatMap((row, r) =>
        Array.from({ length: columns }, (_, c) => {
          const item = row[c];
          return <div key={`${r}-${c}`}>{item === undefined ? null : cellBuilder(r, c, item)}</div>;
        }),
      )}
    </div>
  );
}
