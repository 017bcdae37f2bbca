/*
 * Drives the trace map's state on a fake map engine and checks the markers, lines, circle and
 * camera calls it leaves there. Most cases hand ready-made label elements to a
 * `MapMultiTrackState`, connect it to the engine, fire the load event and then send switch or
 * circle messages straight to `onReceiveEvent`. The last block renders the real widget under fake
 * timers instead, so that its loading cover, its own label views and its bus subscription take
 * part. Drawing goes on asynchronously after the load event, so assertions about drawn things
 * first wait or settle.
 */
import { act, render, screen } from '@testing-library/react';
import { FakeMapEngine, distanceInMetres, setMapEngineFactoryForTest, setMapSearchForTest, type MapRegion } from '@/platform/map';
import { MAP_SHOW_DELAY_MS } from '@/map_base';
import { KeyValue, MapPoint, eventBus } from '@/rira_davu';
import { mapKitService } from '../MapKitService';
import { stubDrivingSearch } from '../../test/drivingSearch';
import {
  CURRENT_LOCATION_ID,
  LOCATION_CIRCLE_EVENT,
  LOCATION_CIRCLE_ID,
  MULTI_TRACK_EVENT,
  MapMultiTrackState,
  MapMultiTrackWidget,
  ROUTE_LINE_ID,
  type MapMultiTrackWidgetProps,
} from './MapMultiTrackWidget';
import { STOP_LABEL_PLACES } from './WidgetsToImageWrapper';
import { TRAFFIC_TEXTURES, calculatePoints } from './trackGeometry';

/**
 * Either coordinate may be left undefined, which is how the tests build a point that cannot be
 * placed. `fields` is spread last, so it can replace the default address as well.
 */
const at = (latitude: number | undefined, longitude: number | undefined, fields: Partial<MapPoint> = {}) =>
  new MapPoint({ address: '鄂尔多斯市', latitude, longitude, ...fields });

// A waybill from 补连塔煤矿 to 包头东站: its places, the driver's check-ins, the vehicle's track and two labelled stops.
const load = at(39.252342, 110.114811, { addressTitle: '补连塔煤矿', icon: '3.0x/icon_zhuang' });
/**
 * The address differs from that of the loading place because the route request takes its city from
 * it: the planned route test expects `toCity` to be 包头市.
 */
const unload = at(40.579826, 110.044531, { address: '包头市', addressTitle: '包头东站', icon: '3.0x/icon_xie' });
/**
 * A group's position in `points` is its number: places 0, check-ins 1, vehicle track 2, stops 3.
 * Marker ids join that number and the index within the group, so the unloading place is `0_1`.
 */
const places = [load, unload];
const checkIns = [at(39.2531, 110.1152, { icon: '3.0x/icon_ren_qi' }), at(40.5794, 110.0441, { icon: '3.0x/icon_ren_zhong' })];
/**
 * The second point, 39.7 / 110.0, has the same coordinates as the second entry of `stops`. This is
 * what lets the group tests see `2_1` give way to the stop marker `3_1`.
 */
const track = [
  at(39.252342, 110.114811, { icon: '3.0x/icon_che_qi' }),
  at(39.7, 110.0, { icon: '3.0x/icon_green' }),
  at(40.1, 109.98, { icon: '3.0x/icon_green' }),
  at(40.579826, 110.044531, { icon: '3.0x/icon_che_zhong' }),
];
/**
 * The first stop has no `failInfo`, so it gets no stop marker: `3_1` and `3_2` are expected on the
 * map, `3_0` is not.
 */
const stops = [at(39.9, 110.01, { icon: '3.0x/icon_red' }), at(39.7, 110.0, { icon: '3.0x/icon_red', failInfo: '35分钟' }), at(40.3, 110.02, { icon: '3.0x/icon_red', failInfo: '' })];
/**
 * Same positions and icons with `failInfo` dropped. The place shared with the track stays, so a
 * missing label is the one thing that can bring `2_1` back.
 */
