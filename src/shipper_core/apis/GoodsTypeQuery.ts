import type { JsonMap } from '@/neat';
import type { KeyValue } from '@/rira_davu';

/** The goods list query: a page of the company's goods, by part of the name and by category. */
export class GoodsTypeQuery {
  constructor(
    readonly page: number,
    readonly rows: number,
    /** The category; its code may be absent ("全部"). */
    readonly category: KeyValue,
    readonly nameVague?: string,
  ) {}

  toJson(): JsonMap {
    return { page: this.page, rows: this.rows, nameVague: this.nameVague, codeSetKey: this.category.code };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GoodsTypeQuery &&
      other.page === this.page &&
      other.rows === this.rows &&
      other.nameVague === this.nameVague &&
      other.category.equals(this.category)
    );
  }
}
