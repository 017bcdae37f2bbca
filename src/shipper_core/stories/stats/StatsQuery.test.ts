/*
 * Checks how a chosen range and company become request parameters. The first group covers the date
 * entries alone, the second the whole toJson result together with what reaches the reporter. Every
 * call is given a fixed present, so the results do not depend on the day the tests run.
 */
import { DateTimeRange, NeatServices, PreferredDataInterval as I } from '@/neat';
import { KeyValue, user } from '@/rira_davu';
import { READY_PROFILE, resetShell, testReporter } from '../../../test/shellHarness';
import { StatsQuery, statsDateEntries } from './StatsQuery';

// A Wednesday morning; the other days of the table are given where they matter.
const now = new Date(2024, 4, 15, 9, 5, 30, 250);
/**
 * The seven days ending on this Sunday run from Monday 13 May to 19 May, the same span as its
 * week, so two presets match one range.
 */
const sunday = new Date(2024, 4, 19, 20, 0);
/**
 * Thirty days back from 30 April begin on 1 April, so this range equals the whole month.
 */
const lastOfApril = new Date(2024, 3, 30, 8, 0);
/**
 * Takes the month counted from 1, unlike Date: at(2024, 5, 2, 8, 30) is 2 May, 08:30.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, mi, s, ms);

describe('statsDateEntries', () => {
  // The type is found on the full range and only then is the end cut. Today matches as a whole day
  // and reads 1, while its end becomes 09:05:30. Yesterday ends before the present and keeps
  // 23:59:59. Where two presets match, the earlier table entry wins: 4 before 8 on the Sunday, 2
  // before 5 on 30 April.
  it.each([
    ['today, cut at the present second', I.today.getDateTimeRange(now), now, 1, '2024-05-15 00:00:00', '2024-05-15 09:05:30'],
    ['yesterday, not cut', I.yesterday.getDateTimeRange(now), now, 7, '2024-05-14 00:00:00', '2024-05-14 23:59:59'],
    ['this month', I.thisMonth.getDateTimeRange(now), now, 2, '2024-05-01 00:00:00', '2024-05-15 09:05:30'],
    ['this year', I.thisYear.getDateTimeRange(now), now, 3, '2024-01-01 00:00:00', '2024-05-15 09:05:30'],
    ['the last 7 days', I.in7Days.getDateTimeRange(now), now, 4, '2024-05-09 00:00:00', '2024-05-15 09:05:30'],
    ['the last 30 days', I.in30Days.getDateTimeRange(now), now, 5, '2024-04-16 00:00:00', '2024-05-15 09:05:30'],
    ['this week', I.thisWeek.getDateTimeRange(now), now, 8, '2024-05-13 00:00:00', '2024-05-15 09:05:30'],
    ["a Sunday's last 7 days, which are also its week", I.in7Days.getDateTimeRange(sunday), sunday, 4, '2024-05-13 00:00:00', '2024-05-19 20:00:00'],
    ["the last 30 days on a 30-day month's last day, also its month", I.in30Days.getDateTimeRange(lastOfApril), lastOfApril, 2, '2024-04-01 00:00:00', '2024-04-30 08:00:00'],
    ['a custom range', new DateTimeRange(at(2024, 5, 2, 8, 30), at(2024, 5, 6, 18, 0)), now, 6, '2024-05-02 08:30:00', '2024-05-06 18:00:00'],
    ['a custom range ending tomorrow', new DateTimeRange(at(2024, 5, 10), at(2024, 5, 16, 23, 59, 59, 999)), now, 6, '2024-05-10 00:00:00', '2024-05-15 09:05:30'],
  ])('%s sends dateType %s', (_name, range, when, dateType, startTime, endTime) => {
    expect(statsDateEntries(range, when)).toEqual({ dateType, startTime, endTime });
  });

  // Both cases return before a dateType is looked up, so the unlimited range does not fall through
  // to the custom type 6.
  it.each([
    ['no range', undefined],
    ['the unlimited range', I.unlimited.getDateTimeRange(now)],
  ])('sends no date entries for %s', (_name, range) => {
    expect(statsDateEntries(range, now)).toEqual({});
  });
});

describe('StatsQuery.toJson', () => {
  const reporter = testReporter();

  beforeEach(async () => {
    // The reporter is shared by the whole group, so its list is emptied before each test;
    // otherwise the exact comparisons would also see earlier entries.
    await resetShell();
    reporter.infos.length = 0;
    NeatServices.reporter = reporter;
  });

  it.each([
    ['a company of the list', new KeyValue(3006, '大同晋北煤炭运销有限公司'), '3006'],
    ['"全部", which stands for the own company', new KeyValue(undefined, '全部'), '3001'],
    ['no company chosen yet', undefined, '3001'],
  ])('reads %s as ownerId %s', async (_name, owner, ownerId) => {
    await user().updateUserInfo(READY_PROFILE);
    // The unlimited range adds no date entries, which leaves ownerId as the only key to compare.
    expect(new StatsQuery(owner, I.unlimited.getDateTimeRange(now)).toJson(now)).toEqual({ ownerId });
    expect(reporter.infos).toEqual([]);
  });

  // Relies on the reset in beforeEach, as this test stores no user. "全部" has no code and there is
  // no company id to fall back on, so the ownerId key is removed while the date entries still go
  // out.
  it('goes out without ownerId when nobody is signed in, and says so to the reporter', () => {
    expect(new StatsQuery(new KeyValue(undefined, '全部'), I.today.getDateTimeRange(now)).toJson(now)).toEqual({
      dateType: 1,
      startTime: '2024-05-15 00:00:00',
      endTime: '2024-05-15 09:05:30',
    });
    expect(reporter.infos).toEqual([['ownerId is null', '货主看板']]);
  });
});
