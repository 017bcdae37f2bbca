import { Json, asJsonMap } from '@/neat';

/** One page of a list reply: its rows (none when absent) and the total. */
export class PageBean<T> {
  constructor(
    readonly rows: T[] | undefined,
    readonly total: number,
  ) {}

  static fromJson<T>(json: unknown, read: (row: unknown) => T): PageBean<T> {
    const map = asJsonMap(json, 'PageBean');
    Json.int(map, 'pageNum');
    Json.int(map, 'pageSize');
    return new PageBean(Json.list(map, 'rows', (row) => read(row)), Json.int(map, 'total') ?? 0);
  }
}
