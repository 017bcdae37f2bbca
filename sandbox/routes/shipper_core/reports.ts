import Big from 'big.js';
import { fail, ok, type RouteTable, type SandboxRequest } from '../../handler';
import type { Store } from '../../store';
import { goodsTypes } from './tables';
import { BadField, Fields } from './fields';

/** The figures of one day (or of a year) of a company. */
interface DayFigures {
  planCars: number;
  sendCars: number;
  sendTons: number;
  signCars: number;
  signAmount: number;
  paidCars: number;
  paidAmount: number;
}

interface LineRecord {
  lineStart: string;
  lineEnd: string;
  currentDriverFreight: number;
  /** Cars dispatched and signed off on each of the last seven days, today first. */
  sendCars: number[];
  signCars: number[];
  todayPlanCar: number;
  todayCompletedTon: number;
}

/** A company's reports (`data/reports.json`): waybills waiting now, the last seven days, a day before them, this year. */
interface OwnerReports {
  companyName: string;
  overview: Record<string, number>;
  days: DayFigures[];
  earlierDay: DayFigures;
  thisYear: DayFigures;
  lines: LineRecord[];
}

const DAY_MS = 24 * 60 * 60 * 1000;
const TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const DATE_TYPES = [1, 2, 3, 4, 5, 6, 7, 8];
const THIS_YEAR = 3;
const FIGURES = ['planCars', 'sendCars', 'sendTons', 'signCars', 'signAmount', 'paidCars', 'paidAmount'] as const;
/** How a day's dispatches spread over its hours. */
const HOUR_WEIGHTS = [0, 0, 0, 0, 0, 1, 2, 4, 6, 7, 7, 6, 4, 3, 5, 6, 6, 5, 4, 3, 2, 1, 1, 0];
const ZERO: DayFigures = { planCars: 0, sendCars: 0, sendTons: 0, signCars: 0, signAmount: 0, paidCars: 0, paidAmount: 0 };

const owners = (store: Store) => store.table<{ owners: Record<string, OwnerReports> }>('reports').owners;

/** The platform's day number of a calendar date. */
const dayNumber = (y: number, m: number, d: number) => Math.round(Date.UTC(y, m - 1, d) / DAY_MS);

/** Today on the platform, which keeps China's time. */
function today(): number {
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date()).split('-').map(Number);
  return dayNumber(y, m, d);
}

const label = (day: number, pattern: 'day' | 'month') => {
  const date = new Date(day * DAY_MS);
  const mm = String(date.getUTCMonth() + 1).padStart(2, '0');
  return pattern === 'month' ? `${mm}月` : `${mm}-${String(date.getUTCDate()).padStart(2, '0')}`;
};

interface Period {
  dateType?: number;
  /** First and last day, inclusive; none for no date keys. */
  from?: number;
  to?: number;
}

/** "dateType" with "startTime" and "endTime" in the platform's pattern, or none of the three. */
function periodOf(f: Fields): Period {
  const dateType = f.choice('dateType', DATE_TYPES);
  const start = f.text('startTime');
  const end = f.text('endTime');
  if (dateType === undefined && start === undefined && end === undefined) return {};
  if (dateType === undefined) f.fail('dateType', '不能为空');
  const parse = (key: string, text: string | undefined) => {
    const m = text === undefined ? null : TIME.exec(text);
    if (!m) return f.fail(key, text === undefined ? '不能为空' : '格式应为yyyy-MM-dd HH:mm:ss');
    const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
    const date = new Date(Date.UTC(y, mo - 1, d, h, mi, s));
    if (date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d || h > 23 || mi > 59 || s > 59) f.fail(key, '不是有效的时间');
    return { day: dayNumber(y, mo, d), text: text! };
  };
  const from = parse('startTime', start);
  const to = parse('endTime', end);
  if (from.text > to.text) f.fail('startTime', '不能晚于结束时间');
  return { dateType, from: from.day, to: to.day };
}

/** A company's figures of one day: the seeded last seven days, the usual day before them, nothing ahead. */
function figuresOn(reports: OwnerReports | undefined, day: number, now: number): DayFigures {
  if (!reports || day > now) return ZERO;
  return reports.days[now - day] ?? reports.earlierDay;
}

function sum(list: DayFigures[]): DayFigures {
  const total = { ...ZERO };
  for (const key of FIGURES) total[key] = list.reduce((s, d) => s.plus(d[key]), new Big(0)).toNumber();
  return total;
}

/** The figures of a period; this year's and the unlimited period are the year's seeded totals. */
function figuresOf(reports: OwnerReports | undefined, period: Period): DayFigures {
  if (!reports) return ZERO;
  if (period.from === undefined || period.to === undefined || period.dateType === THIS_YEAR) return reports.thisYear;
  const now = today();
  const to = Math.min(period.to, now);
  if (to < period.from) return ZERO;
  const seeded: DayFigures[] = [];
  for (let day = Math.max(period.from, now - reports.days.length + 1); day <= to; day++) seeded.push(figuresOn(reports, day, now));
  const earlier = Math.max(0, Math.min(to, now - reports.days.length) - period.from + 1);
  const usual = sum([reports.earlierDay]);
  for (const key of FIGURES) usual[key] = new Big(usual[key]).times(earlier).toNumber();
  return sum([...seeded, usual]);
}

