/** A driver's sex. */
export class Sex {
  static readonly male = new Sex(0, '男');
  static readonly female = new Sex(1, '女');
  static readonly values = [Sex.male, Sex.female] as const;

  private constructor(
    readonly value: number,
    readonly label: string,
  ) {
    Object.freeze(this);
  }

  /** Nothing for an absent value or one that no member has. */
  static of(value: number | null | undefined): Sex | undefined {
    return Sex.values.find((s) => s.value === value);
  }

  static fromValue(value: number | null | undefined): Sex | undefined {
    return Sex.of(value);
  }
}
