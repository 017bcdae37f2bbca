import { PendingPage } from '@/rira_davu';

/** One fleet's detail, opened by its id. */
export function FleetDetailPage(_props: { fleetId: number }) {
  return <PendingPage title="车队详情" />;
}
