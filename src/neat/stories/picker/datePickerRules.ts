import { getDaysIn } from './DateTimePickerState';

/** The wheels' bounds; either may be absent. */
export interface DateBounds {
  minimumDate?: Date;
  maximumDate?: Date;
}

export interface YearMonthDay {
  year: number;
  month: number;
  day: number;
}

const startOfDay = (year: number, month: number, day: number) => new Date(year, month - 1, day).getTime();

export function ymdOf(date: Date): YearMonthDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** The date wheels: a year outside the bounds' years is greyed. */
export function yearInvalid(year: number, { minimumDate, maximumDate }: DateBounds): boolean {
  return (!!minimumDate && year < minimumDate.getFullYear()) || (!!maximumDate && year > maximumDate.getFullYear());
}

/** A month before the lower bound's, or after the upper bound's, within the bound's year is greyed. */
export function monthInvalid(year: number, month: number, { minimumDate, maximumDate }: DateBounds): boolean {
  const belowMin = !!minimumDate && minimumDate.getFullYear() === year && minimumDate.getMonth() + 1 > month;
  const aboveMax = !!maximumDate && maximumDate.getFullYear() === year && maximumDate.getMonth() + 1 < month;
  return belowMin || aboveMax;
}

/** A day after the last day of the selected month is greyed. */
export function dayInvalid({ year, month, day }: YearMonthDay): boolean {
  return day > getDaysIn(year, month);
}

/** Dates are tested by whole days: the lower bound lies before the next day began, the upper one not before this day began. */
export function dateValid(date: YearMonthDay, { minimumDate, maximumDate }: DateBounds): boolean {
  const { year, month, day } = date;
  if (dayInvalid(date)) return false;
  if (minimumDate && !(minimumDate.getTime() < startOfDay(year, month, day + 1))) return false;
  if (maximumDate && maximumDate.getTime() < startOfDay(year, month, day)) return false;
  return true;
}

/** Where the date wheels go back to when they rest on an invalid date, or nothing when it is valid. */
export function dateTarget(date: YearMonthDay, bounds: DateBounds): YearMonthDay | undefined {
  const { year, month, day } = date;
  const { minimumDate, maximumDate } = bounds;
  if (minimumDate && !(minimumDate.getTime() < startOfDay(year, month, day + 1))) return ymdOf(minimumDate);
  if (maximumDate && maximumDate.getTime() < startOfDay(year, month, day)) return ymdOf(maximumDate);
  if (dayInvalid(date)) return { year, month, day: getDaysIn(year, month) };
  return undefined;
}

/** An hour whose hour on `day` ends at or before the lower bound, or starts after the upper bound, is greyed. */
export function hourInvalid(day: Date, hour: number, { minimumDate, maximumDate }: DateBounds): boolean {
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour).getTime();
  const end = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour + 1).getTime();
  return (!!minimumDate && end <= minimumDate.getTime()) || (!!maximumDate && start > maximumDate.getTime());
}

/** Whether a date-time lies outside the bounds. */
export function outOfBounds(time: Date, { minimumDate, maximumDate }: DateBounds): boolean {
  return (!!minimumDate && time.getTime() < minimumDate.getTime()) || (!!maximumDate && time.getTime() > maximumDate.getTime());
}

/** The bound that a time outside the bounds goes back to, or nothing inside them. */
export function timeTarget(time: Date, { minimumDate, maximumDate }: DateBounds): Date | undefined {
  if (minimumDate && time.getTime() < minimumDate.getTime()) return minimumDate;
  if (maximumDate && time.getTime() > maximumDate.getTime()) return maximumDate;
  return undefined;
}

/** Whether the whole day `offset` days after `origin` lies outside the bounds. */
export function dayOutside(origin: Date, offset: number, { minimumDate, maximumDate }: DateBounds): boolean {
  const start = new Date(origin.getFullYear(), origin.getMonth(), origin.getDate() + offset).getTime();
  const next = new Date(origin.getFullYear(), origin.getMonth(), origin.getDate() + offset + 1).getTime();
  return (!!minimumDate && next <= minimumDate.getTime()) || (!!maximumDate && start > maximumDate.getTime());
}
