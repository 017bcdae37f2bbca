import { ChangeNotifier } from '../../utils/ChangeNotifier';
import type { DateTimeRange } from '../../utils/PreferredDataInterval';
import type { DateTimeUnit } from './DateTimePickerMode';

/** The number of days of a month (1–12) of a year. */
export function getDaysIn(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function run(from: number, to: number): number[] {
  const values: number[] = [];
  for (let v = from; v <= to; v++) values.push(v);
  return values;
}

function clamp(value: number, list: readonly number[]): number {
  if (list.length === 0) return value;
  return Math.min(Math.max(value, list[0]), list[list.length - 1]);
}

/** Year, month (1–12), day, hour, minute and second of a local date-time. */
function unitsOf(date: Date): number[] {
  return [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()];
}

/** The columns below the year, each with an identity that changes when its list is replaced. */
export type KeyedUnit = Exclude<DateTimeUnit, 'y'>;

export interface DateTimePickerOptions {
  initDate: Date;
  /** The earliest and the latest allowed value; the start must not lie after the end. */
  range: DateTimeRange;
  onChange?: (date: Date) => void;
}

/**
 * The value and the choosable values of the column picker. Every column lists only the values that
 * keep the whole date-time inside the range; after a column changes, all columns are recomputed from
 * the year down and each value is pulled back into its list.
 */
export class DateTimePickerState extends ChangeNotifier {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  readonly minDate: Date;
  readonly maxDate: Date;
  years: number[] = [];
  months: number[] = [];
  days: number[] = [];
  hours: number[] = [];
  minutes: number[] = [];
  seconds: number[] = [];
  readonly columnKeys: Record<KeyedUnit, number> = { M: 0, d: 0, h: 0, m: 0, s: 0 };
  /** The initial value moved into the range, seconds and milliseconds kept. */
  readonly initialValue: Date;
  private readonly onChange?: (date: Date) => void;

  constructor({ initDate, range, onChange }: DateTimePickerOptions) {
    super();
    if (range.start.getTime() > range.end.getTime()) throw new RangeError('The picker range starts after its end');
    this.minDate = range.start;
    this.maxDate = range.end;
    this.onChange = onChange;
    const t = initDate.getTime();
    this.initialValue = t < this.minDate.getTime() ? this.minDate : t > this.maxDate.getTime() ? this.maxDate : initDate;
    [this.year, this.month, this.day, this.hour, this.minute, this.second] = unitsOf(this.initialValue);
    this.years = this.getYears();
    this.replace('M', this.getMonths());
    this.replace('d', this.getDays());
    this.replace('h', this.getHours());
    this.replace('m', this.getMinutes());
    this.replace('s', this.getSeconds());
  }

  /** Tells the callback the starting value, once the picker is on screen. */
  reportInitial(): void {
    this.onChange?.(new Date(this.initialValue.getTime()));
  }

  setYear(value: number): void {
    this.year = value;
    this.judgeData();
  }

  setMonth(value: number): void {
    this.month = value;
    this.judgeData();
  }

  setDay(value: number): void {
    this.day = value;
    this.judgeData();
  }

  setHour(value: number): void {
    this.hour = value;
    this.judgeData();
  }

  setMinute(value: number): void {
    this.minute = value;
    this.judgeData();
  }

  setSecond(value: number): void {
    this.second = value;
    this.judgeData();
  }

  /** The current value; seconds and smaller units are 0. */
  getDate(): Date {
    return new Date(this.year, this.month - 1, this.day, this.hour, this.minute);
  }

  getDaysIn(year: number, month: number): number {
    return getDaysIn(year, month);
  }

  /** The list of a column. */
  listOf(unit: DateTimeUnit): number[] {
    const lists = { y: this.years, M: this.months, d: this.days, h: this.hours, m: this.minutes, s: this.seconds };
    return lists[unit];
  }

  private judgeData(): void {
    this.years = this.getYears();
    this.year = clamp(this.year, this.years);
    this.month = clamp(this.month, this.replace('M', this.getMonths()));
    this.day = clamp(this.day, this.replace('d', this.getDays()));
    this.hour = clamp(this.hour, this.replace('h', this.getHours()));
    this.minute = clamp(this.minute, this.replace('m', this.getMinutes()));
    this.second = clamp(this.second, this.replace('s', this.getSeconds()));
    this.notifyListeners();
    this.onChange?.(this.getDate());
  }

  /** Keeps the held list unless the new one differs in length or first value; answers the list in force. */
  private replace(unit: KeyedUnit, list: number[]): number[] {
    const held = this.listOf(unit);
    if (held.length === list.length && held[0] === list[0]) return held;
    const lists = { M: 'months', d: 'days', h: 'hours', m: 'minutes', s: 'seconds' } as const;
    this[lists[unit]] = list;
    this.columnKeys[unit]++;
    return list;
  }

  /** Whether the units above `count` equal those of `bound`. */
  private atBound(bound: Date, count: number): boolean {
    const mine = [this.year, this.month, this.day, this.hour, this.minute];
    const theirs = unitsOf(bound);
    for (let i = 0; i < count; i++) if (mine[i] !== theirs[i]) return false;
    return true;
  }

  /** The values of the unit at `index` (1 month … 5 second) between `low` and `high`, narrowed at the bounds. */
  private listAt(index: number, low: number, high: number): number[] {
    const atStart = this.atBound(this.minDate, index);
    const atEnd = this.atBound(this.maxDate, index);
    const from = atStart ? unitsOf(this.minDate)[index] : low;
    const to = atEnd ? unitsOf(this.maxDate)[index] : high;
    return run(from, to);
  }

  private getYears(): number[] {
    return run(this.minDate.getFullYear(), this.maxDate.getFullYear());
  }

  private getMonths(): number[] {
    return this.listAt(1, 1, 12);
  }

  private getDays(): number[] {
    return this.listAt(2, 1, getDaysIn(this.year, this.month));
  }

  private getHours(): number[] {
    return this.listAt(3, 0, 23);
  }

  private getMinutes(): number[] {
    return this.listAt(4, 0, 59);
  }

  private getSeconds(): number[] {
    return this.listAt(5, 0, 59);
  }
}
