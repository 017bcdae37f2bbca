/*
 * Pins the JSON contract of the beans and list queries: how replies are read, which keys request
 * bodies carry, and when copies or equal records count as independent or the same. The tests build
 * beans from literal objects and inspect the results directly, with no request made. Many checks
 * turn on the difference between a key that is absent, null, or an empty string or list, since the
 * readers and writers treat these differently. Each test makes its own fixtures, so their order
 * does not matter.
 */
import { JsonTypeError } from '@/neat';
import { KeyValue, OrderByType } from '@/rira_davu';
import { AddressPrefix } from '@/stories';
import { ApiTag } from './ApiTag';
import { DriverSearchBean } from './AuthedDriverDetail';
import { FleetAccountDetailBean, FleetAccountListBean, FleetAccountListParams, OpenBankListBean } from './FleetAccountDetailBean';
import { FleetDetailBean, FleetListBean, FleetListParams } from './FleetDetailBean';
import { FleetDriverCarDetailBean, FleetDriverCarListItemBean } from './FleetDriverCarDetailBean';
import { FleetDriverDetailBean, FleetDriverListBean } from './FleetDriverDetailBean';
import { PoolDriverListParams } from './PoolDriverListParams';
import { RegisterType } from './RegisterType';
import { Sex } from '../drivers/Sex';
import { TransportLine } from './TransportLine';

/**
 * The province is filled in both the whole and the half lines, so only a missing short name can
 * make toAddJson drop one.
 */
const line = (start?: string, end?: string) => new TransportLine({ startProvinceName: '内蒙古自治区', startShortName: start, endShortName: end });

describe('pool driver reader', () => {
  // Empty text is treated differently by the two joined fields: "" in tags gives no tags, while ""
  // in plateNumbers is split into one empty plate. That empty entry is why toAddJson filters
  // plates.
  it.each([
    ['tags ""', { tags: '' }, { tags: [], cars: undefined, carList: [] }],
    ['tags absent', {}, { tags: [], cars: undefined, carList: [] }],
    ['two tags', { tags: '长期合作,煤炭' }, { tags: ['长期合作', '煤炭'] }],
    ['plateNumbers ""', { plateNumbers: '' }, { cars: [''], carList: [''] }],
    ['two plates', { plateNumbers: '蒙K12345,蒙K2L831' }, { cars: ['蒙K12345', '蒙K2L831'] }],
    ['isLeader 1', { isLeader: 1 }, { isFleetLeader: false }],
    ['isLeader true', { isLeader: true }, { isFleetLeader: true }],
    ['sex 1, registType 2', { sex: 1, registType: 2 }, { sex: Sex.female, registerType: RegisterType.system }],
    ['unknown sex and register type', { sex: 7, registType: 9 }, { sex: undefined, registerType: undefined }],
  ])('%s', (_case, json, expected) => {
    const bean = FleetDriverDetailBean.fromJson({ id: 101, ...json });
    // carList is computed from cars and not stored, so it is taken out of the expected fields and
    // checked apart, only in the rows that state it.
    const { carList, ...fields } = expected as Record<string, unknown>;
    expect(bean).toMatchObject(fields);
    if (carList !== undefined) expect(bean.carList).toEqual(carList);
  });

  // Values are not converted: the text "0" is no sex code and a date string is no epoch time. The
  // lineNames row guards the reads in fromJson whose results are dropped; removing them as useless
  // would make it fail.
  it.each([
    ['name', { name: 5 }],
    ['sex', { sex: '0' }],
    ['a key read and not kept', { lineNames: 3 }],
    ['createTime', { createTime: '2024-06-01' }],
  ])('a %s of the wrong type fails the whole reply', (_case, json) => {
    expect(() => FleetDriverDetailBean.fromJson(json)).toThrow(JsonTypeError);
  });

  it('pages read "rows" that are not a list as an empty page', () => {
    // The total of 3 is no obstacle: it is not compared with the number of rows read.
    expect(FleetDriverListBean.fromJson({ total: 3, rows: 'x' }).rows).toEqual([]);
    expect(FleetListBean.fromJson({ total: 3 }).list).toEqual([]);
    expect(FleetAccountListBean.fromJson({ rows: {} }).rows).toEqual([]);
    expect(FleetDriverCarListItemBean.parseList(null)).toEqual([]);
    expect(TransportLine.parseList('')).toEqual([]);
  });

  it('copyWith keeps the form members and leaves the counts and the platform id behind; beans are equal by pool id', () => {
    // driverId and appointCount are set on the bean after construction and are not among the
    // constructor's fields, which is why copyWith loses them.
    const loaded = FleetDriverDetailBean.fromJson({ id: 7, driverId: 90001, name: '王建军', tags: '煤炭', appointCount: 9, plateNumbers: '蒙K12345' });
    const copy = loaded.copyWith();
    expect(copy).toMatchObject({ id: 7, name: '王建军', tags: ['煤炭'], cars: ['蒙K12345'], driverId: undefined, appointCount: undefined });
    // Pushing to the copy would also change the loaded bean if copyWith shared the array instead
    // of spreading it.
    copy.tags.push('矿石');
    expect(loaded.tags).toEqual(['煤炭']);
    expect(copy.equals(loaded)).toBe(true);
    // Both ids are undefined and compare as equal, so equals cannot tell two unsaved drivers
    // apart.
    expect(new FleetDriverDetailBean().equals(new FleetDriverDetailBean())).toBe(true);
    expect(copy.copyWith({ id: 8 }).equals(loaded)).toBe(false);
  });
});

