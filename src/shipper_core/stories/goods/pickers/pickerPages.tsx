/*
 * Opens the goods form's picker pages and hands back what the user picked. Each function first
 * awaits the page's code through `loadCode`, then pushes the page with `goto`, passing the current
 * value so the page can start from it. The promise settles with the picked value, or with
 * undefined, which callers must handle as no new choice.
 */
import { goto, loadCode } from '@/neat';
import type { AmountOrPercent } from '@/rira_davu';
import type { CaptainBankAccount, CaptainInfoBean } from '../beans/CaptainInfoBean';
import type { CarModel } from '../beans/CarModel';
import type { GoodsType } from '../beans/GoodsType';
import type { PublishDateBean } from '../beans/PublishDateBean';

// The picker pages are loaded when first opened. A road one of them takes has a file of its own,
// so that no picker page imports this one.

export async function pushPickGoodsPage(current: GoodsType | undefined): Promise<GoodsType | undefined> {
  // The dynamic import keeps the page out of this module's static imports; only the types above
  // are imported directly, and they vanish at compile time.
  const { PickGoodsPage } = await loadCode(() => import('./PickGoodsPage'));
  return goto<GoodsType>(<PickGoodsPage current={current} />);
}

export async function pushPickCarModelPage(current: CarModel | undefined): Promise<CarModel | undefined> {
  const { PickCarModelPage } = await loadCode(() => import('./PickCarModelPage'));
  return goto<CarModel>(<PickCarModelPage current={current} />);
}

/**
 * Takes only the captain's id but answers the whole bean, so the caller need not hold one to
 * preselect.
 */
export async function pushPickCaptainPage(currentId: number | undefined): Promise<CaptainInfoBean | undefined> {
  const { PickCaptainPage } = await loadCode(() => import('./PickCaptainPage'));
  return goto<CaptainInfoBean>(<PickCaptainPage currentId={currentId} />);
}

/**
 * `captainId` is required because accounts belong to one captain; `currentAccountId` may be
 * undefined when none is chosen yet.
 */
export async function pushPickCaptainReceiveAccountPage(captainId: number, currentAccountId: number | undefined): Promise<CaptainBankAccount | undefined> {
  const { PickCaptainReceiveAccountPage } = await loadCode(() => import('./PickCaptainReceiveAccountPage'));
  return goto<CaptainBankAccount>(<PickCaptainReceiveAccountPage captainId={captainId} currentAccountId={currentAccountId} />);
}

export async function pushPickCaptainReceiveAmountPage(current: AmountOrPercent | undefined): Promise<AmountOrPercent | undefined> {
  const { PickCaptainReceiveAmountPage } = await loadCode(() => import('./PickCaptainReceiveAmountPage'));
  return goto<AmountOrPercent>(<PickCaptainReceiveAmountPage current={current} />);
}

/**
 * Unlike the other pickers, this one needs a current value; undefined is possible only in the
 * answer.
 */
export async function pushPickPublishDatePage(current: PublishDateBean): Promise<PublishDateBean | undefined> {
  const { PickPublishDatePagePage } = await loadCode(() => import('./PickPublishDatePagePage'));
  return goto<PublishDateBean>(<PickPublishDatePagePage current={current} />);
}