const unlabelled = stops.map((p) => at(p.latitude, p.longitude, { icon: p.icon }));

interface Drawn {
  engine: FakeMapEngine;
  state: MapMultiTrackState;
}

/**
 * Sets no layout size. A test in which label sizes matter has to use `sized` instead.
 */
function element(text: string): HTMLElement {
  const view = document.createElement('div');
  view.textContent = text;
  return view;
}

/** A trace map on a fake map, with marker pictures as the wrapper would deliver them; loaded unless told otherwise. */
async function drawn(props: Partial<MapMultiTrackWidgetProps> & Pick<MapMultiTrackWidgetProps, 'points'>, { loaded = true } = {}): Promise<Drawn> {
  const engine = new FakeMapEngine({ center: { latitude: 39.6, longitude: 109.8 }, zoom: 10 });
  // `props` comes after the default ratio, so a test can override it.
  const state = new MapMultiTrackState({ devicePixelRatio: 3, ...props });
  // The map is keyed by the point objects themselves, not by coordinates or ids, so a test can
  // look a picture up with the same object it passed in, as in `state.stopImages.get(stops[1])`.
  // The pictures are put in place before the map loads because the drawing takes them from here.
  state.stopImages = new Map(state.stopPoints.map(({ point }) => [point, element(`停${point.failInfo || '--'}`)]));
  state.ownImage = element('我在这里');
  // Has to precede `engine.load()`: creating the map registers the load handler, and a load event
  // fired earlier would find nobody listening.
  state.onBMFMapCreated(engine);
  if (loaded) {
    engine.load();
    await vi.waitFor(() => expect(state.loaded).toBe(true));
    // `loaded` turns true as soon as the load event is handled, while markers and lines follow in
    // later asynchronous steps. Without this wait a test could look at a half-drawn map.
    await settle();
  }
  return { engine, state };
}

/** Lets the map's asynchronous steps run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Goes past the event bus and calls the state directly. `code` is `unknown` so that malformed
 * messages can be sent as well.
 */
const switches = (state: MapMultiTrackState, code: unknown) => state.onReceiveEvent(new KeyValue(code, MULTI_TRACK_EVENT));
const circle = (state: MapMultiTrackState, code: unknown) => state.onReceiveEvent(new KeyValue(code, LOCATION_CIRCLE_EVENT));

/**
 * Width in metres of the region's upper edge, measured from its north-west corner, which is put
 * together from the north latitude and the west longitude, to its north-east corner.
 */
function northEdge(region: MapRegion): number {
  return distanceInMetres({ latitude: region.northeast.latitude, longitude: region.southwest.longitude }, region.northeast);
}

// By default no route is found, so tests that are not about the planned route get no route line. A
// test that wants one calls the stub again with its own answer.
beforeEach(() => stubDrivingSearch({ routes: [] }));

afterEach(() => {
  setMapSearchForTest(undefined);
  // `mapKitService()` hands out one shared instance, so a mocked `mapGetCurrentLocation` would
  // otherwise carry over into the following tests.
  vi.restoreAllMocks();
});

/** A stop picture of a label's size, as the wrapper's laid-out views have it. */
function sized(text: string): HTMLElement {
  const view = element(text);
  // `offsetWidth` is a read-only getter on the prototype and cannot be assigned. An own property
  // on the element hides it and gives the overlap check a label of 90 by 30.
  Object.defineProperty(view, 'offsetWidth', { value: 90 });
  Object.defineProperty(view, 'offsetHeight', { value: 30 });
  return view;
}

