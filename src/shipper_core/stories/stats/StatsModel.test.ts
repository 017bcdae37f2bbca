/*
 * Drives StatsModel against a fake API whose calls stay open until the test answers them, which
 * makes the order of replies part of each case. The clock is fixed, so the update time can be
 * compared as text. A case creates the model, answers the company list, flushes, and then inspects
 * or answers the recorded requests. The fake API and the list's resolver are file-level variables,
 * replaced before each case or by each list request.
 */
import type { Mock } from 'vitest';
import { ApiResult, PreferredDataInterval as I, type DateTimeRange } from '@/neat';
import { KeyValue, UserLoggedOut, eventBus, user } from '@/rira_davu';
import { READY_PROFILE, resetShell } from '../../../test/shellHarness';
import type { OpenApis } from '../../apis/OpenApis';
import { PayStatisticsBean, ReportOverviewBean } from './ReportBeans';
import { RunningLineBean } from './RunningLineBean';
import { StatsModel } from './StatsModel';

type Reply = ApiResult<unknown>;

interface Asked {
  path: string;
  params: Record<string, unknown>;
  /**
   * Settles the promise that the model is waiting on; the effects show only after a flush or an
   * await.
   */
  answer(result: Reply): void;
}

/** The open API as the model uses it: every call waits until the test answers it. */
function fakeApi() {
  const asked: Asked[] = [];
  // A promise runs its executor at once, so a request is recorded the moment the model makes it.
  // Cases can therefore check what was asked right after a synchronous call.
  const call = (path: string, params: Record<string, unknown>) =>
    new Promise<Reply>((resolve) => asked.push({ path, params, answer: resolve }));
  const api = {
    reportOverview: (q: { toJson(): Record<string, unknown> }) => call('overview', q.toJson()),
    payStatistics: (q: { toJson(): Record<string, unknown> }) => call('payStatistics', q.toJson()),
    sendStatistics: (q: { toJson(): Record<string, unknown> }) => call('sendStatistics', q.toJson()),
    sendTrend: (q: { toJson(): Record<string, unknown> }) => call('sendTrend', q.toJson()),
    // Records the owner alone, unlike the four calls above, which keep the whole serialized query.
    reportRunningLines: (q: { ownerId?: string }) => call('ingLine', { ownerId: q.ownerId }),
    reportRunningLineStats: (ownerId: string, lineStart: string, lineEnd: string) => call('ingLineStatistics', { ownerId, lineStart, lineEnd }),
  };
  // Answering does not remove a request from the list, so this also returns answered ones unless
  // they were spliced out.
  const pending = (path: string) => asked.filter((a) => a.path === path);
  // The cast is needed because the object has just the six methods that the model calls.
  return { api: api as unknown as OpenApis, asked, pending };
}

const ok = (data: unknown) => ApiResult.fakeSuccess({ data });
const failed = () => ApiResult.fakeFailed(-1, '网络连接失败');
/**
 * A timer fires only after the queued promise callbacks have run, so one flush carries an answer
 * through the model's chain of awaits.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let fake: ReturnType<typeof fakeApi>;
let shipperList: Mock<() => Promise<ApiResult<KeyValue[]>>>;
/**
 * Belongs to the latest list request. It is set when the model asks, so it can be called only
 * after createModel, and after a retry it answers the new request.
 */
let answerShippers: (result: ApiResult<KeyValue[]>) => void;

/**
 * The constructor asks nothing; start is what sends the company list request. The API is looked up
 * through a closure, so the model uses the fake made for the current case.
 */
function createModel(): StatsModel {
  const model = new StatsModel({ openApis: () => fake.api, shipperList });
  model.start();
  return model;
}

/** Answers every report asked so far with `data` (an overview, a pay figure …) in one go. */
function answerAll(result: (path: string) => Reply) {
  // Takes the requests out before answering them, so what the answers trigger, such as the figures
  // of each line, is left in the list as new.
  for (const a of fake.asked.splice(0)) a.answer(result(a.path));
}

beforeEach(async () => {
  await resetShell();
  await user().updateUserInfo(READY_PROFILE);
  // Only Date is faked. With timers faked as well, the setTimeout in flush would not fire and the
  // cases would hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 7 March 2024, 09:05.
  vi.setSystemTime(new Date(2024, 2, 7, 9, 5));
  fake = fakeApi();
  shipperList = vi.fn(() => new Promise<ApiResult<KeyValue[]>>((resolve) => (answerShippers = resolve)));
});
afterEach(() => vi.useRealTimers());

