/*
 * Drives the view model without any React, against a fake map and a stubbed search service, under
 * fake timers. `open` builds a fresh model for each test and sets its map directly, so nothing is
 * located or looked up until the test asks for it. Advancing the clock then plays out the typing
 * delay and the 100 ms pause between reverse geocoding and the nearby search. `search` keeps the
 * requests sent, so tests can check what was asked as well as what the model holds.
 */
import { FakeMapEngine, setMapSearchForTest, type Coordinate } from '@/platform/map';
import { AddressBean } from '@/rira_davu';
import { BMFBaseMapState } from '../common/BMFBaseMapState';
import { stubMapSearch, type MapSearchReplies, type MapSearchStub } from '../../test/mapSearchStub';
import { KEYWORD_DELAY_MS, MapPickerViewModel, PICKER_PIN_ID } from './MapPickerViewModel';

const station = { latitude: 40.604713, longitude: 109.843212 };
const mine = { name: '五当沟煤矿', uid: '3b46', pt: { latitude: 40.695911, longitude: 110.261238 }, address: '五当沟路', province: '内蒙古自治区', city: '包头市', area: '石拐区' };

/** Reverse geocoding whose first place is named after the asked point. */
function regeo(query: URLSearchParams) {
  const location = { latitude: Number(query.get('lat')), longitude: Number(query.get('lng')) };
  return {
    address: '内蒙古自治区包头市昆都仑区火车站路1号',
    location,
    addressDetail: { province: '内蒙古自治区', city: '包头市', district: '昆都仑区' },
    poiList: [{ name: `包头站@${location.latitude}`, pt: location, address: '火车站路1号' }],
  };
}

let search: MapSearchStub;
let model: MapPickerViewModel;
let engine: FakeMapEngine;

function open(replies: MapSearchReplies = { regeo }) {
  search = stubMapSearch(replies);
  model = new MapPickerViewModel();
  engine = new FakeMapEngine(new BMFBaseMapState().initMapOptions());
  model.mapController = engine;
}

beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  // Disposed while the fake clock is still installed, so the model's pending timers are cleared by
  // the clock that made them.
  model.dispose();
  vi.useRealTimers();
  setMapSearchForTest(undefined);
});

describe('searchWithKeyword', () => {
  it('three letters typed within 500 ms start one search, for the whole text, in the current city', async () => {
    open({ keyword: () => ({ poiInfoList: [mine] }) });
    model.currentCity = '包头市';
    // Keys fall at 0, 200 and 400 ms, and each one cancels the timer before it. The first would
    // have fired at 500, within this loop; only the last is left, due at 900, and the wait below
    // runs to 1100.
    for (const text of ['煤', '煤矿', '煤矿站']) {
      model.searchWithKeyword(text);
      await vi.advanceTimersByTimeAsync(200);
    }
    await vi.advanceTimersByTimeAsync(KEYWORD_DELAY_MS);
    expect(search.of('keyword').map((q) => [q.get('city'), q.get('keyword')])).toEqual([['包头市', '煤矿站']]);
    expect(model.keywordAddresses?.map((a) => a.remark)).toEqual(['五当沟煤矿']);
  });

  it('clearing the field empties the list at once, and an answer still under way does not fill it again', async () => {
    let answer!: (body: unknown) => void;
    // The reply is held back until the test calls `answer`, which keeps the search under way while
    // the field is cleared.
    open({ keyword: () => new Promise((resolve) => (answer = resolve)) });
    model.currentCity = '包头市';
    // Filled beforehand, so that the clearing is visible.
    model.keywordAddresses = [new AddressBean({ remark: '包钢集团' })];
    model.searchWithKeyword('煤矿');
    await vi.advanceTimersByTimeAsync(KEYWORD_DELAY_MS);
    model.searchWithKeyword('');
    expect(model.keywordAddresses).toBeUndefined();
    answer({ poiInfoList: [mine] });
    // Moves no time but lets the held reply run through its awaits up to the model's generation
    // check; without it the last check would pass too early.
    await vi.advanceTimersByTimeAsync(0);
    expect(model.keywordAddresses).toBeUndefined();
  });

  it('a late answer for an older keyword is dropped; the newer keyword\'s list stays', async () => {
    const answers: Array<(body: unknown) => void> = [];
    open({ keyword: () => new Promise((resolve) => answers.push(resolve)) });
    model.currentCity = '包头市';
    model.searchWithKeyword('煤矿');
    await vi.advanceTimersByTimeAsync(KEYWORD_DELAY_MS);
    model.searchWithKeyword('包钢');
    await vi.advanceTimersByTimeAsync(KEYWORD_DELAY_MS);
    // The replies come in reverse order: the second search's first, then the first one's, whose
    // generation 1 no longer matches the current 2.
    answers[1]({ poiInfoList: [{ name: '包钢集团', pt: station }] });
    await vi.advanceTimersByTimeAsync(0);
    answers[0]({ poiInfoList: [mine] });
    await vi.advanceTimersByTimeAsync(0);
    expect(model.keywordAddresses?.map((a) => a.remark)).toEqual(['包钢集团']);
  });

  it('without a city asks nothing and lists nothing', async () => {
    open({});
    model.searchWithKeyword('煤矿');
    // The timer does fire, but with no `currentCity` it skips the request and sets the list to
    // undefined.
    await vi.advanceTimersByTimeAsync(KEYWORD_DELAY_MS);
    expect(search.asked).toEqual([]);
    expect(model.keywordAddresses).toBeUndefined();
  });
});

