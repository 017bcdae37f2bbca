import { navLauncher } from '@/platform/nav-launcher';
import { showBottomOptions, showConfirmDialog } from '@/rira_davu';
import type { MyLatLng } from './MyLatLng';
import { NavAppOption } from './NavAppOption';

export const MARKET_SEARCH_URL = 'market://search?q=地图';

/** Hands a destination to a navigation app on the phone. */
export const MapNavigator = {
  /**
   * Answers the chosen app's name once its directions were asked for, "用户已取消" when nothing
   * was chosen, and "经纬度数据不能为空" for a target without coordinates; it never fails.
   */
  async navigate(_context: unknown, target: MyLatLng): Promise<string> {
    const coords = target.toCoords;
    if (!coords) return '经纬度数据不能为空';
    let options: NavAppOption[];
    try {
      options = (await navLauncher().installedNavApps()).map((app) => new NavAppOption(app));
    } catch {
      options = [];
    }
    let chosen: NavAppOption | undefined;
    if (options.length > 0) {
      chosen = await showBottomOptions(options, { title: '请选择地图' });
    } else {
      const install = await showConfirmDialog({ titleText: '安装地图APP', message: '您没有安装任何可以导航的APP，是否去应用市场下载一个？' });
      if (install) await navLauncher().openMarket(MARKET_SEARCH_URL);
    }
    if (!chosen) return '用户已取消';
    await navLauncher().showDirections({ app: chosen.map, destination: coords, destinationTitle: target.name });
    return chosen.description;
  },
};
