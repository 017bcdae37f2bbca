/*
 * Exercises the picker's model without its page, against a fake map engine, a stubbed map search
 * and a fake permissions platform. `open` wires these together and leaves the model, engine and
 * search in shared variables, which the tests then read. A test acts either as the map would, by
 * dragging or tapping the engine, or as the page would, by calling the model's handlers. It then
 * checks what reached the engine, the search or the centre address. Delayed lookups mostly run
 * under fake timers, so a test has to advance the clock before their effects can be seen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { caches, navigator } from '@/neat';
import { FakeClipboard, resetClipboardForTest, setClipboardForTest } from '@/platform/clipboard';
import { FakeMapEngine, setMapSearchForTest, type Coordinate, type MapViewOptions, type PoiInfo } from '@/platform/map';
import { FakePermissionsPlatform, setPermissionsPlatformForTest } from '@/platform/permissions';
import { MapBase } from '@/map_base';
import { AddressBean, saasServices, setKeyNamingContext, type AddressPrefixPicker } from '@/rira_davu';
import { resetNavigatorForTest } from '../../test/kitResets';
import { renderHost } from '../../test/testHost';
import { freshCaches } from '../../test/freshCaches';
import { Locate } from '../locate/Locate';
import { stubMapSearch, type MapSearchReplies, type MapSearchStub } from '../../test/mapSearchStub';
import { NEARBY_RETRY_MS } from './POISearchMixin';
import { DRAG_PROMPT_KEY, PickAddressV3Model, tryParseLonLat } from './PickAddressV3Model';

/**
 * Differs from the default centre the map opens on, so an assertion on this point cannot pass just
 * because the map never moved.
 */
const kangbashi: Coordinate = { latitude: 39.612976, longitude: 109.799771 };
/**
 * Carries a uid, which is what gets a chosen search result into the history; `gate` below has
 * none.
 */
const mine: PoiInfo = {
  uid: '2c2fe4b83dee587a5a7e647f',
  name: '补连塔煤矿',
  pt: { latitude: 39.252342, longitude: 110.114811 },
  address: '补连塔路',
  phone: '0477-8852266',
  province: '内蒙古自治区',
  city: '鄂尔多斯市',
  area: '伊金霍洛旗',
};
const gate: PoiInfo = { name: '补连塔煤矿东门', pt: { latitude: 39.253716, longitude: 110.126912 }, province: '内蒙古自治区', city: '鄂尔多斯市', area: '伊金霍洛旗' };
/**
 * With a name and both coordinates, the model's constructor takes this as the centre address and
 * does not go looking for the device.
 */
const serviceCentre = new AddressBean({
  id: '0c63b5f4f0dc350b7896332c',
  addressName: '鄂尔多斯市政务服务中心',
  province: '内蒙古自治区',
  city: '鄂尔多斯市',
  area: '康巴什区',
  address: '康宁路2号',
  lat: 39.616512,
  lng: 109.792136,
});

/** Reverse geocoding that names the asked point by its coordinate. */
function regeo(query: URLSearchParams) {
  // Query values are strings. Turning them back into numbers lets the tests compare the resulting
  // `pt` directly with the point that was dragged to.
  const location = { latitude: Number(query.get('lat')), longitude: Number(query.get('lng')) };
  // The latitude in `address` gives the test points different names, so the name alone tells which
  // of them was looked up.
  return {
    address: `内蒙古自治区鄂尔多斯市${location.latitude}`,
    location,
    addressDetail: { province: '内蒙古自治区', city: '鄂尔多斯市', district: '康巴什区', town: '青春山街道', streetName: '康宁路' },
    poiList: [],
  };
}

/** A map whose moves take as long as the real one's animation. */
class SlowMapEngine extends FakeMapEngine {
  /**
   * The centre changes only after the wait, which leaves one second in which another move can
   * start or a place can be chosen while the map is still on its way.
   */
  override async setCenter(point: Coordinate, move = {}): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 1000));
    return super.setCenter(point, move);
  }
}

let search: MapSearchStub;
let permissions: FakePermissionsPlatform;
let model: PickAddressV3Model;
let engine: FakeMapEngine;

/**
 * The order matters: the search is stubbed first because the model's constructor may already start
 * locating, and the engine needs the model's `mapOptions`. The model then receives the engine
 * before it loads. By default only reverse geocoding has a reply; a test that needs nearby or
 * keyword results passes its own.
 */
