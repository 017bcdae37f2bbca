/*
 * Checks where shouldShowHeader opens a new month in short lists of dates.
 */
import { shouldShowHeader } from './FundRecordItem';

const at = (month: number, day = 10) => new Date(2024, month - 1, day, 9, 30);

describe('month headers', () => {
  it.each<[string, (Date | undefined)[], boolean[]]>([
    ['March, March, February', [at(3, 20), at(3, 2), at(2, 27)], [true, false, true]],
    ['March, February, March', [at(3), at(2), at(3)], [true, true, true]],
    ['the same month a year apart', [at(3), new Date(2023, 2, 10)], [true, true]],
    ['a first record without time, then March', [undefined, at(3)], [true, false]],
    ['March, one without time, February', [at(3), undefined, at(2)], [true, false, false]],
  ])('%s', (_case, times, headers) => {
    // The items are the dates themselves. March, no time, February gives a single header, because
    // a row is compared only with the one just before it, not with the last one that had a time.
    expect(times.map((_t, i) => shouldShowHeader(times, i, (t) => t))).toEqual(headers);
  });

  it('shows none where the loaded records are not known, except above the first', () => {
    expect([shouldShowHeader<Date>(undefined, 0, (t) => t), shouldShowHeader<Date>(undefined, 1, (t) => t)]).toEqual([true, false]);
  });
});
