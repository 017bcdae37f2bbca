import type { Dayjs } from 'dayjs';
import { dayjs } from './dayjsZh';

/** The app's date patterns in dayjs notation. */
export const DatePatterns = {
  /** "yyyy-MM-dd" */
  date: 'YYYY-MM-DD',
  /** "yyyy-MM-dd HH:mm" */
  dateTimeMinute: 'YYYY-MM-DD HH:mm',
  /** "yyyy-MM-dd HH:mm:ss" */
  dateTime: 'YYYY-MM-DD HH:mm:ss',
  /** "MM-dd" */
  monthDay: 'MM-DD',
  /** "MM月dd日" */
  readableMonthDay: 'MM月DD日',
  /** "yyyy年MM月dd日" */
  readableDate: 'YYYY年MM月DD日',
} as const;

/** A local date-time: a `Date`, epoch milliseconds or a dayjs value. */
export type DateInput = Date | number | Dayjs;

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
// The largest instant a Date can hold, either side of 1970.
const MAX_EPOCH_MS = 8.64e15;

export function formatToString(date: DateInput, pattern: string = DatePatterns.date): string {
  return dayjs(date).format(pattern);
}

/** Month and day within the current year, the full date otherwise. */
export function formatToReadableDate(date: DateInput, now: DateInput = Date.now()): string {
  const d = dayjs(date);
  return d.year() === dayjs(now).year() ? d.format(DatePatterns.readableMonthDay) : d.format(DatePatterns.readableDate);
}

/** The time passed since `date`, in whole units; anything under 10 minutes (or ahead) is "刚刚". */
export function relativeTime(date: DateInput, now: DateInput = Date.now()): string {
  const elapsed = dayjs(now).valueOf() - dayjs(date).valueOf();
  const minutes = Math.trunc(elapsed / MINUTE_MS);
  const hours = Math.trunc(elapsed / HOUR_MS);
  const days = Math.trunc(elapsed / DAY_MS);
  if (minutes < 10) return '刚刚';
  if (minutes < 60) return `${minutes}分钟前`;
  if (hours < 24) return `${hours}小时前`;
  if (days < 30) return `${days}天前`;
  if (days < 365) return `${Math.trunc(days / 30)}月前`;
  return `${Math.trunc(days / 365)}年前`;
}

/** The local date-time of epoch milliseconds; values a date cannot hold fail. */
export function toDateTime(epochMs: number): Date {
  if (!Number.isFinite(epochMs) || Math.abs(epochMs) > MAX_EPOCH_MS) {
    throw new RangeError(`${epochMs} is outside the date-time range`);
  }
  return new Date(epochMs);
}

export { dayjs };
export type { Dayjs };
