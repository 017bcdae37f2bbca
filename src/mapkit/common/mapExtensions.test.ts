/*
 * Checks the conversions between route and place data and the app's own address and point classes,
 * with plain objects as input and no map or mocks. The tables pair an input with its exact output,
 * and most rows beyond the first are edge cases: missing parts, zeros, or an address that already
 * holds its region. The two shared coordinates stand for a step's entry and exit, so a result
 * shows which one was picked.
 */
import { AddressBean, MapPoint } from '@/rira_davu';
import { AddressBeanX, BMFDrivingStepX, BMFPoiInfoX, BMFReverseGeoCodeSearchResultX, BMFTimeX, MapPointX } from './mapExtensions';

const entry = { latitude: 39.61, longitude: 109.79 };
const exit = { latitude: 39.62, longitude: 109.8 };

describe('map conversions', () => {
  // 37 minutes read as 30 because minutes are cut to whole tens. 5 minutes still write "0分钟": the
  // check for zero looks at the minutes before rounding. All zeros and no duration both give an
  // empty text.
  it.each([
    [{ days: 1, hours: 2, minutes: 37 }, '1天2小时30分钟'],
    [{ minutes: 5 }, '0分钟'],
    [{ days: 0, hours: 3, minutes: 0 }, '3小时'],
    [{ days: 0, hours: 0, minutes: 0 }, ''],
    [undefined, ''],
  ])('fullStr of %o reads "%s"', (duration, text) => {
    expect(BMFTimeX.fullStr(duration)).toBe(text);
  });

  // In the second row the entrance exists but has no location, which must fall through to the exit
  // just as a missing entrance would.
  it.each([
    [{ entrance: { location: entry }, exit: { location: exit } }, [entry]],
    [{ entrance: {}, exit: { location: exit } }, [exit]],
    [{}, []],
  ])('a route step %o gives %o', (step, coordinates) => {
    expect(BMFDrivingStepX.toBMFCoordinates(step)).toEqual(coordinates);
  });

  // The first address already starts with its province, city and area and stays as it is. The
  // second lacks its city and gets it in front; the third has no address, so the region alone is
  // the text.
  it.each([
    [{ province: '内蒙古自治区', city: '鄂尔多斯市', area: '康巴什区', address: '内蒙古自治区鄂尔多斯市康巴什区康宁路2号' }, '内蒙古自治区鄂尔多斯市康巴什区康宁路2号'],
    [{ city: '包头市', address: '火车站路1号' }, '包头市火车站路1号'],
    [{ province: '内蒙古自治区', city: '呼和浩特市' }, '内蒙古自治区呼和浩特市'],
  ])('formatAddress of %o reads "%s"', (poi, text) => {
    expect(BMFPoiInfoX.formatAddress(poi)).toBe(text);
  });

  it('a place becomes an address named after it, without coordinates when it has none', () => {
    const address = BMFPoiInfoX.toAddress({ uid: 'u1', name: '补连塔煤矿', address: '补连塔路', province: '内蒙古自治区', city: '鄂尔多斯市', area: '伊金霍洛旗' });
    expect(address).toEqual(
      new AddressBean({ id: 'u1', province: '内蒙古自治区', city: '鄂尔多斯市', area: '伊金霍洛旗', address: '补连塔路', remark: '补连塔煤矿', addressName: '补连塔煤矿' }),
    );
    expect(address.lat).toBeUndefined();
    expect(BMFPoiInfoX.toAddress({ name: '补连塔煤矿', pt: entry })).toMatchObject({ lat: 39.61, lng: 109.79 });
  });

  // Half a coordinate counts as none, so the latitude of 40.6 is dropped and not paired with a
  // made-up longitude.
  it('an address with a latitude but no longitude becomes a place without a coordinate', () => {
    expect(AddressBeanX.toBMFPoiInfo(new AddressBean({ id: 'u2', addressName: '包头站', lat: 40.6 })).pt).toBeUndefined();
    expect(AddressBeanX.toBMFPoiInfo(new AddressBean({ addressName: '包头站', lat: 40.6, lng: 109.84 })).pt).toEqual({ latitude: 40.6, longitude: 109.84 });
  });

  it('a reverse geocode becomes a place named by its full address, the street parts as its address', () => {
    const place = BMFReverseGeoCodeSearchResultX.toBMFPoiInfo({
      address: '内蒙古自治区鄂尔多斯市康巴什区康宁路2号',
      location: entry,
      addressDetail: { province: '内蒙古自治区', city: '鄂尔多斯市', district: '康巴什区', town: '青春山街道', streetName: '康宁路' },
    });
    expect(place).toEqual({ name: '内蒙古自治区鄂尔多斯市康巴什区康宁路2号', pt: entry, address: '青春山街道康宁路', province: '内蒙古自治区', city: '鄂尔多斯市', area: '康巴什区' });
    // Without address details the street parts join to an empty text, not to the word "undefined",
    // while the region fields stay undefined.
    expect(BMFReverseGeoCodeSearchResultX.toBMFPoiInfo({ address: '' })).toMatchObject({ address: '', province: undefined, city: undefined, area: undefined });
  });

  it('a point without a longitude counts it as 0', () => {
    expect(MapPointX.toBMFCoordinate(new MapPoint({ address: '', latitude: 39.6 }))).toEqual({ latitude: 39.6, longitude: 0 });
  });
});
