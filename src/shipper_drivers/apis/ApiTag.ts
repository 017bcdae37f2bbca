import { Json, asJsonMap, type JsonMap } from '@/neat';

/** A driver tag; tags are the same tag when their names are. */
export class ApiTag {
  /** Set by the tag page; never read from or written to JSON. */
  selected = false;

  constructor(
    readonly id?: number,
    readonly name?: string,
  ) {}

  static fromJson(json: unknown): ApiTag {
    const map = asJsonMap(json, 'ApiTag');
    return new ApiTag(Json.int(map, 'id'), Json.string(map, 'name'));
  }

  equals(other: unknown): boolean {
    return other instanceof ApiTag && other.name === this.name;
  }

  toAddDriverJson(): JsonMap {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}

/** The tags in two groups: the default ones and the shipper's own. */
export class ApiTagListBean {
  constructor(
    readonly defaultTagList?: ApiTag[],
    readonly definedTagList?: ApiTag[],
  ) {}

  static fromJson(json: unknown): ApiTagListBean {
    const map = asJsonMap(json, 'ApiTagListBean');
    return new ApiTagListBean(
      Json.list(map, 'defaultTagList', (e) => ApiTag.fromJson(e)),
      Json.list(map, 'definedTagList', (e) => ApiTag.fromJson(e)),
    );
  }
}
