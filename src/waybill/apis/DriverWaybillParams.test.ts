/*
 * Pins the query that DriverWaybillParams writes for the server and how copyWith derives one query
 * from another. The toJson tests start with the status, which decides the status codes and the
 * sort, and go on to keys that depend on the tab or a flag, to time ranges and to the project
 * taken from the user's profile. A key present with null is kept apart from a key left out, since
 * toJson produces both. The copyWith tests check what a copy keeps and that null changes nothing.
 */
import { DateTimeRange } from '@/neat';
import { user } from '@/rira_davu';
import { resetShell } from '../../test/shellHarness';
import { BatchSignStatus } from '../stories/waybill/shipper/BatchSignStatus';
import { StatsWaybillStatus } from '../stories/waybill/shipper/stats/StatsWaybillStatus';
import { DriverWaybillParams } from './DriverWaybillParams';
import { DriverWaybillStatus as S } from './DriverWaybillStatus';

beforeEach(async () => {
  // The project test writes to the shared user, so each test has to start from a reset shell.
  await resetShell();
});

/**
 * A key missing from the JSON comes out as undefined here, so its absence has to be tested
 * separately with "in".
 */
const statusKeys = (json: Record<string, unknown>) => ({
  bussStatus: json.bussStatus,
  payStatus: json.payStatus,
  checkStatus: json.checkStatus,
  sortColumn: json.sortColumn,
  sortType: json.sortType,
});