function open(initial = new AddressBean(), replies: MapSearchReplies = { regeo }, Engine: new (o: MapViewOptions) => FakeMapEngine = FakeMapEngine) {
  search = stubMapSearch(replies);
  model = new PickAddressV3Model(initial);
  engine = new Engine(model.mapOptions);
  model.onMapCreated(engine);
  engine.load();
  return model;
}

beforeEach(async () => {
  await freshCaches();
  // These two values end up in the history's cache key, `prd_42_map_search_history`, which the
  // history tests read.
  setKeyNamingContext({ environment: () => 'prd', userId: () => '42' });
  permissions = new FakePermissionsPlatform();
  setPermissionsPlatformForTest(permissions);
});

afterEach(() => {
  // Optional because the parsing tests, which run first, create no model.
  model?.dispose();
  vi.useRealTimers();
  setMapSearchForTest(undefined);
  resetClipboardForTest();
  setKeyNamingContext();
  saasServices().addressPrefixPicker = undefined;
});

describe('tryParseLonLat', () => {
  // The larger number is taken as the longitude, so both orders give the same pair. 95.5 with
  // 100.1 fails since the smaller one exceeds 90 as a latitude, and 181.5 exceeds 180 as a
  // longitude. "109, 39" yields no numbers at all, because the pattern demands a decimal point.
  it.each([
    ['位置：39.605654，109.787674 附近', { longitude: 109.787674, latitude: 39.605654 }],
    ['109.787674, 39.605654', { longitude: 109.787674, latitude: 39.605654 }],
    ['经度109.787674纬度39.605654', { longitude: 109.787674, latitude: 39.605654 }],
    ['39.605654 109.787674 40.1', undefined],
    ['95.5, 100.1', undefined],
    ['181.5, 39.6', undefined],
    ['109.787674', undefined],
    ['109, 39', undefined],
    ['', undefined],
  ])('"%s" gives %o', (text, pair) => {
    expect(tryParseLonLat(text)).toEqual(pair);
  });
});

describe('opening', () => {
  it('an address with a name and a coordinate is the centre at once, and the map opens on it at zoom 14', () => {
    open(serviceCentre);
    // Checked without waiting: the constructor sets the centre itself, with a forced update,
    // before any map exists. The bean's `id` becomes the place's `uid`.
    expect(model.centerAddress).toMatchObject({ name: '鄂尔多斯市政务服务中心', uid: serviceCentre.id, pt: { latitude: 39.616512, longitude: 109.792136 } });
    expect(model.mapOptions).toMatchObject({ center: { latitude: 39.616512, longitude: 109.792136 }, zoom: 14 });
    expect(engine.customMapStyle).toBe('5b7c1d0e8a2f4c6b1d3e5f7a9c0b2d4e');
  });

  it('without a coordinate the map opens on the default centre and the device is only looked up, never asked', async () => {
    let asked = 0;
    // The comma expression counts the call and then answers a copy of the point, so `asked` shows
    // whether the device was really located.
    MapBase.platform = { getCurrentLocation: async () => (asked++, { ...kangbashi }) };
    // A name alone is not enough. Without both coordinates there is no initial centre, so the
    // address is not put under the pin.
    open(new AddressBean({ addressName: '新地址' }));
    expect(model.mapOptions.center).toEqual({ latitude: 39.605654, longitude: 109.787674 });
    await vi.waitFor(() => expect(asked).toBe(0));
    expect(permissions.requested).toEqual([]);
    expect(model.centerAddress).toBeUndefined();
  });

  it('with the permission granted it centres on the device and names the place under the pin', async () => {
    // Has to be set before `open`, because the constructor starts the locating.
    permissions.statuses.set('location', 'granted');
    MapBase.platform = { getCurrentLocation: async () => ({ ...kangbashi }) };
    Locate.resetForTest();
    open();
    // Real timers run here, and the name arrives only after the move and the 500 ms lookup delay,
    // so the wait is given more than the default second.
    await vi.waitFor(() => expect(model.centerAddress?.name).toBe(`内蒙古自治区鄂尔多斯市${kangbashi.latitude}`), { timeout: 3000 });
    expect(engine.center).toEqual(kangbashi);
    expect(model.myLocation).toEqual(kangbashi);
  });
});

