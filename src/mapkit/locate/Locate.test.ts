/*
 * Drives the shared locator through a fake plug-in whose fixes the tests deliver by hand, on a
 * fake clock. Each test starts with fresh caches and a new Locate, so neither a stored fix nor a
 * running request carries over. A test starts requests with the helper, delivers a fix or moves
 * the clock, then compares the collected answers, the number of starts and the cached fix. The
 * last group replaces the native host instead and expects the plug-in to stay idle.
 */
import { caches, LogStorage } from '@/neat';
import { FakeLocator, type PositionFix } from '@/platform/geolocation';
import { MapBase } from '@/map_base';
import { freshCaches } from '../../test/freshCaches';
import { LAT_LNG_KEY, Locate } from './Locate';

const fix: PositionFix = { latitude: 39.612976, longitude: 109.799771, address: '内蒙古自治区鄂尔多斯市康巴什区康宁路2号', locationDetail: '在鄂尔多斯市政务服务中心附近' };
const older: PositionFix = { latitude: 40.604713, longitude: 109.843212, address: '内蒙古自治区包头市昆都仑区火车站路1号' };

let plugin: FakeLocator;

beforeEach(async () => {
  await freshCaches();
  // Date is faked together with the timers because the age of a fix is measured with Date.now:
  // moving the clock must age the fix and fire the time-out alike. The caches are made ready
  // before this, still on real timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  plugin = new FakeLocator();
  Locate.resetForTest(plugin);
});

afterEach(() => {
  vi.useRealTimers();
  Locate.resetForTest();
});

/** Starts a request and lets the answer land in `seen`. */
function locate(seen: unknown[] = []) {
  // An undefined answer is recorded as 'none', which tells a request that ended without a fix from
  // one that is still waiting and has added nothing.
  void Locate.share().startSingleLocate().then((f) => seen.push(f ?? 'none'));
  return seen;
}

/**
 * Moves no time but lets the pending promise callbacks run, so answers already given reach `seen`.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('Locate.startSingleLocate', () => {
  it('is handed the user consent and the coordinate system when created', async () => {
    expect(plugin.agreed).toBe(true);
    locate();
    await settle();
    expect(plugin.options.coordType).toBe('bd09ll');
  });

  it('two quick calls share one request and its fix', async () => {
    const seen = locate();
    locate(seen);
    // Checked before anything is awaited: the first call marks itself as running at once, so the
    // second gets the same promise.
    expect(plugin.starts).toBe(1);
    plugin.deliver(fix);
    await settle();
    expect(seen).toEqual([fix, fix]);
    expect(plugin.running).toBe(false);
    expect(caches().get(LAT_LNG_KEY)).toEqual(fix);
  });

  // The age counts in whole seconds: 14,900 ms floors to 14, below the limit of 15, and is
  // answered from the cache; 15,000 ms gives 15 and starts the locator again.
  it.each([
    [14_900, 1],
    [15_000, 2],
  ])('%i ms after a fix asks the locator %i time(s) in all', async (after, starts) => {
    locate();
    plugin.deliver(fix);
    await settle();
    await vi.advanceTimersByTimeAsync(after);
    const seen = locate();
    await settle();
    expect(plugin.starts).toBe(starts);
    if (starts === 1) expect(seen).toEqual([fix]);
  });

  it('answers none after 3 s of silence; a fix at 4 s is cached, stops the locator and answers the next call', async () => {
    const seen = locate();
    await vi.advanceTimersByTimeAsync(2999);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(['none']);
    await vi.advanceTimersByTimeAsync(1000);
    // The caller already has its answer, so this late fix changes nothing for it, yet it is still
    // cached and dated. That is why the next call gets it without a second start.
    plugin.deliver(fix);
    expect(plugin.running).toBe(false);
    expect(caches().get(LAT_LNG_KEY)).toEqual(fix);
    locate(seen);
    await settle();
    expect(seen).toEqual(['none', fix]);
    expect(plugin.starts).toBe(1);
  });

  it('after a restart the cached fix exists but a new request is made', async () => {
    // Writing the store directly leaves the new instance without a time for its last fix, and
    // without that time the cached fix is not even looked at.
    await caches().put(LAT_LNG_KEY, fix);
    locate();
    expect(plugin.starts).toBe(1);
  });

  it('a failed attempt is answered but neither cached nor makes an older cached fix look fresh', async () => {
    await caches().put(LAT_LNG_KEY, older);
    const failed: PositionFix = { errorCode: 2, errorInfo: '无法获取当前位置' };
    const seen = locate();
    plugin.deliver(failed);
    await settle();
    expect(seen).toEqual([failed]);
    expect(caches().get(LAT_LNG_KEY)).toEqual(older);
    locate(seen);
    expect(plugin.starts).toBe(2);
  });

  // The first request starts at 0 s and fails at 1 s; the second starts at 1.5 s, so its own
  // time-out falls at 4.5 s. At 3.5 s the first timer has fired without effect and a third call
  // joins the second request. One more second ends both with 'none'.
  it('the timer of an earlier request does not end a later one', async () => {
    const failed = { errorCode: 3, errorInfo: '定位超时' };
    const seen = locate();
    await vi.advanceTimersByTimeAsync(1000);
    plugin.deliver(failed);
    await vi.advanceTimersByTimeAsync(500);
    locate(seen);
    // The first request's timer fires at 3 s; the second request still runs and is shared.
    await vi.advanceTimersByTimeAsync(2000);
    locate(seen);
    expect(plugin.starts).toBe(2);
    expect(seen).toEqual([failed]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual([failed, 'none', 'none']);
  });

});

describe('Locate.startSingleLocateV2', () => {
  // The platform is a static field shared by all tests, so it is put back after each one.
  const saved = MapBase.platform;
  afterEach(() => {
    MapBase.platform = saved;
  });

  it('answers the native host\'s fix unchanged and logs where the phone is, "null" for what is missing', async () => {
    const log = vi.spyOn(LogStorage.instance, 'saveText');
    MapBase.platform = { getCurrentLocation: async () => fix };
    await expect(Locate.share().startSingleLocateV2()).resolves.toEqual(fix);
    MapBase.platform = { getCurrentLocation: async () => undefined };
    await expect(Locate.share().startSingleLocateV2()).resolves.toBeUndefined();
    // The whole list of calls is compared, so each lookup must log exactly one line, longitude
    // first.
    expect(log.mock.calls).toEqual([['current location: 109.799771, 39.612976'], ['current location: null, null']]);
    expect(plugin.starts).toBe(0);
    log.mockRestore();
  });
});
