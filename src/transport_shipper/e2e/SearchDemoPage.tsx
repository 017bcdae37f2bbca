import { useState } from 'react';
import { SearchPage } from '@/rira_davu';
import { KitDemoApi, type DemoRow } from './KitDemoApi';

export const SEARCH_DEMO_HISTORY = 'search_demo';

/** A search over the sandbox's generic paged path, with the keyword history of its user. */
export function SearchDemoPage() {
  const [api] = useState(() => new KitDemoApi());
  return (
    <SearchPage<DemoRow>
      hint="请输入货物名称"
      historyKey={SEARCH_DEMO_HISTORY}
      fetcher={(keyword, pageNum, pageSize) => api.paged(pageNum, pageSize, { keyword, total: 3 })}
      itemBuilder={(_index, row, keyword) => (
        <div style={{ padding: 16, background: '#FFFFFF', borderBottom: '1px solid #E5E6EB' }}>
          {keyword} · {row.title}
        </div>
      )}
    />
  );
}
