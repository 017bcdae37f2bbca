export { SourceSettleRule, SourceLossRule, SourceRoundRule } from './rules/SourceSettleRule';
export { RulesPickers } from './rules/RulesPickers';
export { PickIgnoreRuleWidget } from './rules/PickIgnoreRuleWidget';
export { IgnoreRuleItemWidget, type IgnoreRuleItemWidgetProps } from './rules/IgnoreRuleItemWidget';
export { SharedStories, sharedStories, type JoinWeChatEntranceOptions } from './SharedStories';
export { HOME_TAB_CHANGED, HOME_TAB_DOUBLE_CLICKED, HOME_TAB_SHOWN, WAYBILL_HOME_TAB } from './HomeTabMessages';
export { ShipperInfo, StoryApis, storyApis } from './wechat/StoryApis';
export { ShipperInfoQueryWidget, JoinWeChatEntranceWidget, JoinWeChatGroupPreviewWidget, JoinWechatShareContentWidget } from './wechat/JoinWeChatWidgets';
export { LossTonToleranceInputWidget, type LossTonToleranceInputWidgetProps } from './loss/LossTonToleranceInputWidget';