describe('MapMultiTrackWidget stop labels', () => {
  it('a label that would cover one before it takes another place, and the usual one once the view leaves room', async () => {
    // Both stops lie on one latitude, 0.21° of longitude apart: close enough for 90 wide labels to
    // collide when the camera shows the whole waybill, and far apart once zoomed in.
    const near = [at(39.9, 110.01, { failInfo: '2小时5分' }), at(39.9, 110.22, { failInfo: '42分' })];
    const engine = new FakeMapEngine({ center: { latitude: 39.6, longitude: 109.8 }, zoom: 10 });
    const state = new MapMultiTrackState({ devicePixelRatio: 3, points: [places, checkIns, track, near] });
    state.stopImages = new Map(near.map((p) => [p, sized(`停${p.failInfo}`)]));
    // Each stop gets one element per entry of `STOP_LABEL_PLACES`, in the same order. That order
    // is what lets `place` below turn an element back into its place.
    state.stopLabelPlaces = new Map(near.map((p) => [p, STOP_LABEL_PLACES.map(() => sized(`停${p.failInfo}`))]));
    state.onBMFMapCreated(engine);
    engine.load();
    await vi.waitFor(() => expect(engine.markerIds()).toContain('3_1'));
    // Reads the chosen place backwards: it takes the element the marker now shows, finds its index
    // among that stop's elements and uses the index in `STOP_LABEL_PLACES`. An element from
    // elsewhere would give index -1 and so `undefined`, failing the comparison.
    const place = (id: string, index: number) => STOP_LABEL_PLACES[state.stopLabelPlaces.get(near[index])!.indexOf((engine.markers.get(id)!.icon as { element: HTMLElement }).element)];
    // Side by side on one spot's latitude: the second label reaches right from its spot.
    expect([place('3_0', 0), place('3_1', 1)]).toEqual([{ side: 'above', align: 'centre' }, { side: 'above', align: 'start' }]);

    // At zoom 19 the 0.21° between the spots is far wider than a label, so the second one can
    // return to its centred place.
    act(() => engine.drag({ latitude: 39.9, longitude: 110.01 }, 19));
    expect(place('3_1', 1)).toEqual({ side: 'above', align: 'centre' });
  });
});

