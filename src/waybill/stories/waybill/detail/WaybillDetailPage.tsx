import { PendingPage } from '@/rira_davu';

/** The detail of one waybill; its tabs and actions come with the waybill detail work. */
export function WaybillDetailPage(_props: { id: number }) {
  return <PendingPage title="运单详情" />;
}
