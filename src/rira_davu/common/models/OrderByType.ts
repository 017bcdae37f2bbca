/** A list's sort order: `none` (the server's own order) or `desc`. */
export class OrderByType {
  static readonly none = new OrderByType('none');
  static readonly desc = new OrderByType('desc');
  static readonly values = [OrderByType.none, OrderByType.desc] as const;

  private constructor(readonly name: 'none' | 'desc') {}

  static fromName(name: string | undefined): OrderByType {
    return OrderByType.values.find((o) => o.name === name) ?? OrderByType.none;
  }

  toString(): string {
    return `OrderByType.${this.name}`;
  }
}
