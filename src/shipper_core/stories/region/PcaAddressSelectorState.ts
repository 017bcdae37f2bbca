import type { ApiResult } from '@/neat';
import { RegionPathModel, type RegionPathCallbacks } from '@/stories';
import { PcaAddress } from '../../apis/PcaAddress';

/** The province, city and area of a chain: the first child at each level. */
function chainOf(initial: PcaAddress | undefined): PcaAddress[] {
  const levels: PcaAddress[] = [];
  for (let node = initial; node !== undefined && levels.length < 3; node = node.child?.[0]) levels.push(node);
  return levels;
}

/** A chain of the chosen nodes, province first, each holding the next as its one child. */
function chainFrom(levels: readonly PcaAddress[]): PcaAddress | undefined {
  return levels.reduceRight<PcaAddress | undefined>((child, node) => new PcaAddress(node.code, node.name, child ? [child] : undefined), undefined);
}

/** The whole province, city and area tree, loaded in one request and walked one level at a time. */
export class PcaAddressSelectorState extends RegionPathModel<PcaAddress, PcaAddress | undefined> {
  /** Absent until the provinces are in; a failed request leaves them absent. */
  provinces?: PcaAddress[];
  /** The failed request, shown until "重试" asks again. */
  failed?: ApiResult<PcaAddress[]>;
  private readonly cities = new Map<string, PcaAddress[]>();
  private readonly areas = new Map<string, PcaAddress[]>();

  constructor(
    load: Promise<ApiResult<PcaAddress[]>>,
    private readonly reload: () => Promise<ApiResult<PcaAddress[]>>,
    limit: number,
    callbacks: RegionPathCallbacks<PcaAddress | undefined> = {},
    initial?: PcaAddress,
  ) {
    super(limit, chainOf(initial), callbacks);
    this.take(load);
  }

  /** "重试": the tree is asked again. */
  retry(): void {
    if (!this.failed) return;
    this.failed = undefined;
    this.notifyListeners();
    this.take(this.reload());
  }

  private take(load: Promise<ApiResult<PcaAddress[]>>): void {
    void load.then((result) => {
      if (this.isDisposed) return;
      if (!result.success) {
        this.failed = result;
        this.notifyListeners();
        return;
      }
      this.provinces = result.data ?? [];
      for (const province of this.provinces) {
        this.cities.set(province.code ?? '', province.child ?? []);
        for (const city of province.child ?? []) this.areas.set(city.code ?? '', city.child ?? []);
      }
      this.notifyListeners();
    });
  }

  /** The nodes of the level on show; nothing before the provinces are in. */
  get shownNodes(): PcaAddress[] {
    if (this.provinces === undefined) return [];
    switch (this.shownLevel) {
      case 0:
        return this.provinces;
      case 1:
        return this.cities.get(this.levels[0].code ?? '') ?? [];
      default:
        return this.areas.get(this.levels[1].code ?? '') ?? [];
    }
  }

  get value(): PcaAddress | undefined {
    return chainFrom(this.levels);
  }
}
