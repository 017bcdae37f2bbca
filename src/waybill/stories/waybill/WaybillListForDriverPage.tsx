import { PendingPage } from '@/rira_davu';
import type { DriverWaybillParams } from '../../apis/DriverWaybillParams';

/** The waybills of one driver; the list comes with the waybill lists. */
export function WaybillListForDriverPage(_props: { params: DriverWaybillParams }) {
  return <PendingPage title="运单列表" />;
}
