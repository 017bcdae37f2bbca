import type { ApiResult } from '@/neat';
import { AddressPrefix } from './AddressPrefix';
import { ApiAddressRegionBean, type ApiAddressRegionListBean } from './ApiAddressRegionBean';
import { ROOT_REGION_CODE, regionApis } from './RegionApis';
import { RegionPathModel, type RegionPathCallbacks } from './RegionPathModel';

/** The root of the region tree: the whole country; always the first entry of a chosen path. */
export const ROOT_REGION = new ApiAddressRegionBean({ code: ROOT_REGION_CODE, name: '中国', hasChildren: true });

/** The region tree walked one level at a time, each level asked from the open region list. */
export class CitySelectorState extends RegionPathModel<ApiAddressRegionBean, AddressPrefix> {
  /** The regions of the level on show. */
  future!: Promise<ApiResult<ApiAddressRegionListBean>>;

  constructor(atMost: number, callbacks: RegionPathCallbacks<AddressPrefix> = {}, initial?: AddressPrefix) {
    const regions = initial?.regions;
    super(atMost, regions && regions.length >= 2 ? regions.slice(1) : [], callbacks);
    this.request();
  }

  /** The chosen path, root first. */
  get path(): ApiAddressRegionBean[] {
    return [ROOT_REGION, ...this.levels];
  }

  get value(): AddressPrefix {
    const [province, city, area] = this.levels;
    const last = this.path.at(-1)!;
    return new AddressPrefix({
      provinceCode: province?.code,
      provinceName: province?.name,
      cityCode: city?.code,
      cityName: city?.name,
      areaCode: area?.code,
      areaName: area?.name,
      idcardcode: last.idcardcode,
      platecode: last.platecode,
      regions: this.path,
      latitude: last.latitude,
      longitude: last.longitude,
    });
  }

  protected override levelChanged(): void {
    super.levelChanged();
    this.request();
  }

  /** Asks for the regions below the parent of the level on show. */
  private request(): void {
    this.future = regionApis().regionOfAddress(this.path[this.shownLevel].code);
  }
}