describe('updateCenterAddress', () => {
  const place = (name: string, uid?: string): PoiInfo => ({ name, uid });

  it('drops automatic updates within 1 s of the previous one, dropped ones included; forced ones always apply', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    model = new PickAddressV3Model(new AddressBean());
    // Each dropped update restarts the one-second window. "c" comes 1500 ms after "a" was applied
    // but only 900 ms after the dropped "b", so it is dropped too; "d" comes 1100 ms after "c" and
    // applies. "e" is forced and ignores the window, and "f" follows it by 300 ms.
    const steps: Array<[number, string, boolean, string | undefined]> = [
      [0, 'a', false, 'a'],
      [600, 'b', false, 'a'],
      [1500, 'c', false, 'a'],
      [2600, 'd', false, 'd'],
      [2700, 'e', true, 'e'],
      [3000, 'f', false, 'e'],
    ];
    let clock = 0;
    for (const [at, name, force, centre] of steps) {
      // The table holds absolute times while the clock advances by differences, for example 900 ms
      // from "b" at 600 to "c" at 1500.
      vi.advanceTimersByTime(at - clock);
      clock = at;
      model.updateCenterAddress(place(name), force);
      expect(model.centerAddress?.name, `at ${at} ms`).toBe(centre);
    }
  });

  it.each([
    ['none', undefined],
    ['the same place again', place('康巴什物流园', 'a871')],
  ])('an automatic update with %s keeps the centre, whenever it comes', (_case, next) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    model = new PickAddressV3Model(new AddressBean());
    model.updateCenterAddress(place('康巴什物流园', 'a871'), true);
    // Well past the one-second window, so the centre is kept because of the value that was passed
    // and not because the update came too soon.
    vi.advanceTimersByTime(5000);
    model.updateCenterAddress(next, false);
    expect(model.centerAddress).toEqual(place('康巴什物流园', 'a871'));
  });
});

