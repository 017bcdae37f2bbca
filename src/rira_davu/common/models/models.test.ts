/*
 * Pins how the small data models read JSON, compare and describe themselves. Most cases feed a
 * literal map to a reader and check the resulting object, its text or the error thrown for a value
 * of the wrong type. Missing values are tolerated while mistyped ones fail, and several models
 * compare by a chosen part of their fields. One test swaps the app's file store for an in-memory
 * one and has to put it back.
 */
import { JsonTypeError } from '@/neat';
import { MemoryFiles, setAppFilesForTest } from '@/platform/files';
import { AddressBean, AddressType } from './AddressBean';
import { AmountOrPercent } from './AmountOrPercent';
import { ApiFileUploadBean } from './ApiFileUploadBean';
import { CodeName, KeyValue } from './CodeName';
import { Contact } from './Contact';
import { CreatedBy, UpdatedBy } from './CreatedBy';
import { MapPoint } from './MapPoint';
import { PushMessage } from './PushMessage';

describe('KeyValue', () => {
  it('reads a list, leaving out objects without a name', () => {
    // A missing name and a null name both count as none, so the objects with codes 2 and 3 are
    // dropped.
    const list = KeyValue.parserList([{ code: 1, name: '煤' }, { code: 2 }, { code: 3, name: null }]);
    expect(list).toHaveLength(1);
    expect(list![0]).toMatchObject({ code: 1, name: '煤', description: '煤' });
    expect(KeyValue.parserList(null)).toBeUndefined();
  });

  it('reads custom keys and the extra value', () => {
    const kv = KeyValue.fromJson({ id: 'a', label: '甲', more: [1] }, 'id', 'label', { extraKey: 'more' });
    expect(kv).toEqual(new KeyValue('a', '甲', [1]));
  });

  it('fails with a clear error on a name that is not a text', () => {
    // A name of the wrong type must throw rather than be left out like a missing one.
    expect(() => KeyValue.fromJson({ code: 1, name: 5 }, 'code', 'name')).toThrow(JsonTypeError);
    expect(() => KeyValue.parserList([1])).toThrow(JsonTypeError);
  });

  it('compares by kind and code only', () => {
    expect(new KeyValue(1, '甲').equals(new KeyValue(1, '乙', 'x'))).toBe(true);
    // Every KeyValue is also a CodeName, so `instanceof` alone would call these equal; comparing
    // constructors gives false in both directions.
    expect(new CodeName(1, '甲').equals(new KeyValue(1, '甲'))).toBe(false);
    expect(new KeyValue(1, '甲').equals(new CodeName(1, '甲'))).toBe(false);
    expect(new CodeName(1, '甲').equals(new CodeName(2, '甲'))).toBe(false);
  });
});

describe('Contact.fromJson', () => {
  // The rows show that an id alone makes no contact, that `fkUserId` fills in for a missing id,
  // that `id` wins when both are there, and that either a name or a mobile is enough.
  it.each([
    [{ fkUserId: 5 }, undefined],
    [{ name: '张三', fkUserId: 5 }, { id: 5, name: '张三', mobile: undefined }],
    [{ id: 1, fkUserId: 5, tel: '13800138000' }, { id: 1, name: undefined, mobile: '13800138000' }],
    [{ id: null, name: '李四', tel: null }, { id: undefined, name: '李四', mobile: undefined }],
  ])('%o reads %o', (json, contact) => {
    expect(Contact.fromJson(json, 'tel', 'name')).toEqual(contact);
  });

  it('refuses an id that is not a whole number', () => {
    // The text "1" is refused, not converted to a number.
    expect(() => Contact.fromJson({ id: '1', name: '张三' }, 'tel', 'name')).toThrow(/"id" should be a number/);
  });
});