describe('pool driver writers', () => {
  it('the add body drops empty plates, half lines and nameless fleets, and sends "tags" null when there are none', () => {
    // Every list mixes one valid entry with entries to be dropped: an empty plate, a line lacking
    // either end, and a fleet whose name is "".
    const bean = new FleetDriverDetailBean({
      name: '韩卫东',
      mobile: '13847756612',
      registerType: RegisterType.custom,
      cars: ['蒙K90366', ''],
      lines: [line('补连塔煤矿', '包头东站货场'), line('补连塔煤矿', undefined), line(undefined, '秦皇岛港')],
      fleets: [new KeyValue(201, '鄂尔多斯顺达车队', { mobile: '13947712345', leaderName: '王建军' }), new KeyValue(202, '')],
    });
    const json = bean.toAddJson();
    expect(json).toMatchObject({ isLeader: false, name: '韩卫东', registType: 1, sex: null, tags: null });
    // An unset driverId is left out as a key, unlike sex and tags above, which are sent as null.
    expect(json).not.toHaveProperty('driverId');
    expect(json.cars).toEqual([{ plateNumber: '蒙K90366' }]);
    // objectContaining is needed because toJson writes all ten end fields, with null for the unset
    // ones, such as startAddress.
    expect(json.lines).toEqual([expect.objectContaining({ startShortName: '补连塔煤矿', endShortName: '包头东站货场', startAddress: null })]);
    // The fleet's `extra` is spread beside id and name, so its members arrive flat and not under a
    // key of their own.
    expect(json.leaders).toEqual([{ id: 201, name: '鄂尔多斯顺达车队', mobile: '13947712345', leaderName: '王建军' }]);
  });

  it('the add body leaves out the lists it was not given; the edit body is flat', () => {
    const bean = new FleetDriverDetailBean({ id: 12, name: '李志刚', sex: Sex.male, tags: ['煤炭', '矿石'], cars: ['蒙K37218'] });
    bean.driverId = 90009;
    // Object.keys follows insertion order, so this fixes the order as well as the set of keys.
    // `cars`, `lines` and `leaders` are missing because their lists were never given, while `tags`
    // is written even when empty.
    expect(Object.keys(new FleetDriverDetailBean({ name: '李志刚' }).toAddJson())).toEqual(['isLeader', 'name', 'mobile', 'idcardCode', 'registType', 'sex', 'tags']);
    // toEqual rejects extra keys, so this also proves that the plates are not sent on edit.
    // Sex.male has the value 0, which survives because the writer uses `??`; with `||` it would
    // turn into null.
    expect(bean.toEditJson()).toEqual({ id: 12, driverId: 90009, isLeader: false, name: '李志刚', mobile: null, idcardCode: null, sex: 0, tags: '煤炭,矿石' });
  });
});

