import { navigator } from '@/neat';
import { KeyValue, saasConfigs, showBottomOptions } from '@/rira_davu';
import { transportBaseService } from '@/waybill';
import type { CarModel } from './beans/CarModel';
import type { GoodsType } from './beans/GoodsType';
import type { GoodsSourceCreateArgs } from './create/GoodsSourceCreateModel';
import { GoodsSourceRulesPickers } from './pickers/GoodsSourceRulesPickers';

/** The form loads with its first use; it is never on the first screen. */
async function openCreatePage(args: GoodsSourceCreateArgs): Promise<void> {
  const { GoodsSourceCreatePage } = await import('./create/GoodsSourceCreatePage');
  void navigator().pushPage(<GoodsSourceCreatePage {...args} />);
}

/** The one way into the goods-source actions for the rest of the app. */
export class GoodsService {
  pickGoods(current?: GoodsType): Promise<GoodsType | undefined> {
    return GoodsSourceRulesPickers.pickGoods(current);
  }

  pickCarModel(current?: CarModel): Promise<CarModel | undefined> {
    return GoodsSourceRulesPickers.pickCarModel(current);
  }

  /** With the platform's captain mode on, the user first chooses "车队货源" or "普通货源". */
  async createGoodsSource(): Promise<void> {
    await saasConfigs().platformConfigsInit({ refresh: true });
    if (transportBaseService().platformInfo?.captainModeEnabled !== true) {
      await openCreatePage({ captainMode: false });
      return;
    }
    const chosen = await showBottomOptions([new KeyValue(true, '车队货源'), new KeyValue(false, '普通货源')]);
    if (chosen) await openCreatePage({ captainMode: chosen.code });
  }

  createProjectGoodsSource(projectId: number): Promise<void> {
    return openCreatePage({ projectId });
  }

  copyCreateGoodsSource(sourceId: number): Promise<void> {
    return openCreatePage({ sourceId, isCopy: true });
  }

  editGoodsSource(sourceId: number): Promise<void> {
    return openCreatePage({ sourceId });
  }
}

let shared: GoodsService | undefined;

export function goodsService(): GoodsService {
  shared ??= new GoodsService();
  return shared;
}
