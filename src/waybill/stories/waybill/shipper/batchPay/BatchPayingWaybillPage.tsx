import { PendingPage } from '@/rira_davu';

/** The waybills whose batch payment still runs, shown in a sheet; the list comes with the batch payment work. */
export function BatchPayingWaybillPage() {
  return <PendingPage title="支付中" />;
}
