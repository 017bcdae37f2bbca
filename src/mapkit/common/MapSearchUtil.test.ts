/*
 * Checks what the map searches ask for by reading the query strings they send, not the places they
 * find. A MapSearch over a faked fetch records each requested URL in a shared list and answers
 * with no places. The list is emptied before each test, so its first entry is that test's own
 * request.
 */
import { MapSearch, setMapSearchForTest } from '@/platform/map';
import { MapSearchUtil } from './MapSearchUtil';

let asked: URL[];

beforeEach(() => {
  asked = [];
  setMapSearchForTest(
    new MapSearch(
      () => 'https://maps.example/',
      async (url) => {
        asked.push(new URL(url));
        return { ok: true, json: async () => ({ poiInfoList: [] }) };
      },
    ),
  );
});

afterEach(() => setMapSearchForTest(undefined));

describe('MapSearchUtil', () => {
  it.each([
    [39.6, undefined],
    [undefined, 109.8],
    [null, null],
  ])('a nearby search at (%s, %s) answers null at once and asks nothing', async (latitude, longitude) => {
    expect(await MapSearchUtil.searchMapNearBy(latitude, longitude)).toBeNull();
    expect(asked).toEqual([]);
  });

  // Undefined is passed as an empty options object, so the default radius applies.
  it.each([
    [undefined, '5000'],
    [1000, '1000'],
  ])('a nearby search with radius %s looks %s m around, limited to the radius, ten a page', async (radius, metres) => {
    await MapSearchUtil.searchMapNearBy(39.6, 109.8, radius === undefined ? {} : { radius });
    expect(Object.fromEntries(asked[0].searchParams)).toMatchObject({
      radius: metres,
      keywords: '公,楼,煤,油,店,厂,村,路,桥,站',
      tags: '交通设施服务,公司企业,村庄,路',
      radiusLimit: 'true',
      pageIndex: '0',
      pageSize: '10',
    });
  });

  it('a keyword search in a city asks 100 a page, not limited to the city', async () => {
    await MapSearchUtil.getAMapPoiAddressList('鄂尔多斯市', '煤矿');
    // Exact equality: an extra parameter fails here, unlike the partial match above.
    expect(Object.fromEntries(asked[0].searchParams)).toEqual({ city: '鄂尔多斯市', keyword: '煤矿', cityLimit: 'false', pageIndex: '0', pageSize: '100' });
  });
});