describe('MapMultiTrackWidget groups', () => {
  it('marks every group by group and index, leaves group 3 to the stop markers and puts only the stop marker where the vehicle stood', async () => {
    const { engine, state } = await drawn({ points: [places, checkIns, track, stops] });
    // Of the eleven points two are missing: `2_1`, whose spot is taken by the labelled stop `3_1`,
    // and `3_0`, which has no label. Both sides are sorted because drawing order is not under test
    // here.
    expect(engine.markerIds().sort()).toEqual(['0_0', '0_1', '1_0', '1_1', '2_0', '2_2', '2_3', '3_1', '3_2'].sort());
    expect(engine.markers.get('3_1')).toMatchObject({ icon: { kind: 'element' }, anchor: [0, 0], data: { identifier: '3_1' } });
    expect(engine.markers.get('3_1')!.icon).toMatchObject({ element: state.stopImages.get(stops[1]) });
    expect(engine.markers.get('2_2')!.icon).toMatchObject({ kind: 'image', url: expect.stringContaining('3.0x/icon_green.png') });
    // Only the vehicle's group has a line, in the texture of its number.
    expect([...engine.overlays.values()]).toEqual([expect.objectContaining({ id: 'line_2', color: TRAFFIC_TEXTURES[2], points: track.map((p) => ({ latitude: p.latitude, longitude: p.longitude })) })]);
  });

  it('without a labelled stop draws no stop markers and no marker of group 3, and builds no marker pictures', async () => {
    const { engine, state } = await drawn({ points: [places, checkIns, track, unlabelled] });
    expect(state.needsImages).toBe(false);
    expect(engine.markerIds().filter((id) => id.startsWith('3_'))).toEqual([]);
    expect(engine.markerIds()).toContain('2_1');
  });

  it('leaves out of markers, lines and the camera a point without both coordinates', async () => {
    // The empty second group keeps the track at number 2. Its middle point has a latitude but no
    // longitude.
    const { engine } = await drawn({ points: [places, [], [track[0], at(40.1, undefined), track[3]]] });
    // Ids keep the index from the original list: the last track point stays `2_2` although the one
    // before it is skipped. Renumbering would make a tap report the wrong point.
    expect(engine.markerIds().sort()).toEqual(['0_0', '0_1', '2_0', '2_2']);
    expect(engine.overlays.get('line_2')).toMatchObject({ points: [{ latitude: track[0].latitude }, { latitude: track[3].latitude }] });
    const [region] = engine.calls.find((c) => c.method === 'setVisibleRegion')!.args as [MapRegion];
    // A missing longitude counted as 0 would drag the west edge far below 109, so this bound shows
    // that the incomplete point stayed out of the camera's region.
    expect(region.southwest.longitude).toBeGreaterThan(109);
  });

  it('fits the camera to all groups, 30 % to the north only under a tap callback', async () => {
    // The span is 40.579826 − 39.252342 = 1.327484°. A 10 % margin puts the north edge at about
    // 40.71257, a 30 % margin at about 40.97807.
    const span = unload.latitude! - load.latitude!;
    const north = async (props: Partial<MapMultiTrackWidgetProps>) => {
      const { engine } = await drawn({ points: [places], ...props });
      return (engine.calls.find((c) => c.method === 'setVisibleRegion')!.args[0] as MapRegion).northeast.latitude;
    };
    expect(await north({})).toBeCloseTo(unload.latitude! + 0.1 * span, 9);
    expect(await north({ markerTapCallback: () => {} })).toBeCloseTo(unload.latitude! + 0.3 * span, 9);
  });

  it('reports a tapped marker as [group, index] and any other tap as an empty sequence', async () => {
    const taps: number[][] = [];
    const { engine, state } = await drawn({ points: [places, checkIns, track, stops], isSign: false, markerTapCallback: (ids) => taps.push(ids) });
    engine.tapMarker('2_3');
    engine.tapMarker('3_1');
    engine.tapBlank({ latitude: 40, longitude: 110 });
    engine.tapOverlay('line_2');
    // The own-position marker is added by hand because no circle message was sent. Its identifier
    // is not a group and index pair, so tapping it has to report an empty sequence, as a tap on
    // blank map does.
    engine.addMarker({ id: CURRENT_LOCATION_ID, position: { latitude: 39.26, longitude: 110.13 }, icon: { kind: 'element', element: state.ownImage! }, data: { identifier: CURRENT_LOCATION_ID } });
    engine.tapMarker(CURRENT_LOCATION_ID);
    expect(taps).toEqual([[2, 3], [3, 1], [], [], []]);
  });

  it('calls the load callback and lifts the cover when the map has loaded', async () => {
    const loadCallback = vi.fn();
    const { engine, state } = await drawn({ points: [places], loadCallback }, { loaded: false });
    expect(state.loaded).toBe(false);
    engine.load();
    // Checked without awaiting anything after `load()`, so the callback and the `loaded` flag must
    // be handled within the event itself and not after the drawing.
    expect(loadCallback).toHaveBeenCalledOnce();
    expect(state.loaded).toBe(true);
  });
});

