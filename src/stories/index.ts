export { SourceSettleRule, SourceLossRule, SourceRoundRule } from './rules/SourceSettleRule';
