/** A list's sort order; the driver pool shows them as "智能排序" and "总接单数优先". */
export class OrderByType {
  static readonly none = new OrderByType('none', '智能排序');
  static readonly desc = new OrderByType('desc', '总接单数优先');
  static readonly values = [OrderByType.none, OrderByType.desc] as const;

  private constructor(
    readonly name: string,
    readonly label: string,
  ) {
    Object.freeze(this);
  }

  static fromName(name: string | undefined): OrderByType | undefined {
    return OrderByType.values.find((o) => o.name === name);
  }

  toString(): string {
    return `OrderByType.${this.name}`;
  }
}
