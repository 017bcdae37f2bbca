/*
 * Checks the joined display texts of a region choice and its two conversions from and to an
 * address bean.
 */
import { AddressBean } from '@/rira_davu';
import { AddressBeanX, AddressPrefix, AddressPrefixX } from './AddressPrefix';

describe('address prefixes', () => {
  // The second row has no short name, so the brackets stand alone. The third has a city and a name
  // but no province, which leaves both texts undefined.
  it.each([
    [{ provinceName: '内蒙古自治区', cityName: '包头市', name: '包钢原料场' }, '内蒙古自治区包头市', '包钢原料场(内蒙古自治区包头市)'],
    [{ provinceName: '山西省' }, '山西省', '(山西省)'],
    [{ cityName: '包头市', name: '包钢' }, undefined, undefined],
  ])('%o reads pca %s and namePca %s', (fields, pca, namePca) => {
    const prefix = new AddressPrefix(fields);
    expect(prefix.pca).toBe(pca);
    expect(prefix.namePca).toBe(namePca);
  });

  it('converts to and from an address by names and coordinate only', () => {
    const prefix = AddressBeanX.toAddressPrefix(new AddressBean({ id: '9', province: '内蒙古自治区', city: '鄂尔多斯市', address: '康宁路', lat: 39.6, lng: 109.7 }));
    expect(prefix).toMatchObject({ provinceName: '内蒙古自治区', cityName: '鄂尔多斯市', latitude: 39.6, longitude: 109.7, provinceCode: undefined, regions: undefined });
    // The code and plate prefix are given to show that they are dropped: the bean matches one
    // built from the province name alone.
    const back = AddressPrefixX.toAddressBean(new AddressPrefix({ provinceName: '山西省', provinceCode: '140000', platecode: '晋' }));
    expect(back).toEqual(new AddressBean({ province: '山西省', city: undefined, area: undefined, lng: undefined, lat: undefined }));
  });
});
