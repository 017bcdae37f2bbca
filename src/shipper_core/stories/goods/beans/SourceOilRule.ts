import { Json, asJsonMap, type JsonMap } from '@/neat';

/** The oil-gas share of the freight ("油气比例"): its bounds, whether it may be edited, and the chosen share. */
export class SourceOilRule {
  constructor(
    readonly rateMin: number,
    readonly rateMax: number,
    /** Mode 2 fixes the share; mode 1 offers it for editing. */
    readonly isModeTwo: boolean,
    /** Percent of the freight paid as oil and gas. */
    public oilRatio?: number,
  ) {}

  /** None unless the bounds and a mode of 1 or 2 are all there. */
  static fromJson(json: unknown): SourceOilRule | undefined {
    if (json === undefined || json === null) return undefined;
    const map: JsonMap = asJsonMap(json, 'SourceOilRule');
    const rateMin = Json.number(map, 'rateMin');
    const rateMax = Json.number(map, 'rateMax');
    const mode = Json.int(map, 'mode');
    const oilRatio = Json.number(map, 'oilRatio');
    if (rateMin === undefined || rateMax === undefined || (mode !== 1 && mode !== 2)) return undefined;
    return new SourceOilRule(rateMin, rateMax, mode === 2, oilRatio);
  }

  toJson(): JsonMap {
    return { rateMin: this.rateMin, rateMax: this.rateMax, mode: this.isModeTwo ? 2 : 1, oilRatio: this.oilRatio ?? null };
  }

  /** Keeps the share within the bounds; none clears it. */
  updateRatio(ratio: number | undefined): void {
    this.oilRatio = ratio === undefined ? undefined : Math.min(Math.max(ratio, this.rateMin), this.rateMax);
  }
}
