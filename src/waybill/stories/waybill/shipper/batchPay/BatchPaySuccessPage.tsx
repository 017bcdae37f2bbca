/*
 * Fills the shared success page for payments; its progress button opens the pay progress sheet
 * over the result.
 */
import { openBatchProgressSheet } from '../../WaybillOverLayWidget';
import { BatchSuccessPage } from '../batchBase/BatchSuccessPage';

/** The result of an accepted batch payment. */
export function BatchPaySuccessPage({ message }: { message?: string | null }) {
  return <BatchSuccessPage title="批量支付" message={message} progressLabel="查询支付进度" openProgress={() => void openBatchProgressSheet('pay')} />;
}
