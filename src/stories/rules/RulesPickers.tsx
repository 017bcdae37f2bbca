import { showBottomDialog, showBottomOptions } from '@/rira_davu';
import { PickIgnoreRuleWidget } from './PickIgnoreRuleWidget';
import { SourceRoundRule, SourceSettleRule } from './SourceSettleRule';

/** "按发车" first, whatever the server values say. */
const SETTLE_OPTIONS = [SourceSettleRule.sendValue, SourceSettleRule.signValue, SourceSettleRule.minValue] as const;

/** The pickers of the settle and erasure rules; each answers the picked rule, or nothing. */
export interface RulesPickers {
  pickSettleRule(): Promise<SourceSettleRule | undefined>;
  pickRoundRule(options?: { initial?: SourceRoundRule }): Promise<SourceRoundRule | undefined>;
}

export const RulesPickers: RulesPickers = {
  pickSettleRule() {
    return showBottomOptions(SETTLE_OPTIONS, { title: '选择结算规则' });
  },

  pickRoundRule({ initial }: { initial?: SourceRoundRule } = {}) {
    return showBottomDialog<SourceRoundRule>(<PickIgnoreRuleWidget initial={initial} />, { constraints: { maxHeight: window.innerHeight * 0.8 } });
  },
};
