/*
 * Checks how a waybill's trace reply becomes points, and how those points are copied, compared and
 * described. Records are plain objects passed through `fromJson` or `fromPark`, so field names and
 * type checks are exercised along with the results. Lists are read leniently as a whole but
 * strictly per element: a value that is not a list gives no points, while a malformed element
 * fails the whole reply.
 */
import { ApiGetMonitorInfoByIdBean, PointBean, toMs } from './PointBean';

describe('stay text', () => {
  // For 125 the minutes become 7500 seconds: 2 whole hours, and the 300 left over make 5 minutes.
  // A zero part is left out, so 0 gives an empty text, and hours are not carried into days, so
  // 1440 reads as 24 hours.
  it.each([
    [125, '2小时5分'],
    [120, '2小时'],
    [59, '59分'],
    [0, ''],
    [1440, '24小时'],
  ])('%i minutes read %s', (minutes, text) => {
    expect(toMs(minutes)).toBe(text);
  });
});

describe('PointBean', () => {
  // `createTime` and `parkBte` differ on purpose, so the result shows which of them a reader took.
  const record = { id: 7, locationLon: 112.19, locationLat: 37.91, locationAddress: '古交市屯兰街道', locationAddressSimple: '屯兰', stayTime: 125, createTime: 100, parkBte: 200 };

  it('a track point has no stay text; the same record read as a stop has one, with its time from parkBte', () => {
    const track = PointBean.fromJson(record);
    const stop = PointBean.fromPark(record);
    expect([track.isPark, track.stayStr, track.createTime?.getTime()]).toEqual([false, undefined, 100]);
    expect([stop.isPark, stop.stayStr, stop.createTime?.getTime()]).toEqual([true, '2小时5分', 200]);
    expect(stop.getMapPoint({ icon: 'icon_park' })).toMatchObject({ address: '古交市屯兰街道', addressTitle: '屯兰', failInfo: '2小时5分', icon: 'icon_park' });
  });

  it('points are equal by their coordinates alone', () => {
    expect(new PointBean({ id: 1, longitude: 1, latitude: 2 }).equals(new PointBean({ id: 2, longitude: 1, latitude: 2 }))).toBe(true);
    // Two points without coordinates are equal too, since undefined is compared with undefined.
    expect(new PointBean({ id: 1 }).equals(new PointBean({ id: 2 }))).toBe(true);
    expect(new PointBean({ longitude: 1, latitude: 2 }).equals(new PointBean({ longitude: 1, latitude: 3 }))).toBe(false);
  });

  it('copyWith takes what the detail has and resets both marks', () => {
    const reply = ApiGetMonitorInfoByIdBean.fromJson({ loadPunchPoint: { id: 1, locationLon: 1, locationLat: 2 } });
    // The detail has no id or coordinates, so those stay from the check-in, while its address and
    // stay time are taken over.
    const merged = reply.loadPunchPoint!.copyWith(new PointBean({ locationAddress: '装货签到处', stayTime: 30 }));
    expect(merged).toMatchObject({ id: 1, longitude: 1, latitude: 2, locationAddress: '装货签到处', stayTime: 30, isPark: false });
    // The reply had set this mark to true. `copyWith` builds a fresh point from the data fields
    // alone, so a caller that needs the mark must set it again.
    expect(merged.isLoadPunch).toBeUndefined();
    expect(PointBean.fromPark(record).copyWith().isPark).toBe(false);
  });
});

describe('ApiGetMonitorInfoByIdBean', () => {
  it('marks the check-ins and keeps track points in order, a repeated position included', () => {
    const reply = ApiGetMonitorInfoByIdBean.fromJson({
      loadPunchPoint: { id: 1, locationLon: 112.19, locationLat: 37.91 },
      unloadPunchPoint: { id: 2, locationLon: 118.47, locationLat: 39.01 },
      trackPoints: [
        { id: 10, locationLon: 113.1, locationLat: 38.2 },
        { id: 11, locationLon: 113.1, locationLat: 38.2 },
        { id: 12, locationLon: 114.2, locationLat: 38.5 },
      ],
      parkArrayVosList: [{ id: 20, locationLon: 113.1, locationLat: 38.2, stayTime: 42, parkBte: 300 }],
    });
    // The unload check-in's false is distinct from undefined, so a plain falsy test could not tell
    // it from an unmarked point.
    expect([reply.loadPunchPoint?.isLoadPunch, reply.unloadPunchPoint?.isLoadPunch, reply.loadPoint]).toEqual([true, false, undefined]);
    // Compared by id because `equals` sees points 10 and 11 as the same; removing duplicates with
    // it would drop 11.
    expect(reply.trackPoints?.map((p) => p.id)).toEqual([10, 11, 12]);
    expect(reply.trackPoints![0].equals(reply.trackPoints![1])).toBe(true);
    expect(reply.parkArrayVosList?.[0]).toMatchObject({ isPark: true, stayStr: '42分' });
  });

  it.each([
    ['missing', {}],
    ['null', { trackPoints: null }],
    ['an object', { trackPoints: { id: 1 } }],
  ])('track points that are %s are absent, not an error', (_name, json) => {
    expect(ApiGetMonitorInfoByIdBean.fromJson(json).trackPoints).toBeUndefined();
  });

  it.each([
    ['a text id', { trackPoints: [{ id: '10' }] }],
    ['a coordinate that is text', { loadPoint: { locationLon: '112.19' } }],
    ['a point that is no object', { unloadPoint: [112.19, 37.91] }],
    ['a list element that is no object', { parkArrayVosList: [1] }],
  ])('fails on %s', (_name, json) => {
    // The call is wrapped in a function so that `expect` can catch the error.
    expect(() => ApiGetMonitorInfoByIdBean.fromJson(json)).toThrow(TypeError);
  });
});
