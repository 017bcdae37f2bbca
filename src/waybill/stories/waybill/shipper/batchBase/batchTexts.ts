import { rmb, toStringWithoutSuffixZero } from '@/neat';

/** A quantity with at most four decimals and no trailing zeros, "--" when absent. */
export function quantityText(value: number | undefined): string {
  return value === undefined ? '--' : toStringWithoutSuffixZero(value, 4);
}

/** An amount with thousands separators and two decimals, "--" when absent. */
export function amountText(value: number | undefined): string {
  return value === undefined ? '--' : rmb(value, { removeSuffixZero: false });
}
