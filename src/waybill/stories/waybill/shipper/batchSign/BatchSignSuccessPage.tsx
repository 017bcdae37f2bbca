/*
 * Fills the shared success page with the sign-off texts and an action that opens the sign progress
 * sheet.
 */
import { openBatchProgressSheet } from '../../WaybillOverLayWidget';
import { BatchSuccessPage } from '../batchBase/BatchSuccessPage';

/** The result of an accepted batch sign-off. */
export function BatchSignSuccessPage({ message }: { message?: string | null }) {
  return <BatchSuccessPage title="批量签收" message={message} progressLabel="查询签收进度" openProgress={() => void openBatchProgressSheet('sign')} />;
}
