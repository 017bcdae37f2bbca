/*
 * Checks the named ranges against fixed current times instead of the real clock, so the results do
 * not depend on the day the tests run. Expected bounds are built in local time, like the ranges
 * themselves. The table covers each named interval and several calendar edges; the later cases
 * cover labels, the quick choices, and how a range is recognised and cut.
 */
import { PreferredDataInterval as I, DateTimeRange } from './PreferredDataInterval';

/**
 * The Date constructor counts months from 0, so 4 is May: 15 May 2024, 14:30.
 */
const wednesday = new Date(2024, 4, 15, 14, 30);
/**
 * Takes the month as 1 to 12, so the rows below read like calendar dates.
 */
const start = (y: number, m: number, d: number) => new Date(y, m - 1, d, 0, 0, 0, 0);
const end = (y: number, m: number, d: number) => new Date(y, m - 1, d, 23, 59, 59, 999);

describe('PreferredDataInterval', () => {
  // The Sunday row guards the week start: ISO weekday 7 goes back six days to Monday 13 May. The
  // unlimited row uses plain dates because its end is a midnight, not the last millisecond of a
  // day.
  it.each([
    ['Wednesday', I.yesterday, wednesday, start(2024, 5, 14), end(2024, 5, 14)],
    ['Wednesday', I.today, wednesday, start(2024, 5, 15), end(2024, 5, 15)],
    ['Wednesday', I.tomorrow, wednesday, start(2024, 5, 16), end(2024, 5, 16)],
    ['Wednesday', I.in3Days, wednesday, start(2024, 5, 13), end(2024, 5, 15)],
    ['Wednesday', I.in7Days, wednesday, start(2024, 5, 9), end(2024, 5, 15)],
    ['Wednesday', I.in30Days, wednesday, start(2024, 4, 16), end(2024, 5, 15)],
    ['Wednesday', I.thisWeek, wednesday, start(2024, 5, 13), end(2024, 5, 19)],
    ['Wednesday', I.thisMonth, wednesday, start(2024, 5, 1), end(2024, 5, 31)],
    ['Wednesday', I.thisQuarter, wednesday, start(2024, 4, 1), end(2024, 6, 30)],
    ['Wednesday', I.thisYear, wednesday, start(2024, 1, 1), end(2024, 12, 31)],
    ['a Sunday', I.thisWeek, new Date(2024, 4, 19, 8), start(2024, 5, 13), end(2024, 5, 19)],
    ['a Monday', I.thisWeek, new Date(2024, 4, 13, 0, 0), start(2024, 5, 13), end(2024, 5, 19)],
    ['leap February', I.thisMonth, new Date(2024, 1, 10), start(2024, 2, 1), end(2024, 2, 29)],
    ['leap February', I.thisQuarter, new Date(2024, 1, 10), start(2024, 1, 1), end(2024, 3, 31)],
    ['a quarter edge', I.thisQuarter, new Date(2024, 8, 30, 23, 59), start(2024, 7, 1), end(2024, 9, 30)],
    ['a quarter edge', I.thisQuarter, new Date(2024, 9, 1, 0, 0), start(2024, 10, 1), end(2024, 12, 31)],
    ['New Year', I.yesterday, new Date(2025, 0, 1, 1), start(2024, 12, 31), end(2024, 12, 31)],
    ['any day', I.unlimited, wednesday, new Date(2000, 0, 1), new Date(3023, 0, 1)],
  ])('on %s %s runs from %s to %s', (_when, interval, now, from, to) => {
    const range = interval.getDateTimeRange(now)!;
    expect(range.start).toEqual(from);
    expect(range.end).toEqual(to);
  });

  it('offers the quick choices in order and compares by label', () => {
    expect(I.all.map((i) => i.label)).toEqual(['近3天', '近7天', '近30天', '本周', '本月', '本季度']);
    // A separately built instance equals the shared one through its label, while 上周 matches no
    // case and has no range.
    expect(new I('今日').equals(I.today)).toBe(true);
    expect(new I('上周').getDateTimeRange(wednesday)).toBeUndefined();
  });

  it('recognises its own ranges and cuts a range at now', () => {
    const today = I.today.getDateTimeRange(wednesday)!;
    expect(today.isToday(wednesday)).toBe(true);
    expect(today.isYesterday(wednesday)).toBe(false);
    expect(I.thisWeek.getDateTimeRange(wednesday)!.isThisWeek(wednesday)).toBe(true);
    // Today ends after 14:30, so a new range is cut; the past range comes back as the same object,
    // hence toBe.
    expect(today.untilNow(wednesday).end).toEqual(wednesday);
    const past = new DateTimeRange(start(2024, 1, 1), end(2024, 1, 2));
    expect(past.untilNow(wednesday)).toBe(past);
  });
});
