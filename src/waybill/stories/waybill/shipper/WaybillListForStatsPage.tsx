import { PendingPage } from '@/rira_davu';
import type { DriverWaybillParams } from '../../../apis/DriverWaybillParams';

/** The waybills behind a statistics figure; the list comes with the statistics lists. */
export function WaybillListForStatsPage(_props: { params: DriverWaybillParams }) {
  return <PendingPage title="运单列表" />;
}