describe('MapMultiTrackWidget layer switches', () => {
  it('removes the check-in markers on [true, false, true, true] and brings them back on all true', async () => {
    const { engine, state } = await drawn({ points: [places, checkIns, track, stops] });
    // Position in the message equals group number, so the `false` at index 1 hides the `1_`
    // markers and leaves the track's `2_0` alone.
    switches(state, [true, false, true, true]);
    expect(engine.markerIds().filter((id) => id.startsWith('1_'))).toEqual([]);
    expect(engine.markerIds()).toContain('2_0');
    switches(state, [true, true, true, true]);
    expect(engine.markerIds().filter((id) => id.startsWith('1_')).sort()).toEqual(['1_0', '1_1']);
  });

  it('hides the vehicle line, its markers and the stops together, and draws the line anew when shown', async () => {
    const { engine, state } = await drawn({ points: [places, checkIns, track, stops] });
    switches(state, [true, true, false, false]);
    expect(engine.markerIds().sort()).toEqual(['0_0', '0_1', '1_0', '1_1']);
    expect(engine.overlays.size).toBe(0);
    switches(state, [true, true, true, true]);
    expect(engine.markerIds()).toEqual(expect.arrayContaining(['2_0', '2_3', '3_1', '3_2']));
    expect(engine.overlays.get('line_2')).toMatchObject({ color: TRAFFIC_TEXTURES[2] });
  });

  it('only records a switch that comes before the drawing, and the drawing follows it', async () => {
    const { engine, state } = await drawn({ points: [places, checkIns, track, stops] }, { loaded: false });
    switches(state, [true, false, true, true]);
    expect(state.switches).toEqual([true, false, true, true]);
    // Before the load event the engine may have received nothing beyond the style and the
    // handlers. Any other call here would mean the switch touched a map that was not ready.
    expect(engine.methods.filter((m) => m !== 'setHandler' && m !== 'setCustomMapStyle')).toEqual([]);
    engine.load();
    await settle();
    expect(engine.markerIds().filter((id) => id.startsWith('1_'))).toEqual([]);
    switches(state, [true, true, true, true]);
    expect(engine.markerIds()).toContain('1_0');
  });

  // A usable message is a list of four booleans. Each case breaks one part of that, and the state
  // must keep its former switches instead of taking over some of the values.
  it.each([
    ['three switches', [true, false, true]],
    ['texts', ['true', 'false', 'true', 'true']],
    ['a map', { 1: false }],
    ['nothing', undefined],
  ])('ignores a switch message carrying %s', async (_case, code) => {
    const { engine, state } = await drawn({ points: [places, checkIns, track, stops] });
    const before = engine.markerIds().length;
    switches(state, code);
    expect(state.switches).toEqual([true, true, true, true]);
    expect(engine.markerIds()).toHaveLength(before);
  });
});

describe('MapMultiTrackWidget planned route', () => {
  const [entry, exit] = [
    { latitude: 39.252342, longitude: 110.114811 },
    { latitude: 40.579826, longitude: 110.044531 },
  ];
  // The first step carries just an entrance and the second just an exit. The drawn line is
  // expected to be made of these two locations, so steps with one end missing must still
  // contribute.
  const steps = [{ entrance: { location: entry } }, { exit: { location: exit } }];

  // Up to 1000 m the length stays in metres; above that it is rounded to whole kilometres, so 1001
  // gives 1 and 1500 gives 2. Minutes are cut down to tens: 3 becomes 0, 12 becomes 10 and 25
  // becomes 20. Hours of 0 are left out, and a duration that is missing or zero throughout reads
  // `--`.
  it.each([
    [1000, { hours: 0, minutes: 3 }, ['全长 1000 米', '预计 0分钟']],
    [1001, { minutes: 12 }, ['全长 1 公里', '预计 10分钟']],
    [1500, { hours: 1, minutes: 25 }, ['全长 2 公里', '预计 1小时20分钟']],
    [182_345, undefined, ['全长 182 公里', '预计 --']],
    [undefined, { days: 0, hours: 0, minutes: 0 }, ['全长 0 米', '预计 --']],
  ])('a route of %s m taking %o reads %o', async (distance, duration, texts) => {
    stubDrivingSearch({ routes: [{ distance, duration, steps }] });
    const carLineCallback = vi.fn();
    await drawn({ points: [places], carLineCallback });
    expect(carLineCallback).toHaveBeenCalledWith(texts);
  });

  it('draws the route in green before the two places\' markers', async () => {
    const stub = stubDrivingSearch({ routes: [{ distance: 182_345, steps }] });
    const { engine } = await drawn({ points: [places] });
    expect(Object.fromEntries(stub.asked[0].searchParams)).toMatchObject({ fromName: '补连塔煤矿', toCity: '包头市', toName: '包头东站', policy: 'time' });
    expect(engine.overlays.get(ROUTE_LINE_ID)).toMatchObject({ color: TRAFFIC_TEXTURES[2], points: [entry, exit] });
    // Compares the first call of each kind: the line has to be on the map before the markers are
    // added.
    expect(engine.methods.indexOf('addPolyline')).toBeLessThan(engine.methods.indexOf('addMarkers'));
    expect(engine.markerIds()).toEqual(['0_0', '0_1']);
  });

  it('without a route draws the markers, no line and no texts', async () => {
    const carLineCallback = vi.fn();
    const { engine } = await drawn({ points: [places], carLineCallback });
    expect(engine.markerIds()).toEqual(['0_0', '0_1']);
    expect(engine.overlays.size).toBe(0);
    expect(carLineCallback).not.toHaveBeenCalled();
  });
});