describe('DriverWaybillParams.toJson', () => {
  // The tabs from unpaid to exception ask bussStatus 4 and narrow it by a payStatus or
  // checkStatus, which are strings while bussStatus is a number. paid sorts by payTime and
  // exception by dismissTime; the others of that group keep signTime. For these keys onGoing sends
  // the same as unSet.
  it.each([
    [S.unSet, null, null, null, 'createTime'],
    [S.load, 1, null, null, 'createTime'],
    [S.unload, 2, null, null, 'loadTime'],
    [S.sign, 3, null, null, 'unloadTime'],
    [S.signed, 4, null, null, 'signTime'],
    [S.cancel, 5, null, null, 'cancelTime'],
    [S.unpaid, 4, '0', null, 'signTime'],
    [S.paid, 4, '1', null, 'payTime'],
    [S.paying, 4, '3', null, 'signTime'],
    [S.payFailed, 4, '2', null, 'signTime'],
    [S.audit, 4, null, '0', 'signTime'],
    [S.exception, 4, null, '2', 'dismissTime'],
    [S.onGoing, null, null, null, 'createTime'],
  ])('the tab %s asks bussStatus %s, payStatus %s, checkStatus %s, sorted by %s', (status, bussStatus, payStatus, checkStatus, sortColumn) => {
    expect(statusKeys(new DriverWaybillParams({ bussStatus: status }).toJson())).toEqual({ bussStatus, payStatus, checkStatus, sortColumn, sortType: 'desc' });
  });

  it('without a status nothing is sorted and sortType is left out', () => {
    const json = new DriverWaybillParams({ page: 1, rows: 10 }).toJson();
    expect(statusKeys(json)).toEqual({ bussStatus: null, payStatus: null, checkStatus: null, sortColumn: null, sortType: undefined });
    expect('sortType' in json).toBe(false);
  });

  it('writes every key in the server order, absent values as null', () => {
    // Arrays are compared by position, so the order is fixed too. isToCardFail, checkRemark and
    // isBatchSignList are not listed because they are written just in certain cases, tested below.
    expect(Object.keys(new DriverWaybillParams({ bussStatus: S.sign }).toJson())).toEqual([
      'page', 'rows', 'key', 'bussStatus', 'no', 'ownerName', 'ownerId', 'planId', 'projectId', 'sourceId', 'driverId', 'platformName',
      'consignerAddressSimple', 'consigneeAddressSimple', 'reportBussStatus', 'createTimeStart', 'createTimeEnd', 'loadTimeStart',
      'loadTimeEnd', 'unloadTimeStart', 'unloadTimeEnd', 'startTime', 'endTime', 'signTimeStart', 'signTimeEnd', 'payTimeStart',
      'payTimeEnd', 'payStatus', 'checkStatus', 'batchSignStatus', 'sortColumn', 'isPrepaid', 'isToCard', 'isOtherCard', 'sortType',
    ]);
  });

  // An expected undefined means that the key must be left out, null that it must be there. The
  // flags are coded differently: isToCard gives 2 for true and 1 for false, isPrepaid 1 and 0.
  it.each([
    ['已支付 with the switch off', { bussStatus: S.paid }, 'isToCardFail', null],
    ['已支付 with the switch on', { bussStatus: S.paid, isToCardFail: 1 }, 'isToCardFail', 1],
    ['another tab with the switch on', { bussStatus: S.unpaid, isToCardFail: 1 }, 'isToCardFail', undefined],
    ['异常单 without a reason', { bussStatus: S.exception }, 'checkRemark', null],
    ['异常单 with a reason', { bussStatus: S.exception, checkRemark: '磅单不符' }, 'checkRemark', '磅单不符'],
    ['another tab with a reason', { bussStatus: S.signed, checkRemark: '磅单不符' }, 'checkRemark', undefined],
    ['isToCard true', { isToCard: true }, 'isToCard', 2],
    ['isToCard false', { isToCard: false }, 'isToCard', 1],
    ['isPrepaid true', { isPrepaid: true }, 'isPrepaid', 1],
    ['isPrepaid false', { isPrepaid: false }, 'isPrepaid', 0],
    ['isOtherCard false', { isOtherCard: false }, 'isOtherCard', 0],
    ['a batch-sign progress list', { batchSignStatus: BatchSignStatus.signIng }, 'batchSignStatus', 2],
    ['the batch-sign list', { isBatchSignList: true }, 'isBatchSignList', 1],
    ['not the batch-sign list', { isBatchSignList: false }, 'isBatchSignList', undefined],
    ['a statistics figure', { reportBussStatus: StatsWaybillStatus.mayPay }, 'reportBussStatus', -2],
  ])('%s', (_name, fields, key, value) => {
    const json = new DriverWaybillParams(fields).toJson();
    if (value === undefined) expect(key in json).toBe(false);
    else expect(json[key]).toBe(value);
  });

  it('writes time ranges as "YYYY-MM-DD HH:mm:ss" in local time', () => {
    // Months count from 0, so 11 is December. The 999 milliseconds are cut off; rounding them up
    // would move the end to 2027-01-01 00:00:00.
    const range = new DateTimeRange(new Date(2026, 11, 1, 0, 0, 0), new Date(2026, 11, 31, 23, 59, 59, 999));
    const json = new DriverWaybillParams({ createTimeRange: range, dateRange: range }).toJson();
    expect([json.createTimeStart, json.createTimeEnd, json.startTime, json.endTime]).toEqual([
      '2026-12-01 00:00:00', '2026-12-31 23:59:59', '2026-12-01 00:00:00', '2026-12-31 23:59:59',
    ]);
  });

  it('sends the query project, else the profile project, else none', () => {
    // Has to come before the profile gets project 801, which would be sent from then on.
    expect(new DriverWaybillParams().toJson().projectId).toBeNull();
    user().updateUserInfo({ user: { id: 10001, ownerId: 3001 }, userId: '10001', orgId: '3001', projectId: 801 });
    expect(new DriverWaybillParams().toJson().projectId).toBe(801);
    expect(new DriverWaybillParams({ projectId: 802 }).toJson().projectId).toBe(802);
  });
});

describe('DriverWaybillParams.copyWith', () => {
  it('a copy that sets only the keyword keeps the status, filters and page, and leaves the original alone', () => {
    // Page 3 is kept although the keyword changes, so a caller that wants the new search to start
    // at the first page has to set page too.
    const query = new DriverWaybillParams({ bussStatus: S.unpaid, page: 3, rows: 10, driverId: 9101, isPrepaid: true, keyword: '屯兰' });
    const copy = query.copyWith({ keyword: '晋A' });
    expect(copy).toMatchObject({ bussStatus: S.unpaid, page: 3, rows: 10, driverId: 9101, isPrepaid: true, keyword: '晋A' });
    expect(query.keyword).toBe('屯兰');
  });

  it('null arguments never clear a field', () => {
    // Null means keep, like a missing argument, so a status cannot be emptied this way.
    const copy = new DriverWaybillParams({ bussStatus: S.sign, page: 2 }).copyWith({ bussStatus: null, page: null });
    expect([copy.bussStatus, copy.page]).toEqual([S.sign, 2]);
  });
});
