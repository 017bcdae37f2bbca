/*
 * Turns a named interval such as 今日 or 本周 into concrete start and end instants, and tells whether
 * a given range is one of those intervals. The label is the key throughout: it selects the
 * calculation, decides equality and is what a lookup searches for. The two classes use each other,
 * but ranges reach the named intervals only inside method bodies, after both classes exist.
 * Nothing is cached, so each check computes the named range afresh from the time passed in, or
 * from the current time.
 */
import { dayjs, type DateInput } from './DateTimeExtensions';

const DAY_HOURS = 24;

/** A date range in local time; named ranges end at 23:59:59.999 of their last day. */
export class DateTimeRange {
  constructor(readonly start: Date, readonly end: Date) {}

  equals(other: DateTimeRange | undefined): boolean {
    // Date objects compare by identity, so the milliseconds are compared instead.
    return !!other && other.start.getTime() === this.start.getTime() && other.end.getTime() === this.end.getTime();
  }

  /** A range reaching into the future ends now instead. */
  untilNow(now: DateInput = Date.now()): DateTimeRange {
    const nowMs = dayjs(now).valueOf();
    // A range that ends at or before now is returned as the same object; a cut one keeps its
    // start.
    return this.end.getTime() > nowMs ? new DateTimeRange(this.start, new Date(nowMs)) : this;
  }

  isToday(now?: DateInput): boolean {
    // Both ends must match to the millisecond, so today's range no longer counts as today once
    // untilNow has cut its end to 14:30. An undefined now reaches the default there, the current
    // time. The checks below work the same way.
    return this.equals(PreferredDataInterval.today.getDateTimeRange(now));
  }

  isYesterday(now?: DateInput): boolean {
    return this.equals(PreferredDataInterval.yesterday.getDateTimeRange(now));
  }

  isIn7Days(now?: DateInput): boolean {
    return this.equals(PreferredDataInterval.in7Days.getDateTimeRange(now));
  }

  isIn30Days(now?: DateInput): boolean {
    return this.equals(PreferredDataInterval.in30Days.getDateTimeRange(now));
  }

  isThisWeek(now?: DateInput): boolean {
    return this.equals(PreferredDataInterval.thisWeek.getDateTimeRange(now));
  }

  isThisMonth(now?: DateInput): boolean {
    return this.equals(PreferredDataInterval.thisMonth.getDateTimeRange(now));
  }

  isThisYear(now?: DateInput): boolean {
    return this.equals(PreferredDataInterval.thisYear.getDateTimeRange(now));
  }

  isUnlimited(now?: DateInput): boolean {
    // The unlimited bounds are fixed, so now has no influence on this result.
    return this.equals(PreferredDataInterval.unlimited.getDateTimeRange(now));
  }
}

/**
 * Widens two instants to whole days; they may lie at any time within their day.
 */
function dayRange(from: dayjs.Dayjs, to: dayjs.Dayjs): DateTimeRange {
  return new DateTimeRange(from.startOf('day').toDate(), to.endOf('day').toDate());
}

/** The named date ranges that filters offer as quick choices; equal when their labels are. */
export class PreferredDataInterval {
  /**
   * Each label must match a case in getDateTimeRange exactly; changing one without the other
   * leaves the interval without a range.
   */
  static readonly yesterday = new PreferredDataInterval('昨日');
  static readonly today = new PreferredDataInterval('今日');
  static readonly tomorrow = new PreferredDataInterval('明日');
  static readonly in3Days = new PreferredDataInterval('近3天');
  static readonly in7Days = new PreferredDataInterval('近7天');
  static readonly in30Days = new PreferredDataInterval('近30天');
  static readonly thisWeek = new PreferredDataInterval('本周');
  static readonly thisMonth = new PreferredDataInterval('本月');
  static readonly thisQuarter = new PreferredDataInterval('本季度');
  static readonly thisYear = new PreferredDataInterval('本年');
  static readonly unlimited = new PreferredDataInterval('全部');

  /**
   * Static fields are initialised from top to bottom, so both lists must stay below the instances
   * they hold. A new interval has to be added here for fromLabel to find it.
   */
  static readonly values = [
    PreferredDataInterval.yesterday,
    PreferredDataInterval.today,
    PreferredDataInterval.tomorrow,
    PreferredDataInterval.in3Days,
    PreferredDataInterval.in7Days,
    PreferredDataInterval.in30Days,
    PreferredDataInterval.thisWeek,
    PreferredDataInterval.thisMonth,
    PreferredDataInterval.thisQuarter,
    PreferredDataInterval.thisYear,
    PreferredDataInterval.unlimited,
  ] as const;

  /** The quick choices of the interval picker. */
  static readonly all = [
    PreferredDataInterval.in3Days,
    PreferredDataInterval.in7Days,
    PreferredDataInterval.in30Days,
    PreferredDataInterval.thisWeek,
    PreferredDataInterval.thisMonth,
    PreferredDataInterval.thisQuarter,
  ] as const;

  constructor(readonly label: string) {}

  static fromLabel(label: string | undefined): PreferredDataInterval | undefined {
    // Gives the shared instance; an undefined or unknown label matches none and yields undefined.
    return PreferredDataInterval.values.find((i) => i.label === label);
  }

  equals(other: unknown): boolean {
    return other instanceof PreferredDataInterval && other.label === this.label;
  }

  /** The range as of `now`; a label that names no member has none. */
  getDateTimeRange(now: DateInput = Date.now()): DateTimeRange | undefined {
    const n = dayjs(now);
    // Whole 24-hour steps from the current instant, then the start or end of that day.
    const daysBefore = (days: number) => n.subtract(days * DAY_HOURS, 'hour');
    switch (this.label) {
      case '昨日':
        return dayRange(daysBefore(1), daysBefore(1));
      case '今日':
        return dayRange(n, n);
      case '明日':
        // A negative count steps forward, here to tomorrow.
        return dayRange(daysBefore(-1), daysBefore(-1));
      case '近3天':
        // Today counts as one of the days, so three days means going back two: on 15 May the range
        // starts on 13 May.
        return dayRange(daysBefore(2), n);
      case '近7天':
        return dayRange(daysBefore(6), n);
      case '近30天':
        return dayRange(daysBefore(29), n);
      case '本周': {
        // ISO weekdays run from Monday 1 to Sunday 7. Wednesday 15 May goes back 3 - 1 = 2 days to
        // the 13th, and six days on is Sunday the 19th.
        const monday = daysBefore(n.isoWeekday() - 1);
        return dayRange(monday, monday.add(6 * DAY_HOURS, 'hour'));
      }
      case '本月':
        return dayRange(n.startOf('month'), n.endOf('month'));
      case '本季度':
        return dayRange(n.startOf('quarter'), n.endOf('quarter'));
      case '本年':
        return dayRange(n.startOf('year'), n.endOf('year'));
      case '全部':
        // Bypasses dayRange, so the end stays at midnight, the very start of 1 January 3023.
        return new DateTimeRange(new Date(2000, 0, 1), new Date(3023, 0, 1));
      default:
        return undefined;
    }
  }

  toString(): string {
    return this.label;
  }
}
