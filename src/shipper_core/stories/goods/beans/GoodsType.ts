import { Json, asJsonMap, type JsonMap } from '@/neat';
import { CreatedBy, KeyValue, UpdatedBy } from '@/rira_davu';

const sameCategory = (a: KeyValue | undefined, b: KeyValue | undefined) => (a === undefined ? b === undefined : a.equals(b));

/** One of the company's goods ("货物") with its category. */
export class GoodsType {
  constructor(
    readonly id?: number,
    readonly name?: string,
    /** code = the category key "codeSetKey", name = "codeSetName". */
    readonly category?: KeyValue,
  ) {}

  private static categoryOf(map: JsonMap): KeyValue | undefined {
    const name = Json.string(map, 'codeSetName');
    return name === undefined ? undefined : new KeyValue(Json.text(map, 'codeSetKey'), name);
  }

  /** A row of "goodsType/pageList". */
  static fromMap(json: unknown): GoodsType {
    const map = asJsonMap(json, 'GoodsType');
    Json.int(map, 'platformId');
    CreatedBy.fromJson(map);
    UpdatedBy.fromJson(map);
    return new GoodsType(Json.int(map, 'id'), Json.string(map, 'name'), GoodsType.categoryOf(map));
  }

  /** The goods of a goods source, from its "plan" object. */
  static fromDetail(plan: JsonMap | undefined): GoodsType | undefined {
    if (plan === undefined) return undefined;
    return new GoodsType(undefined, Json.string(plan, 'goodsTypeName'), GoodsType.categoryOf(plan));
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, codeSetKey: this.category?.code ?? null, name: this.name ?? null };
  }

  equals(other: unknown): boolean {
    return other instanceof GoodsType && other.id === this.id && other.name === this.name && sameCategory(other.category, this.category);
  }
}
