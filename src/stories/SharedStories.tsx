/*
 * Gathers the rule pickers and the customer-service group entrances behind one shared object. The
 * pickers are passed on from RulesPickers; each entrance is wrapped in ShipperInfoQueryWidget,
 * whose builder receives the info that the entrance shows or shares.
 */
import { TeamOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { RulesPickers } from './rules/RulesPickers';
import { JoinWeChatEntranceWidget, JoinWeChatGroupPreviewWidget, shareJoinWechat, ShipperInfoQueryWidget } from './wechat/JoinWeChatWidgets';

export interface JoinWeChatEntranceOptions {
  borderRadius?: number;
  topMargin?: number;
  bottomMargin?: number;
}

/** What several features show alike: the rule pickers and the customer-service group entrances. */
export class SharedStories implements RulesPickers {
  /**
   * Taken from the RulesPickers value when the instance is created; the class implements the type
   * of the same name, so both pickers must be present here.
   */
  readonly pickSettleRule = RulesPickers.pickSettleRule;
  readonly pickRoundRule = RulesPickers.pickRoundRule;

  /**
   * The empty default lets callers pass nothing at all. Each option falls back on its own and only
   * when undefined, so a topMargin of 0 stays 0.
   */
  createJoinWeChatEntranceWidget({ borderRadius = 8, topMargin = 12, bottomMargin = 12 }: JoinWeChatEntranceOptions = {}): ReactNode {
    return <ShipperInfoQueryWidget builder={(info) => <JoinWeChatEntranceWidget borderRadius={borderRadius} topMargin={topMargin} bottomMargin={bottomMargin} info={info} />} />;
  }

  /** An app-bar icon that shares the group card. */
  createJoinWeChatMiniEntranceWidget(): ReactNode {
    return (
      <ShipperInfoQueryWidget
        builder={(info) => (
          <button type="button" aria-label="加入企业客服群" onClick={() => void shareJoinWechat(info)} style={{ border: 'none', background: 'transparent', padding: '0 8px', display: 'flex' }}>
            <TeamOutline fontSize={22} color="#FFFFFF" />
          </button>
        )}
      />
    );
  }

  createJoinWeChatPreviewEntranceWidget(): ReactNode {
    return <ShipperInfoQueryWidget builder={(info) => <JoinWeChatGroupPreviewWidget info={info} />} />;
  }
}

let shared: SharedStories | undefined;

export function sharedStories(): SharedStories {
  // Created on the first call and kept, so later callers get the same instance.
  shared ??= new SharedStories();
  return shared;
}
