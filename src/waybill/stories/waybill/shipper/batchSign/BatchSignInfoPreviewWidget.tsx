import type { BatchWaybillPreviewInfo } from '../../../../apis/BatchSignWaybillParams';
import { BatchInfoPreviewWidget } from '../batchBase/BatchInfoPreviewWidget';
import { batchPreviewRows } from '../batchBase/batchTexts';

/** The sign preview's rows, from the totals of the whole batch; a reply without totals shows placeholders. */
export function batchSignPreviewRows(preview: BatchWaybillPreviewInfo): Record<string, string> {
  const stats = preview.totalStatistics;
  return batchPreviewRows(stats, {
    结算运费: stats?.settleAmount,
    让损扣款金额: stats?.deductionTotal,
    抹零金额: stats?.cutout,
    应付司机运费: stats?.platformToDriverPayAmount,
    应付平台服务费: stats?.platformServiceFee,
  });
}

export function BatchSignInfoPreviewWidget({ preview }: { preview: BatchWaybillPreviewInfo }) {
  return <BatchInfoPreviewWidget preview={preview} rows={batchSignPreviewRows(preview)} />;
}
