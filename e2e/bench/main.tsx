// The page the list bench drives: the kit's paged list of 1,000 plain rows, pages of 50.
import { createRoot } from 'react-dom/client';
import { PageData, PagedListView } from '@/neat';
import { Row, TOTAL, benchState } from './rows';

/**
 * 1,000 rows divide evenly into pages of 50.
 */
const PAGE_SIZE = 50;
const bench = benchState();

function fetchPage(pageKey: number, pageSize: number): Promise<PageData<number>> {
  // Page keys count from 1: key 3 gives first = 100 and the numbers 101 to 150.
  const first = (pageKey - 1) * pageSize;
  const count = Math.max(0, Math.min(pageSize, TOTAL - first));
  // Page 20 is still full (950 + 50), so `ended` turns true only when page 21 is asked and comes
  // back empty.
  if (count < pageSize) bench.ended = true;
  return Promise.resolve(PageData.success(Array.from({ length: count }, (_, i) => first + i + 1)));
}

function BenchPage() {
  return (
    <PagedListView<number>
      pageSize={PAGE_SIZE}
      pageBuilder={fetchPage}
      itemBuilder={(_i, n) => <Row n={n} />}
      onItemCountChanged={(rows) => (bench.rows = rows)}
    />
  );
}

createRoot(document.getElementById('root')!).render(<BenchPage />);
