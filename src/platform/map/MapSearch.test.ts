// @vitest-environment node
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { MapSearch, MAP_SEARCH_TIMEOUT_MS } from './MapSearch';

/**
 * The two members of a fetch response that the search uses, so a fake answer needs nothing else.
 */
type Reply = { ok: boolean; json(): Promise<unknown> };

/**
 * Builds a MapSearch whose fetch is a fake: it notes the URL and abort signal of each request,
 * then lets `answer` decide the outcome. The default root ends in a slash because the search
 * appends its path directly to it.
 */
function searchWith(answer: (url: string) => Promise<Reply>, root = 'https://maps.example/') {
  const urls: string[] = [];
  const signals: AbortSignal[] = [];
  const search = new MapSearch(
    () => root,
    (url, init) => {
      urls.push(url);
      if (init?.signal) signals.push(init.signal);
      return answer(url);
    },
  );
  return { search, urls, signals };
}

/**
 * Makes an answer that ignores the URL and gives the same body each time; passing `ok` as false
 * plays a refusal by the service.
 */
const replying = (body: unknown, ok = true) => async (): Promise<Reply> => ({ ok, json: async () => body });
const ordos = { latitude: 39.612976, longitude: 109.799771 };

describe('MapSearch', () => {
  it('asks a nearby search with its point, radius, keywords and page in the query', async () => {
    const { search, urls } = searchWith(replying({ poiInfoList: [] }));
    // `pageIndex: 0` is worth sending here: the query drops undefined and empty values, and a
    // plain truthiness test would lose the zero along with them.
    await search.nearby({ location: ordos, radius: 1000, keywords: ['煤', '站'], tags: ['村庄'], radiusLimit: true, pageIndex: 0, pageSize: 10 });
    const url = new URL(urls[0]);
    expect(url.pathname).toBe('/nearby');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      lat: '39.612976',
      lng: '109.799771',
      radius: '1000',
      keywords: '煤,站',
      tags: '村庄',
      radiusLimit: 'true',
      pageIndex: '0',
      pageSize: '10',
    });
  });

  it('reads places with their coordinates', async () => {
    const place = { name: '补连塔煤矿', pt: { latitude: 39.25, longitude: 110.11 }, uid: 'a1', address: '补连塔路', city: '鄂尔多斯市' };
    const { search } = searchWith(replying({ poiInfoList: [place], totalPoiNum: 1 }));
    expect(await search.detail('a1')).toEqual({ poiInfoList: [expect.objectContaining(place)], totalPoiNum: 1 });
  });

  // Each row breaks at a different stage: the status flag, the list reader, the coordinate reader,
  // the JSON parsing and the request itself. In the point row the latitude is a string and the
  // longitude is absent.
  it.each([
    ['a refusal', replying({ message: 'radius必须是1到50000之间的整数' }, false)],
    ['a list that is not a list', replying({ poiInfoList: { name: '包头站' } })],
    ['a place whose point has no numbers', replying({ poiInfoList: [{ name: '包头站', pt: { latitude: '40.6' } }] })],
    ['a body that is not JSON', async () => ({ ok: true, json: async () => JSON.parse('<html>') as unknown })],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('answers null for %s', async (_case, answer) => {
    const { search } = searchWith(answer);
    expect(await search.inCity({ city: '鄂尔多斯市', keyword: '煤矿' })).toBeNull();
  });

  it('answers null without asking when no service is configured', async () => {
    const { search, urls } = searchWith(replying({ poiInfoList: [] }), '');
    expect(await search.reverseGeoCode(ordos)).toBeNull();
    // The empty record shows that null came before a request was made, not from one that failed.
    expect(urls).toEqual([]);
  });

  it('a search that is never answered resolves null after 10 s and is aborted', async () => {
    // The fake clock must be in place before the search starts, since the search sets its timeout
    // as it is called.
    vi.useFakeTimers();
    try {
      // This promise never settles, so only the timeout can end the search.
      const { search, signals } = searchWith(() => new Promise<Reply>(() => {}));
      let answer: unknown = 'pending';
      // Not awaited, because the clock moves only in the lines below and an await here would hang.
      // The callback stores the outcome for the checks.
      void search.driving({ from: { pt: ordos }, to: { pt: { latitude: 40.6, longitude: 109.84 } } }).then((a) => (answer = a));
      // Stops at 9,999 ms, where the search must still be open; the single millisecond after it
      // reaches the limit of 10,000.
      await vi.advanceTimersByTimeAsync(MAP_SEARCH_TIMEOUT_MS - 1);
      expect(answer).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      expect(answer).toBeNull();
      expect(signals[0].aborted).toBe(true);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });
});

describe('MapSearch against the sandbox', () => {
  let sandbox: Sandbox;
  let search: MapSearch;
  beforeAll(async () => {
    sandbox = await startSandbox();
    // The root is read at each search, and the real fetch and timeout apply because no others are
    // passed.
    search = new MapSearch(() => `${sandbox.url}map/`);
  });
  afterAll(() => sandbox.close());

  it('every search of the app is answered in a form it reads', async () => {
    const near = await search.nearby({ location: ordos, radius: 5000, keywords: ['公', '站'], tags: ['交通设施服务'], radiusLimit: true });
    expect(near?.poiInfoList?.map((p) => p.name)).toContain('中国石化康巴什加油站');

    const reverse = await search.reverseGeoCode(ordos);
    expect(reverse?.addressDetail).toMatchObject({ province: '内蒙古自治区', city: '鄂尔多斯市', district: '康巴什区' });
    expect(reverse?.locationDescription).toMatch(/^在.+附近$/);

    const mines = await search.inCity({ city: '鄂尔多斯市', keyword: '煤矿', pageSize: 100 });
    const first = mines!.poiInfoList![0];
    expect(first.city).toBe('鄂尔多斯市');
    // The list and the detail lookup must describe one place identically, so a record from either
    // can stand for the other.
    expect((await search.detail(first.uid!))?.poiInfoList).toEqual([first]);

    const route = await search.driving({ from: { pt: ordos }, to: { pt: first.pt! } });
    expect(route?.routes?.[0]).toMatchObject({ distance: expect.any(Number), duration: expect.any(Object) });
    expect(route!.routes![0].steps!.length).toBeGreaterThanOrEqual(2);
  });

  it('a refused parameter answers null', async () => {
    // One metre over the upper bound of 50,000. MapSearch does not check the range itself, so the
    // refusal has to come from the service.
    expect(await search.nearby({ location: ordos, radius: 50_001, keywords: ['煤'] })).toBeNull();
    expect(await search.inCity({ city: '', keyword: '煤矿' })).toBeNull();
  });
});
