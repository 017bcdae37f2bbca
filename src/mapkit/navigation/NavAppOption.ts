import type { BottomOption } from '@/neat';
import type { NavApp } from '@/platform/nav-launcher';

const NAMES: Record<string, string> = {
  apple: '苹果地图',
  google: '谷歌地图',
  amap: '高德地图',
  baidu: '百度地图',
  tencent: '腾讯地图',
};

/** One installed navigation app in the choice sheet. */
export class NavAppOption implements BottomOption {
  constructor(readonly map: NavApp) {}

  /** The Chinese name of a known app whatever the launcher calls it; else the launcher's name. */
  get description(): string {
    return NAMES[this.map.type] ?? this.map.name;
  }
}
