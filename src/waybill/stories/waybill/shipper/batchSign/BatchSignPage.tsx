import { PendingPage } from '@/rira_davu';
import type { DriverWaybillParams } from '../../../../apis/DriverWaybillParams';

/** Batch sign-off over a copy of the list's query; the page comes with the batch sign-off work. */
export function BatchSignPage(_props: { params: DriverWaybillParams }) {
  return <PendingPage title="批量签收" />;
}
