/*
 * Pins down which wheel rows count as outside the bounds and where an invalid choice is sent back
 * to. The cases sit right at the bounds, because a year, month, day or hour that is only partly
 * inside has to stay selectable. A target of `undefined` means the choice can stay.
 */
import { dateTarget, dateValid, dayOutside, hourInvalid, monthInvalid, outOfBounds, timeTarget, yearInvalid } from './datePickerRules';

const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);
const ymd = (year: number, month: number, day: number) => ({ year, month, day });

describe('date wheels with a lower bound of 2024-03-15 10:00', () => {
  // The bound falls in mid-morning, so the 15th is itself only partly allowed.
  const bounds = { minimumDate: at(2024, 3, 15, 10) };

  it('grey the years before 2024 and the months before March of 2024', () => {
    expect([2023, 2024, 2025].map((y) => yearInvalid(y, bounds))).toEqual([true, false, false]);
    expect([2, 3].map((m) => monthInvalid(2024, m, bounds))).toEqual([true, false]);
    expect(monthInvalid(2025, 1, bounds)).toBe(false);
  });

  it.each([
    ['the 14th goes back to the 15th', ymd(2024, 3, 14), false, ymd(2024, 3, 15)],
    ['the 15th itself is valid: its day ends after the bound', ymd(2024, 3, 15), true, undefined],
    ['a February of the bound year goes to the bound', ymd(2024, 2, 20), false, ymd(2024, 3, 15)],
  ])('%s', (_case, date, valid, target) => {
    expect(dateValid(date, bounds)).toBe(valid);
    expect(dateTarget(date, bounds)).toEqual(target);
  });
});

describe('date wheels without bounds', () => {
  // A day that its month lacks goes to that month's last day: 28 in February 2023, 29 in the leap
  // year 2024.
  it.each([
    [ymd(2023, 2, 31), ymd(2023, 2, 28)],
    [ymd(2024, 2, 30), ymd(2024, 2, 29)],
    [ymd(2024, 4, 31), ymd(2024, 4, 30)],
  ])('%o is invalid and goes to %o', (date, target) => {
    expect(dateValid(date, {})).toBe(false);
    expect(dateTarget(date, {})).toEqual(target);
  });

  it('an upper bound sends a later day back to its own day', () => {
    // The 15th begins exactly at this bound and is still valid; the 16th begins after it.
    const bounds = { maximumDate: at(2024, 3, 15, 0, 0) };
    expect(dateValid(ymd(2024, 3, 15), bounds)).toBe(true);
    expect(dateTarget(ymd(2024, 3, 16), bounds)).toEqual(ymd(2024, 3, 15));
  });
});

describe('time wheels with an upper bound of today 18:30', () => {
  const day = at(2024, 6, 1, 17, 0);
  const bounds = { maximumDate: at(2024, 6, 1, 18, 30) };

  it('grey the hours 19–23 and, at 18, the minutes 31–59', () => {
    // Hour 18 stays open because its first half hour is allowed.
    expect(Array.from({ length: 24 }, (_, h) => h).filter((h) => hourInvalid(day, h, bounds))).toEqual([19, 20, 21, 22, 23]);
    expect([30, 31, 59].map((m) => outOfBounds(at(2024, 6, 1, 18, m), bounds))).toEqual([false, true, true]);
  });

  it('send 18:45 back to 18:30', () => {
    expect(timeTarget(at(2024, 6, 1, 18, 45), bounds)).toEqual(at(2024, 6, 1, 18, 30));
    expect(timeTarget(at(2024, 6, 1, 18, 30), bounds)).toBeUndefined();
  });

  // Hour 9 ends at 10:00, exactly on the bound, and is still outside; hour 10 begins there and is
  // inside.
  it('keep an hour whose end only touches a lower bound greyed', () => {
    const lower = { minimumDate: at(2024, 6, 1, 10, 0) };
    expect([9, 10].map((h) => hourInvalid(day, h, lower))).toEqual([true, false]);
  });
});

it('the whole-date wheel ends at the days outside the bounds', () => {
  const origin = at(2024, 6, 10, 12);
  const bounds = { minimumDate: at(2024, 6, 9, 23, 0), maximumDate: at(2024, 6, 11, 0, 0) };
  // Offsets count days from 10 June. The 8th is over before the lower bound, the 9th keeps its
  // last hour, the 11th begins exactly at the upper bound and counts as inside, and the 12th lies
  // beyond it.
  expect([-2, -1, 0, 1, 2].map((o) => dayOutside(origin, o, bounds))).toEqual([true, false, false, false, true]);
});
