import { RulesPickers } from './rules/RulesPickers';

/** What several features show alike; the rule pickers are its operations. */
export class SharedStories implements RulesPickers {
  readonly pickSettleRule = RulesPickers.pickSettleRule;
  readonly pickRoundRule = RulesPickers.pickRoundRule;
}

let shared: SharedStories | undefined;

export function sharedStories(): SharedStories {
  shared ??= new SharedStories();
  return shared;
}
