import type { BatchWaybillPreviewInfo } from '../../../../apis/BatchSignWaybillParams';
import { BatchInfoPreviewWidget } from '../batchBase/BatchInfoPreviewWidget';
import { amountText, quantityText } from '../batchBase/batchTexts';

/** The sign preview's rows, from the totals of the whole batch; a reply without totals shows placeholders. */
export function batchSignPreviewRows(preview: BatchWaybillPreviewInfo): Record<string, string> {
  const stats = preview.totalStatistics;
  const unit = stats?.settleUnit?.name ?? '';
  const weight = (value: number | undefined) => `${quantityText(value)} ${unit}`;
  const money = (value: number | undefined) => `${amountText(value)} 元`;
  return {
    d1: '',
    装货数量: weight(stats?.loadWeight),
    卸货数量: weight(stats?.unloadWeight),
    结算数量: weight(stats?.settleWeight),
    d2: '',
    结算运费: money(stats?.settleAmount),
    让损扣款金额: money(stats?.deductionTotal),
    抹零金额: money(stats?.cutout),
    应付司机运费: money(stats?.platformToDriverPayAmount),
    应付平台服务费: money(stats?.platformServiceFee),
  };
}

export function BatchSignInfoPreviewWidget({ preview }: { preview: BatchWaybillPreviewInfo }) {
  return <BatchInfoPreviewWidget preview={preview} rows={batchSignPreviewRows(preview)} />;
}
