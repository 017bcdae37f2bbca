/*
 * Drives the route map's state against a fake map engine and a stubbed driving search, then reads
 * back the engine's recorded calls, markers and overlays. Most tests go through one helper that
 * creates the map, fires its load and waits for the camera move. The time-out and closing tests
 * run on fake timers instead, because there the moment of the answer matters. The search stub must
 * be in place before the map loads, since loading starts the search.
 */
import { act, render } from '@testing-library/react';
import { FakeMapEngine, MAP_SEARCH_TIMEOUT_MS, setMapEngineFactoryForTest, setMapSearchForTest, type MarkerOptions } from '@/platform/map';
import { MAP_SHOW_DELAY_MS } from '@/map_base';
import { MapPoint } from '@/rira_davu';
import { stubDrivingSearch } from '../../test/drivingSearch';
import { MapTrackState, MapTrackWidget, TRACK_LINE_ID } from './MapTrackWidget';
import { TRAFFIC_TEXTURES } from './trackGeometry';

/**
 * This point is the southernmost and easternmost of the four, and the depot the northernmost and
 * westernmost, so the camera tests can compute the edges from these two.
 */
const mine = new MapPoint({ address: '鄂尔多斯市', addressTitle: '补连塔煤矿', latitude: 39.252342, longitude: 110.114811 });
const washery = new MapPoint({ address: '鄂尔多斯市', addressTitle: '纳林陶亥洗煤厂', latitude: 39.421337, longitude: 110.056728 });
const depot = new MapPoint({ address: '包头市', addressTitle: '包头保税物流中心', latitude: 40.626527, longitude: 110.003719 });
const station = new MapPoint({ address: '包头市', addressTitle: '包头东站', latitude: 40.579826, longitude: 110.044531 });

/**
 * The first step has both places, so its exit at 39.8 must not show up in the line; the second has
 * an empty entrance, so its exit must.
 */
const steps = [
  { entrance: { location: { latitude: 39.252342, longitude: 110.114811 } }, exit: { location: { latitude: 39.8, longitude: 110.05 } } },
  { entrance: {}, exit: { location: { latitude: 40.579826, longitude: 110.044531 } } },
];

afterEach(() => {
  setMapSearchForTest(undefined);
  vi.useRealTimers();
});

/** A route map over the points on a fake map that has loaded; waits until the markers stand. */
async function drawn(points: MapPoint[], callback?: (index: number | undefined) => void) {
  const engine = new FakeMapEngine({ center: { latitude: 39.6, longitude: 109.8 }, zoom: 10 });
  const state = new MapTrackState({ points, callback });
  state.onBMFMapCreated(engine);
  engine.load();
  // The camera is moved last, after the line and the markers, so seeing that call means the
  // drawing is done. Points that give no region would make this wait fail.
  await vi.waitFor(() => expect(engine.methods).toContain('setVisibleRegion'));
  return engine;
}

/**
 * Reads the first addMarkers call in the order the markers were added, and cuts each icon URL down
 * to the part between "icons/" and ".png". A URL of another shape comes back whole and so fails
 * the comparison.
 */
function iconNames(engine: FakeMapEngine): [string, string][] {
  const added = engine.calls.find((c) => c.method === 'addMarkers')!.args[0] as MarkerOptions[];
  return added.map((m) => [m.id, (m.icon as { url: string }).url.replace(/.*icons\/(.*)\.png$/, '$1')]);
}

