/*
 * Exercises the column picker's rules without rendering: which units a mode shows, month lengths,
 * and how the state narrows its lists and clamps its values at the range's ends. The state tests
 * build their state through `picker`, then compare lists, values and the collected reports after
 * each setter.
 */
import { DateTimeRange } from '../../utils/PreferredDataInterval';
import { DateTimePickerMode } from './DateTimePickerMode';
import { DateTimePickerState, getDaysIn } from './DateTimePickerState';

/**
 * Takes months as 1–12, like the state, and shifts them to the 0–11 that `Date` expects.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);
const span = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * `reports` fills as the state calls back, so a test can check both the number of reports and
 * their order.
 */
function picker(initDate: Date, start: Date, end: Date) {
  const reports: Date[] = [];
  const state = new DateTimePickerState({ initDate, range: new DateTimeRange(start, end), onChange: (d) => reports.push(d) });
  return { state, reports };
}

describe('DateTimePickerMode', () => {
  // `ym` names a mode but is no unit: `contains` accepts a single letter only, so the substring
  // match in `yM`-style strings can't be fooled by longer input.
  it.each([
    ['y', ['y', 'ym', 'ymdh', 'ymdhm', 'ymdhms']],
    ['M', ['ym', 'ymdh', 'ymdhm', 'ymdhms']],
    ['d', ['ymdh', 'ymdhm', 'ymdhms']],
    ['h', ['ymdh', 'ymdhm', 'ymdhms', 'hm']],
    ['m', ['ymdhm', 'ymdhms', 'hm']],
    ['s', ['ymdhms']],
    ['x', []],
    ['ym', []],
  ])('unit %s is shown by %o', (unit, modes) => {
    expect(DateTimePickerMode.values.filter((m) => m.contains(unit)).map((m) => m.name)).toEqual(modes);
  });
});

describe('getDaysIn', () => {
  // 1900 divides by 100 but not by 400, so it is a common year; 2000 divides by 400 and is a leap
  // year.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => expect(getDaysIn(year, month)).toBe(days));
});

describe('DateTimePickerState', () => {
  it.each([
    ['before the range', at(2024, 3, 1, 8, 0, 42), at(2024, 3, 15, 10, 20)],
    ['after the range', at(2024, 4, 1), at(2024, 3, 15, 18, 5)],
    ['inside the range, seconds kept', at(2024, 3, 15, 12, 30, 42, 7), at(2024, 3, 15, 12, 30, 42, 7)],
  ])('reports a starting value %s as %s once shown', (_case, initDate, reported) => {
    // Construction alone reports nothing; the starting value goes out only through
    // `reportInitial`, which keeps seconds and milliseconds.
    const { state, reports } = picker(initDate, at(2024, 3, 15, 10, 20), at(2024, 3, 15, 18, 5));
    expect(reports).toEqual([]);
    state.reportInitial();
    expect(reports).toEqual([reported]);
  });

  it('lists only the values inside a one-day range and pulls the minute back at its ends', () => {
    // Hour 12 lies strictly between the end hours 10 and 18, so every minute is open.
    const { state, reports } = picker(at(2024, 3, 15, 12, 30), at(2024, 3, 15, 10, 20), at(2024, 3, 15, 18, 5));
    expect([state.years, state.months, state.days, state.hours, state.minutes]).toEqual([[2024], [3], [15], span(10, 18), span(0, 59)]);

    // Hour 18 is the range's last, so its minutes stop at 5 and the held 30 is pulled down to 5.
    state.setHour(18);
    expect(state.minutes).toEqual(span(0, 5));
    expect(state.minute).toBe(5);
    expect(reports).toEqual([at(2024, 3, 15, 18, 5)]);

    // The minute is now 5, below the 20 at which hour 10 starts, so it moves up to 20.
    state.setHour(10);
    expect(state.minutes).toEqual(span(20, 59));
    expect(state.minute).toBe(20);
  });

  it('keeps a minute that the start hour still allows', () => {
    const { state } = picker(at(2024, 3, 15, 12, 30), at(2024, 3, 15, 10, 20), at(2024, 3, 15, 18, 5));
    state.setHour(10);
    expect(state.minutes).toEqual(span(20, 59));
    expect(state.minute).toBe(30);
  });

  it('moves 29 February to the 28th of a common year, and reports once per change with seconds 0', () => {
    // Day 29 is clamped to the 28 days of February 2023, and the report drops the 33 seconds
    // because `getDate` builds from the minute upwards.
    const { state, reports } = picker(at(2024, 2, 29, 9, 5, 33), at(2000, 1, 1), at(2050, 12, 31, 23, 59, 59));
    state.setYear(2023);
    expect(state.days).toEqual(span(1, 28));
    expect(reports).toEqual([at(2023, 2, 28, 9, 5)]);
  });

  it('widens the months again when leaving the first year of the range, keeping the chosen month', () => {
    // 2024 is cut at October and 2026 at May, while 2025 touches neither bound. November therefore
    // survives the first move and is clamped to 5 by the second.
    const { state } = picker(at(2024, 11, 20), at(2024, 10, 1), at(2026, 5, 1));
    expect(state.months).toEqual(span(10, 12));
    state.setYear(2025);
    expect(state.months).toEqual(span(1, 12));
    expect(state.month).toBe(11);
    state.setYear(2026);
    expect(state.months).toEqual(span(1, 5));
    expect(state.month).toBe(5);
  });

  it('gives a column a new identity only when its list changes', () => {
    const { state } = picker(at(2024, 3, 15, 12, 30), at(2024, 1, 1), at(2024, 12, 31, 23, 59));
    // A copy is needed because the state raises the counters in place. Minute 45 leaves every list
    // alike; April only shortens the days from 31 to 30.
    const keys = { ...state.columnKeys };
    state.setMinute(45);
    expect(state.columnKeys).toEqual(keys);
    state.setMonth(4);
    expect(state.columnKeys).toEqual({ ...keys, d: keys.d + 1 });
  });

  it('refuses a range that starts after its end', () => {
    // The constructor throws, so the call is wrapped for `toThrow` to catch it.
    expect(() => picker(at(2024, 1, 1), at(2024, 2, 1), at(2024, 1, 1))).toThrow(RangeError);
  });
});
