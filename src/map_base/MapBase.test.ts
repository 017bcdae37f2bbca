/*
 * Checks how a location request deals with a host that is silent, late or failing, and how raw
 * channel replies are turned into a fix. The first group swaps the platform behind MapBase and
 * steps fake time through both waits; the second puts a reply directly on the channel.
 */
import { setMapLocationChannelForTest, type MapLocationPlugin, type PositionFix } from '@/platform/geolocation';
import { MapBase, MethodChannelMapBase, type MapBasePlatform } from './MapBase';

const fix: PositionFix = { latitude: 39.612976, longitude: 109.799771, address: '内蒙古自治区鄂尔多斯市康巴什区康宁路2号' };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('MapBase.getCurrentLocation', () => {
  // MapBase is one shared object, so the platform replaced by a test is put back after it.
  const saved = MapBase.platform;
  afterEach(() => {
    MapBase.platform = saved;
  });

  /** A host that stays silent on the first ask and answers the second after `secondAfterMs`. */
  function host(secondAfterMs: number | undefined): MapBasePlatform & { asks: number } {
    const double = {
      asks: 0,
      getCurrentLocation(): Promise<PositionFix | undefined> {
        double.asks++;
        // A promise that never settles stands for silence. With no delay given, the second ask
        // stays silent too.
        if (double.asks === 1 || secondAfterMs === undefined) return new Promise(() => {});
        return new Promise((resolve) => setTimeout(() => resolve(fix), secondAfterMs));
      },
    };
    return double;
  }

  it('asks again after 3 s of silence and takes that answer', async () => {
    // 4000 ms is longer than the first wait of 3000 but within the second of 5000, so the answer
    // arrives at 7000 ms only if the second ask has the longer limit.
    const double = host(4000);
    MapBase.platform = double;
    let answer: unknown = 'pending';
    void MapBase.getCurrentLocation().then((f) => (answer = f));
    await vi.advanceTimersByTimeAsync(3000);
    expect(double.asks).toBe(2);
    await vi.advanceTimersByTimeAsync(4000);
    expect(answer).toEqual(fix);
  });

  it('answers none after 3 s and 5 s of silence', async () => {
    MapBase.platform = host(undefined);
    // Starts as a text, so that a request still waiting can be told from one that answered
    // undefined.
    let answer: unknown = 'pending';
    void MapBase.getCurrentLocation().then((f) => (answer = f));
    // The two waits add up to 3000 + 5000 = 8000 ms, so one millisecond earlier nothing is
    // answered yet.
    await vi.advanceTimersByTimeAsync(7999);
    expect(answer).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBeUndefined();
  });

  it('passes an error of the channel on', async () => {
    MapBase.platform = { getCurrentLocation: () => Promise.reject(new Error('定位服务未开启')) };
    // An error ends the request at once; only silence leads to a second ask.
    await expect(MapBase.getCurrentLocation()).rejects.toThrow('定位服务未开启');
  });
});

describe('MethodChannelMapBase', () => {
  // A location that is not an object reads as no fix, while a field of the wrong type is dropped
  // alone: the text latitude disappears and the longitude 109.8 stays.
  it.each([
    ['a map', { location: { ...fix, locType: 61 } }, { ...fix, locType: 61 }],
    ['nothing', { location: null }, undefined],
    ['a text', { location: '39.6,109.8' }, undefined],
    ['a map with a latitude that is no number', { location: { latitude: '39.6', longitude: 109.8 } }, { longitude: 109.8 }],
  ])('reads %s from the host', async (_case, reply, expected) => {
    const channel: MapLocationPlugin = { getCurrentLocation: async () => reply };
    setMapLocationChannelForTest(channel);
    await expect(new MethodChannelMapBase().getCurrentLocation()).resolves.toEqual(expected);
  });
});
