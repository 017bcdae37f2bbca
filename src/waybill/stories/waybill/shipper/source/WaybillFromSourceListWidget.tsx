/*
 * Shows the waybill list for the parameters it is handed, inside a column that fills its parent's
 * height. One list model, built from those parameters, reaches the list both as a prop and through
 * the context.
 */
import { useCreateModel, useListenable } from '@/neat';
import type { DriverWaybillParams } from '../../../../apis/DriverWaybillParams';
import { DriverWaybillStatus } from '../../../../apis/DriverWaybillStatus';
import { TransportOrderListWidget } from '../../TransportOrderListWidget';
import { WaybillListModel, WaybillListModelContext } from '../../WaybillListModel';

/** The waybills of one goods source, every status, to embed in the goods-source screens; starts over on `WaybillRefresh`. */
export function WaybillFromSourceListWidget({ params }: { params: DriverWaybillParams }) {
  const model = useListenable(useCreateModel(() => new WaybillListModel(params)));
  // When the key differs from the previous render's, React unmounts the list and mounts a new one,
  // dropping its state.
  return (
    <WaybillListModelContext.Provider value={model}>
      <div data-testid="source-waybill-list" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F3F5' }}>
        <TransportOrderListWidget key={model.getKeyValue(DriverWaybillStatus.unSet)} model={model} status={DriverWaybillStatus.unSet} keepStatus={false} />
      </div>
    </WaybillListModelContext.Provider>
  );
}
