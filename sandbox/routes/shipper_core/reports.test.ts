// @vitest-environment node
import { createRoutes } from '../index';
import { Store } from '../../store';
import type { JsonMap, SandboxRequest } from '../../handler';

const routes = createRoutes();
let store: Store;

async function call(path: string, params: JsonMap) {
  // The open paths take no session, so no token is sent and the company is named by ownerId alone.
  const req: SandboxRequest = { path: `open/${path}`, method: 'POST', params, headers: {}, encrypted: false, files: [] };
  return routes.find(`open/${path}`)!.handler(req, store);
}

/** The platform's date text of a day `daysAgo` before today in China. */
function chinaDay(daysAgo: number): string {
  // The en-CA format writes yyyy-MM-dd, which is the date part the reports expect. China has no
  // clock changes, so going back 24 hours is always one calendar day.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date(Date.now() - daysAgo * 24 * 3600 * 1000));
}

beforeEach(() => {
  store = new Store();
});

describe('sandbox reports', () => {
  it.each([
    ['no ownerId', 'report/overview', {}, '货主不能为空'],
    ['a dateType out of range', 'report/payStatistics', { ownerId: '3001', dateType: '9', startTime: '2026-03-01 00:00:00', endTime: '2026-03-02 00:00:00' }, '统计周期取值不正确'],
    ['a dateType without times', 'report/sendStatistics', { ownerId: '3001', dateType: '1' }, '开始时间不能为空'],
    ['times without dateType', 'report/sendTrend', { ownerId: '3001', startTime: '2026-03-01 00:00:00', endTime: '2026-03-02 00:00:00' }, '统计周期不能为空'],
    ['a time in another pattern', 'report/overview', { ownerId: '3001', dateType: '6', startTime: '2026-03-01', endTime: '2026-03-02 00:00:00' }, '开始时间格式应为yyyy-MM-dd HH:mm:ss'],
    ['a start after the end', 'report/overview', { ownerId: '3001', dateType: '6', startTime: '2026-03-02 00:00:00', endTime: '2026-03-01 23:59:59' }, '开始时间不能晚于结束时间'],
    ['date keys on the running lines', 'report/ingLine', { ownerId: '3001', dateType: '1' }, '统计周期不属于该接口'],
    ['a line without its end', 'report/ingLineStatistics', { ownerId: '3001', lineStart: '大同南郊' }, '线路终点不能为空'],
  ])('refuses %s', async (_case, path, params, message) => {
    // Field faults come back as 400 answers, not as thrown errors. Start and end are compared as
    // text, which works because the pattern has a fixed width with the largest unit first.
    expect(await call(path, params)).toMatchObject({ code: 400, message });
  });

  it('reads the figures of the range asked: a day of the last week, a week, this year', async () => {
    const day = (daysAgo: number) => ({ ownerId: '3001', dateType: '6', startTime: `${chinaDay(daysAgo)} 00:00:00`, endTime: `${chinaDay(daysAgo)} 23:59:59` });
    // The seeded days are stored with today first, so yesterday's figures are those at index 1.
    expect((await call('report/payStatistics', day(1))).data).toEqual({ signCars: 48, signAmount: 158732.4, paidCars: 41, paidAmount: 135610 });
    // Six days ago up to today, both included, makes the seven seeded days; none of the usual
    // earlier day is mixed in.
    const week = { ownerId: '3001', dateType: '4', startTime: `${chinaDay(6)} 00:00:00`, endTime: `${chinaDay(0)} 12:00:00` };
    // The 312 cars sent are the sum of the seven daily values in the trend below.
    expect((await call('report/sendStatistics', week)).data).toEqual({ planCars: 406, sendTons: 10308.4, sendCars: 312 });
    // A range of up to 31 days gets a point per day, oldest first, so today's 42 comes last.
    // lineValue2 is the cars sent, lineValue the cars planned.
    expect(((await call('report/sendTrend', week)).data as JsonMap[]).map((p) => p.lineValue2)).toEqual([44, 33, 56, 39, 47, 51, 42]);
    // Type 3 answers the seeded total for the year, whatever the two times say, so the expected
    // amount does not depend on the day the test runs.
    const year = { ownerId: '3001', dateType: '3', startTime: `${chinaDay(0).slice(0, 4)}-01-01 00:00:00`, endTime: `${chinaDay(0)} 12:00:00` };
    expect((await call('report/payStatistics', year)).data).toMatchObject({ signAmount: 2_500_000_000 });
  });

  it('reads a company without figures as zeros and no lines, and one day by the hour', async () => {
    // Without date keys the period is empty, which the reports accept.
    expect((await call('report/overview', { ownerId: '9999' })).data).toEqual({ exception: 0, waitLoad: 0, waitUnload: 0, waitAudit: 0, waitPay: 0, waitSign: 0 });
    expect((await call('report/ingLine', { ownerId: '9999' })).data).toEqual([]);
    // Start and end on the same day switch the trend to hours. Yesterday is used because today
    // would stop at the current hour, and the 24 points would then depend on the time of day.
    const yesterday = { ownerId: '3001', dateType: '7', startTime: `${chinaDay(1)} 00:00:00`, endTime: `${chinaDay(1)} 23:59:59` };
    const hours = (await call('report/sendTrend', yesterday)).data as JsonMap[];
    expect(hours.map((p) => p.linePoint).slice(0, 2)).toEqual(['00:00', '01:00']);
    expect(hours).toHaveLength(24);
  });

  it("lists five running lines and each line's last seven days, oldest first", async () => {
    const lines = (await call('report/ingLine', { ownerId: '3001' })).data as JsonMap[];
    expect(lines.map((l) => `${l.lineStart}→${l.lineEnd}`)).toEqual(['大同南郊→天津港', '朔州平鲁→秦皇岛港', '鄂尔多斯准格尔旗→曹妃甸港', '忻州原平→石家庄井陉', '太原古交→邯郸武安']);
    const stats = (await call('report/ingLineStatistics', { ownerId: '3001', lineStart: '大同南郊', lineEnd: '天津港' })).data as JsonMap;
    // The line's cars are stored with today first and reversed for the chart, so the last 12 is
    // today's.
    expect((stats.chartTableList as JsonMap[]).map((p) => p.lineValue)).toEqual([12, 9, 16, 11, 13, 15, 12]);
    // Cutting the year and its dash off yyyy-MM-dd leaves MM-dd, the form of a day's label.
    expect((stats.chartTableList as JsonMap[]).at(-1)!.linePoint).toBe(chinaDay(0).slice(5));
  });
});
