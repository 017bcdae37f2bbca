import { SourceRoundRule } from './SourceSettleRule';

/** Worked examples of each rounding rule: the freight, then what is left of it. */
const EXAMPLES = new Map<SourceRoundRule, readonly (readonly [string, string])[]>([
  [SourceRoundRule.noRound, []],
  [SourceRoundRule.round, [['例：运费：108.80', '抹零后：108.00']]],
  [
    SourceRoundRule.round5,
    [
      ['例：运费：108.80', '抹零后：105.00'],
      ['例：运费：104.80', '抹零后：100.00'],
    ],
  ],
  [SourceRoundRule.round10, [['例：运费：108.80', '抹零后：100.00']]],
]);

export interface IgnoreRuleItemWidgetProps {
  rule: SourceRoundRule;
  selected: boolean;
  onTap: () => void;
}

/** One option of the rounding-rule picker: the rule's name and what it does to a freight. */
export function IgnoreRuleItemWidget({ rule, selected, onTap }: IgnoreRuleItemWidgetProps) {
  return (
    <div
      role="option"
      aria-selected={selected}
      onClick={onTap}
      style={{ margin: '0 16px 12px', padding: '12px 16px', borderRadius: 8, background: 'var(--gray1, #F7F8FA)' }}
    >
      <div style={{ fontSize: 15, fontWeight: 500, color: selected ? 'var(--primary6, #1677FF)' : 'var(--text1, #1D2129)' }}>{rule.label}</div>
      {EXAMPLES.get(rule)?.map(([freight, rounded]) => (
        <div key={freight + rounded} style={{ display: 'flex', gap: 16, marginTop: 6, fontSize: 13, color: 'var(--text3, #86909C)' }}>
          <span>{freight}</span>
          <span>{rounded}</span>
        </div>
      ))}
    </div>
  );
}
