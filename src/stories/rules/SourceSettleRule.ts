import type { BottomOption } from '@/neat';

/** Which weight the freight is paid for ("settlementTonsRuleId" of a plan, "settleRule" of a sign-off). */
export class SourceSettleRule implements BottomOption {
  static readonly signValue = new SourceSettleRule('signValue', 1, '按签收');
  static readonly minValue = new SourceSettleRule('minValue', 2, '按最小值');
  static readonly sendValue = new SourceSettleRule('sendValue', 3, '按发车');
  static readonly values = [SourceSettleRule.signValue, SourceSettleRule.minValue, SourceSettleRule.sendValue] as const;

  private constructor(
    readonly name: string,
    readonly value: number,
    readonly label: string,
  ) {}

  get description(): string {
    return this.label;
  }

  static of(value: number | null | undefined): SourceSettleRule | null {
    return SourceSettleRule.values.find((rule) => rule.value === value) ?? null;
  }

  toString(): string {
    return `SourceSettleRule.${this.name}`;
  }
}

/** Whether the loss tolerance takes part in the loss deduction ("needDeduct"). */
export class SourceLossRule {
  static readonly withTolerance = new SourceLossRule('withTolerance', 1, '容忍值参与扣款');
  static readonly withoutTolerance = new SourceLossRule('withoutTolerance', 2, '容忍值不参与扣款');
  static readonly values = [SourceLossRule.withTolerance, SourceLossRule.withoutTolerance] as const;

  private constructor(
    readonly name: string,
    readonly value: number,
    readonly label: string,
  ) {}

  static of(value: number | null | undefined): SourceLossRule | null {
    return SourceLossRule.values.find((rule) => rule.value === value) ?? null;
  }

  /** A waybill's sign-off writes 0 for "without tolerance". */
  static ofWaybill(value: number | null | undefined): SourceLossRule | null {
    return value === 0 ? SourceLossRule.withoutTolerance : SourceLossRule.of(value);
  }

  toString(): string {
    return `SourceLossRule.${this.name}`;
  }
}

/** How small change is cut off the freight ("erasureRuleId" of a plan, "ignoreRule" of a sign-off). */
export class SourceRoundRule {
  static readonly noRound = new SourceRoundRule('noRound', 1, '不抹零', 0, '不抹零');
  static readonly round = new SourceRoundRule('round', 2, '角分抹零', 1, '运费：108.80元 抹零后:108元');
  static readonly round5 = new SourceRoundRule('round5', 3, '5元以下抹零', 5, '运费：108.80元 抹零后:105元,运费：104.80元 抹零后:100元');
  static readonly round10 = new SourceRoundRule('round10', 4, '10元以下抹零', 10, '运费：108.80元  抹零后:100元');
  static readonly values = [SourceRoundRule.noRound, SourceRoundRule.round, SourceRoundRule.round5, SourceRoundRule.round10] as const;

  private constructor(
    readonly name: string,
    readonly serverValue: number,
    readonly label: string,
    /** The unit in yuan that is cut off; 0 when nothing is. */
    readonly value: number,
    readonly example: string,
  ) {}

  static of(value: number | null | undefined): SourceRoundRule | null {
    return SourceRoundRule.values.find((rule) => rule.serverValue === value) ?? null;
  }

  toString(): string {
    return `SourceRoundRule.${this.name}`;
  }
}
