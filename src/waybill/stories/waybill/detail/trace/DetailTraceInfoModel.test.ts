/*
 * Tests the trace model without a map or a page, through the calls a map would make and the events
 * the model posts. The stubbed trace request answers by type: 1 gives the places and 2 the track.
 * A listener on the shared event bus records each `KeyValue`, from which the tests read the
 * check-in circles and the group visibility. Most cases build the model with `ready`, act on it,
 * and let pending callbacks run before reading the events.
 */
import type { MockInstance } from 'vitest';
import { ApiResult, GENERIC_FAILURE_TEXT } from '@/neat';
import { KeyValue, eventBus } from '@/rira_davu';
import { ApiDriverWaybillDetailBean } from '../../../../apis/ApiDriverWaybillDetailBean';
import { ApiGetMonitorInfoByIdBean, PointBean } from '../../../../apis/PointBean';
import { WaybillApis } from '../../../../apis/WaybillApis';
import { WaybillInfo } from '../../../../apis/WaybillInfo';
import { DetailTraceInfoModel, FROM_UNLOAD_ADDRESS, LOCATION_CIRCLE_EVENT, MULTI_TRACK_EVENT } from './DetailTraceInfoModel';

/**
 * The extra fields are spread last and may replace the coordinates.
 */
const point = (longitude: number, latitude: number, fields: Partial<PointBean> = {}) => new PointBean({ longitude, latitude, ...fields });

/**
 * Built afresh on each call, because the model merges fetched details into its points and a shared
 * fixture would carry them into the next test.
 */
function traces() {
  const places = new ApiGetMonitorInfoByIdBean();
  places.loadPoint = point(110, 38);
  places.unloadPoint = point(117, 38.5);
  // The flag tells a load check-in from an unload check-in and decides its marker, so both are set
  // explicitly.
  places.loadPunchPoint = Object.assign(point(110.01, 38.01, { id: 31 }), { isLoadPunch: true });
  places.unloadPunchPoint = Object.assign(point(117.01, 38.51, { id: 32 }), { isLoadPunch: false });
  const track = new ApiGetMonitorInfoByIdBean();
  track.loadPoint = point(110, 38);
  track.unloadPoint = point(117, 38.5);
  // In the vehicle list these two sit between a first and a last entry, so the point with id 1 is
  // found at index 1.
  track.trackPoints = [point(111, 38.1, { id: 1 }), point(112, 38.2)];
  track.parkArrayVosList = [point(111.5, 38.15, { stayTime: 0 })];
  return { places, track };
}

function detail(waybill: Partial<WaybillInfo>): ApiDriverWaybillDetailBean {
  return Object.assign(new ApiDriverWaybillDetailBean(), { waybill: Object.assign(new WaybillInfo(), { no: 'YD1', ...waybill }) });
}

/**
 * Kept in variables so that single cases can change the answers or inspect the calls.
 */
let traceSpy: MockInstance<WaybillApis['waybillTrace']>;
let detailSpy: MockInstance<WaybillApis['traceDetail']>;
const fired: KeyValue[] = [];
let stop: () => void;

beforeEach(() => {
  const { places, track } = traces();
  traceSpy = vi.spyOn(WaybillApis.prototype, 'waybillTrace').mockImplementation(async (_no, type) => ApiResult.fakeSuccess({ data: type === 1 ? places : track }));
  detailSpy = vi.spyOn(WaybillApis.prototype, 'traceDetail').mockResolvedValue(ApiResult.fakeSuccess({ data: point(111, 38.1, { id: 1, locationAddress: '山西省吕梁市附近' }) }));
  fired.length = 0;
  // The listener hears every `KeyValue` on the bus, including the ones the tests fire themselves,
  // so the checks filter by name.
  stop = eventBus().listen(KeyValue, (e) => void fired.push(e));
});
afterEach(() => {
  // The bus outlives a test; a listener left on it would record each later event a second time.
  stop();
  vi.restoreAllMocks();
});

/**
 * Returns only once the lists are in, since the model starts loading in its constructor and
 * answers later.
 */
