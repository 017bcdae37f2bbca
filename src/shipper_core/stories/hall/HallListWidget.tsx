/*
 * Draws one hall tab as a paged list of goods sources, writing each requested page into the tab's
 * query before the model fetches it.
 */
import { PagedListView } from '@/neat';
import type { GoodsQuery } from '../../apis/GoodsQuery';
import { GoodsSourceWidget } from '../goods/GoodsSourceWidget';
import type { HallModel } from './HallModel';

export const HALL_PAGE_SIZE = 10;

/** One hall tab: the endless list of its goods sources. */
export function HallListWidget({ query, model }: { query: GoodsQuery; model: HallModel }) {
  return (
    <PagedListView
      pageSize={HALL_PAGE_SIZE}
      pageBuilder={(page, rows) => {
        // `fetchData` reads the page from the query: page 1 also refreshes the tab counts, later
        // pages don't.
        query.page = page;
        query.rows = rows;
        return model.fetchData(query);
      }}
      itemBuilder={(index, source) => <GoodsSourceWidget data={source} margin={{ left: 12, right: 12, bottom: 10, top: index === 0 ? 10 : 0 }} />}
      style={{ height: '100%' }}
    />
  );
}
