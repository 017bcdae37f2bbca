/** A unit letter of the column picker: year, month, day, hour, minute, second. */
export type DateTimeUnit = 'y' | 'M' | 'd' | 'h' | 'm' | 's';

/** The columns a `DateTimePicker` shows; the app's pickers all use `ymdhm`. */
export class DateTimePickerMode {
  static readonly y = new DateTimePickerMode('y', 'y');
  static readonly ym = new DateTimePickerMode('ym', 'yM');
  static readonly ymdh = new DateTimePickerMode('ymdh', 'yMdh');
  static readonly ymdhm = new DateTimePickerMode('ymdhm', 'yMdhm');
  static readonly ymdhms = new DateTimePickerMode('ymdhms', 'yMdhms');
  static readonly hm = new DateTimePickerMode('hm', 'hm');
  static readonly values = [
    DateTimePickerMode.y,
    DateTimePickerMode.ym,
    DateTimePickerMode.ymdh,
    DateTimePickerMode.ymdhm,
    DateTimePickerMode.ymdhms,
    DateTimePickerMode.hm,
  ] as const;

  private constructor(
    readonly name: string,
    private readonly units: string,
  ) {}

  /** Whether the mode shows the column of `unit`; any other letter answers false. */
  contains(unit: string): boolean {
    return unit.length === 1 && this.units.includes(unit);
  }

  toString(): string {
    return `DateTimePickerMode.${this.name}`;
  }
}