describe('MapMultiTrackWidget check-in circle', () => {
  const here = new MapPoint({ address: '鄂尔多斯市', latitude: 39.26, longitude: 110.13 });

  it('in check-in mode marks only the loading place, and with a circle the own position, fitted around both', async () => {
    vi.spyOn(mapKitService(), 'mapGetCurrentLocation').mockResolvedValue(here);
    const { engine, state } = await drawn({ points: [places, checkIns, track, stops], isSign: true });
    // Stop markers are filtered out because the check is about groups 0 to 2, of which check-in
    // mode leaves the loading place alone.
    expect(engine.markerIds().filter((id) => !id.startsWith('3_'))).toEqual(['0_0']);
    expect(engine.methods).not.toContain('setVisibleRegion');

    // Radius 0 is a valid message, unlike the negative one refused further down. It isolates the
    // camera calculation, since the fit then rests on two points.
    circle(state, { isStart: true, radius: 0 });
    await vi.waitFor(() => expect(engine.methods).toContain('setVisibleRegion'));
    // The empty argument list matters: without a context the service does not ask the user for a
    // missing location permission.
    expect(mapKitService().mapGetCurrentLocation).toHaveBeenCalledWith();
    expect(engine.markers.get(CURRENT_LOCATION_ID)).toMatchObject({ position: { latitude: 39.26, longitude: 110.13 }, icon: { kind: 'element', element: state.ownImage }, anchor: [0, 0] });
    // Radius 0 gives no grid: the bounds of the centre and the own position, widened 15 %.
    const [lat, lng] = [here.latitude! - load.latitude!, here.longitude! - load.longitude!];
    const [region] = engine.calls.find((c) => c.method === 'setVisibleRegion')!.args as [MapRegion];
    // The two points are 0.007658° of latitude apart, so 15 % adds about 0.00115° on each side:
    // the north edge lies near 39.26115 and the south edge near 39.25119.
    expect(region.northeast.latitude).toBeCloseTo(here.latitude! + 0.15 * lat, 9);
    expect(region.southwest.latitude).toBeCloseTo(load.latitude! - 0.15 * lat, 9);
    expect(region.northeast.longitude).toBeCloseTo(here.longitude! + 0.15 * lng, 9);
  });

  it('in check-in mode without an own position fits the circle\'s grid around its centre', async () => {
    vi.spyOn(mapKitService(), 'mapGetCurrentLocation').mockResolvedValue(new MapPoint({ address: '', failInfo: '未获取到位置!' }));
    const { engine, state } = await drawn({ points: [places], isSign: true });
    // `isStart: false` puts the circle around the unloading place, so the expected grid is built
    // from `unload`.
    circle(state, { isStart: false, radius: 3000 });
    await vi.waitFor(() => expect(engine.methods).toContain('setVisibleRegion'));
    expect(engine.markers.has(CURRENT_LOCATION_ID)).toBe(false);
    const grid = calculatePoints({ latitude: unload.latitude!, longitude: unload.longitude! }, 3000);
    const [region] = engine.calls.find((c) => c.method === 'setVisibleRegion')!.args as [MapRegion];
    // The extremes are taken from the grid and not from centre ± radius, because accumulated steps
    // can leave the grid's upper end slightly short.
    const south = Math.min(...grid.map((p) => p.latitude));
    const north = Math.max(...grid.map((p) => p.latitude));
    expect(region.southwest.latitude).toBeCloseTo(south - 0.15 * (north - south), 9);
  });

  it('zooms out for a 5 km circle over a 3 km waybill until the north edge is 10 km wide, then centres on the circle', async () => {
    const west = at(39.6, 109.78, { icon: '3.0x/icon_zhuang' });
    // Turns 3000 m into degrees by dividing by the length of one degree of longitude at this
    // latitude. That is roughly 86 km, so the second place lies about 0.035° further east.
    const east = at(39.6, 109.78 + 3000 / distanceInMetres({ latitude: 39.6, longitude: 109.78 }, { latitude: 39.6, longitude: 110.78 }), { icon: '3.0x/icon_xie' });
    const { engine, state } = await drawn({ points: [[west, east]] });
    const fitted = engine.getVisibleRegion();
    // Guards the starting point: if the fitted view were already 10 km wide, the zooming out
    // checked below would have no reason to happen.
    expect(northEdge(fitted)).toBeLessThan(10_000);

    circle(state, { isStart: true, radius: 5000 });
    await vi.waitFor(() => expect(engine.methods).toContain('setCenter'));
    expect(engine.methods).toContain('zoomOut');
    expect(northEdge(engine.getVisibleRegion())).toBeGreaterThanOrEqual(10_000);
    // `isStart: true` means the loading place, here `west`. Centring must be the very last call,
    // after the zoom steps have ended.
    expect(engine.calls.at(-1)).toEqual({ method: 'setCenter', args: [{ latitude: 39.6, longitude: 109.78 }, { animated: false, durationMs: 1 }] });
    expect(engine.overlays.get(LOCATION_CIRCLE_ID)).toMatchObject({
      kind: 'circle',
      radiusMetres: 5000,
      strokeColor: '#5AC276',
      fillColor: '#5AC276',
      fillOpacity: 0.2,
      strokeWidth: 1,
      tappable: false,
    });
  });

  it('keeps one circle: the second message replaces the first', async () => {
    const { engine, state } = await drawn({ points: [places, checkIns, track, stops] });
    circle(state, { isStart: true, radius: 5000 });
    // Sent without waiting for the first circle to finish, so the replacement has to hold for
    // messages in quick succession too. The colour also tells them apart: `#5AC276` for the
    // loading end, `#DD4841` for the unloading end.
    circle(state, { isStart: false, radius: 2000 });
    await settle();
    const circles = [...engine.overlays.values()].filter((o) => o.kind === 'circle');
    expect(circles).toEqual([expect.objectContaining({ center: { latitude: unload.latitude, longitude: unload.longitude }, radiusMetres: 2000, strokeColor: '#DD4841' })]);
  });

  it('keeps a circle asked for before the map has loaded and draws it once the markers stand', async () => {
    const { engine, state } = await drawn({ points: [places, checkIns, track, stops] }, { loaded: false });
    circle(state, { isStart: true, radius: 5000 });
    expect(engine.overlays.size).toBe(0);
    engine.load();
    await vi.waitFor(() => expect(engine.overlays.has(LOCATION_CIRCLE_ID)).toBe(true));
    // The last camera fit has to come after the circle is added; a fit made before it could leave
    // the circle partly out of view.
    expect(engine.methods.lastIndexOf('setVisibleRegion')).toBeGreaterThan(engine.methods.indexOf('addCircle'));
  });

  // Messages that must be dropped as a whole: a missing or wrongly typed field gets no default and
  // no conversion, so the text `'5000'` does not count as a number.
  it.each([
    ['no radius', { isStart: true }],
    ['a text radius', { isStart: true, radius: '5000' }],
    ['a negative radius', { isStart: true, radius: -1 }],
    ['no isStart', { radius: 5000 }],
    ['a list', [true, 5000]],
  ])('ignores a circle message with %s', async (_case, code) => {
    const { engine, state } = await drawn({ points: [places, checkIns, track, stops] });
    circle(state, code);
    await settle();
    expect(engine.methods).not.toContain('addCircle');
  });

  it.each([
    [1000, 21],
    [5000, 21],
  ])('calculatePoints for %s m starts at φ − c, λ − d and never passes φ + c, λ + d', (radius, most) => {
    const center = { latitude: 39.6, longitude: 109.78 };
    // The radius as degrees of latitude on a sphere of 6371 km; for 1000 m about 0.00899°. `d` is
    // the same distance in longitude, divided by the cosine of the latitude because meridians draw
    // together, giving about 0.01167° at 39.6°.
    const c = (radius / 1000 / 6371) * 57.29577951308232;
    const d = (radius / 1000 / (6371 * Math.cos((39.6 * Math.PI) / 180))) * 57.29577951308232;
    const grid = calculatePoints(center, radius);
    expect(grid[0]).toEqual({ latitude: 39.6 - c, longitude: 109.78 - d });
    expect(Math.max(...grid.map((p) => p.latitude))).toBeLessThanOrEqual(39.6 + c);
    expect(Math.max(...grid.map((p) => p.longitude))).toBeLessThanOrEqual(109.78 + d);
    // Summed steps may fall one short of the upper end.
    expect(Math.max(...grid.map((p) => p.latitude))).toBeGreaterThan(39.6 + c - c / 10 - 1e-12);
    // Going from −c to +c in steps of c / 10 gives at most 21 different latitudes, whatever the
    // radius, which is why both cases share that limit.
    expect(new Set(grid.map((p) => p.latitude)).size).toBeLessThanOrEqual(most);
  });

  it.each([0, -5])('calculatePoints for %s m gives no points', (radius) => {
    expect(calculatePoints({ latitude: 39.6, longitude: 109.78 }, radius)).toEqual([]);
  });
});

