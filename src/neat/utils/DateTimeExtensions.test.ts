/*
 * Checks the date texts against a `now` that is passed in, so no clock is faked and the edges
 * between units are exact.
 */
import { formatToReadableDate, formatToString, relativeTime, toDateTime, DatePatterns } from './DateTimeExtensions';

const now = new Date(2024, 4, 15, 14, 30, 0);
const ago = (ms: number) => new Date(now.getTime() - ms);
const MIN = 60_000;
const DAY = 24 * 60 * MIN;

describe('relativeTime', () => {
  // Units are cut, not rounded: 9 min 59 s counts as 9 minutes and stays under the limit of 10. A
  // date 5 days ahead gives a negative time and reads the same. 364 days make 12 months of 30
  // days, since years start at 365.
  it.each([
    [9 * MIN + 59_000, '刚刚'],
    [-5 * DAY, '刚刚'],
    [10 * MIN, '10分钟前'],
    [59 * MIN, '59分钟前'],
    [60 * MIN, '1小时前'],
    [23 * 60 * MIN, '23小时前'],
    [DAY, '1天前'],
    [29 * DAY, '29天前'],
    [30 * DAY, '1月前'],
    [59 * DAY, '1月前'],
    [364 * DAY, '12月前'],
    [365 * DAY, '1年前'],
    [800 * DAY, '2年前'],
  ])('%i ms ago reads %s', (elapsed, text) => {
    expect(relativeTime(ago(elapsed), now)).toBe(text);
  });
});

describe('date formatting', () => {
  it.each([
    [new Date(2024, 2, 3), '03月03日'],
    [new Date(2021, 2, 3), '2021年03月03日'],
  ])('readable date of %s is %s', (date, text) => {
    expect(formatToReadableDate(date, now)).toBe(text);
  });

  it('formats with the named patterns', () => {
    expect(formatToString(now)).toBe('2024-05-15');
    expect(formatToString(now.getTime(), DatePatterns.dateTimeMinute)).toBe('2024-05-15 14:30');
  });

  it('turns epoch milliseconds into a date and refuses what a date cannot hold', () => {
    expect(toDateTime(now.getTime()).getTime()).toBe(now.getTime());
    // 9e15 is finite but beyond the 8.64e15 ms that a `Date` can hold.
    expect(() => toDateTime(9e15)).toThrow(RangeError);
  });
});