describe('small beans', () => {
  it.each([
    [true, 10, '10元'],
    [false, 10, '10%'],
    [false, 2.5, '2.5%'],
    [true, undefined, ''],
  ])('AmountOrPercent(%s, %s) reads %s', (isAmount, value, text) => {
    expect(new AmountOrPercent(isAmount, value).getDescription()).toBe(text);
  });

  it('copies an AmountOrPercent with a new value or the old one', () => {
    const a = new AmountOrPercent(true, 10);
    expect(a.copyWith({ value: 5 })).toEqual(new AmountOrPercent(true, 5));
    // Without a new value the copy keeps 10 and the kind.
    expect(a.copyWith()).toEqual(a);
  });

  it('describes creation and change times', () => {
    // Months count from zero, so 4 is May. Passing this fixed time to `description` keeps the
    // expected texts independent of the day the test runs.
    const now = new Date(2024, 4, 15, 12);
    expect(CreatedBy.fromJson({ creatorId: 1, creator: '张三', createTime: new Date(2024, 4, 13).getTime() }).description(now)).toBe(
      '张三 · 05-13 创建',
    );
    // Less than five months back but in another calendar year, so the year is shown.
    expect(CreatedBy.fromJson({ creator: '张三', createTime: new Date(2023, 11, 31).getTime() }).description(now)).toBe(
      '张三 · 2023-12-31 创建',
    );
    expect(CreatedBy.fromJson({ creator: '张三' }).description(now)).toBe('张三 · -- 创建');
    // 86,400,000 ms are one day, so the change lies exactly three days before `now`.
    expect(UpdatedBy.fromJson({ updateTime: now.getTime() - 3 * 86_400_000 }).description(now)).toBe('3天前 更新');
    expect(UpdatedBy.fromJson({}).description(now)).toBeUndefined();
    expect(() => CreatedBy.fromJson({ createTime: '2024-05-13' })).toThrow(JsonTypeError);
  });

  it('compares map points by position only and writes no icon', () => {
    const a = new MapPoint({ address: '甲', longitude: 116.4, latitude: 39.9, icon: 'x' });
    // The address and icon differ, yet equal coordinates make the points equal.
    expect(a.equals(new MapPoint({ address: '乙', longitude: 116.4, latitude: 39.9 }))).toBe(true);
    expect(a.equals(new MapPoint({ address: '甲', longitude: 116.5, latitude: 39.9 }))).toBe(false);
    expect(a.toJson()).toEqual({ address: '甲', longitude: 116.4, latitude: 39.9, addressTitle: null, failInfo: null });
  });

  it('reads and writes upload results, and has a local copy only while its file is there', async () => {
    const files = new MemoryFiles();
    // Replaces the store that `hasLocalCache` reaches through `appFiles()`. It is shared by the
    // whole module, hence the reset in `finally` even when an assertion fails.
    setAppFilesForTest(files);
    try {
      const bean = ApiFileUploadBean.fromJson({ baseUrl: 'b', visitUrl: 'https://x/y.png' });
      expect(bean.toString()).toBe('ApiFileUploadBean{baseUrl: b, visitUrl: https://x/y.png}');
      expect(Object.keys(bean.toJson())).toEqual(['baseUrl', 'visitUrl']);
      expect(await bean.hasLocalCache()).toBe(false);
      bean.localPath = `${MemoryFiles.TEMP}a.jpg`;
      // A path by itself is not enough: no file has been written there yet, so the store reports
      // no size.
      expect(await bean.hasLocalCache()).toBe(false);
      await files.write(bean.localPath, new Uint8Array([1]));
      expect(await bean.hasLocalCache()).toBe(true);
    } finally {
      setAppFilesForTest(undefined);
    }
  });

  it('turns a link into a deep-link message without "host" and "scheme"', () => {
    // The percent-encoded bytes arrive decoded as 微, and the 12 stays a text.
    const message = PushMessage.deeplink('qenshipper://app/open?host=h&contractId=12&scheme=s&from=%E5%BE%AE');
    expect(message.isDeeplinkMessage).toBe(true);
    expect(message.extra).toEqual({ contractId: '12', from: '微' });
    // Scheme, host and parameter names all differ here; the values 12 and 微 in the same order are
    // what makes the messages equal.
    expect(message.equals(PushMessage.deeplink('https://other/?a=12&b=%E5%BE%AE'))).toBe(true);
    expect(message.toString()).toBe('PushMessage{alert: null, title: null, msgType: deeplink}');
  });
});

describe('AddressType and AddressBean', () => {
  // 0 guards against a lookup that treats a falsy value as none; 7 lies in the gap between the
  // known numbers.
  it.each([
    [9, AddressType.invoice],
    [0, AddressType.customized],
    [7, undefined],
    [undefined, undefined],
  ])('AddressType.of(%s)', (value, type) => {
    expect(AddressType.of(value)).toBe(type);
  });

  it('keeps the kinds in order', () => {
    expect(AddressType.values.map((t) => t.label)).toEqual([
      '自定义', '煤矿', '洗煤厂', '站台', '港口', '卸车台', '仓库地址', '发票邮寄地址',
    ]);
  });

  // In turn: equal province and city shown once, an empty area skipped for the base name, a
  // province standing alone, and no fields at all, where the texts are empty but the base name is
  // undefined.
  it.each([
    [{ province: '北京市', city: '北京市', area: '朝阳区', address: '建国路1号' }, '北京市朝阳区建国路1号', '北京市朝阳区', '朝阳区'],
    [{ province: '山西省', city: '太原市', area: '', address: '迎泽大街' }, '山西省太原市迎泽大街', '山西省太原市', '太原市'],
    [{ province: '山西省' }, '山西省', '山西省', '山西省'],
    [{}, '', '', undefined],
  ])('%o: full %s, pca %s, base %s', (fields, full, pca, base) => {
    const address = new AddressBean(fields);
    expect(address.fullAddress).toBe(full);
    expect(address.pca).toBe(pca);
    expect(address.baseName).toBe(base);
  });

  it('reads a search reply and writes every key in order', () => {
    const address = AddressBean.fromSearchJson({
      id: 17, provinceName: '内蒙古自治区', cityName: '鄂尔多斯市', areaName: '准格尔旗', address: '薛家湾', name: '一号矿', lng: 111, lat: 39.8, type: 1,
    });
    expect(address).toMatchObject({ id: '17', addressName: '一号矿', lng: 111, type: AddressType.coalpit });
    const json = address.toJson();
    // Comparing the key list as an array fixes the order as well as the set, so adding or moving a
    // key in `toJson` fails here.
    expect(Object.keys(json)).toEqual([
      'id', 'province', 'city', 'area', 'address', 'addressName', 'contact', 'mobile', 'remark', 'companyId', 'companyName',
      'userId', 'userName', 'createTime', 'updateTime', 'lng', 'lat', 'type', 'typeName', 'baseId', 'detailAddress', 'foreignId',
    ]);
    expect(json.type).toBe(1);
    // The spread bean is a different object with the same fields; changing `remark` alone is
    // enough to make the next pair unequal.
    expect(address.equals(new AddressBean({ ...address }))).toBe(true);
    expect(address.equals(new AddressBean({ ...address, remark: '新' }))).toBe(false);
    // The absent keys are accepted, so the error comes from the longitude given as text.
    expect(() => AddressBean.fromSearchJson({ lng: '111' })).toThrow(JsonTypeError);
  });
});
