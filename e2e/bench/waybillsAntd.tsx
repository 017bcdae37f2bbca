// The waybill bench's baseline: antd-mobile's List drawing the tab's card component for every one
// of the 1,000 waybills at once, placed as the tab places its cards.
import { createRoot } from 'react-dom/client';
import { WaybillListItemWidget } from '@/waybill';
import { PlainList } from './PlainList';
import { TOTAL, benchState } from './rows';
import { ROW_MARGIN, waybillRow } from './waybillRows';
import './bare-list.css';

const bench = benchState();
bench.rows = TOTAL;
bench.ended = true;
const rows = Array.from({ length: TOTAL }, (_, i) => waybillRow(i));
createRoot(document.getElementById('root')!).render(
  <PlainList
    count={TOTAL}
    paddingBottom={12}
    row={(i) => (
      <div style={{ margin: ROW_MARGIN }}>
        <WaybillListItemWidget row={rows[i]} showStatus />
      </div>
    )}
  />,
);