async function ready(status: number | undefined, waybill: Partial<WaybillInfo> = {}) {
  const model = new DetailTraceInfoModel(detail({ status, ...waybill }), 'YD1', status);
  await vi.waitFor(() => expect(model.isReady).toBe(true));
  return model;
}
const circles = () => fired.filter((e) => e.name === LOCATION_CIRCLE_EVENT).map((e) => e.code);
/**
 * One timer turn lets pending callbacks finish. Checks that nothing was posted need it most, as
 * they would otherwise pass too early.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('DetailTraceInfoModel', () => {
  it.each([[1], [5], [undefined]])('status %s: only the places are asked for and drawn; the legend posts nothing', async (status) => {
    const model = await ready(status);
    // The second argument of each call is the type, so [1] means that the track was never
    // requested.
    expect(traceSpy.mock.calls.map((c) => c[1])).toEqual([1]);
    expect(model.buildMapPointList.map((g) => g.map((p) => p.icon))).toEqual([['3.0x/icon_zhuang', '3.0x/icon_xie']]);
    model.updateLegendList([false, true]);
    await settle();
    expect(fired.filter((e) => e.name === MULTI_TRACK_EVENT)).toEqual([]);
  });

  it.each([
    [2, '3.0x/icon_green'],
    [3, '3.0x/icon_che_zhong'],
  ])('status %s: four groups with their markers, the last vehicle point %s', async (status, last) => {
    const model = await ready(status);
    // The order of the groups is also the first number of a marker identifier: order places 0,
    // driver check-ins 1, vehicle 2, stops 3. Between the two statuses only the last vehicle
    // marker differs.
    expect(model.buildMapPointList.map((g) => g.map((p) => p.icon))).toEqual([
      ['3.0x/icon_zhuang', '3.0x/icon_xie'],
      ['3.0x/icon_ren_qi', '3.0x/icon_ren_zhong'],
      ['3.0x/icon_che_qi', '3.0x/icon_green', '3.0x/icon_green', last],
      ['3.0x/icon_red'],
    ]);
  });

  it.each<[string, number | undefined, 1 | 2, ApiResult<ApiGetMonitorInfoByIdBean>, string]>([
    ['the places before the trip', 1, 1, ApiResult.fakeFailed(500, '轨迹服务繁忙'), '轨迹服务繁忙'],
    ['the track of a trip on its way', 2, 2, ApiResult.fakeFailed(500, '轨迹服务繁忙'), '轨迹服务繁忙'],
    ['the places of a finished trip', 3, 1, ApiResult.fakeFailed(-1, '当前网络不可用，请检查您的网络连接并稍后再试'), '当前网络不可用，请检查您的网络连接并稍后再试'],
    ['a success without a trace', 2, 2, ApiResult.fakeSuccess<ApiGetMonitorInfoByIdBean>({}), GENERIC_FAILURE_TEXT],
  ])('%s that fails leaves no lists and says why; "重试" asks again and draws them', async (_case, status, failing, failure, text) => {
    const { places, track } = traces();
    let fail = true;
    // Only the chosen type fails while the other still succeeds, so the two-request rows show that
    // half an answer is not drawn.
    traceSpy.mockImplementation(async (_no, type) => (fail && type === failing ? failure : ApiResult.fakeSuccess({ data: type === 1 ? places : track })));
    const model = new DetailTraceInfoModel(detail({}), 'YD1', status);
    await vi.waitFor(() => expect(model.failed).toBe(true));
    // Both lists stay undefined even where one request succeeded. A success without data counts as
    // a failure too and gets the generic text.
    expect([model.isReady, model.orderList, model.carList, model.failure]).toEqual([false, undefined, undefined, text]);

    fail = false;
    // Marks where the retry begins, so the slice below holds only its own calls: [1] for status 1,
    // otherwise [1, 2], which repeats the request that had already succeeded.
    const asked = traceSpy.mock.calls.length;
    model.retry();
    // The failure is cleared at once, before any new answer arrives.
    expect(model.failed).toBe(false);
    await vi.waitFor(() => expect(model.isReady).toBe(true));
    expect(traceSpy.mock.calls.slice(asked).map((c) => c[1])).toEqual(status === 1 ? [1] : [1, 2]);
    expect(model.failure).toBeUndefined();
  });

  it.each([
    [3, 3000],
    [undefined, 5000],
  ])('a tap on the load place posts the check-in circle with punchRange %s as %s metres', async (punchRange, radius) => {
    const model = await ready(2, { punchRange });
    // [0, 0] is the first point of the first group, the load place, hence `isStart` true. The
    // range is given in kilometres: 3 becomes 3000 metres, and a missing one counts as 5000.
    model.markerTapCallback([0, 0]);
    await settle();
    expect(circles()).toEqual([{ isStart: true, radius }]);
  });

  it('a check-in asked for before the map has loaded is sent once it has, once', async () => {
    const model = await ready(2);
    // The request arrives before the map reports itself loaded, so it must be held back; the empty
    // list checked next proves that it is.
    eventBus().fire(new KeyValue(undefined, FROM_UNLOAD_ADDRESS));
    await settle();
    expect(circles()).toEqual([]);
    model.mapDidLoadCallback();
    // The second call checks that the held request is forgotten once sent; otherwise the circle
    // would be posted twice.
    model.mapDidLoadCallback();
    await settle();
    expect(circles()).toEqual([{ isStart: false, radius: 5000 }]);
  });

  it('the legend switches the four groups: order places always, stops with the vehicle', async () => {
    const model = await ready(2);
    // Two switches become four flags: order places are always true, driver check-ins take the
    // second switch, and both the vehicle and its stops take the first, giving [true, true, false,
    // false].
    model.updateLegendList([false, true]);
    await settle();
    expect(fired.filter((e) => e.name === MULTI_TRACK_EVENT).map((e) => e.code)).toEqual([[true, true, false, false]]);
  });

  it('a vehicle point shows selected at once and takes its details when they come', async () => {
    const model = await ready(2);
    const changes = vi.fn();
    model.addListener(changes);
    model.markerTapCallback([2, 1]);
    // Checked without waiting: the selection is set and listeners are told exactly once before the
    // details arrive.
    expect([model.nothingSelected, model.selectedIndex, changes.mock.calls.length]).toEqual([false, [2, 1], 1]);
    expect(detailSpy).toHaveBeenCalledWith('YD1', 1, 111, 38.1);
    await vi.waitFor(() => expect(model.carList![1].locationAddress).toBe('山西省吕梁市附近'));
    // An empty identifier means that nothing is tapped and clears the selection.
    model.markerTapCallback([]);
    expect([model.nothingSelected, model.selectedIndex]).toEqual([true, undefined]);
  });

  it('a tapped load check-in stays a load check-in once its details are merged', async () => {
    const model = await ready(2);
    model.markerTapCallback([1, 0]);
    await vi.waitFor(() => expect(model.driverList![0].locationAddress).toBe('山西省吕梁市附近'));
    // The fetched detail says nothing about the kind of check-in, so the merge has to keep the
    // flag already on the point; the marker checked next depends on it.
    expect(model.driverList![0].isLoadPunch).toBe(true);
    expect(model.beanListToPointList(model.driverList, 1)[0].icon).toBe('3.0x/icon_ren_qi');
  });

  it('a late detail goes into the point that was tapped, not the current selection', async () => {
    let answer!: (r: ApiResult<PointBean>) => void;
    // The reply is held back so that another marker can be tapped before it arrives.
    detailSpy.mockImplementation(() => new Promise((r) => (answer = r)));
    const model = await ready(2);
    model.markerTapCallback([2, 1]);
    model.markerTapCallback([3, 0]);
    answer(ApiResult.fakeSuccess({ data: point(111, 38.1, { locationAddress: '迟到的地址' }) }));
    // The address must land in the vehicle point that asked for it, although a stop is selected by
    // now.
    await vi.waitFor(() => expect(model.carList![1].locationAddress).toBe('迟到的地址'));
    expect(model.selectedIndex).toEqual([3, 0]);
    // Writing to the current selection instead would have put the vehicle's address on this stop.
    expect(model.parkList![0].locationAddress).toBeUndefined();
  });
});
