import type { AmountOrPercent } from '@/rira_davu';
import type { CaptainBankAccount, CaptainInfoBean } from '../beans/CaptainInfoBean';
import type { CarModel } from '../beans/CarModel';
import type { GoodsType } from '../beans/GoodsType';
import type { PublishDateBean } from '../beans/PublishDateBean';
import {
  pushPickCaptainPage,
  pushPickCaptainReceiveAccountPage,
  pushPickCaptainReceiveAmountPage,
  pushPickCarModelPage,
  pushPickGoodsPage,
  pushPickPublishDatePage,
} from './pickerPages';

/**
 * The pickers of the goods-source form. Each pushes its page with the value chosen so far and
 * answers the new choice, or nothing when the page is left without one.
 */
export const GoodsSourceRulesPickers = {
  /** "选择货物", with "添加" for a goods not listed yet. */
  pickGoods(current?: GoodsType): Promise<GoodsType | undefined> {
    return pushPickGoodsPage(current);
  },

  /** "选择车型": the platform's vehicle models. */
  pickCarModel(current?: CarModel): Promise<CarModel | undefined> {
    return pushPickCarModelPage(current);
  },

  /** "选择车队长": recently used captains, then every fleet. */
  pickCaptain(currentId?: number): Promise<CaptainInfoBean | undefined> {
    return pushPickCaptainPage(currentId);
  },

  /** "选择收款账户": the receiving accounts of the captain's fleet. */
  pickCaptainReceiveAccount(captainId: number, currentAccountId?: number): Promise<CaptainBankAccount | undefined> {
    return pushPickCaptainReceiveAccountPage(captainId, currentAccountId);
  },

  /** "收款金额": what the fleet collects, in yuan or as a percentage. */
  pickCaptainReceiveAmount(current?: AmountOrPercent): Promise<AmountOrPercent | undefined> {
    return pushPickCaptainReceiveAmountPage(current);
  },

  /** "发布日期": at once, or from a chosen moment. */
  pickPublishDate(current: PublishDateBean): Promise<PublishDateBean | undefined> {
    return pushPickPublishDatePage(current);
  },
};
