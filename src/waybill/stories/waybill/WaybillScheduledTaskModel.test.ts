/*
 * Drives the batch-count polling of a waybill list model on a fake clock, from home-tab message to
 * visible badge. A test scripts the two count requests, builds a model on the shared home route,
 * fires a tab message, then moves time forward and reads request counts, timer and badges. The
 * route is renewed before each test, so models have to be built inside the tests. Pending replies
 * and timers advance only when the fake clock is moved, which is why the helpers await it.
 */
import { ApiResult, navigator, type Route } from '@/neat';
import { eventBus, KeyValue, setScreenSize } from '@/rira_davu';
import { HOME_TAB_CHANGED } from '@/stories';
import { resetShell } from '../../../test/shellHarness';
import { DriverWaybillParams } from '../../apis/DriverWaybillParams';
import { waybillApis } from '../../apis/WaybillApis';
import { POLL_INTERVAL_MS } from './WaybillScheduledTaskModel';
import { WaybillListModel } from './WaybillListModel';

type Reply = number | 'fail';

/** Scripted counts: each request answers the value at the head of its queue, or the last one again. */
function scriptCounts(signing: Reply[], paying: Reply[]) {
  // Signing and paying have separate queues. With [3, 3, 0] the first two requests answer 3, the
  // third 0, and later ones 0 again, because the last entry is never shifted out. A 'fail' entry
  // resolves to a failed result rather than rejecting, and the model counts that as -1.
  const answer = (queue: Reply[]) => {
    const value = queue.length > 1 ? queue.shift()! : queue[0];
    return Promise.resolve(value === 'fail' ? ApiResult.fakeFailed<KeyValue>(500, '服务繁忙') : ApiResult.fakeSuccess({ data: new KeyValue(value, '') }));
  };
  return {
    sign: vi.spyOn(waybillApis(), 'batchSigningCount').mockImplementation(() => answer(signing)),
    pay: vi.spyOn(waybillApis(), 'batchPayingCount').mockImplementation(() => answer(paying)),
  };
}

/**
 * Advancing by zero moves no poll interval but lets the promise chains of the mocked replies
 * finish.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const tab = async (index: number) => {
  eventBus().fire(new KeyValue(index, HOME_TAB_CHANGED));
  await settle();
};

let home: Route;

/**
 * Attaching is done by hand here because no page is mounted; without it checkScheduledTask returns
 * at once and nothing polls.
 */
function homeModel(needTask = true) {
  const model = new WaybillListModel(new DriverWaybillParams(), { ct: home, needTask });
  model.attachScheduledTask();
  return model;
}

/** The badges appear 20 ms after they are asked for. */
async function badges(model: WaybillListModel) {
  // Those 20 ms also count towards the next poll, far too few to trigger one.
  await vi.advanceTimersByTimeAsync(20);
  return { sign: model.signingOverLay.visible, pay: model.payingOverLay.visible };
}

