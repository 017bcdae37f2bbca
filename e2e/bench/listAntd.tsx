// The list bench's baseline: antd-mobile's List with all 1,000 rows of the same two lines
// rendered at once, in a scroll box like the paged list's.
import { createRoot } from 'react-dom/client';
import { List } from 'antd-mobile';
import { Row, TOTAL, benchState } from './rows';

const started = performance.now();
const bench = benchState();

function BenchPage() {
  return (
    <div data-testid="paged-list" style={{ height: '100%', overflowY: 'auto' }}>
      <List>
        {Array.from({ length: TOTAL }, (_, i) => (
          <List.Item key={i}>
            <div data-row>
              <Row n={i + 1} />
            </div>
          </List.Item>
        ))}
      </List>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<BenchPage />);
requestAnimationFrame(() => {
  bench.rows = TOTAL;
  bench.ended = true;
  bench.firstRowsMs = performance.now() - started;
});
