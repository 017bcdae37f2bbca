import type { ApiResult } from '@/neat';
import { AddressPrefix } from '../../apis/AddressPrefix';
import { ApiAddressRegionBean, type ApiAddressRegionListBean } from '../../apis/ApiAddressRegionBean';
import { openApis } from '../../apis/OpenApis';
import { RegionPathModel, type RegionPathCallbacks } from './RegionPathModel';

export type RegionLoader = (parentCode: string | undefined) => Promise<ApiResult<ApiAddressRegionListBean>>;

/** The root of the region tree: the whole country; always the first entry of a chosen path. */
export const ROOT_REGION = new ApiAddressRegionBean(undefined, '000000', '中国', true);

const openRegions: RegionLoader = (code) => openApis().regionOfAddress(code);

/** The region tree walked one level at a time, each level asked from the open region list. */
export class CitySelectorState extends RegionPathModel<ApiAddressRegionBean, AddressPrefix> {
  /** The regions of the level on show. */
  future!: Promise<ApiResult<ApiAddressRegionListBean>>;

  constructor(limit: number, callbacks: RegionPathCallbacks<AddressPrefix> = {}, initial?: AddressPrefix, private readonly load: RegionLoader = openRegions) {
    const regions = initial?.regions;
    super(limit, regions && regions.length >= 2 ? regions.slice(1) : [], callbacks);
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
    this.future = this.load(this.path[this.shownLevel].code);
  }
}
