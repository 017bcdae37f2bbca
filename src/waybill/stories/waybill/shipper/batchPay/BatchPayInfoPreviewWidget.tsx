import type { BatchWaybillPreviewInfo } from '../../../../apis/BatchSignWaybillParams';
import { BatchInfoPreviewWidget } from '../batchBase/BatchInfoPreviewWidget';
import { batchPreviewRows } from '../batchBase/batchTexts';

/** The pay preview's rows, from the totals of the whole batch; the payment has no deduction row. */
export function batchPayPreviewRows(preview: BatchWaybillPreviewInfo): Record<string, string> {
  const stats = preview.totalStatistics;
  return batchPreviewRows(stats, {
    结算运费: stats?.settleAmount,
    抹零金额: stats?.cutout,
    应付司机运费: stats?.platformToDriverPayAmount,
    应付平台服务费: stats?.platformServiceFee,
  });
}

export function BatchPayInfoPreviewWidget({ preview }: { preview: BatchWaybillPreviewInfo }) {
  return <BatchInfoPreviewWidget preview={preview} rows={batchPayPreviewRows(preview)} />;
}
