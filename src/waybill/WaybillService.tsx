import type { ReactNode } from 'react';
import { goto, type DateTimeRange } from '@/neat';
import { DriverWaybillParams } from './apis/DriverWaybillParams';
import { DriverWaybillStatus } from './apis/DriverWaybillStatus';
import { openPwdSettingPage } from './stories/password/PasswordService';
import { openWaybillDetail } from './stories/waybill/detail/openWaybillDetail';
import { SourceWaybillPage } from './stories/waybill/shipper/SourceWaybillPage';
import type { StatsWaybillStatus } from './stories/waybill/shipper/StatsWaybillStatus';
import { WaybillFromSourceListWidget } from './stories/waybill/shipper/WaybillFromSourceListWidget';
import { WaybillListForStatsPage } from './stories/waybill/shipper/WaybillListForStatsPage';
import { WaybillListForDriverPage } from './stories/waybill/WaybillListForDriverPage';

/** How the other modules open the waybill lists and pages; every push is guarded against double taps. */
export const WaybillService = {
  /** The waybill list embedded in a goods source's detail. */
  waybillListWidgetBySourceId(sourceId: number): ReactNode {
    return <WaybillFromSourceListWidget params={new DriverWaybillParams({ sourceId })} />;
  },

  /** The waybills of a goods source on the given tab, or on 未支付 when `unpaid` is set. */
  gotoWaybillListWidgetBySourceId(sourceId: number, status: DriverWaybillStatus, unpaid: boolean): void {
    void goto(<SourceWaybillPage status={unpaid ? DriverWaybillStatus.unpaid : status} sourceId={sourceId} />);
  },

  waybillListPageByProjectId(projectId: number): void {
    void goto(<SourceWaybillPage status={DriverWaybillStatus.unSet} projectId={projectId} />);
  },

  waybillListPageForDriver(driverId: number): void {
    void goto(<WaybillListForDriverPage params={new DriverWaybillParams({ driverId })} />);
  },

  waybillListPageForStats(ownerId: string, status: StatsWaybillStatus, dateRange: DateTimeRange): void {
    void goto(<WaybillListForStatsPage params={new DriverWaybillParams({ ownerId, dateRange, reportBussStatus: status })} />);
  },

  /** Completes when the detail page is closed. */
  async gotoWaybillDetail(id: number): Promise<void> {
    await openWaybillDetail(id);
  },

  goPwdSettingPage(): void {
    void openPwdSettingPage();
  },
};