/** The dispatch trend: by hour for one day, by day up to a month, by month beyond. */
function trendOf(reports: OwnerReports | undefined, period: Period): { linePoint: string; lineValue: number; lineValue2: number }[] {
  const now = today();
  const from = period.from ?? dayNumber(new Date(now * DAY_MS).getUTCFullYear(), 1, 1);
  const to = Math.min(period.to ?? now, now);
  if (to < from) return [];
  if (from === to) {
    const day = figuresOn(reports, from, now);
    const total = HOUR_WEIGHTS.reduce((a, b) => a + b, 0);
    const hours = from === now ? new Date(Date.now() + 8 * 3600 * 1000).getUTCHours() + 1 : 24;
    return HOUR_WEIGHTS.slice(0, hours).map((w, h) => ({
      linePoint: `${String(h).padStart(2, '0')}:00`,
      lineValue: Math.round((day.planCars * w) / total),
      lineValue2: Math.round((day.sendCars * w) / total),
    }));
  }
  if (to - from < 31) {
    const points = [];
    for (let day = from; day <= to; day++) {
      const f = figuresOn(reports, day, now);
      points.push({ linePoint: label(day, 'day'), lineValue: f.planCars, lineValue2: f.sendCars });
    }
    return points;
  }
  const months = new Map<string, { lineValue: number; lineValue2: number }>();
  for (let day = from; day <= to; day++) {
    const f = figuresOn(reports, day, now);
    const month = months.get(label(day, 'month')) ?? { lineValue: 0, lineValue2: 0 };
    months.set(label(day, 'month'), { lineValue: month.lineValue + f.planCars, lineValue2: month.lineValue2 + f.sendCars });
  }
  return [...months].map(([linePoint, v]) => ({ linePoint, ...v }));
}

/** A report path: its fields checked, field faults answered as 400. */
function report(handle: (f: Fields, store: Store) => unknown) {
  return (req: SandboxRequest, store: Store) => {
    try {
      const f = Fields.of(req);
      return ok(handle(f, store));
    } catch (e) {
      if (e instanceof BadField) return fail(e.message, 400);
      throw e;
    }
  };
}

const ownerIn = (f: Fields, store: Store) => owners(store)[f.requiredText('ownerId')];

/**
 * The dashboard's reports and the car models, on the open root in the clear. Like the platform,
 * the reports are read by a bare "ownerId"; a company without figures reads zeros and no lines.
 */
export function reportRoutes(routes: RouteTable): void {
  routes
    .add('open/report/overview', 'query', report((f, store) => {
      const reports = ownerIn(f, store);
      periodOf(f);
      return reports?.overview ?? { exception: 0, waitLoad: 0, waitUnload: 0, waitAudit: 0, waitPay: 0, waitSign: 0 };
    }))
    .add('open/report/payStatistics', 'query', report((f, store) => {
      const reports = ownerIn(f, store);
      const { signCars, signAmount, paidCars, paidAmount } = figuresOf(reports, periodOf(f));
      return { signCars, signAmount, paidCars, paidAmount };
    }))
    .add('open/report/sendStatistics', 'query', report((f, store) => {
      const reports = ownerIn(f, store);
      const { planCars, sendTons, sendCars } = figuresOf(reports, periodOf(f));
      return { planCars, sendTons: new Big(sendTons).round(2).toNumber(), sendCars };
    }))
    .add('open/report/sendTrend', 'query', report((f, store) => trendOf(ownerIn(f, store), periodOf(f))))
    .add('open/report/ingLine', 'query', report((f, store) => {
      const reports = ownerIn(f, store);
      for (const key of ['dateType', 'startTime', 'endTime']) f.absent(key, '不属于该接口');
      return (reports?.lines ?? []).map(({ lineStart, lineEnd, currentDriverFreight }) => ({ lineStart, lineEnd, currentDriverFreight }));
    }))
    .add('open/report/ingLineStatistics', 'query', report((f, store) => {
      const reports = ownerIn(f, store);
      const lineStart = f.requiredText('lineStart');
      const lineEnd = f.requiredText('lineEnd');
      const line = reports?.lines.find((l) => l.lineStart === lineStart && l.lineEnd === lineEnd);
      if (!line) return null;
      const now = today();
      return {
        totalSendCar: line.sendCars.reduce((a, b) => a + b, 0),
        totalSignCar: line.signCars.reduce((a, b) => a + b, 0),
        todayPlanCar: line.todayPlanCar,
        todayCompletedCar: line.signCars[0],
        todayCompletedTon: line.todayCompletedTon,
        chartTableList: line.sendCars
          .map((cars, daysAgo) => ({ linePoint: label(now - daysAgo, 'day'), lineValue: cars, lineValue2: line.signCars[daysAgo] }))
          .reverse(),
      };
    }))
    // The platform's own list: it takes no fields.
    .add('open/unloadCarModel/list', 'query', (req, store) => {
      const extra = Object.keys(req.params);
      if (extra.length > 0) return fail(`不接受参数${extra.join(',')}`, 400);
      return ok(goodsTypes(store).carModels);
    });
}
