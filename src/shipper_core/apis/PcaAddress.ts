import { Json, asJsonMap } from '@/neat';

/**
 * One node of the province, city and area tree of "source/pcaList". A chosen region is a chain:
 * the province with one child (the city) with one child (the area).
 */
export class PcaAddress {
  constructor(
    readonly code?: string,
    readonly name?: string,
    readonly child?: PcaAddress[],
  ) {}

  static fromJson(json: unknown): PcaAddress {
    const map = asJsonMap(json, 'PcaAddress');
    return new PcaAddress(Json.text(map, 'code'), Json.string(map, 'name'), Json.list(map, 'child', (c) => PcaAddress.fromJson(c)));
  }

  /** The names down the chain, following the first child at each level. */
  get chainNames(): (string | undefined)[] {
    const next = this.child?.[0];
    return [this.name, ...(next ? next.chainNames : [])];
  }

  /** The name of the deepest node of the chain. */
  get lastValue(): string | undefined {
    return this.chainNames.at(-1);
  }

  toString(): string {
    return `PcaAddress{code: ${this.code}, name: ${this.name}, child: [${this.child?.map(String).join(', ') ?? ''}]}`;
  }
}
