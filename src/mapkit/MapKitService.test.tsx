/*
 * Exercises the map service through its public methods, with fakes in place of the host channels,
 * permissions and map engine. Location requests run in real time, while the widget tests use fake
 * timers and collect their engines in a shared list. Those engines report nothing by themselves: a
 * test first waits for the map to be built, then calls load to let the markers appear. Whatever is
 * replaced globally has to be restored, since later tests use the same objects.
 */
import { act, render, screen } from '@testing-library/react';
import { setAppChannelForTest, type AppChannelPlugin } from '@/platform/app-channel';
import type { PositionFix } from '@/platform/geolocation';
import { FakeMapEngine, setMapEngineFactoryForTest } from '@/platform/map';
import { FakePermissionsPlatform, setPermissionsPlatformForTest } from '@/platform/permissions';
import { MAP_SHOW_DELAY_MS, MapBase } from '@/map_base';
import { MapPoint } from '@/rira_davu';
import { CUSTOM_MAP_STYLE_ID } from './common/BMFBaseMapState';
import { LOCATION_PIN_ID } from './common/MapLocationWidget';
import { Locate } from './locate/Locate';
import { MapKitService } from './MapKitService';
import { MapNavigator } from './navigation/MapNavigator';
import { MyLatLng } from './navigation/MyLatLng';

const service = new MapKitService();
/**
 * Kept so that the cleanup can undo the platform set by the location tests.
 */
const savedHost = MapBase.platform;

afterEach(() => {
  MapBase.platform = savedHost;
  // The shared locator outlives a test, and the first test relies on finding none created.
  Locate.resetForTest();
  vi.restoreAllMocks();
});

describe('mapInit', () => {
  it('creates the shared locator once and tells the host at every call', async () => {
    let notices = 0;
    // Only onReadyInit matters here, and it counts the notices; the other two methods complete the
    // channel's type.
    const channel: AppChannelPlugin = { openAppSettings: async () => ({ opened: false }), reportException: async () => {}, onReadyInit: async () => void notices++ };
    setAppChannelForTest(channel);
    expect(Locate.isCreated).toBe(false);
    service.mapInit();
    // mapInit is not awaited, so the test polls until the notice has reached the channel.
    await vi.waitFor(() => expect(notices).toBe(1));
    expect(Locate.isCreated).toBe(true);
    const locator = Locate.share();
    service.mapInit();
    await vi.waitFor(() => expect(notices).toBe(2));
    // Identity shows that the second call kept the first locator and did not build an equal one.
    expect(Locate.share()).toBe(locator);
  });
});

describe('mapGetCurrentLocation', () => {
  const fix: PositionFix = { latitude: 39.612976, longitude: 109.799771, address: '内蒙古自治区鄂尔多斯市康巴什区康宁路2号', locationDetail: '在鄂尔多斯市政务服务中心附近' };
  let permissions: FakePermissionsPlatform;
  let asked: number;

  beforeEach(() => {
    permissions = new FakePermissionsPlatform();
    // Granted by default, so that requests get as far as the host; the test of a missing
    // permission overrides it.
    permissions.statuses.set('location', 'granted');
    setPermissionsPlatformForTest(permissions);
    asked = 0;
  });

  const hostAnswers = (answer: () => Promise<PositionFix | undefined>) => {
    // The comma expression counts the ask before it hands back the answer, so a test can also
    // prove that the host was never reached.
    MapBase.platform = { getCurrentLocation: () => (asked++, answer()) };
  };

  it('answers the host\'s fix as a point with its address and description', async () => {
    hostAnswers(async () => fix);
    const point = await service.mapGetCurrentLocation();
    // The fix's locationDetail becomes the point's addressTitle, and failInfo stays undefined on
    // success.
    expect(point).toMatchObject({ address: fix.address, addressTitle: fix.locationDetail, latitude: fix.latitude, longitude: fix.longitude, failInfo: undefined });
  });

  // A failure resolves to a point and does not reject. Having no fix and having a fix without
  // coordinates give the same message, while a channel error keeps its own.
  it.each([
    ['the host has no fix', async () => undefined, '未获取到位置!'],
    ['the fix has no coordinates', async () => ({ address: '鄂尔多斯市' }), '未获取到位置!'],
    ['the channel fails', () => Promise.reject(new Error('定位服务未开启')), '定位服务未开启'],
  ])('turns "%s" into a point with failInfo', async (_case, answer, failInfo) => {
    hostAnswers(answer);
    const point = await service.mapGetCurrentLocation();
    expect(point).toMatchObject({ failInfo, latitude: undefined, longitude: undefined, address: '' });
  });

  it('without a context a missing permission is neither asked for nor shown, and the host is not asked', async () => {
    permissions.statuses.set('location', 'denied');
    hostAnswers(async () => fix);
    expect((await service.mapGetCurrentLocation()).failInfo).toBe('未获取到位置!');
    // The permission state may be read, but no request for it may be made.
    expect(permissions.requested).toEqual([]);
    expect(asked).toBe(0);
  });
});