beforeEach(async () => {
  // The reset is awaited before the clock is faked, so anything in it that waits on a timer still
  // runs in real time. Screen size and home route follow before any model exists: an overlay reads
  // the size once, when created, and badges show only while the model's route is on top of the
  // navigator.
  await resetShell();
  vi.useFakeTimers();
  setScreenSize({ width: 390, height: 844 });
  void navigator().pushPage('首页');
  home = navigator().top!;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('batch-progress polling of the waybill home', () => {
  it('polls every 10 s while a sign-off runs, shows only its badge at its place, and stops when it is done', async () => {
    const calls = scriptCounts([3, 3, 0], [0]);
    const model = homeModel();
    await tab(1);
    expect(model.isTimerRunning).toBe(true);
    expect(await badges(model)).toEqual({ sign: true, pay: false });
    expect(model.signingCountNotifier.value).toBe(3);
    // On the 390 by 844 screen left is 390 - 78 = 312 and the sign-off badge sits at 844 / 2 =
    // 422; the payment badge is 100 lower, at 322.
    expect([model.signingOverLay.left, model.signingOverLay.bottom]).toEqual([312, 422]);
    expect(model.payingOverLay.bottom).toBe(322);

    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(calls.sign).toHaveBeenCalledTimes(2);
    // The third reply is 0 while the payment count is already 0, and that pair is what stops the
    // timer.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(calls.sign).toHaveBeenCalledTimes(3);
    expect(model.isTimerRunning).toBe(false);
    expect(await badges(model)).toEqual({ sign: false, pay: false });

    await vi.advanceTimersByTimeAsync(3 * POLL_INTERVAL_MS);
    expect(calls.sign).toHaveBeenCalledTimes(3);
    model.dispose();
  });

  it('asks nothing before the waybill tab is chosen, never for a model that did not reach the screen, and never on a search result page', async () => {
    const calls = scriptCounts([2], [2]);
    const early = homeModel();
    // A tab change of the status tabs before any home-tab message.
    early.checkScheduledTask();
    // The model is attached and showing, but no tab message has made its tab active, so no request
    // goes out.
    await settle();
    expect(calls.sign).not.toHaveBeenCalled();
    early.dispose();

    // A model of a render that never reached the screen is never attached.
    const ghost = new WaybillListModel(new DriverWaybillParams(), { ct: home, needTask: true });
    await tab(1);
    expect(calls.sign).not.toHaveBeenCalled();
    ghost.dispose();

    const results = homeModel(false);
    await tab(1);
    results.checkScheduledTask();
    await vi.advanceTimersByTimeAsync(3 * POLL_INTERVAL_MS);
    expect(calls.sign).not.toHaveBeenCalled();
    expect(calls.pay).not.toHaveBeenCalled();
    results.dispose();
  });

  it('a failed sign-off count hides its badge while the payment count keeps the polling going', async () => {
    scriptCounts(['fail'], [2]);
    const model = homeModel();
    await tab(1);
    // A negative count skips the start and stop decisions, so the failure neither starts nor ends
    // polling; the payment reply of 2 starts the timer by itself.
    expect(model.signingCount).toBe(-1);
    expect(model.isTimerRunning).toBe(true);
    expect(await badges(model)).toEqual({ sign: false, pay: true });
    model.dispose();
  });

  it.each([
    ['another home tab', () => tab(0)],
    ['the list leaving the screen (a page pushed over it)', async (m: WaybillListModel) => m.stopScheduledTask()],
  ])('%s stops the polling and hides the badges 100 ms later', async (_case, leave) => {
    scriptCounts([1], [1]);
    const model = homeModel();
    await tab(1);
    expect(await badges(model)).toEqual({ sign: true, pay: true });
    await leave(model);
    // The timer goes at once, while the badges wait for the 100 ms hide delay.
    expect(model.isTimerRunning).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect({ sign: model.signingOverLay.visible, pay: model.payingOverLay.visible }).toEqual({ sign: false, pay: false });
    model.dispose();
  });

  it('key-value messages that are no home-tab message leave the polling alone', async () => {
    scriptCounts([1], [0]);
    const model = homeModel();
    await tab(1);
    // Code 0 would mean another tab if the model looked at the code without the name.
    eventBus().fire(new KeyValue(0, 'MapMultiTrackWidget'));
    await settle();
    expect(model.isTimerRunning).toBe(true);
    model.dispose();
  });

  it('a reply that arrives after the list left the screen or after the home closed starts nothing', async () => {
    let release!: () => void;
    const late = new Promise<void>((r) => (release = r));
    vi.spyOn(waybillApis(), 'batchSigningCount').mockImplementation(async () => {
      await late;
      return ApiResult.fakeSuccess({ data: new KeyValue(4, '') });
    });
    vi.spyOn(waybillApis(), 'batchPayingCount').mockResolvedValue(ApiResult.fakeSuccess({ data: new KeyValue(0, '') }));
    const model = homeModel();
    await tab(1);
    // The sign-off request is still pending here. Its reply of 4 is stored on arrival, but with
    // the list off screen startTimer refuses to run.
    model.stopScheduledTask();
    release();
    await vi.advanceTimersByTimeAsync(200);
    expect(model.isTimerRunning).toBe(false);
    expect(model.signingOverLay.visible).toBe(false);

    // This sends new requests, and dispose runs before their replies can be handled.
    model.checkScheduledTask();
    model.dispose();
    await vi.advanceTimersByTimeAsync(3 * POLL_INTERVAL_MS);
    expect(model.isTimerRunning).toBe(false);
    expect(model.signingOverLay.visible).toBe(false);
  });
});
