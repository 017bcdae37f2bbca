// The list bench's baseline: antd-mobile's List with all 1,000 plain rows rendered at once.
import { createRoot } from 'react-dom/client';
import { PlainList } from './PlainList';
import { Row, TOTAL, benchState } from './rows';
import './bare-list.css';

const bench = benchState();
bench.rows = TOTAL;
bench.ended = true;
createRoot(document.getElementById('root')!).render(<PlainList count={TOTAL} row={(i) => <Row n={i + 1} />} />);
