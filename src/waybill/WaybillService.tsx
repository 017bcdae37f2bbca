import type { ReactNode } from 'react';
import { goto, lazyComponent, type DateTimeRange } from '@/neat';
import { lazyPage } from '@/rira_davu';
import { DriverWaybillParams } from './apis/DriverWaybillParams';
import { DriverWaybillStatus } from './apis/DriverWaybillStatus';
import { openPwdSettingPage } from './stories/password/PasswordService';
import { openWaybillDetail } from './stories/waybill/detail/openWaybillDetail';
import type { SourceWaybillPageProps } from './stories/waybill/shipper/source/SourceWaybillPage';
import type { StatsWaybillStatus } from './stories/waybill/shipper/stats/StatsWaybillStatus';
import { WaybillListForDriverPage } from './stories/waybill/WaybillListForDriverPage';

// The per-source, per-project and statistics lists load on first use.
const SourceWaybillPage = lazyPage(() => import('./stories/waybill/shipper/source/SourceWaybillPage').then((m) => m.SourceWaybillPage), '运单列表');
const WaybillFromSourceListWidget = lazyComponent(() => import('./stories/waybill/shipper/source/WaybillFromSourceListWidget').then((m) => m.WaybillFromSourceListWidget), {
  failure: 'inline',
});
const WaybillListForStatsPage = lazyPage(() => import('./stories/waybill/shipper/stats/WaybillListForStatsPage').then((m) => m.WaybillListForStatsPage), '运单列表');

function sourceWaybillPage(props: SourceWaybillPageProps): ReactNode {
  return <SourceWaybillPage {...props} />;
}

/** How the other modules open the waybill lists and pages; every push is guarded against double taps. */
export const WaybillService = {
  /** The waybill list embedded in a goods source's detail. */
  waybillListWidgetBySourceId(sourceId: number): ReactNode {
    return <WaybillFromSourceListWidget params={new DriverWaybillParams({ sourceId })} />;
  },

  /** The waybills of a goods source on the given tab, or on 未支付 when `unpaid` is set. */
  gotoWaybillListWidgetBySourceId(sourceId: number, status: DriverWaybillStatus, unpaid: boolean): void {
    void goto(sourceWaybillPage({ status: unpaid ? DriverWaybillStatus.unpaid : status, sourceId }));
  },

  waybillListPageByProjectId(projectId: number): void {
    void goto(sourceWaybillPage({ status: DriverWaybillStatus.unSet, projectId }));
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
