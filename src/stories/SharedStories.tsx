import type { ReactNode } from 'react';
import { RulesPickers } from './rules/RulesPickers';

export interface JoinWeChatEntranceOptions {
  borderRadius?: number;
  topMargin?: number;
  bottomMargin?: number;
}

/** What several features show alike; the rule pickers are its operations. */
export class SharedStories implements RulesPickers {
  readonly pickSettleRule = RulesPickers.pickSettleRule;
  readonly pickRoundRule = RulesPickers.pickRoundRule;

  /**
   * The customer-service group entrance card. It shows only for a company with a group image;
   * until the shipper information is read here, no company has one, so nothing shows.
   */
  createJoinWeChatEntranceWidget(_options: JoinWeChatEntranceOptions = {}): ReactNode {
    return null;
  }

  /** The app-bar entrance to the company's customer-service group; nothing while no group is known. */
  createJoinWeChatMiniEntranceWidget(): ReactNode {
    return null;
  }

  /** The group's preview under a finished action; nothing while the company has no group image. */
  createJoinWeChatPreviewEntranceWidget(): ReactNode {
    return null;
  }
}

let shared: SharedStories | undefined;

export function sharedStories(): SharedStories {
  shared ??= new SharedStories();
  return shared;
}
