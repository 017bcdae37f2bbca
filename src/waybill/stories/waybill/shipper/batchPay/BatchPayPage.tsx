import { PendingPage } from '@/rira_davu';
import type { DriverWaybillParams } from '../../../../apis/DriverWaybillParams';

/** Batch payment over a copy of the list's query on 未支付; the page comes with the batch payment work. */
export function BatchPayPage(_props: { params: DriverWaybillParams }) {
  return <PendingPage title="批量支付" />;
}