describe('list queries', () => {
  // Only desc maps to 2; none and an absent order both fall through to 1.
  it.each([
    [OrderByType.desc, 2],
    [OrderByType.none, 1],
    [undefined, 1],
  ])('the pool sorted %s sends "sortColumn" %s', (orderType, sortColumn) => {
    const json = new PoolDriverListParams({ page: 1, rows: 10, orderType, tags: ['煤炭'] }).toJson();
    expect(json).toMatchObject({ sortColumn, orderBy: 1, tags: ['煤炭'], hadAppointToday: null, leaderIds: null, endAreaName: null });
  });

  it('a copied pool query owns its tag list', () => {
    const params = new PoolDriverListParams({ tags: ['煤炭'], hadAppointToday: true, orderType: OrderByType.desc });
    const copy = params.copyWith({ page: 2, rows: 10 });
    // The copy must hold a separate array, or a tag added for the second page's query would show
    // up in the first.
    copy.tags!.push('矿石');
    expect(params.tags).toEqual(['煤炭']);
    expect(copy).toMatchObject({ page: 2, rows: 10, hadAppointToday: true, orderType: OrderByType.desc });
  });

  it('the fleet driver and account query sends "leaderId" as a one-element list, empty without a fleet', () => {
    expect(new FleetAccountListParams({ page: 1, rows: 30 }).toJson()).toEqual({ page: 1, rows: 30, leaderId: [null], keyword: null });
    // This copyWith takes page and rows by position, whereas PoolDriverListParams takes them as
    // named options. The fleet id and keyword carry over.
    expect(new FleetAccountListParams({ leaderId: 202, keyword: '张' }).copyWith(2, 30).toJson()).toEqual({ page: 2, rows: 30, leaderId: [202], keyword: '张' });
  });

  it('the fleet query sends its driver keys empty', () => {
    expect(new FleetListParams({ page: 1, rows: 10, bankId: 401 }).toJson()).toEqual({ page: 1, rows: 10, driverId: null, bankId: 401, name: null, excludeDriverId: null });
  });
});

describe('fleets and accounts', () => {
  it('a fleet picks as a key-value, with "" for a fleet without a name; fleets are equal by id, leader, mobile and name', () => {
    const fleet = FleetDetailBean.fromJson({ id: 201, leaderName: '王建军', mobile: '13947712345', drivers: [{ id: 101 }] });
    expect(fleet.toKv()).toMatchObject({ code: 201, name: '', extra: { mobile: '13947712345', leaderName: '王建军' } });
    // The second fleet has no drivers and still counts as equal, so the driver list plays no part
    // in the comparison. The next check drops only the mobile, which is enough to make the two
    // differ.
    expect(fleet.equals(new FleetDetailBean({ id: 201, leaderName: '王建军', mobile: '13947712345' }))).toBe(true);
    expect(fleet.equals(new FleetDetailBean({ id: 201, leaderName: '王建军' }))).toBe(false);
  });

  it('an account needs its bank name, and writes its bank as name and code', () => {
    expect(() => FleetAccountDetailBean.fromJson({ id: 401, bankCode: 'ICBC' })).toThrow(JsonTypeError);
    const account = FleetAccountDetailBean.fromJson({ id: 401, bankCode: 'ICBC', bankName: '中国工商银行', openName: '王建军', totalAmount: 128560.5 });
    // totalAmount is in the reply but must not be in the body; the exact comparison would fail on
    // the extra key.
    expect(account.toJson()).toEqual({ id: 401, openName: '王建军', openIdcardCode: null, openMobile: null, bankName: '中国工商银行', bankCode: 'ICBC', bankAccount: null });
  });

  it('bank groups drop banks without a name', () => {
    // The bank with only a code is skipped without an error, whereas an account lacking its bank
    // name is rejected outright.
    const banks = OpenBankListBean.fromJson({ bankList: [{ name: '常用银行', value: [{ code: 'ICBC', name: '中国工商银行' }, { code: 'X' }] }] });
    expect(banks.bankList![0].value!.map((b) => b.name)).toEqual(['中国工商银行']);
    // A missing bankList stays undefined and does not become an empty list, unlike the rows of the
    // paged beans.
    expect(OpenBankListBean.fromJson({}).bankList).toBeUndefined();
  });
});

