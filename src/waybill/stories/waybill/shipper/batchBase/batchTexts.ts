import { rmb, toStringWithoutSuffixZero } from '@/neat';
import type { BatchSignStats } from '../../../../apis/BatchSignWaybillParams';

/** A quantity with at most four decimals and no trailing zeros, "--" when absent. */
export function quantityText(value: number | undefined): string {
  return value === undefined ? '--' : toStringWithoutSuffixZero(value, 4);
}

/** An amount with thousands separators and two decimals, "--" when absent. */
export function amountText(value: number | undefined): string {
  return value === undefined ? '--' : rmb(value, { removeSuffixZero: false });
}

/**
 * The rows of a batch preview panel: a divider, the three quantities in the settle unit, a divider,
 * then the kind's amounts in yuan, in the order given.
 */
export function batchPreviewRows(stats: BatchSignStats | undefined, amounts: Record<string, number | undefined>): Record<string, string> {
  const unit = stats?.settleUnit?.name ?? '';
  const weight = (value: number | undefined) => `${quantityText(value)} ${unit}`;
  const rows: Record<string, string> = {
    d1: '',
    装货数量: weight(stats?.loadWeight),
    卸货数量: weight(stats?.unloadWeight),
    结算数量: weight(stats?.settleWeight),
    d2: '',
  };
  for (const [label, value] of Object.entries(amounts)) rows[label] = `${amountText(value)} 元`;
  return rows;
}
