/*
 * Checks which member a server number is read as, and the numbers and texts the members carry. The
 * lookups run while the table is built, so each case only compares a finished result with its
 * expected member.
 */
import { SourceLossRule, SourceRoundRule, SourceSettleRule } from './SourceSettleRule';

describe('goods-source rule enums', () => {
  it.each<[string, unknown, unknown]>([
    ['settle rule 3', SourceSettleRule.of(3), SourceSettleRule.sendValue],
    ['settle rule 0', SourceSettleRule.of(0), null],
    ['loss rule 0', SourceLossRule.of(0), null],
    ['loss rule none', SourceLossRule.of(undefined), null],
    ["a waybill's loss rule 0", SourceLossRule.ofWaybill(0), SourceLossRule.withoutTolerance],
    ["a waybill's loss rule 1", SourceLossRule.ofWaybill(1), SourceLossRule.withTolerance],
    ['round rule 4', SourceRoundRule.of(4), SourceRoundRule.round10],
    ['round rule 5', SourceRoundRule.of(5), null],
  ])('%s reads as its member', (_name, member, expected) => {
    // toBe compares identity, which holds because the constructors are private and the lookups
    // return the shared static members.
    expect(member).toBe(expected);
  });

  it('carries the server values, texts, cut units and examples in their order', () => {
    expect(SourceSettleRule.values.map((r) => [r.value, r.description])).toEqual([
      [1, '按签收'],
      [2, '按最小值'],
      [3, '按发车'],
    ]);
    expect(SourceLossRule.values.map((r) => [r.value, r.label])).toEqual([
      [1, '容忍值参与扣款'],
      [2, '容忍值不参与扣款'],
    ]);
    // The server value and the cut unit differ: round5 is 3 on the server but cuts to multiples of
    // 5 yuan, so 108.80 becomes 105.
    expect(SourceRoundRule.values.map((r) => [r.serverValue, r.label, r.value, r.example])).toEqual([
      [1, '不抹零', 0, '不抹零'],
      [2, '角分抹零', 1, '运费：108.80元 抹零后:108元'],
      [3, '5元以下抹零', 5, '运费：108.80元 抹零后:105元,运费：104.80元 抹零后:100元'],
      [4, '10元以下抹零', 10, '运费：108.80元  抹零后:100元'],
    ]);
    expect(String(SourceRoundRule.round5)).toBe('SourceRoundRule.round5');
  });
});
