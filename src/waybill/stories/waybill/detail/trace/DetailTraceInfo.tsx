import { useMemo, type CSSProperties } from 'react';
import { FailedWidget, useCreateModel, useListenable } from '@/neat';
import { cssVar, saasServices } from '@/rira_davu';
import { useDriverWaybillDetailModel } from '../DriverWaybillDetailModel';
import { DetailTraceInfoModelContext, useDetailTraceInfoModel } from './DetailTraceInfoContext';
import { DetailTraceInfoModel } from './DetailTraceInfoModel';
import { WaybillScheduleWidget } from './WaybillScheduleWidget';
import { WaybillTrackDetailWidget } from './WaybillTrackDetailWidget';

const pinned: CSSProperties = { position: 'absolute', left: 0, right: 0, bottom: 0 };

/** The map with the progress sheet over it, or the tapped point's panel; empty until the traces are in, or why they did not come. */
export function OrderAddressWidget() {
  const model = useListenable(useDetailTraceInfoModel());
  const ready = model.isReady;
  // Built once the traces are in: the map keeps the points it was drawn with, and a fetched point detail changes only the panel.
  const map = useMemo(
    () =>
      ready
        ? saasServices().mapCreateMultiTrackWidget(model.buildMapPointList, () => model.mapDidLoadCallback(), true, {
            markerTapCallback: (identifier) => model.markerTapCallback(identifier),
            carLineCallback: (texts) => model.carLineCallback(texts),
          })
        : undefined,
    [model, ready],
  );
  if (model.failed) return <FailedWidget errorText={model.failure} onRetry={() => model.retry()} />;
  if (!ready) return null;
  const heightsKnown = model.maxHeight !== undefined && model.minHeight !== undefined;
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {model.maxHeight === undefined && (
        <div style={pinned}>
          <WaybillScheduleWidget detail={model.data} measureFull />
        </div>
      )}
      {model.minHeight === undefined && (
        <div style={pinned}>
          <WaybillScheduleWidget detail={model.data} measureCollapsed />
        </div>
      )}
      <div data-testid="trace-map" style={{ position: 'absolute', inset: 0, zIndex: 0, background: cssVar('gray2') }}>
        {map}
      </div>
      {!model.nothingSelected ? (
        <div style={{ ...pinned, zIndex: 2 }}>
          <WaybillTrackDetailWidget />
        </div>
      ) : (
        heightsKnown && <WaybillScheduleWidget detail={model.data} />
      )}
      <div role="separator" style={{ ...pinned, height: 1, background: cssVar('line'), zIndex: 4 }} />
    </div>
  );
}

/** "轨迹信息": its model lives while the tab does, so switching tabs keeps the map and the selection. */
export function DetailTraceInfo() {
  const page = useListenable(useDriverWaybillDetailModel());
  const detail = page.detail;
  if (!detail) return null;
  return <TraceTab key={page.key} />;
}

function TraceTab() {
  const page = useDriverWaybillDetailModel();
  const detail = page.detail!;
  const model = useCreateModel(() => new DetailTraceInfoModel(detail, detail.waybill?.no ?? '--', detail.waybill?.status));
  return (
    <DetailTraceInfoModelContext.Provider value={model}>
      <div style={{ height: '100%', boxSizing: 'border-box', paddingTop: 10, background: 'transparent' }}>
        <OrderAddressWidget />
      </div>
    </DetailTraceInfoModelContext.Provider>
  );
}
