/*
 * Shows one driver's waybills in a single list without status tabs. One model, made from the given
 * query, serves the list, the filter button and whatever reads the context. When that model
 * notifies, the page renders again and the list gets the key the model then reports; a changed key
 * mounts a fresh list.
 */
import { useCreateModel, useListenable } from '@/neat';
import { AppBarX, PhosphorIcons, QenIcon, ScaffoldX } from '@/rira_davu';
import type { DriverWaybillParams } from '../../apis/DriverWaybillParams';
import { DriverWaybillStatus } from '../../apis/DriverWaybillStatus';
import { TransportOrderListWidget } from './TransportOrderListWidget';
import { openWaybillFilter } from './openWaybillFilter';
import { WaybillListModel, WaybillListModelContext } from './WaybillListModel';

/** "运单列表" of one driver: the waybills of every status, with the condition filter. */
export function WaybillListForDriverPage({ params }: { params: DriverWaybillParams }) {
  // Without options the model polls no batch progress and lets its list stand whichever home tab
  // shows. The subscription matters because the list's key is worked out during render.
  const model = useListenable(useCreateModel(() => new WaybillListModel(params)));
  return (
    <WaybillListModelContext.Provider value={model}>
      <ScaffoldX
        appBar={
          <AppBarX
            title="运单列表"
            actions={
              <button
                type="button"
                aria-label="筛选"
                onClick={() => void openWaybillFilter(model)}
                style={{ border: 'none', background: 'transparent', color: 'inherit', padding: '0 16px', display: 'flex' }}
              >
                <QenIcon codePoint={PhosphorIcons.filter} size={20} />
              </button>
            }
          />
        }
        bodyStyle={{ overflow: 'hidden' }}
      >
        <TransportOrderListWidget key={model.getKeyValue(DriverWaybillStatus.unSet)} model={model} status={DriverWaybillStatus.unSet} keepStatus />
      </ScaffoldX>
    </WaybillListModelContext.Provider>
  );
}