/** Fake maps under fake timers for the tests of the describe block; the maps built so far. */
function fakeMaps(): FakeMapEngine[] {
  // The describe block receives this array before any test runs, so it is emptied through its
  // length and never replaced; a new array would leave the tests looking at the old one.
  const built: FakeMapEngine[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    built.length = 0;
    setMapEngineFactoryForTest(async (_c, options) => {
      built.push(new FakeMapEngine(options));
      return built[built.length - 1];
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    setMapEngineFactoryForTest(undefined);
  });
  return built;
}

/** The map loads on first use, then stays empty for its first 500 ms. */
async function waitForMap(built: FakeMapEngine[]): Promise<FakeMapEngine> {
  // Steps up to 100 times by 100 ms, 10 seconds of fake time, and stops as soon as a map exists.
  // If none was built the result is undefined.
  for (let i = 0; i < 100 && built.length === 0; i++) await act(() => vi.advanceTimersByTimeAsync(100));
  return built[0];
}

describe('mapCreateLocationWidget', () => {
  const built = fakeMaps();

  // Loaded once here, so the view's own loading takes no real time under fake timers.
  beforeAll(() => import('./common/MapLocationWidget'));

  // Half a coordinate pair counts as none, even when the point has an address.
  it.each([
    ['a latitude without longitude', new MapPoint({ address: '康宁路2号', latitude: 39.6 })],
    ['a longitude without latitude', new MapPoint({ address: '康宁路2号', longitude: 109.8 })],
    ['no point', undefined],
  ])('shows "无经纬度信息" and no map for %s', async (_case, point) => {
    render(<>{service.mapCreateLocationWidget(point, 16)}</>);
    // 4 × 500 = 2000 ms is well past the delay, so the missing map is not merely a late one.
    await act(() => vi.advanceTimersByTimeAsync(MAP_SHOW_DELAY_MS * 4));
    expect(screen.getByText('无经纬度信息')).toBeInTheDocument();
    expect(built).toHaveLength(0);
  });

  it('opens at the fixed centre at a whole zoom, then pins the point under its name and moves there without animation', async () => {
    const point = { latitude: 39.616512, longitude: 109.792136 };
    render(<>{service.mapCreateLocationWidget(new MapPoint({ address: '康宁路2号', addressTitle: '康巴什站货场', ...point }), 16.7)}</>);
    const map = await waitForMap(built);
    // The zoom of 16.7 is cut to 16, not rounded to 17. The map opens at this fixed centre, not at
    // the point, and has no marker until it reports that it is loaded.
    expect(map.options).toMatchObject({ center: { latitude: 39.909187, longitude: 116.397451 }, zoom: 16 });
    expect(map.customMapStyle).toBe(CUSTOM_MAP_STYLE_ID);
    expect(map.markers.size).toBe(0);

    act(() => map.load());
    expect(map.markers.get(LOCATION_PIN_ID)).toMatchObject({ position: point, anchor: [0.5, 0.67], title: '康巴什站货场', icon: { kind: 'image', url: expect.stringContaining('icon_map_pin') } });
    // Exactly one move is expected, straight to the point.
    expect(map.calls.filter((c) => c.method === 'setCenter').map((c) => c.args)).toEqual([[point, { animated: false }]]);
  });
});

describe('track maps', () => {
  const built = fakeMaps();
  const loading = new MapPoint({ address: '鄂尔多斯市', addressTitle: '补连塔煤矿', latitude: 39.252342, longitude: 110.114811, icon: '3.0x/icon_zhuang' });
  const unloading = new MapPoint({ address: '包头市', addressTitle: '包头东站', latitude: 40.579826, longitude: 110.044531, icon: '3.0x/icon_xie' });

  beforeAll(() => Promise.all([import('./common/MapTrackWidget'), import('./common/MapMultiTrackWidget')]));

  async function loadedMap(): Promise<FakeMapEngine> {
    const map = await waitForMap(built);
    // The async form of act also lets promise work started by the load settle before the test goes
    // on.
    await act(async () => map.load());
    return map;
  }

  it('hands the route map its points and tap callback', async () => {
    const taps: (number | undefined)[] = [];
    render(<>{service.mapCreateTrackWidget([loading, unloading], (index) => taps.push(index))}</>);
    const map = await loadedMap();
    // The markers may appear some time after the load, hence the polling. The expected order puts
    // the last point first.
    await vi.waitFor(() => expect(map.markerIds()).toEqual(['track_1', 'track_0']));
    map.tapMarker('track_0');
    // The callback receives the point's index in the list, here 0 for the loading place, and not
    // the marker's id.
    expect(taps).toEqual([0]);
  });

  it('hands the trace map the load callback and the named options, whatever the fourth flag says', async () => {
    const loaded = vi.fn();
    render(<>{service.mapCreateMultiTrackWidget([[loading, unloading]], loaded, true, { isSign: true })}</>);
    const map = await loadedMap();
    expect(loaded).toHaveBeenCalledOnce();
    expect(map.markerIds()).toEqual(['0_0']);
  });
});

describe('mapStartNavigation', () => {
  it('navigates to the point under its title', async () => {
    // The stub keeps the real navigation from running, and its resolved name must come back from
    // the service unchanged.
    const navigate = vi.spyOn(MapNavigator, 'navigate').mockResolvedValue('高德地图');
    const answer = await service.mapStartNavigation(new MapPoint({ address: '火车站路1号', addressTitle: '包头站', latitude: 40.604713, longitude: 109.843212 }));
    expect(answer).toBe('高德地图');
    // The second argument is the destination. It is named by the point's title, not its address.
    expect(navigate.mock.calls[0][1]).toEqual(new MyLatLng(40.604713, 109.843212, '包头站'));
  });
});
