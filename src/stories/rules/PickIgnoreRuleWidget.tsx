import { BottomSheetAppBar, useOverlayClose } from '@/rira_davu';
import { IgnoreRuleItemWidget } from './IgnoreRuleItemWidget';
import { SourceRoundRule } from './SourceSettleRule';

/** The largest cut first. */
const OPTIONS = [SourceRoundRule.round10, SourceRoundRule.round5, SourceRoundRule.round, SourceRoundRule.noRound] as const;

/** The body of the rounding-rule picker; a tap closes it with that rule. */
export function PickIgnoreRuleWidget({ initial }: { initial?: SourceRoundRule }) {
  const close = useOverlayClose<SourceRoundRule>();
  return (
    <div style={{ background: '#FFFFFF', paddingBottom: 16 }}>
      <BottomSheetAppBar title="请选择抹零规则" />
      <div role="listbox">
        {OPTIONS.map((rule) => (
          <IgnoreRuleItemWidget key={rule.name} rule={rule} selected={rule === initial} onTap={() => close(rule)} />
        ))}
      </div>
    </div>
  );
}
