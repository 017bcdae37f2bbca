/*
 * Pins the request body of batch sign and batch pay, and the reading of their preview replies. The
 * request tests vary filters, selection and credentials and compare the whole body, so an extra
 * key with a value fails them. The preview tests feed the same figures to both readers and check
 * where each takes its count from.
 */
import { resetShell } from '../../test/shellHarness';
import { BatchSignWaybillParams, BatchWaybillPreviewInfo } from './BatchSignWaybillParams';
import { DriverWaybillParams } from './DriverWaybillParams';
import { DriverWaybillStatus } from './DriverWaybillStatus';

beforeEach(async () => {
  // DriverWaybillParams falls back on the profile's project, so one left by an earlier test would
  // add projectId to the expected filters.
  await resetShell();
});

describe('BatchSignWaybillParams.toJson', () => {
  // page and rows are set so that the first test can see them removed; sign is sent as 3 and
  // brings the sort by unloadTime with it.
  const filters = new DriverWaybillParams({ bussStatus: DriverWaybillStatus.sign, page: 2, rows: 10, sourceId: 6101 });

  it('without a selection sends the filters without paging or null entries, then the credentials', () => {
    // An empty set counts as no selection, just as undefined does.
    const json = new BatchSignWaybillParams(filters, new Set(), 'Pay@123456', '123456').toJson();
    expect(json).toEqual({
      filters: { bussStatus: 3, sourceId: 6101, sortColumn: 'unloadTime', sortType: 'desc' },
      password: 'UGF5QDEyMzQ1Ng==',
      code: '123456',
    });
  });

  it('a selection is sent as noList, without filters even when they are set', () => {
    expect(new BatchSignWaybillParams(filters, new Set(['YD202612210007', 'YD202612220008'])).toJson()).toEqual({ noList: ['YD202612210007', 'YD202612220008'] });
  });

  it.each([
    [new BatchSignWaybillParams(undefined, undefined, 'Pay@123456', '123456'), { password: 'UGF5QDEyMzQ1Ng==', code: '123456' }],
    [new BatchSignWaybillParams(), {}],
  ])('nothing selected and no filters: only the credentials there are', (params, json) => {
    expect(params.toJson()).toEqual(json);
  });
});

describe('batch preview replies', () => {
  const stats = { settleAmount: 12800.5, settleWeight: 68.3, patchSignTotalCount: 2, patchTotalCount: 5, settleUnitType: 1, settleUnitName: '吨', oilRealPayAmount: 0 };

  it('the sign preview reads both totals and the waybills that cannot be signed, dropping those without a plate', () => {
    const info = BatchWaybillPreviewInfo.fromSignJson({
      totalStatistics: stats,
      canPatchSignStatistics: { ...stats, settleUnitName: null },
      canNotPatchSignId: [
        { id: 88009, no: 'YD202612220009', plateNumber: '晋E·61950' },
        { id: 88010, no: 'YD202612230010' },
      ],
    });
    expect(info.totalStatistics).toMatchObject({ count: 2, settleAmount: 12800.5, settleUnit: { code: 1, name: '吨' } });
    expect(info.canPatchSignStatistics?.settleUnit).toBeUndefined();
    expect(info.canNotPatchSignId?.map((kv) => [kv.code, kv.name, kv.extra])).toEqual([['YD202612220009', '晋E·61950', 88009]]);
  });

  it('the pay preview is the totals themselves, counted by patchTotalCount', () => {
    const info = BatchWaybillPreviewInfo.fromPayJson(stats);
    // stats holds patchSignTotalCount 2 and patchTotalCount 5, so the number shows which key was
    // read; the sign preview gives 2.
    expect(info.totalStatistics?.count).toBe(5);
    expect([info.canPatchSignStatistics, info.canNotPatchSignId]).toEqual([undefined, undefined]);
  });
});
