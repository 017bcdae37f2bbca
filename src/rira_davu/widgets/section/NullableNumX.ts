import { toStringWithoutSuffixZero } from '@/neat';

/** A number with at most two decimals and no trailing zeros, "--" when absent, and its unit. */
export function displayWithUnitWithoutSuffixZero(value: number | null | undefined, unit?: string): string {
  const text = value === null || value === undefined ? '--' : toStringWithoutSuffixZero(value, 2);
  return unit ? `${text} ${unit}` : text;
}
