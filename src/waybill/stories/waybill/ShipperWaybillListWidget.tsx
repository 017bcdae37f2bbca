import { useState } from 'react';
import { DriverWaybillStatus as S } from '../../apis/DriverWaybillStatus';
import { ListHeaderWidget } from './ListHeaderWidget';
import { WaybillPagedList } from './TransportOrderListWidget';
import type { WaybillListModel } from './WaybillListModel';

/** The lists that carry no totals header. */
const WITHOUT_HEADER = new Set<S>([S.payFailed, S.audit, S.exception, S.cancel]);

/**
 * The list of one status tab, with the totals header where the tab has one. Its copy of the query
 * is taken when it is built; the tabs key it with `getKeyValue`.
 */
export function ShipperWaybillListWidget({ model, status }: { model: WaybillListModel; status: S }) {
  const [query] = useState(() => model.params.copyWith({ bussStatus: status }));
  return (
    <WaybillPagedList
      model={model}
      query={query}
      showStatus={status === S.unSet}
      header={WITHOUT_HEADER.has(status) ? undefined : (q) => <ListHeaderWidget params={q} />}
    />
  );
}
