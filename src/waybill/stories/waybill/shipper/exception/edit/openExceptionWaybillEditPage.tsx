import { goto } from '@/neat';

/** Opens the resubmission of a waybill rejected in audit, with the audit's remark; loaded with its first opening. */
export async function openExceptionWaybillEditPage(id: number, remark: string | undefined): Promise<void> {
  const { ExceptionWaybillEditPage } = await import('./ExceptionWaybillEditPage');
  await goto(<ExceptionWaybillEditPage id={id} remark={remark} />);
}