describe('MapMultiTrackWidget view', () => {
  let engine: FakeMapEngine | undefined;

  beforeEach(() => {
    vi.useFakeTimers();
    // Cleared so that a test cannot read the engine of an earlier one. The factory below stores
    // the engine the widget creates, which is the test's one handle on it.
    engine = undefined;
    setMapEngineFactoryForTest(async (_box, options) => (engine = new FakeMapEngine(options)));
  });

  afterEach(() => {
    // Real timers have to return, since `settle` and `vi.waitFor` in other tests depend on time
    // passing by itself.
    vi.useRealTimers();
    setMapEngineFactoryForTest(undefined);
  });

  it('covers the map until it has loaded, draws labelled stops from their views and listens to the bus only while shown', async () => {
    const view = render(<MapMultiTrackWidget points={[places, checkIns, track, stops]} devicePixelRatio={3} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The map is created after a delay, so the fake clock must be moved past it before `engine` is
    // set and can be loaded.
    await act(() => vi.advanceTimersByTimeAsync(MAP_SHOW_DELAY_MS));
    await act(async () => engine!.load());
    expect(screen.queryByRole('progressbar')).toBeNull();
    const stop = engine!.markers.get('3_1')!.icon as { element: HTMLElement };
    expect(stop.element.textContent).toBe('停35分钟');
    expect((engine!.markers.get('3_2')!.icon as { element: HTMLElement }).element.textContent).toBe('停--');

    await act(async () => {
      eventBus().fire(new KeyValue([true, false, true, true], MULTI_TRACK_EVENT));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(engine!.markers.has('1_0')).toBe(false);

    // After unmounting, a message that turns all layers on is fired. The earlier one removed
    // `1_0`, so a view still subscribed would bring that marker back.
    const drawnEngine = engine!;
    view.unmount();
    eventBus().fire(new KeyValue([true, true, true, true], MULTI_TRACK_EVENT));
    await vi.advanceTimersByTimeAsync(0);
    expect(drawnEngine.markers.has('1_0')).toBe(false);
  });
});
