/*
 * Pins down how an address moves between its forms: the goods-source map, the address-book map, a
 * place picked on the map, and the joined display texts. Most cases build an address from one form
 * and compare the fields or keys that come out. The rest cover a value of the wrong type, which
 * must throw, and equality, which ignores the texts.
 */
import { JsonTypeError } from '@/neat';
import { AddressBean, KeyValue } from '@/rira_davu';
import { SourceAddress } from './SourceAddress';

/**
 * Province and city are the same name here, which is what makes `pca` drop the province. Each call
 * builds a new address because the joined texts are cached per object.
 */
const beijing = () => new SourceAddress({ provinceName: '北京市', cityName: '北京市', areaName: '朝阳区', detail: '建国路1号' });

describe('SourceAddress', () => {
  it('shows a municipality once in the full address and the region text', () => {
    expect(beijing().fullAddress).toBe('北京市朝阳区建国路1号');
    expect(beijing().pca).toBe('北京市朝阳区');
    expect(new SourceAddress({ provinceName: '山西省', cityName: '太原市', detail: '长治路111号' }).fullAddress).toBe('山西省太原市长治路111号');
  });

  // The cuts run province, city, area, each on what the one before left. In the second row the
  // province does not match, so the text passes unchanged and the city cut still finds its prefix.
  it.each([
    ['region names at its start', '山西省太原市小店区平阳路1号', '平阳路1号'],
    ['no province at its start, a city still cut', '太原市小店区平阳路1号', '平阳路1号'],
    ['no region names', '平阳路1号', '平阳路1号'],
  ])('takes a picked place with %s as its street detail', (_name, address, detail) => {
    const picked = new AddressBean({ province: '山西省', city: '太原市', area: '小店区', address, addressName: '太原南站', lng: 112.57, lat: 37.79 });
    expect(SourceAddress.fromAddress(picked)).toMatchObject({ detail, alias: '太原南站', provinceName: '山西省', lng: 112.57, lat: 37.79, id: undefined });
  });

  it('writes the address book a city as the area and the region text as the detail when they are missing', () => {
    const entry = new SourceAddress({ alias: '宁武站台', provinceName: '山西省', cityName: '忻州市', contact: { name: '邢卫东', mobile: '13663504172' } });
    expect(entry.toAddressManagement()).toEqual({
      name: '宁武站台',
      contactName: '邢卫东',
      contactMobile: '13663504172',
      province: '山西省',
      city: '忻州市',
      area: '忻州市',
      detail: '山西省忻州市',
      fullAddress: '山西省忻州市',
    });
  });

  it('reads the address book with its owner and contact', () => {
    const entry = SourceAddress.fromAddressManagement({
      id: 4016, name: '宁武站台', contactName: '邢卫东', contactMobile: '13663504172', province: '山西省', city: '忻州市', area: '宁武县',
      detail: '凤凰镇宁武站煤炭装车站台', ownerId: 3001, ownerName: '山西晋能煤业物流有限公司', lng: 112, lat: 39.0011, type: 3,
    });
    expect(entry).toMatchObject({ id: 4016, alias: '宁武站台', areaName: '宁武县', lng: 112, contact: { name: '邢卫东', mobile: '13663504172' } });
    expect(entry.owner).toEqual(new KeyValue(3001, '山西晋能煤业物流有限公司'));
    // An owner needs its name: the id 3001 alone gives none.
    expect(SourceAddress.fromAddressManagement({ id: 1, ownerId: 3001 })).toMatchObject({ owner: undefined, contact: undefined });
  });

  it('writes every goods-source key of a new address, absent values as nulls', () => {
    expect(new SourceAddress({ alias: '宁武站台' }).toMap()).toEqual({
      addressId: null, addressSimple: '宁武站台', provinceName: null, cityName: null, areaName: null, addressDetail: null,
      lon: null, lat: null, name: null, tel: null, prefix: null,
    });
  });

  it.each([
    ['a coordinate that is a text', { lon: '110.9' }],
    ['a name that is a number', { addressSimple: 4002 }],
  ])('fails on %s', (_name, map) => {
    expect(() => SourceAddress.fromMap(map)).toThrow(JsonTypeError);
  });

  it('is the same place by id and coordinates only', () => {
    const a = new SourceAddress({ id: 4002, alias: '沙曲煤矿', lng: 110.9, lat: 37.4 });
    expect(a.equals(a.copyWith({ alias: '沙曲一号煤矿' }))).toBe(true);
    expect(a.equals(a.copyWith({ lat: 37.5 }))).toBe(false);
  });
});
