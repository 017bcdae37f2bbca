/*
 * Checks the open requests, which travel unencrypted under the "open/" root, against an in-process
 * sandbox server. Each test calls the shared openApis() object and then looks at two things: the
 * last request the sandbox recorded and the typed result. For replies the sandbox would not give
 * by itself, a test first queues a scripted one, which replaces the data of the next request to
 * that path. The report tests also need a user profile, since it supplies the company.
 */
import { DateTimeRange, PreferredDataInterval } from '@/neat';
import { KeyValue, user } from '@/rira_davu';
import { inProcessSandbox } from '../../../sandbox/testing';
import { READY_PROFILE, initShellForRequests, pointAtSandbox, resetShell } from '../../test/shellHarness';
import { CarModel } from '../stories/goods/beans/CarModel';
import { StatsQuery } from '../stories/stats/StatsQuery';
import { openApis } from './OpenApis';

const sandbox = inProcessSandbox();
/**
 * Only meaningful after the call under test has been awaited; with no request recorded it is
 * undefined despite the "!".
 */
const last = () => sandbox.requests.at(-1)!;
/**
 * Must be queued before the call it is meant for; times: 1 limits it to a single reply.
 */
const script = (path: string, data: unknown) => sandbox.scripts.push({ path, data, times: 1 });

beforeEach(async () => {
  await resetShell();
  pointAtSandbox(sandbox.url);
  await initShellForRequests();
});

describe('the car models', () => {
  it('lists the platform models in order, posted in the clear without parameters', async () => {
    const result = await openApis().goodsPickCarModelList();
    expect(last()).toMatchObject({ path: 'open/unloadCarModel/list', method: 'POST', encrypted: false, query: {}, params: {} });
    expect(result.data?.[0]).toEqual(new CarModel('12', '重型半挂牵引车'));
    expect(result.data).toHaveLength(5);
  });

  // The parser throws on anything but an array, so the success of null data shows that it is not
  // run in that case. "isGua" is checked for its type yet not kept in the model, and one bad row
  // fails the whole list.
  it.each([
    ['no data', null, true, undefined],
    ['an empty list', [], true, []],
    ['"isGua" true and false, and a row without code', [{ code: '11', name: '重型自卸货车', isGua: true }, { name: '自卸车', isGua: false }], true, [new CarModel('11', '重型自卸货车'), new CarModel(undefined, '自卸车')]],
    ['"isGua" sent as 0', [{ code: '11', name: '重型自卸货车', isGua: 0 }], false, undefined],
    ['a code sent as a number', [{ code: 11, name: '重型自卸货车' }], false, undefined],
    ['an object instead of a list', { list: [] }, false, undefined],
  ])('reads %s', async (_name, data, success, models) => {
    script('open/unloadCarModel/list', data);
    const result = await openApis().goodsPickCarModelList();
    expect(result.success).toBe(success);
    expect(result.data).toEqual(models);
  });
});

describe('the reports', () => {
  // A function, so the range is worked out when a test asks for it, not once while the tests are
  // being collected.
  const today = () => PreferredDataInterval.today.getDateTimeRange()!;

  // Runs after the outer beforeEach, so the profile is stored in a shell that is already
  // initialised.
  beforeEach(async () => {
    await user().updateUserInfo(READY_PROFILE);
  });

  it.each([
    ['report/overview', (q: StatsQuery) => openApis().reportOverview(q)],
    ['report/payStatistics', (q: StatsQuery) => openApis().payStatistics(q)],
    ['report/sendStatistics', (q: StatsQuery) => openApis().sendStatistics(q)],
    ['report/sendTrend', (q: StatsQuery) => openApis().sendTrend(q)],
  ])('sends %s in the clear with the company and the range as query parameters', async (path, call) => {
    // The chosen company has no key here, yet ownerId arrives as 3001: the query falls back on the
    // signed-in user's company.
    const result = await call(new StatsQuery(new KeyValue(undefined, '全部'), today()));
    expect(result.success).toBe(true);
    expect(last()).toMatchObject({ path: `open/${path}`, encrypted: false, params: {} });
    // Sorted because the order of query parameters does not matter, while an extra or missing one
    // does.
    expect(Object.keys(last().query).sort()).toEqual(['dateType', 'endTime', 'ownerId', 'startTime']);
    expect(last().query).toMatchObject({ ownerId: '3001', dateType: '1' });
  });

  it('reads the year of the seeded company, amounts in yuan', async () => {
    const year = new StatsQuery(new KeyValue(3001, '山西晋能煤业物流有限公司'), PreferredDataInterval.thisYear.getDateTimeRange());
    expect((await openApis().payStatistics(year)).data).toMatchObject({ signAmount: 2_500_000_000 });
  });

  it('asks the running lines by company only, whatever the range, and each line knows its company', async () => {
    // Months count from 0, so this is 1 to 31 January 2024. None of it may show up in the request.
    const custom = new DateTimeRange(new Date(2024, 0, 1), new Date(2024, 0, 31));
    const lines = (await openApis().reportRunningLines(new StatsQuery(new KeyValue(undefined, '全部'), custom))).data!;
    expect(last()).toMatchObject({ path: 'open/report/ingLine', query: { ownerId: '3001' } });
    expect(Object.keys(last().query)).toEqual(['ownerId']);
    // The company is not read from the row: the API method hands the query's ownerId to each line
    // it builds.
    expect(lines.map((l) => [l.lineStart, l.lineEnd, l.ownerId])[0]).toEqual(['大同南郊', '天津港', '3001']);
    expect(lines).toHaveLength(5);
  });

  // The two cases differ on purpose. A broken row throws and fails everything, but data that is no
  // array becomes undefined and still counts as success, unlike in the car model list.
  it.each([
    ['a row without "lineEnd" fails the whole reply', [{ lineStart: '大同南郊' }], false, undefined],
    ['data that is not a list reads as none', { rows: [] }, true, undefined],
  ])('%s', async (_name, data, success, lines) => {
    script('open/report/ingLine', data);
    const result = await openApis().reportRunningLines(new StatsQuery());
    expect(result.success).toBe(success);
    expect(result.data).toEqual(lines);
  });

  it("asks one line's figures with the company and both ends, and answers the reply's map", async () => {
    const result = await openApis().reportRunningLineStats('3001', '大同南郊', '天津港');
    expect(last()).toMatchObject({ path: 'open/report/ingLineStatistics', query: { ownerId: '3001', lineStart: '大同南郊', lineEnd: '天津港' } });
    // The result is the reply's own map, not a bean: the parser checks the values and then returns
    // the data as it came.
    expect(result.data).toMatchObject({ totalSendCar: 88, totalSignCar: 84, todayPlanCar: 18 });
    expect(result.data!.chartTableList).toHaveLength(7);
  });

  it("fails a line's figures of the wrong kind rather than applying them", async () => {
    // The count is a string, so the check throws before the map can be returned.
    script('open/report/ingLineStatistics', { totalSendCar: '12', chartTableList: [] });
    expect((await openApis().reportRunningLineStats('3001', '大同南郊', '天津港')).success).toBe(false);
  });
});