describe('vehicles', () => {
  it('licence recognition reads "plateNum" and "vehicleType"', () => {
    // The values "x" and "y" sit under the ordinary keys as decoys: they would show up if the
    // recognition reader fell back to the names that fromJson uses.
    expect(FleetDriverCarDetailBean.fromOcrJson({ plateNum: '蒙K66J88', vehicleType: 'H01', plateNumber: 'x', truckType: 'y' })).toMatchObject({
      plateNumber: '蒙K66J88',
      truckType: 'H01',
    });
    expect(FleetDriverCarDetailBean.fromJson({ plateNumber: '蒙K66J88', truckType: 'H01' })).toMatchObject({ plateNumber: '蒙K66J88', truckType: 'H01' });
  });

  it('copyFrom lays a recognition over the form and keeps the form where the recognition is silent; copyWith takes all but the id', () => {
    const form = new FleetDriverCarDetailBean({ id: 301, plateNumber: '蒙K12345', length: 13, transportCode: '150602017788' });
    // The recognition sets only the plate and the total weight. Id 301, length 13 and the
    // certificate number survive because their counterparts are undefined, and copyFrom skips
    // those.
    form.copyFrom(FleetDriverCarDetailBean.fromOcrJson({ plateNum: '蒙K66J88', totalWeight: 25000 }));
    expect(form).toMatchObject({ id: 301, plateNumber: '蒙K66J88', length: 13, totalWeight: 25000, transportCode: '150602017788' });

    // Here undefined values are copied too, so length goes from 13 to undefined, while id stays
    // 301 and does not become 999.
    form.copyWith(new FleetDriverCarDetailBean({ id: 999, plateNumber: '蒙B56789' }));
    expect(form).toMatchObject({ id: 301, plateNumber: '蒙B56789', length: undefined, transportCode: undefined });
    // Cleared fields still appear in the body as null, so the count stays at fourteen.
    expect(Object.keys(form.toJson())).toHaveLength(14);
  });
});

describe('tags and driver search', () => {
  it('tags are equal by name, whatever their ids', () => {
    expect(new ApiTag(undefined, '煤炭').equals(new ApiTag(2, '煤炭'))).toBe(true);
    // The shared id 2 does not help: different names make different tags.
    expect(new ApiTag(2, '煤炭').equals(new ApiTag(2, '矿石'))).toBe(false);
  });

  it('a found driver presents itself by platform id and mobile, "-" without one', () => {
    // The driver's own name is not used as a fallback; without a mobile the label is "-".
    expect(DriverSearchBean.fromJson({ driverId: 90006, name: '韩卫东' }).toKv()).toMatchObject({ code: 90006, name: '-' });
    // The mobile is written under both `name` and `mobile`, and the platform id goes out as `id`.
    expect(new DriverSearchBean(90006, '韩卫东', '13847756612').toJson()).toEqual({ id: 90006, name: '13847756612', mobile: '13847756612' });
  });
});

describe('transport line ends', () => {
  it("a line's ends are address prefixes, and setting an end leaves its address alone", () => {
    const l = new TransportLine({ startAddress: '薛家湾镇' });
    l.setSendValueFromAddressPrefix(new AddressPrefix({ provinceName: '内蒙古自治区', cityName: '鄂尔多斯市', areaName: '准格尔旗', name: '黑岱沟露天煤矿' }));
    expect(l.source).toMatchObject({ provinceName: '内蒙古自治区', areaName: '准格尔旗', name: '黑岱沟露天煤矿' });
    expect(l.startAddress).toBe('薛家湾镇');
    // Of the ten end fields, four come from the prefix and startAddress was set beforehand, which
    // leaves the five fields of the other end null.
    expect(Object.values(l.toJson()).filter((v) => v === null)).toHaveLength(5);
  });
});