describe('map moves', () => {
  it('a drag looks up the new centre 500 ms later and forgets the nearby places and the picked region', async () => {
    vi.useFakeTimers();
    open();
    // Lets whatever opening started run out, so that what follows comes from the drag alone.
    await vi.advanceTimersByTimeAsync(2000);
    model.pickedRegion = new AddressBean({ province: '内蒙古自治区', city: '包头市' });
    const before = model.nearbyPOIFuture;
    engine.drag(kangbashi);
    // Cleared during the drag itself, long before the lookup of the new centre is sent.
    expect(model.pickedRegion).toBeUndefined();
    expect(model.nearbyPOIFuture).not.toBe(before);
    await vi.advanceTimersByTimeAsync(499);
    // One millisecond short of the delay. The zero also shows that opening on the default centre
    // had not asked for an address.
    expect(search.of('regeo')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(Object.fromEntries(search.of('regeo')[0])).toEqual({ lat: String(kangbashi.latitude), lng: String(kangbashi.longitude) });
    // Moves no time forward, but lets the promises behind the search's answer settle.
    await vi.advanceTimersByTimeAsync(0);
    // The address line is the reply's town followed by its street name.
    expect(model.centerAddress).toMatchObject({ city: '鄂尔多斯市', area: '康巴什区', address: '青春山街道康宁路', pt: kangbashi });
  });

  it('two drags less than a second apart: the address still follows the pin to the second place', async () => {
    vi.useFakeTimers();
    open();
    await vi.advanceTimersByTimeAsync(2000);
    engine.drag(kangbashi);
    await vi.advanceTimersByTimeAsync(900);
    engine.drag(mine.pt!);
    await vi.advanceTimersByTimeAsync(600);
    // At 1500 ms. The first answer was applied at about 500 ms and the second lookup ran at about
    // 1400 ms, 900 ms later, so it fell inside the one-second window and the first place still
    // shows.
    expect(model.centerAddress?.pt).toEqual(kangbashi);
    await vi.advanceTimersByTimeAsync(1100);
    // At 2600 ms the second place must be shown although no further drag came, so an update that
    // arrived too early may not be lost for good.
    expect(model.centerAddress?.pt).toEqual(mine.pt);
  });

  it('a lookup with the name of the place shown but at another point updates its coordinate', async () => {
    vi.useFakeTimers();
    // `address` follows the spread and so overrides it: each point gets the same name and only the
    // location differs. A model that compared names alone would keep the first coordinate.
    open(new AddressBean(), { regeo: (q) => ({ ...regeo(q), address: '内蒙古自治区鄂尔多斯市康巴什区康宁路' }) });
    engine.drag(kangbashi);
    await vi.advanceTimersByTimeAsync(2000);
    engine.drag(gate.pt!);
    await vi.advanceTimersByTimeAsync(600);
    expect(model.centerAddress).toMatchObject({ name: '内蒙古自治区鄂尔多斯市康巴什区康宁路', pt: gate.pt });
  });

  it('a move started while another runs takes over: only the later one zooms in, at its point', async () => {
    vi.useFakeTimers();
    open(new AddressBean(), { regeo }, SlowMapEngine);
    // Not awaited, because the move finishes only once the fake clock advances.
    void model.moveTo(kangbashi);
    await vi.advanceTimersByTimeAsync(300);
    void model.moveTo(mine.pt!);
    // The first animation ends at 1000 ms and the second at 1300 ms, so both have finished by now.
    // A first move that still considered itself current would add a second `setZoom` call.
    await vi.advanceTimersByTimeAsync(3000);
    expect(engine.calls.filter((c) => c.method === 'setZoom').map((c) => c.args[0])).toEqual([18]);
    expect(engine.center).toEqual(mine.pt);
  });

  it('a tap on the map moves its centre there, animated', () => {
    open();
    engine.tapBlank(kangbashi);
    expect(engine.calls.find((c) => c.method === 'setCenter')?.args).toEqual([kangbashi, { animated: true, durationMs: 1000 }]);
  });

  it('a chosen place is not replaced by the reverse geocoding of the move that brings the map to it; a later drag replaces it', async () => {
    vi.useFakeTimers();
    open(new AddressBean(), { regeo }, SlowMapEngine);
    await vi.advanceTimersByTimeAsync(2000);
    model.onSearchResultItemTapped(mine);
    // Compared by identity and before the clock moves: the place is under the pin while the map is
    // still travelling to it.
    expect(model.centerAddress).toBe(mine);
    await vi.advanceTimersByTimeAsync(3000);
    expect(engine.center).toEqual(mine.pt);
    expect(engine.zoom).toBe(18);
    // Proves that the arrival did trigger a lookup; without this check, the next line would also
    // pass if none had been sent.
    expect(search.of('regeo').length).toBeGreaterThan(0);
    expect(model.centerAddress).toBe(mine);

    // The protection covers just the move that belongs to the choice, so the user's own drag gets
    // its address as usual.
    engine.drag(kangbashi);
    await vi.advanceTimersByTimeAsync(600);
    expect(model.centerAddress?.pt).toEqual(kangbashi);
  });
});

describe('the coordinate fields', () => {
  // Without force, both texts must have full length: 10 characters for 109.787674 and 9 for
  // 39.605654. 99.123456 has six decimals but is only 9 characters long, so such a longitude needs
  // the button. Empty text is no number, and even force does not move the map then.
  it.each([
    ['109.787674', '39.605654', false, true],
    ['99.123456', '39.605654', false, false],
    ['99.123456', '39.605654', true, true],
    ['109.78', '39.60', false, false],
    ['109.78', '39.60', true, true],
    ['', '39.605654', true, false],
    ['109.787674', '', true, false],
  ])('%s and %s, forced %s: moves the map %s', (lng, lat, force, moves) => {
    open();
    model.lngController.text = lng;
    model.latController.text = lat;
    if (force) model.onConfirmLonLatValues(true);
    else model.onLonLatChanged();
    // Collects the whole list, so a second move for the same input would fail as well as a missing
    // one.
    const centred = engine.calls.filter((c) => c.method === 'setCenter').map((c) => c.args[0]);
    expect(centred).toEqual(moves ? [{ latitude: Number(lat), longitude: Number(lng) }] : []);
    if (moves) expect(model.centerPoint).toEqual({ latitude: Number(lat), longitude: Number(lng) });
  });
});

describe('detectClipboard', () => {
  let clipboard: FakeClipboard;

  beforeEach(() => {
    // The confirm dialog needs a host to appear in. The host accounts for the single route that
    // later tests expect when no dialog has opened.
    renderHost();
    clipboard = new FakeClipboard();
    setClipboardForTest(clipboard);
  });

  /** Starts a detection and answers a handle on its pending answer. */
  function detect() {
    // `answer` stays undefined while the dialog is open, which keeps a pending detection apart
    // from one that answered false.
    const state: { answer?: boolean } = {};
    // The promise is deliberately not handed to `act`: it settles only after a button is pressed,
    // which the test does later.
    void act(() => void model.detectClipboard().then((a) => (state.answer = a)));
    return state;
  }

  it('offers a pair once, in either order and among other text; taking it fills the fields and moves the map', async () => {
    open();
    clipboard.text = '  位置：39.605654，109.787674 附近 ';
    const state = detect();
    expect(await screen.findByText('是否使用剪贴板数据')).toBeInTheDocument();
    // The clipboard has the latitude first, but the dialog shows the longitude first.
    expect(screen.getByText('109.787674, 39.605654')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    await vi.waitFor(() => expect(state.answer).toBe(true));
    expect([model.lngController.text, model.latController.text]).toEqual(['109.787674', '39.605654']);
    expect(engine.center).toEqual({ latitude: 39.605654, longitude: 109.787674 });
    expect(engine.zoom).toBe(18);
  });

  it('after declining, a pair with the same longitude is not offered again; another longitude is', async () => {
    open();
    clipboard.text = '109.787674, 39.605654';
    const first = detect();
    await screen.findByText('是否使用剪贴板数据');
    // The pair is remembered before the dialog is shown, so declining it counts as having been
    // offered.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    await vi.waitFor(() => expect(first.answer).toBe(false));

    // Only the longitude is compared, so a different latitude does not make this a new offer.
    clipboard.text = '109.787674, 40.1';
    // Can be awaited directly because no dialog is expected; if one opened, the promise would stay
    // pending.
    await expect(model.detectClipboard()).resolves.toBe(false);
    expect(navigator().routes).toHaveLength(1);
    expect(model.lngController.text).toBe('');

    clipboard.text = '110.114811, 39.252342';
    detect();
    expect(await screen.findByText('110.114811, 39.252342')).toBeInTheDocument();
  });

  it.each([
    ['no text', undefined],
    ['three numbers', '39.605654 109.787674 40.1'],
  ])('%s offers nothing', async (_case, text) => {
    open();
    clipboard.text = text;
    await expect(model.detectClipboard()).resolves.toBe(false);
    expect(navigator().routes).toHaveLength(1);
  });

  it('switching to the coordinate mode looks at the clipboard; switching back keeps the typed fields', async () => {
    open();
    clipboard.text = '109.787674, 39.605654';
    act(() => model.updateTopTab(true));
    expect(model.lonLatMode).toBe(true);
    expect(await screen.findByText('是否使用剪贴板数据')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    // Leaving the coordinate mode changes the mode only; neither the fields nor the map's position
    // is reset.
    act(() => model.updateTopTab(false));
    expect(model.lonLatMode).toBe(false);
    expect(model.lngController.text).toBe('109.787674');
  });
});

describe('nearby places', () => {
  // The second place has no coordinate, so lists built here also check that places that cannot be
  // shown on the map are left out.
  const nearbyReply = (names: string[]) => ({ poiInfoList: names.map((name, i) => ({ name, pt: i === 1 ? undefined : kangbashi })) });

  it('a search silent for 1.5 s is asked exactly once more, and its answer counts', async () => {
    vi.useFakeTimers();
    let calls = 0;
    open(new AddressBean(), {
      regeo,
      // The first request never settles and the repeated one gets the list, so any answer has to
      // come from the second.
      nearby: () => (++calls === 1 ? new Promise(() => {}) : nearbyReply(['康巴什物流园', '无坐标', '哈巴格希村'])),
    });
    engine.drag(kangbashi);
    // A separate marker is needed because an undefined list is itself a possible outcome of the
    // search.
    let answer: PoiInfo[] | undefined | 'pending' = 'pending';
    // Reading the property is what starts the search; the drag only discards the previous one.
    void model.nearbyPOIFuture.then((r) => (answer = r.data));
    await vi.advanceTimersByTimeAsync(NEARBY_RETRY_MS - 1);
    expect(search.of('nearby')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(search.of('nearby')).toHaveLength(2);
    // Long enough for further retries to show up, if there were any.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(search.of('nearby')).toHaveLength(2);
    expect((answer as unknown as PoiInfo[]).map((p) => p.name)).toEqual(['康巴什物流园', '哈巴格希村']);
  });

  it('two silent searches end with the search time-out as a success without a list', async () => {
    vi.useFakeTimers();
    open(new AddressBean(), { regeo, nearby: () => new Promise(() => {}) });
    engine.drag(kangbashi);
    // Taken before the clock moves, since the retry and the time-out run from the moment the
    // search starts.
    const result = model.nearbyPOIFuture;
    await vi.advanceTimersByTimeAsync(12_000);
    await expect(result).resolves.toMatchObject({ success: true, code: 200, data: undefined });
  });

  it('is searched once per centre, around the centre', async () => {
    open(new AddressBean(), { regeo, nearby: () => nearbyReply(['康巴什物流园']) });
    engine.drag(kangbashi);
    const first = model.nearbyPOIFuture;
    // The second read returns the very same promise, so several parts of the page can read it
    // without each sending a request.
    expect(model.nearbyPOIFuture).toBe(first);
    await first;
    expect(search.of('nearby')).toHaveLength(1);
    expect(search.of('nearby')[0].get('lat')).toBe(String(kangbashi.latitude));
  });

  it('without a centre answers a success without a list and asks nothing', async () => {
    // No engine is attached and the address is empty, so there is no point to search around.
    model = new PickAddressV3Model(new AddressBean());
    search = stubMapSearch({});
    await expect(model.nearbyPOIFuture).resolves.toMatchObject({ success: true, data: undefined });
    expect(search.asked).toEqual([]);
  });

  it('choosing one closes the sheet first and puts it under the pin', () => {
    open();
    const close = vi.fn();
    model.onNearbyItemTapped(close, gate);
    expect(close).toHaveBeenCalled();
    expect(model.centerAddress).toBe(gate);
    expect(engine.center).toEqual(gate.pt);
  });
});

describe('searchPOI', () => {
  // The fourth place lacks a coordinate, which is why 14 of the 15 are expected below.
  const fifteen = Array.from({ length: 15 }, (_, i) => ({ name: `煤矿${i + 1}`, pt: i === 3 ? undefined : mine.pt }));

  it('answers every place with a coordinate on the first page and nothing on later pages, in the centre address\'s city', async () => {
    open(serviceCentre, { keyword: () => ({ poiInfoList: fifteen, totalPoiNum: 15 }) });
    const first = await model.searchPOI('煤矿', 1, 10);
    // More than the requested page size of 10: the first page carries the complete list, so page
    // two is empty and must not send a second request, as the single recorded query confirms.
    expect(first.items.map((r) => r.place.name)).toHaveLength(14);
    expect((await model.searchPOI('煤矿', 2, 10)).items).toEqual([]);
    expect(search.of('keyword').map((q) => [q.get('city'), q.get('keyword')])).toEqual([['鄂尔多斯市', '煤矿']]);
  });

  it('without a city answers a success without a list and asks nothing', async () => {
    // An empty address puts nothing under the pin and no region is picked, so there is no city to
    // search in.
    open(new AddressBean(), {});
    const page = await model.searchPOI('煤矿', 1, 10);
    expect(page.success).toBe(true);
    expect(page.data).toBeUndefined();
    expect(search.of('keyword')).toEqual([]);
  });
});

describe('onSearchResultItemTapped', () => {
  it.each([
    ['with a uid is kept in the history as uid||JSON', mine, [`${mine.uid}||${JSON.stringify(mine)}`]],
    ['without a uid is not kept', gate, undefined],
  ])('a place %s; either way it goes under the pin', (_case, place, history) => {
    open();
    model.onSearchResultItemTapped(place);
    // Storing happens within the tap, so the entry can be read at once. The model stores a shallow
    // copy, which keeps the key order and thus gives the same JSON as the original place.
    expect(caches().getStringList('prd_42_map_search_history')).toEqual(history);
    expect(model.centerAddress).toBe(place);
    expect(engine.center).toEqual(place.pt);
  });
});

describe('pickCity', () => {
  function pickerAnswers(region: AddressBean | undefined): ReturnType<typeof vi.fn> {
    const picker = vi.fn(async () => region);
    // `pickCity` looks the picker up on each call, so a test can change its answer between two
    // calls.
    saasServices().addressPrefixPicker = picker as AddressPrefixPicker;
    return picker;
  }

  it('a region without a coordinate is the search city until the map moves', async () => {
    open(serviceCentre);
    const picker = pickerAnswers(new AddressBean({ province: '内蒙古自治区', city: '包头市' }));
    await model.pickCity();
    expect(picker).toHaveBeenCalledWith({ title: '选择省市区', atMost: 3, atLeast: 1, initial: undefined });
    // The search city is the region's full name, while the label is its last part alone.
    expect([model.currentCity, model.currentAddressBaseName]).toEqual(['内蒙古自治区包头市', '包头市']);
    engine.drag(kangbashi);
    // The drag drops the region at once. Its own lookup has not answered yet, so both values come
    // from the address the picker opened with, whose district is preferred for the label.
    expect([model.currentCity, model.currentAddressBaseName]).toEqual(['鄂尔多斯市', '康巴什区']);
  });

  it('a region with a coordinate moves the map there, and that move clears it', async () => {
    open(serviceCentre);
    pickerAnswers(new AddressBean({ province: '内蒙古自治区', city: '包头市', lat: 40.656283, lng: 109.834662 }));
    const cities: Array<string | undefined> = [];
    // The region exists only between its own notification and the start of the move, so a listener
    // has to catch the city; after `pickCity` resolves it is gone.
    model.addListener(() => cities.push(model.currentCity));
    await model.pickCity();
    expect(cities[0]).toBe('内蒙古自治区包头市');
    expect(engine.center).toEqual({ latitude: 40.656283, longitude: 109.834662 });
    expect(model.pickedRegion).toBeUndefined();
  });

  it('a region without a province clears the picked one: the city comes from the centre address again', async () => {
    open();
    pickerAnswers(new AddressBean({ province: '内蒙古自治区', city: '包头市' }));
    await model.pickCity();
    // An empty region is still an answer, unlike undefined, which means the picker was cancelled.
    pickerAnswers(new AddressBean());
    await model.pickCity();
    expect(model.pickedRegion).toBeUndefined();
    expect([model.currentCity, model.currentAddressBaseName]).toEqual([undefined, undefined]);
  });

  it('cancelling, or no picker at all, changes nothing', async () => {
    open(serviceCentre);
    pickerAnswers(new AddressBean({ province: '内蒙古自治区', city: '包头市' }));
    await model.pickCity();
    pickerAnswers(undefined);
    await model.pickCity();
    saasServices().addressPrefixPicker = undefined;
    await model.pickCity();
    // The region from the first pick survives both the cancelled picker and the absent one.
    expect(model.currentCity).toBe('内蒙古自治区包头市');
  });
});

describe('confirming and the drag prompt', () => {
  it('"确定" closes the page with the centre as an address; without a centre it does nothing', async () => {
    const nav = resetNavigatorForTest();
    // Gives the picker a page beneath it to return to. The promise is not awaited, as it belongs
    // to a page that stays open.
    void nav.pushPage('首页');
    open();
    const page = nav.pushPage<AddressBean>('picker');
    model.onConfirmButtonTapped();
    // Still both pages: without a centre address nothing was closed.
    expect(nav.routes).toHaveLength(2);
    model.updateCenterAddress(mine, true);
    model.onConfirmButtonTapped();
    const address = await page;
    // The place's name fills both `remark` and `addressName`, and its uid becomes the `id`.
    expect(address).toEqual(
      new AddressBean({ id: mine.uid, province: '内蒙古自治区', city: '鄂尔多斯市', area: '伊金霍洛旗', address: '补连塔路', remark: '补连塔煤矿', addressName: '补连塔煤矿', lat: 39.252342, lng: 110.114811 }),
    );
  });

  it('the drag prompt shows until closed, then stays closed under every environment and user', () => {
    model = new PickAddressV3Model(new AddressBean());
    // Anything other than a stored false counts as visible, so an empty cache shows the prompt.
    expect(model.isDragPromptVisible).toBe(true);
    model.hideDragPrompt();
    expect(caches().get(DRAG_PROMPT_KEY)).toBe(false);
    // Unlike the search history, this key contains neither environment nor user, so changing both
    // must not bring the prompt back.
    setKeyNamingContext({ environment: () => 'test', userId: () => '7' });
    expect(new PickAddressV3Model(new AddressBean()).isDragPromptVisible).toBe(false);
  });
});
