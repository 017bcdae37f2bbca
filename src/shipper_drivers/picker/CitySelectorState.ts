import { ChangeNotifier, type ApiResult } from '@/neat';
import { AddressPrefix } from '../apis/AddressPrefix';
import { ApiAddressRegionBean, type ApiAddressRegionListBean } from '../apis/ApiAddressRegionBean';
import { ROOT_REGION_CODE } from '../apis/OpenApis';

export type RegionLoader = (parentCode: string | undefined) => Promise<ApiResult<ApiAddressRegionListBean>>;

export interface CitySelectorCallbacks {
  onChanged?: (value: AddressPrefix) => void;
  onFinish?: (value: AddressPrefix) => void;
}

/** The root of the region tree: the whole country. */
export const ROOT_REGION = new ApiAddressRegionBean({ code: ROOT_REGION_CODE, name: '中国', hasChildren: true });

/**
 * The level-by-level region choice: the path chosen from the root, the tab being re-chosen (none:
 * the last tab) and the request for the regions listed.
 */
export class CitySelectorState extends ChangeNotifier {
  path: ApiAddressRegionBean[];
  /** Null means the last tab. */
  selectedTab: number | null;
  future!: Promise<ApiResult<ApiAddressRegionListBean>>;
  /** Renewed with every request, so the list is built anew. */
  listKey = 0;

  constructor(
    readonly atMost: number,
    private readonly load: RegionLoader,
    private readonly callbacks: CitySelectorCallbacks = {},
    initial?: AddressPrefix,
  ) {
    super();
    const regions = initial?.regions;
    if (regions && regions.length >= 2) {
      // Reopened on an earlier choice: its deepest region stands highlighted among its siblings.
      this.path = [...regions];
      this.selectedTab = regions.length - 2;
      this.request(regions[regions.length - 2]);
    } else {
      this.path = [ROOT_REGION];
      this.selectedTab = null;
      this.request(ROOT_REGION);
    }
  }

  get tabCount(): number {
    return Math.min(this.atMost, this.path.length);
  }

  tabLabel(index: number): string {
    return index < this.path.length - 1 ? (this.path[index + 1].name ?? '') : '请选择';
  }

  isTabSelected(index: number): boolean {
    return this.selectedTab === index || (this.selectedTab === null && index === this.tabCount - 1);
  }

  /** The region chosen under the selected tab, drawn highlighted in the list. */
  isHighlighted(region: ApiAddressRegionBean): boolean {
    const t = this.selectedTab;
    return t !== null && t < this.path.length - 1 && region.code === this.path[t + 1].code;
  }

  tapTab(index: number): void {
    if (this.selectedTab === index) return;
    this.selectedTab = index;
    this.request(this.path[index]);
    this.notifyListeners();
  }

  tapRegion(region: ApiAddressRegionBean): void {
    if (this.selectedTab !== null) {
      this.path = this.path.slice(0, this.selectedTab + 1);
      this.selectedTab = null;
    }
    this.path = [...this.path, region];
    // Children or not, the choice goes on until `atMost` levels are chosen.
    if (this.path.length - 1 === this.atMost) {
      this.notifyListeners();
      this.callbacks.onFinish?.(this.value);
      return;
    }
    this.request(region);
    this.notifyListeners();
    this.callbacks.onChanged?.(this.value);
  }

  reset(): void {
    if (this.path.length === 1) {
      if (this.selectedTab === null) return;
      this.selectedTab = null;
      this.notifyListeners();
      return;
    }
    this.selectedTab = null;
    this.path = [ROOT_REGION];
    this.request(ROOT_REGION);
    this.notifyListeners();
  }

  /** The choice so far, read from the path. */
  get value(): AddressPrefix {
    const path = this.path;
    const last = path[path.length - 1];
    return new AddressPrefix({
      provinceCode: path[1]?.code,
      provinceName: path[1]?.name,
      cityCode: path[2]?.code,
      cityName: path[2]?.name,
      areaCode: path[3]?.code,
      areaName: path[3]?.name,
      idcardcode: last.idcardcode,
      platecode: last.platecode,
      latitude: last.latitude,
      longitude: last.longitude,
      regions: [...path],
    });
  }

  private request(parent: ApiAddressRegionBean): void {
    this.future = this.load(parent.code);
    this.listKey++;
  }
}
