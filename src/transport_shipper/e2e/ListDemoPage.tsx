import { useState } from 'react';
import { PagedListView } from '@/neat';
import { AppBarX, ScaffoldX } from '@/rira_davu';
import { KitDemoApi, type DemoRow } from './KitDemoApi';

/** A server-backed list over the sandbox's generic paged path; `query` shapes its pages. */
export function ListDemoPage({ query = {} }: { query?: Record<string, unknown> }) {
  const [api] = useState(() => new KitDemoApi());
  return (
    <ScaffoldX appBar={<AppBarX title="列表演示" />} bodyStyle={{ overflowY: 'hidden' }}>
      <PagedListView<DemoRow>
        pageSize={10}
        pageBuilder={(pageNum, pageSize) => api.paged(pageNum, pageSize, query)}
        itemBuilder={(_index, row) => (
          // Rows taller than a tenth of the screen, so that the next page waits for a scroll.
          <div style={{ height: 120, boxSizing: 'border-box', padding: 16, borderBottom: '1px solid #E5E6EB', background: '#FFFFFF' }}>{row.title}</div>
        )}
      />
    </ScaffoldX>
  );
}