describe('StatsModel', () => {
  // The first entry, "全部", has no key, and the requests then carry 3001, the user's own company
  // id.
  it('asks the company list once, then all five reports for its first entry, and stamps the time after the last answer', async () => {
    const model = createModel();
    expect(model.updateTimeText).toBe('数据更新 03月07日 09:05');
    answerShippers(ApiResult.fakeSuccess({ data: [new KeyValue(undefined, '全部'), new KeyValue(3001, '山西晋能煤业物流有限公司'), new KeyValue(3006, '大同晋北煤炭运销有限公司')] }));
    await flush();
    expect(fake.asked.map((a) => a.path)).toEqual(['overview', 'payStatistics', 'sendStatistics', 'ingLine', 'sendTrend']);
    expect(fake.asked.map((a) => a.params.ownerId)).toEqual(['3001', '3001', '3001', '3001', '3001']);
    expect(fake.asked[0].params).toMatchObject({ dateType: 1, startTime: '2024-03-07 00:00:00', endTime: '2024-03-07 09:05:00' });

    vi.setSystemTime(new Date(2024, 2, 7, 9, 6));
    // Holds the overview back while the other four are answered: the time must stay at 09:05 until
    // the fifth reply is in. That reply may even be a failure, as one answered report is enough to
    // move the time.
    const [overview, ...rest] = fake.asked.splice(0);
    for (const a of rest) a.answer(a.path === 'ingLine' || a.path === 'sendTrend' ? ok([]) : ok({}));
    await flush();
    expect(model.updateTimeText).toBe('数据更新 03月07日 09:05');
    overview.answer(failed());
    await flush();
    expect(model.updateTimeText).toBe('数据更新 03月07日 09:06');
    // Reading the getter again must return the same promise and send no further request.
    expect(model.shipperFuture).toBe(model.shipperFuture);
    expect(shipperList).toHaveBeenCalledTimes(1);
  });

  // An empty list and a success without data both leave the owner unset, and both still load the
  // reports.
  it.each([
    ['an empty company list', ApiResult.fakeSuccess<KeyValue[]>({ data: [] })],
    ['a company list without a list', ApiResult.fakeSuccess<KeyValue[]>({})],
  ])('asks all five with the own company id after %s', async (_name, result) => {
    const model = createModel();
    answerShippers(result);
    await flush();
    expect(model.query.owner).toBeUndefined();
    expect(fake.asked.map((a) => [a.path, a.params.ownerId])).toEqual([
      ['overview', '3001'],
      ['payStatistics', '3001'],
      ['sendStatistics', '3001'],
      ['ingLine', '3001'],
      ['sendTrend', '3001'],
    ]);
  });

  // A date change does not wait for the company list, so it also gets the reports going after that
  // list failed. It asks in its own order, with the running lines second, and does so
  // synchronously, hence no flush before the check.
  it('asks nothing after a failed company list until the range changes, then all five in the date order', async () => {
    const model = createModel();
    answerShippers(failed() as ApiResult<KeyValue[]>);
    await flush();
    expect(fake.asked).toEqual([]);
    model.onDateChange(I.yesterday.getDateTimeRange());
    expect(fake.asked.map((a) => a.path)).toEqual(['overview', 'ingLine', 'payStatistics', 'sendStatistics', 'sendTrend']);
    expect(fake.asked[0].params).toMatchObject({ ownerId: '3001', dateType: 7 });
    expect(model.updateTimeText).toBe('数据更新 03月07日 09:05');
  });

  it('asks nothing for the range it already reads', async () => {
    const model = createModel();
    answerShippers(failed() as ApiResult<KeyValue[]>);
    await flush();
    // Builds a new range object on each call, so the second change is recognized by its value and
    // not by identity. The fixed clock keeps the two equal.
    const week = () => I.in7Days.getDateTimeRange() as DateTimeRange;
    model.onDateChange(week());
    fake.asked.length = 0;
    model.onDateChange(week());
    expect(fake.asked).toEqual([]);
  });

  // The month's reply (310) arrives first and yesterday's (48) after it. Without the generation
  // check in the model the late 48 would overwrite the newer figure.
  it('shows the newest range whatever order the replies of two changes arrive in', async () => {
    const model = createModel();
    answerShippers(failed() as ApiResult<KeyValue[]>);
    await flush();
    model.onDateChange(I.yesterday.getDateTimeRange());
    const yesterday = fake.asked.splice(0);
    model.onDateChange(I.thisMonth.getDateTimeRange());
    const month = fake.asked.splice(0);
    const pay = (signCars: number) => ok(PayStatisticsBean.fromJson({ signCars }).toJson());
    month.find((a) => a.path === 'payStatistics')!.answer(pay(310));
    yesterday.find((a) => a.path === 'payStatistics')!.answer(pay(48));
    await flush();
    expect(model.payData?.uiToPayCarCount).toBe('310');
  });

  it('keeps what it showed and the time of its figures when a refresh fails; a report that showed nothing shows the failure', async () => {
    const model = createModel();
    answerShippers(ApiResult.fakeSuccess({ data: [new KeyValue(3001, '山西晋能煤业物流有限公司')] }));
    await flush();
    // A null body counts as an answer but stores nothing, so the overview is the one report with
    // something to show.
    answerAll((path) => (path === 'overview' ? ok(ReportOverviewBean.fromJson({ waitAudit: 4 }).toJson()) : ok(null)));
    await flush();
    expect(model.summaryData?.uiToCheckCarCount).toBe('4');

    vi.setSystemTime(new Date(2024, 2, 7, 10, 30));
    // The requests go out during the call itself. They have to be answered before the promise is
    // awaited, since it completes only when all five have settled.
    const refreshed = model.refreshAll();
    answerAll(() => failed());
    await refreshed;
    expect(model.summaryData?.uiToCheckCarCount).toBe('4');
    expect(model.updateTimeText).toBe('数据更新 03月07日 09:05');
    // The overview hides its failure behind the old figure, pay has nothing to show and gives the
    // text, and a single shown report is enough to rule out a failure of the whole dashboard.
    expect([model.loadFailure, model.failureOf('overview'), model.failureOf('pay')]).toEqual([undefined, undefined, '网络连接失败']);
  });

  it('a first load whose every report fails is the dashboard\'s failure; "重试" asks all five, and what answers shows', async () => {
    const model = createModel();
    answerShippers(ApiResult.fakeSuccess({ data: [new KeyValue(3001, '山西晋能煤业物流有限公司')] }));
    await flush();
    vi.setSystemTime(new Date(2024, 2, 7, 9, 6));
    answerAll(() => failed());
    await flush();
    expect(model.loadFailure).toBe('网络连接失败');
    expect(model.updateTimeText).toBe('数据更新 03月07日 09:05');

    // Checked before any answer: asking again clears the old failures at once, so the sections
    // return to their waiting look.
    const retried = model.retry();
    expect(fake.asked.map((a) => a.path)).toEqual(['overview', 'payStatistics', 'sendStatistics', 'ingLine', 'sendTrend']);
    expect(model.loadFailure).toBeUndefined();
    expect(model.failureOf('pay')).toBeUndefined();
    // One success among five ends the dashboard's failure and moves the time to 09:06; the other
    // four keep their own.
    answerAll((path) => (path === 'overview' ? ok(ReportOverviewBean.fromJson({ waitAudit: 4 }).toJson()) : failed()));
    await retried;
    expect(model.loadFailure).toBeUndefined();
    expect((['overview', 'pay', 'runningLines'] as const).map((r) => model.failureOf(r))).toEqual([undefined, '网络连接失败', '网络连接失败']);
    expect(model.updateTimeText).toBe('数据更新 03月07日 09:06');

    void model.retryReport('runningLines');
    expect(fake.asked.map((a) => a.path)).toEqual(['ingLine']);
    expect(model.failureOf('runningLines')).toBeUndefined();
    answerAll(() => ok([]));
    await flush();
    // An empty list counts as shown, because the model tests for undefined and not for length.
    expect(model.runningLines).toEqual([]);
    expect(model.failureOf('runningLines')).toBeUndefined();
  });

  // No report was asked, yet the failed list is recorded as the failure of all five, which is what
  // makes loadFailure speak. The retry has to send a second list request before any report.
  it('a failed company list is the dashboard\'s failure; "重试" asks it again, then the reports of its first entry', async () => {
    const model = createModel();
    answerShippers(ApiResult.fakeFailed(500, '系统繁忙'));
    await flush();
    expect(model.loadFailure).toBe('系统繁忙');
    expect(fake.asked).toEqual([]);

    void model.retry();
    expect(shipperList).toHaveBeenCalledTimes(2);
    expect(model.loadFailure).toBeUndefined();
    answerShippers(ApiResult.fakeSuccess({ data: [new KeyValue(3006, '大同晋北煤炭运销有限公司')] }));
    await flush();
    expect(fake.asked.map((a) => a.params.ownerId)).toEqual(['3006', '3006', '3006', '3006', '3006']);
  });

  it("asks each running line's figures, which reach that line alone", async () => {
    const model = createModel();
    answerShippers(ApiResult.fakeSuccess({ data: [new KeyValue(3001, '山西晋能煤业物流有限公司')] }));
    await flush();
    // The reply carries real beans because the model calls updateValues on them and shows the same
    // objects.
    const rows = [
      new RunningLineBean('大同南郊', '天津港', 168.5, '3001'),
      new RunningLineBean('朔州平鲁', '秦皇岛港', 182, '3001'),
    ];
    answerAll((path) => (path === 'ingLine' ? ok(rows) : failed()));
    await flush();
    expect(model.runningLines?.map((l) => l.line)).toEqual(rows);
    const stats = fake.pending('ingLineStatistics');
    expect(stats.map((a) => a.params)).toEqual([
      { ownerId: '3001', lineStart: '大同南郊', lineEnd: '天津港' },
      { ownerId: '3001', lineStart: '朔州平鲁', lineEnd: '秦皇岛港' },
    ]);
    // Answered in reverse and with one failure: the success must land on the second line, and the
    // failed first line keeps "--" and a change count of 0.
    stats[1].answer(ok({ totalSendCar: 67, totalSignCar: 64 }));
    stats[0].answer(failed());
    await flush();
    expect(model.runningLines!.map((l) => [l.uiSendCarCount, l.line.changeCount.value])).toEqual([['--', 0], ['67', 1]]);
  });

  // The first request came from start. After the logout the kept promise is dropped, so the next
  // read of shipperFuture sends the second.
  it('asks the company list again after a logout', async () => {
    const model = createModel();
    eventBus().fire(new UserLoggedOut());
    await flush();
    void model.shipperFuture;
    expect(shipperList).toHaveBeenCalledTimes(2);
  });
});
