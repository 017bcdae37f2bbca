/*
 * Pins how strictly the waybill readers treat a reply: absent fields are tolerated, while a value
 * of the wrong kind throws. It also covers the status lookups, the keys of a prepayment and the
 * parts that come with a waybill. The readers are called directly on literal objects, without a
 * sandbox.
 */
import { SourceLossRule } from '@/stories';
import { DriverWaybillStatus } from './DriverWaybillStatus';
import { ApiWaybillPlanInfo, PunchInfo, WaybillInfo, WaybillSignInfo } from './WaybillInfo';

describe('WaybillInfo reader', () => {
  it('reads a realistic waybill', () => {
    const w = WaybillInfo.fromJson({
      id: 88014,
      no: 'YD202612160014',
      unify: 1,
      unifyCn: '吨',
      loadWeight: 34,
      unloadWeight: 33.69,
      createTime: 1734300000000,
      bussStatus: 4,
      checkStatus: 1,
      payStatus: 0,
      plateNumber: '晋A·Q8267',
      driverName: '周学文',
      prepaidPayStatus: 1,
    });
    expect(w).toMatchObject({ id: 88014, no: 'YD202612160014', loadWeight: 34, unloadWeight: 33.69, plateNumber: '晋A·Q8267', driverName: '周学文' });
    expect(w.unit).toMatchObject({ code: 1, name: '吨' });
    expect(w.createTime).toEqual(new Date(1734300000000));
    // The reader looks at bussStatus alone, so 4 is `signed` although payStatus is 0 here.
    expect(w.bussStatus).toBe(DriverWaybillStatus.signed);
  });

  // A missing status and an unknown one differ: the first gives unSet, the code 7 gives null. A
  // flag is on for the number 1 only. The row with createTime 0 would fail if the reader took 0
  // for a missing time.
  it.each([
    ['no unifyCn: no unit, even with unify', { unify: 3 }, (w: WaybillInfo) => w.unit, undefined],
    ['a missing status is 全部', {}, (w: WaybillInfo) => w.bussStatus, DriverWaybillStatus.unSet],
    ['an unknown status is none', { bussStatus: 7 }, (w: WaybillInfo) => w.bussStatus, null],
    ['isPrepaid 1', { isPrepaid: 1 }, (w: WaybillInfo) => w.isPrepaid, true],
    ['isPrepaid "1"', { isPrepaid: '1' }, (w: WaybillInfo) => w.isPrepaid, false],
    ['isPrepaid 2', { isPrepaid: 2 }, (w: WaybillInfo) => w.isPrepaid, false],
    ['isPrepaid missing', {}, (w: WaybillInfo) => w.isPrepaid, false],
    ['carType "12"', { carType: '12' }, (w: WaybillInfo) => w.carType, 12],
    ['carType ""', { carType: '' }, (w: WaybillInfo) => w.carType, undefined],
    ['carType "A1"', { carType: 'A1' }, (w: WaybillInfo) => w.carType, undefined],
    ['createTime 0 is the epoch', { createTime: 0 }, (w: WaybillInfo) => w.createTime?.getTime(), 0],
  ])('%s', (_name, json, read, expected) => {
    expect(read(WaybillInfo.fromJson(json))).toEqual(expected);
  });

  // One wrong field is enough to lose the whole waybill. carType is the reverse of the weights: it
  // is declared as a text, so the number 12 fails while "12" is read.
  it.each([
    ['a text where a number is declared', { loadWeight: '34.5' }],
    ['a number where a text is declared', { plateNumber: 12345 }],
    ['a numeric carType', { carType: 12 }],
    ['a unifyCn that is no text', { unify: 1, unifyCn: 1 }],
    ['a fraction in an integer field', { id: 12.5 }],
    ['a time that is not epoch milliseconds', { loadTime: '2026-12-16 08:00' }],
  ])('fails on %s', (_name, json) => {
    expect(() => WaybillInfo.fromJson(json)).toThrow(TypeError);
  });

  it('toPrePayJson keeps the four keys, absent values as null', () => {
    // prepaidWeight is null because it is filled from loadWeight, which this waybill lacks.
    expect(WaybillInfo.fromJson({ no: 'YD1', prepaidPercent: 30 }).toPrePayJson()).toEqual({ no: 'YD1', prepaidWeight: null, prepaidPercent: 30, prepaidFreight: null });
    expect(Object.keys(WaybillInfo.fromJson({}).toPrePayJson())).toEqual(['no', 'prepaidWeight', 'prepaidPercent', 'prepaidFreight']);
  });
});

describe('waybill parts', () => {
  // The same code goes through two lookups, ofWaybill for the sign-off and `of` for the plan, and
  // only the first knows 0.
  it('needDeduct 0 is "without tolerance" after the sign-off but nothing in the plan', () => {
    expect(WaybillSignInfo.fromJson({ needDeduct: 0 }).needDeduct).toBe(SourceLossRule.withoutTolerance);
    expect(ApiWaybillPlanInfo.fromJson({ needDeduct: 0 }).needDeduct).toBeNull();
  });

  it('a check-in with a latitude and no longitude has no point but keeps its address and time', () => {
    const punch = PunchInfo.fromJson({ loadLocationAddress: '山西省太原市古交市屯兰煤矿', loadLocationLat: 37.9, loadLocationTime: 1734300000000 });
    expect(punch.loadLocationPoint).toBeUndefined();
    expect(punch.loadLocationAddress).toBe('山西省太原市古交市屯兰煤矿');
    expect(punch.loadLocationTime).toEqual(new Date(1734300000000));
  });

  it('a check-in with both coordinates is a titled point', () => {
    const punch = PunchInfo.fromJson({ unloadLocationAddress: '曹妃甸港', unloadLocationLat: 39.01, unloadLocationLon: 118.47 });
    // The named coordinates would reveal swapped arguments: 118.47 cannot be a latitude.
    expect(punch.unloadLocationPoint).toMatchObject({ address: '曹妃甸港', addressTitle: '卸货签到地址', longitude: 118.47, latitude: 39.01 });
  });
});
