// The page the list bench drives: a 1,000-row paged list with rows of two lines, pages of 50.
import { createRoot } from 'react-dom/client';
import { PageData, PagedListView } from '@/neat';

const TOTAL = 1000;
const PAGE_SIZE = 50;

interface BenchState {
  rows: number;
  ended: boolean;
  firstRowsMs?: number;
}

declare global {
  interface Window {
    __bench: BenchState;
  }
}

window.__bench = { rows: 0, ended: false };
const started = performance.now();

function fetchPage(pageKey: number, pageSize: number): Promise<PageData<number>> {
  const first = (pageKey - 1) * pageSize;
  const count = Math.max(0, Math.min(pageSize, TOTAL - first));
  if (count < pageSize) window.__bench.ended = true;
  return Promise.resolve(PageData.success(Array.from({ length: count }, (_, i) => first + i + 1)));
}

function Row({ n }: { n: number }) {
  return (
    <div style={{ padding: '12px 16px', background: '#FFFFFF', borderBottom: '1px solid #E5E6EB' }}>
      <div style={{ fontSize: 16, color: '#1D2129' }}>上海至苏州 第{n}单</div>
      <div style={{ fontSize: 13, color: '#86909C', marginTop: 4 }}>钢材 {(n % 40) + 0.5} 吨 · 沪A{String(10000 + n)}</div>
    </div>
  );
}

function BenchPage() {
  return (
    <PagedListView<number>
      pageSize={PAGE_SIZE}
      pageBuilder={fetchPage}
      itemBuilder={(_i, n) => <Row n={n} />}
      onItemCountChanged={(rows) => {
        window.__bench.rows = rows;
        if (rows > 0 && window.__bench.firstRowsMs === undefined) {
          requestAnimationFrame(() => (window.__bench.firstRowsMs = performance.now() - started));
        }
      }}
    />
  );
}

createRoot(document.getElementById('root')!).render(<BenchPage />);
