import { NeatServices, PreferredDataInterval, dayjs, formatToString, type DateInput, type DateTimeRange } from '@/neat';
import { removeNullValues, user, type KeyValue } from '@/rira_davu';

const TIME_PATTERN = 'YYYY-MM-DD HH:mm:ss';

/** The reporter's information entry with its category. */
type DetailedReporter = { reportInfo(message: string, category?: string): void };

/**
 * The server's "dateType" of the preferred ranges, in the order they are tried: on a Sunday the
 * last seven days are also this week and read 4, on the last day of a 30-day month the last thirty
 * days are also this month and read 2.
 */
const DATE_TYPES: readonly [PreferredDataInterval, number][] = [
  [PreferredDataInterval.today, 1],
  [PreferredDataInterval.thisMonth, 2],
  [PreferredDataInterval.thisYear, 3],
  [PreferredDataInterval.in7Days, 4],
  [PreferredDataInterval.in30Days, 5],
  [PreferredDataInterval.yesterday, 7],
  [PreferredDataInterval.thisWeek, 8],
];
const CUSTOM_DATE_TYPE = 6;

export interface StatsDateEntries {
  dateType?: number;
  startTime?: string;
  endTime?: string;
}

/**
 * The date entries of a report request for `range` as of `now`: none for no range or the
 * unlimited one; otherwise the range's "dateType" and its start and end, the end cut at `now`
 * after the comparison, so today still reads 1.
 */
export function statsDateEntries(range: DateTimeRange | undefined, now: DateInput = Date.now()): StatsDateEntries {
  if (!range || range.isUnlimited(now)) return {};
  const dateType = DATE_TYPES.find(([interval]) => range.equals(interval.getDateTimeRange(now)))?.[1] ?? CUSTOM_DATE_TYPE;
  const clipped = range.untilNow(now);
  return { dateType, startTime: formatToString(clipped.start, TIME_PATTERN), endTime: formatToString(clipped.end, TIME_PATTERN) };
}

/** The company and date range the dashboard reads its reports for. */
export class StatsQuery {
  constructor(
    /** The company; "全部" has no code and stands for the user's own company. */
    public owner?: KeyValue,
    public range?: DateTimeRange,
  ) {}

  /** The owner's code as text, else the signed-in company's id; none when nobody is signed in. */
  get ownerId(): string | undefined {
    const code = this.owner?.code;
    return code !== undefined && code !== null ? String(code) : user().orgId;
  }

  /** The parameters of the four date-bound reports. */
  toJson(now: DateInput = Date.now()): Record<string, string | number> {
    const ownerId = this.ownerId;
    if (ownerId === undefined) (NeatServices.reporter as DetailedReporter | undefined)?.reportInfo('ownerId is null', '货主看板');
    return removeNullValues({ ownerId, ...statsDateEntries(this.range, dayjs(now)) }) as Record<string, string | number>;
  }
}
