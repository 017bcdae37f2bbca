import { PendingPage } from '@/rira_davu';
import type { DriverWaybillStatus } from '../../../apis/DriverWaybillStatus';

export interface SourceWaybillPageProps {
  status: DriverWaybillStatus;
  sourceId?: number;
  projectId?: number;
}

/** The waybills of one goods source or project; the list comes with the per-source lists. */
export function SourceWaybillPage(_props: SourceWaybillPageProps) {
  return <PendingPage title="运单列表" />;
}
