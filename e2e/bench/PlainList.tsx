// The lists' baseline: antd-mobile's List with every row rendered at once, in a scroll box like
// the paged list's. The item's own padding, borders and type are taken away, so that each row is
// exactly as tall as the same row in the kit's list.
import type { CSSProperties, ReactNode } from 'react';
import { List } from 'antd-mobile';

const bare = { '--padding-left': '0', '--padding-right': '0', '--border-top': 'none', '--border-bottom': 'none', '--border-inner': 'none' } as CSSProperties;

export function PlainList({ count, row, paddingBottom = 0 }: { count: number; row: (index: number) => ReactNode; paddingBottom?: number }) {
  return (
    <div data-testid="paged-list" style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', paddingBottom }}>
      <List style={bare} className="bench-bare-list">
        {Array.from({ length: count }, (_, i) => (
          <List.Item key={i}>
            <div data-row={i}>{row(i)}</div>
          </List.Item>
        ))}
      </List>
    </div>
  );
}
