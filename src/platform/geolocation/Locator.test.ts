/*
 * Checks how raw readings and errors become delivered fixes, and how the web channel turns the
 * first delivery into one answer. The locator tests replace both ends: a hand-played position
 * source feeds readings in, and a stubbed map search answers the address lookup. Fixes collect in
 * an array that fills after the call, so tests whose delivery is asynchronous wait for it before
 * asserting. The channel tests use a fake locator instead and need neither stub.
 */
import { MapSearch, gcj02ToBd09, setMapSearchForTest, wgs84ToGcj02, type Coordinate } from '@/platform/map';
import { DefaultLocator, FakeLocator, type PositionSource, type RawPosition, type RawPositionError } from './Locator';
import { MapLocationWeb } from './locationChannel';
import type { PositionFix } from './PositionFix';

/** The platform's point of a GPS reading, the way the map layer converts it. */
const wgs84ToBd09 = (point: Coordinate) => gcj02ToBd09(wgs84ToGcj02(point));

const gps = { latitude: 39.605654, longitude: 109.787674 };

/** A position source played by the test. */
function source() {
  const state = {
    watches: 0,
    cleared: 0,
    position: (_p: RawPosition) => {},
    error: (_e: RawPositionError) => {},
  };
  // Keeps the callbacks of the latest start, so a test can fire a reading or an error whenever it
  // likes.
  const watch: PositionSource = (_options, onPosition, onError) => {
    state.watches++;
    state.position = onPosition;
    state.error = onError;
    return () => void state.cleared++;
  };
  // Counters must be read through this shared object; destructuring them would freeze their
  // values.
  return { state, watch };
}

/** Reverse geocoding that answers `reply` (or fails with `ok` false) and records where it was asked. */
function geocoder(reply: unknown, ok = true) {
  // Returned while still empty; each lookup adds its query parameters later.
  const asked: URLSearchParams[] = [];
  setMapSearchForTest(
    new MapSearch(
      () => 'https://maps.example/',
      async (url) => {
        asked.push(new URL(url).searchParams);
        return { ok, json: async () => reply };
      },
    ),
  );
  return asked;
}

const regeo = {
  address: '内蒙古自治区鄂尔多斯市康巴什区乌兰木伦路66号',
  addressDetail: { province: '内蒙古自治区', city: '鄂尔多斯市', district: '康巴什区', streetName: '乌兰木伦路', streetNumber: '66号' },
  locationDescription: '在中国石化康巴什加油站附近',
};

// The search is shared module state, so a stub left in place would answer the next test's lookups.
afterEach(() => setMapSearchForTest(undefined));

/**
 * Consent must come before start, which checks it at once and otherwise opens no watch.
 */
function started(locator: DefaultLocator) {
  const fixes: PositionFix[] = [];
  locator.setAgreePrivacy(true);
  locator.onFix((f) => fixes.push(f));
  locator.start();
  return fixes;
}

describe('DefaultLocator', () => {
  it('delivers a GPS reading in BD-09 with the address of the point', async () => {
    const asked = geocoder(regeo);
    const { state, watch } = source();
    const fixes = started(new DefaultLocator(watch));
    state.position({ ...gps, accuracy: 25, timestamp: Date.now() });
    await vi.waitFor(() => expect(fixes).toHaveLength(1));
    const bd = wgs84ToBd09(gps);
    expect(fixes[0]).toMatchObject({ latitude: bd.latitude, longitude: bd.longitude, radius: 25, address: regeo.address, locationDetail: regeo.locationDescription, city: '鄂尔多斯市', district: '康巴什区' });
    // The query carries text, hence Number; nine digits allow a difference below 5e-10 degrees.
    expect(Number(asked[0].get('lat'))).toBeCloseTo(bd.latitude, 9);
  });

  it('keeps the coordinates of a fix whose address cannot be looked up', async () => {
    geocoder({ message: '服务不可用' }, false);
    const { state, watch } = source();
    const fixes = started(new DefaultLocator(watch));
    state.position({ ...gps, timestamp: Date.now() });
    await vi.waitFor(() => expect(fixes).toHaveLength(1));
    expect(fixes[0].address).toBeUndefined();
    expect(fixes[0].latitude).toBeCloseTo(wgs84ToBd09(gps).latitude, 9);
  });

  it('a refusal is delivered as a failed attempt and ends the watch', async () => {
    const { state, watch } = source();
    const fixes = started(new DefaultLocator(watch));
    state.error({ code: 1, message: 'User denied Geolocation' });
    // No wait is needed: the error callback calls the listener synchronously. The text for code 1
    // takes precedence over the source's own message.
    expect(fixes).toEqual([expect.objectContaining({ errorCode: 1, errorInfo: '定位权限被拒绝' })]);
    // The stop inside start finds no watch to clear, so this one comes from the refusal.
    expect(state.cleared).toBe(1);
  });

  it('a reading whose address arrives after stop is dropped', async () => {
    let answer!: (reply: { ok: boolean; json(): Promise<unknown> }) => void;
    // Resolves once the lookup has been sent, while its reply stays pending until the test calls
    // answer.
    const asked = new Promise<void>((seen) =>
      setMapSearchForTest(new MapSearch(() => 'https://maps.example/', () => (seen(), new Promise((r) => (answer = r))))),
    );
    const { state, watch } = source();
    const locator = new DefaultLocator(watch);
    const fixes = started(locator);
    state.position({ ...gps, timestamp: Date.now() });
    await asked;
    // Start left the run number at 2 and the reading carries it; this stop makes it 3, so the late
    // address fails the comparison.
    locator.stop();
    answer({ ok: true, json: async () => regeo });
    // Every answer already given has been handled before the next task.
    await new Promise((r) => setTimeout(r, 0));
    expect(state.cleared).toBe(1);
    expect(fixes).toEqual([]);
  });

  it('before the user agreed to the privacy terms every attempt fails without positioning', async () => {
    const { state, watch } = source();
    const locator = new DefaultLocator(watch);
    const fixes: PositionFix[] = [];
    locator.onFix((f) => fixes.push(f));
    locator.start();
    // The refusal is delivered from a zero-delay timer, not inside start.
    await vi.waitFor(() => expect(fixes).toHaveLength(1));
    expect(fixes[0].latitude).toBeUndefined();
    expect(state.watches).toBe(0);
  });
});

describe('MapLocationWeb', () => {
  it.each([
    ['a fix', { latitude: 39.61, longitude: 109.8, address: '康宁路2号' }, { latitude: 39.61, longitude: 109.8, address: '康宁路2号' }],
    ['a failed attempt', { errorCode: 2, errorInfo: '无法获取当前位置' }, null],
  ])('answers the first delivery of its locator for %s, then stops it', async (_case, delivered, location) => {
    const locator = new FakeLocator();
    const channel = new MapLocationWeb(() => locator);
    const answer = channel.getCurrentLocation();
    // Start follows the setOptions promise, so delivering earlier would let it run after the
    // channel's stop.
    await vi.waitFor(() => expect(locator.running).toBe(true));
    expect(locator.agreed).toBe(true);
    locator.deliver(delivered);
    await expect(answer).resolves.toEqual({ location });
    // The channel stops the locator before resolving, so this already holds here.
    expect(locator.running).toBe(false);
  });
});
