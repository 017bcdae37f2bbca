import { PendingPage } from '@/rira_davu';

/** "异常处理": the resubmission of a waybill rejected in audit; its form comes with the resubmission work. */
export function ExceptionWaybillEditPage(_props: { id: number; remark?: string }) {
  return <PendingPage title="异常处理" />;
}