describe('MapTrackWidget', () => {
  // The default answer is a route of two usable coordinates; a test that needs another answer, or
  // the recorded requests, stubs again before it loads the map.
  beforeEach(() => stubDrivingSearch({ routes: [{ distance: 182_000, steps }] }));

  // The order of the rows matters as well as the icons: the start marker is added last. With two
  // points, index 1 is already the end; only with exactly four do indexes 1 and 2 get icons of
  // their own instead of the middle one.
  it.each([
    [
      'two points',
      [mine, station],
      [
        ['track_1', '3.0x/line_end'],
        ['track_0', '3.0x/line_start'],
      ],
    ],
    [
      'three points',
      [mine, washery, station],
      [
        ['track_1', '3.0x/line_middle'],
        ['track_2', '3.0x/line_end'],
        ['track_0', '3.0x/line_start'],
      ],
    ],
    [
      'four points',
      [mine, washery, depot, station],
      [
        ['track_1', '3.0x/icon_zhuang'],
        ['track_2', '3.0x/icon_xie'],
        ['track_3', '3.0x/line_end'],
        ['track_0', '3.0x/line_start'],
      ],
    ],
  ])('marks %s from the second to the last, then the first', async (_case, points, icons) => {
    const engine = await drawn(points);
    expect(iconNames(engine)).toEqual(icons);
    expect([...engine.markers.values()].every((m) => m.anchor?.join() === '0.5,0.67')).toBe(true);
  });

  it('draws the shortest-time route from the first point to the last in green, before the markers', async () => {
    const stub = stubDrivingSearch({ routes: [{ distance: 182_000, steps }] });
    const engine = await drawn([mine, washery, station]);
    expect(Object.fromEntries(stub.asked[0].searchParams)).toMatchObject({
      fromLat: '39.252342',
      fromCity: '鄂尔多斯市',
      fromName: '补连塔煤矿',
      toLng: '110.044531',
      toCity: '包头市',
      toName: '包头东站',
      policy: 'time',
    });
    // Each step's entry point, or its exit point when it has none.
    expect(engine.overlays.get(TRACK_LINE_ID)).toMatchObject({ kind: 'line', points: [steps[0].entrance.location, steps[1].exit.location], color: TRAFFIC_TEXTURES[2] });
    // The line is added only after the search has answered, and the markers wait for that too.
    expect(engine.methods.indexOf('addPolyline')).toBeLessThan(engine.methods.indexOf('addMarkers'));
  });

  // The last case has one step and so one coordinate, below the two a line needs. In all three the
  // missing line must not stop the markers.
  it.each([
    ['no route', { routes: [] }],
    ['a route without steps', { routes: [{ distance: 182_000 }] }],
    ['a route of one coordinate', { routes: [{ steps: steps.slice(0, 1) }] }],
  ])('with %s draws no line but the markers and the camera', async (_case, reply) => {
    stubDrivingSearch(reply);
    const engine = await drawn([mine, station]);
    expect(engine.overlays.size).toBe(0);
    expect(engine.markerIds()).toEqual(['track_1', 'track_0']);
  });

  it('draws the markers without a line once a silent route search has timed out', async () => {
    // Set before the map loads, so that the search's time-out is started on the fake clock.
    vi.useFakeTimers();
    stubDrivingSearch(() => new Promise(() => {}));
    const engine = new FakeMapEngine({ center: { latitude: 39.6, longitude: 109.8 }, zoom: 10 });
    new MapTrackState({ points: [mine, station] }).onBMFMapCreated(engine);
    engine.load();
    // One millisecond short of the limit the markers are still held back by the search; the next
    // advance reaches it exactly.
    await vi.advanceTimersByTimeAsync(MAP_SEARCH_TIMEOUT_MS - 1);
    expect(engine.markerIds()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(engine.markerIds()).toEqual(['track_1', 'track_0']);
    expect(engine.overlays.size).toBe(0);
  });

  // The latitudes span 40.626527 - 39.252342 = 1.374185, so the north edge lies about 0.412 above
  // the depot and the south edge about 0.137 below the mine. The station lies inside both spans
  // and moves no edge.
  it('fits the camera to all points, widened 10 % south, east and west and 30 % north', async () => {
    const engine = await drawn([mine, depot, station]);
    const lat = depot.latitude! - mine.latitude!;
    const lng = mine.longitude! - depot.longitude!;
    const [region] = engine.calls.find((c) => c.method === 'setVisibleRegion')!.args as [{ northeast: { latitude: number; longitude: number }; southwest: { latitude: number; longitude: number } }];
    expect(region.northeast.latitude).toBeCloseTo(depot.latitude! + 0.3 * lat, 9);
    expect(region.southwest.latitude).toBeCloseTo(mine.latitude! - 0.1 * lat, 9);
    expect(region.northeast.longitude).toBeCloseTo(mine.longitude! + 0.1 * lng, 9);
    expect(region.southwest.longitude).toBeCloseTo(depot.longitude! - 0.1 * lng, 9);
  });

  // Both spans are zero, and a share of zero adds nothing, so the two corners stay exactly on the
  // spot.
  it('shows the one spot when all points stand at one place', async () => {
    const engine = await drawn([mine, new MapPoint({ address: '鄂尔多斯市', latitude: mine.latitude, longitude: mine.longitude })]);
    const spot = { latitude: mine.latitude, longitude: mine.longitude };
    expect(engine.calls.find((c) => c.method === 'setVisibleRegion')!.args[0]).toEqual({ northeast: spot, southwest: spot });
  });

  // The last point has a latitude only. The route is not led to the washery instead, although that
  // is the last point with a full position; markers keep their original indexes.
  it('leaves a point without both coordinates out of the markers and the camera, and searches no route to it', async () => {
    const stub = stubDrivingSearch({ routes: [{ steps }] });
    const nowhere = new MapPoint({ address: '包头市', addressTitle: '包头东站', latitude: 40.579826 });
    const engine = await drawn([mine, washery, nowhere]);
    expect(engine.markerIds()).toEqual(['track_1', 'track_0']);
    expect(stub.asked).toEqual([]);
    const [region] = engine.calls.find((c) => c.method === 'setVisibleRegion')!.args as [{ northeast: { longitude: number } }];
    expect(region.northeast.longitude).toBeCloseTo(mine.longitude! + 0.1 * (mine.longitude! - washery.longitude!), 9);
  });

  it('passes the index of a tapped marker\'s point, -1 for a marker at no point, and nothing for a tap elsewhere', async () => {
    const taps: (number | undefined)[] = [];
    const engine = await drawn([mine, washery, station], (index) => taps.push(index));
    engine.tapMarker('track_2');
    // A tap is matched by exact position, not by marker id, so a marker placed away from all three
    // points gives -1.
    engine.addMarker({ id: 'elsewhere', position: { latitude: 40, longitude: 110 }, icon: { kind: 'image', url: '' } });
    engine.tapMarker('elsewhere');
    engine.tapBlank({ latitude: 40, longitude: 110 });
    engine.tapOverlay(TRACK_LINE_ID);
    expect(taps).toEqual([2, -1, undefined, undefined]);
  });

  it('builds its map after the view\'s delay and stops drawing once closed', async () => {
    vi.useFakeTimers();
    // Holds the pending search's resolve function once the search is asked; until then, calling it
    // does nothing. The map must therefore load before the answer is given.
    let answer: (value: unknown) => void = () => {};
    stubDrivingSearch(() => new Promise((resolve) => (answer = resolve)));
    const engines: FakeMapEngine[] = [];
    setMapEngineFactoryForTest(async (_box, options) => {
      engines.push(new FakeMapEngine(options));
      return engines[0];
    });
    try {
      const view = render(<MapTrackWidget points={[mine, station]} />);
      await act(() => vi.advanceTimersByTimeAsync(MAP_SHOW_DELAY_MS));
      expect(engines[0].customMapStyle).toBeDefined();
      engines[0].load();
      // Closing comes between the request and its answer, so the drawing resumes on a state no
      // longer shown and must return before it adds anything.
      view.unmount();
      answer({ routes: [{ steps }] });
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(engines[0].methods).not.toContain('addMarkers');
    } finally {
      // In a finally block because the shared clean-up resets only the search and the timers; a
      // failed expectation would otherwise leave this factory in place for later tests.
      setMapEngineFactoryForTest(undefined);
    }
  });
});
