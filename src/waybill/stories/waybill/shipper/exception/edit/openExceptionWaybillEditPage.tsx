import { goto, loadCode } from '@/neat';

/**
 * Opens the resubmission of a waybill rejected in audit with the detail's remark; the page loads
 * with its first opening. Answers true once the waybill was submitted again.
 */
export async function openExceptionWaybillEditPage(id: number, remark?: string | null): Promise<boolean | undefined> {
  const { ExceptionWaybillEditPage } = await loadCode(() => import('./ExceptionWaybillEditPage'));
  return goto<boolean>(<ExceptionWaybillEditPage id={id} remark={remark} />);
}
