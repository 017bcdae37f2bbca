import { PendingPage } from '@/rira_davu';

/** The waybills whose batch sign-off still runs, shown in a sheet; the list comes with the batch sign-off work. */
export function BatchSignIngWaybillPage() {
  return <PendingPage title="签收中" />;
}
