/** How a driver entered the pool. */
export class RegisterType {
  static readonly custom = new RegisterType(1, '人工添加');
  static readonly system = new RegisterType(2, '系统引入');
  static readonly values = [RegisterType.custom, RegisterType.system] as const;

  private constructor(
    readonly value: number,
    readonly label: string,
  ) {
    Object.freeze(this);
  }

  /** Nothing for an absent value or one that no member has. */
  static of(value: number | null | undefined): RegisterType | undefined {
    return RegisterType.values.find((t) => t.value === value);
  }

  static fromValue(value: number | null | undefined): RegisterType | undefined {
    return RegisterType.of(value);
  }
}