describe('the map', () => {
  it('a long press replaces the one pin and names the pressed point, then lists the places around it', async () => {
    open({ regeo, nearby: () => ({ poiInfoList: [mine] }) });
    model.onLongPress(station);
    const other: Coordinate = { latitude: 40.65, longitude: 109.9 };
    model.onLongPress(other);
    expect(engine.markerIds()).toEqual([PICKER_PIN_ID]);
    expect(engine.markers.get(PICKER_PIN_ID)?.position).toEqual(other);
    // Covers the 100 ms pause between naming the point and asking for the places around it.
    await vi.advanceTimersByTimeAsync(200);
    expect(model.address?.remark).toBe(`包头站@${other.latitude}`);
    // The second press does not cancel the first one's lookups, so two nearby searches go out,
    // each with the 1000 m radius.
    expect(search.of('nearby').map((q) => q.get('radius'))).toEqual(['1000', '1000']);
    expect(model.nearByAddresses?.map((a) => a.remark)).toEqual(['五当沟煤矿']);
  });

  it('a reverse geocoding without places keeps the address in the card', async () => {
    // With no first place there is nothing to build an address from, so the model leaves the
    // chosen one alone.
    open({ regeo: (q) => ({ ...regeo(q), poiList: [] }) });
    model.address = new AddressBean({ remark: '包头站' });
    model.onLongPress(station);
    await vi.advanceTimersByTimeAsync(200);
    expect(model.address?.remark).toBe('包头站');
  });

  it('opening on an address with a coordinate shows it, then the address the map finds there', async () => {
    open();
    const initial = new AddressBean({ remark: '包头站', province: '内蒙古自治区', city: '包头市', lat: station.latitude, lng: station.longitude });
    const seen: Array<string | undefined> = [];
    model.addListener(() => seen.push(model.address?.remark));
    model.onMapLoaded(engine, initial);
    // Checked before any time passes: the given address is shown at once, without waiting for the
    // lookup.
    expect(model.address).toBe(initial);
    await vi.advanceTimersByTimeAsync(200);
    expect(model.address?.remark).toBe(`包头站@${station.latitude}`);
    // The first notification already carries the given address; the found one replaces it later.
    expect(seen[0]).toBe('包头站');
    expect(engine.center).toEqual(station);
    expect(engine.zoom).toBe(12);
  });

  it('records a new centre only when both its latitude and longitude changed, and then looks up its city', async () => {
    open();
    // Wired by hand, because here the model is used without the page's map state, which normally
    // connects this handler.
    engine.setHandler('regionChangeEnd', (status) => model.onRegionChanged(status));
    engine.drag(station);
    await vi.advanceTimersByTimeAsync(0);
    expect(model.currentCity).toBe('包头市');
    // Only the longitude differs from the recorded centre, so the model returns early and the
    // count stays at the one lookup from the first drag.
    engine.drag({ latitude: station.latitude, longitude: 110 });
    expect(search.of('regeo')).toHaveLength(1);
  });
});

describe('pickAddress', () => {
  it('an address without a coordinate cannot be picked', () => {
    open();
    // Half a coordinate counts as none: the latitude is there, the longitude is not, and the pick
    // ends before the address or the pin is touched.
    model.pickAddress(new AddressBean({ remark: '无坐标', lat: 40.6 }));
    expect(model.address).toBeUndefined();
    expect(engine.markerIds()).toEqual([]);
  });

  it('a result without province, city, area and address is named by reverse geocoding its point', async () => {
    open({ regeo, nearby: () => ({ poiInfoList: [] }) });
    model.showSearchView = true;
    model.pickAddress(new AddressBean({ remark: '无名地点', lat: station.latitude, lng: station.longitude }));
    // Holds at once, since setting the address ends the search in the same step, before any lookup
    // answers.
    expect(model.showSearchView).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    // The picked remark 无名地点 is gone: the geocoded place replaces the whole address, not just its
    // empty parts.
    expect(model.address).toMatchObject({ remark: `包头站@${station.latitude}`, city: '包头市' });
    expect(engine.markerIds()).toEqual([PICKER_PIN_ID]);
    expect(engine.center).toEqual(station);
  });

  it('a result with its address keeps it and lists the places around it', async () => {
    open({ regeo, nearby: () => ({ poiInfoList: [mine] }) });
    // City and address make `fullAddress` non-empty, which sends the pick straight to the nearby
    // search.
    const picked = new AddressBean({ remark: '五当沟煤矿', city: '包头市', address: '五当沟路', lat: mine.pt.latitude, lng: mine.pt.longitude });
    model.pickAddress(picked);
    await vi.advanceTimersByTimeAsync(200);
    expect(model.address).toBe(picked);
    // Stays empty also because no region handler is connected here, so centring the map on the
    // pick starts no city lookup.
    expect(search.of('regeo')).toEqual([]);
    expect(model.nearByAddresses).toHaveLength(1);
  });
});
