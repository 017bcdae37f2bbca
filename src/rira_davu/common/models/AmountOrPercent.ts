/*
 * Formats one number as money or a percentage, blank when unset.
 */
import { toStringWithoutSuffixZero } from '@/neat';

/** An amount in 元 or a percentage. */
export class AmountOrPercent {
  constructor(readonly isAmount: boolean, readonly value?: number) {}

  getDescription(): string {
    if (this.value === undefined) return '';
    return `${toStringWithoutSuffixZero(this.value, -1)}${this.isAmount ? '元' : '%'}`;
  }

  copyWith({ value }: { value?: number } = {}): AmountOrPercent {
    // A 0 replaces the old value; undefined keeps it, so copying cannot clear it.
    return new AmountOrPercent(this.isAmount, value ?? this.value);
  }
}
