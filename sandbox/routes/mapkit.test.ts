// @vitest-environment node
import { RouteTable, type PlainReply } from '../handler';
import { Store } from '../store';
import { mapkitRoutes, type Place } from './mapkit';

const routes = new RouteTable();
mapkitRoutes(routes);
const store = new Store();
const places = store.table<Place[]>('places');

/**
 * Runs a request through the pattern lookup and the handler without a server. Values become
 * strings because the handlers read query text. A path that matches no pattern makes `found`
 * undefined and the test throws.
 */
function ask(path: string, query: Record<string, string | number>): PlainReply {
  const found = routes.findPlain(path)!;
  return found.handler({ path, query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])), segments: found.segments }, store);
}

/**
 * A picture reply has no `json`, so this gives undefined for it.
 */
const body = (reply: PlainReply) => ('json' in reply ? reply.json : undefined) as Record<string, unknown>;
const names = (reply: PlainReply) => (body(reply).poiInfoList as { name: string }[]).map((p) => p.name);
const kangbashi = { lat: 39.612976, lng: 109.799771 };

describe('sandbox map service', () => {
  // The two radius rows lie just outside the range 1 to 50000. The city ' ' shows that blanks are
  // trimmed before the check. In the last row three coordinates are good, so the message has to
  // name the one left out.
  it.each([
    ['map/nearby', { lat: 'x', lng: 109.8, radius: 100, keywords: '煤' }, 'lat必须是数字'],
    ['map/nearby', { ...kangbashi, radius: 0, keywords: '煤' }, 'radius必须是1到50000之间的整数'],
    ['map/nearby', { ...kangbashi, radius: 50_001, keywords: '煤' }, 'radius必须是1到50000之间的整数'],
    ['map/keyword', { city: ' ', keyword: '煤矿' }, 'city不能为空'],
    ['map/keyword', { city: '包头市', keyword: '' }, 'keyword不能为空'],
    ['map/keyword', { city: '包头市', keyword: '煤矿', pageSize: 101 }, 'pageSize必须是1到100之间的整数'],
    ['map/detail', {}, 'uid不能为空'],
    ['map/driving', { fromLat: 39.6, fromLng: 109.8, toLat: 40.6 }, 'toLng必须是数字'],
  ])('%s refuses %o with "%s"', (path, query, message) => {
    expect(ask(path, query)).toEqual({ status: 400, json: { message } });
  });

  // A place matches by a keyword in its name or by a tag: '站' and '村' already match these two
  // names. The exact list checks the order and the radius cut together.
  it('finds places near a point within the radius only, nearest first', () => {
    const reply = ask('map/nearby', { ...kangbashi, radius: 2000, keywords: '公,站,村', tags: '交通设施服务,村庄' });
    expect(names(reply)).toEqual(['中国石化康巴什加油站', '哈巴格希村']);
  });

  // The page size of 100 keeps the default of ten from cutting the list. The second request shows
  // that the city has a single match, so whatever follows it in `all` lies in other cities.
  it('lists the keyword matches of the asked city before the others, and only those with the city limit', () => {
    const all = names(ask('map/keyword', { city: '包头市', keyword: '煤矿', pageSize: 100 }));
    expect(all[0]).toBe('五当沟煤矿');
    expect(all.length).toBeGreaterThan(1);
    expect(names(ask('map/keyword', { city: '包头市', keyword: '煤矿', cityLimit: 'true' }))).toEqual(['五当沟煤矿']);
  });

  // `pageIndex` counts from 0, so index 1 takes items 10 to 19. Two pages together equal the
  // total, which keeps the seeded matches between 11 and 20; adding more seeds than that breaks
  // this test.
  it('finds more coal mines in 鄂尔多斯 than one page of ten holds, some of them without uid', () => {
    const first = body(ask('map/keyword', { city: '鄂尔多斯市', keyword: '煤矿', pageSize: 10 }));
    const second = body(ask('map/keyword', { city: '鄂尔多斯市', keyword: '煤矿', pageSize: 10, pageIndex: 1 }));
    const all = [...(first.poiInfoList as { uid: string | null }[]), ...(second.poiInfoList as { uid: string | null }[])];
    expect(first.totalPoiNum).toBeGreaterThan(10);
    expect(all).toHaveLength(first.totalPoiNum as number);
    expect(all.filter((p) => p.uid === null).length).toBeGreaterThan(0);
    expect(all.filter((p) => p.uid !== null).length).toBeGreaterThan(10);
  });

  // The point must stay more than 20 km from each seeded place, or the reply would carry the
  // nearest one's address.
  it('reverse geocodes a point far from every place to an empty address', () => {
    expect(body(ask('map/regeo', { lat: 30.5, lng: 114.3 }))).toMatchObject({ address: '', addressDetail: {}, poiList: [] });
  });

  // The exact comparison of the start works because the bend is zero there and a number survives
  // the trip through query text unchanged.
  it('drives from start to end in steps, with the duration in days, hours and minutes', () => {
    const [from, to] = [places.find((p) => p.name === '补连塔煤矿')!, places.find((p) => p.name === '包头东站')!];
    const route = (body(ask('map/driving', { fromLat: from.lat, fromLng: from.lng, toLat: to.lat, toLng: to.lng })).routes as Record<string, never>[])[0];
    const steps = route.steps as { entrance: { location: unknown } }[];
    expect(steps[0].entrance.location).toEqual({ latitude: from.lat, longitude: from.lng });
    expect(route.duration).toEqual({ days: expect.any(Number), hours: expect.any(Number), minutes: expect.any(Number) });
  });

  // 'x' still fits the ":x" segment, so the route is found and the handler itself has to refuse
  // it.
  it('answers one blank picture for every tile, and 400 for a tile that is no tile', () => {
    const tile = ask('tiles/12/3300/1500.png', {});
    expect(tile).toMatchObject({ status: 200, contentType: 'image/png' });
    expect(ask('tiles/12/x/1500.png', {}).status).toBe(400);
  });
});
