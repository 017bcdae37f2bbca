/*
 * Checks how raw waybill rows, pages, counts and summaries are read from JSON, and which time and
 * payment tag a card derives from them. Cards are tested through the row helper, which puts seven
 * distinct timestamps under the case's own fields, so the milliseconds in an expectation tell
 * which time was picked. The later tests call the fromJson functions directly and pin what a
 * missing value becomes: undefined, null, an unset status or 0, depending on the field.
 */
import { ApiDriverWaybillItemBean, WaybillListBean } from './ApiDriverWaybillItemBean';
import { ApiWaybillListNumber, WaybillListHeaderSummaryBean } from './ApiWaybillListNumber';
import { DriverWaybillStatus, PayStatus, ToCardStatus } from './DriverWaybillStatus';

const times = { createTime: 1, loadTime: 2, unloadTime: 3, signTime: 4, payTime: 5, dismissTime: 6, cancelTime: 7 };
/**
 * The case's fields are spread last, so a case can override a default time.
 */
const row = (json: Record<string, unknown>) => ApiDriverWaybillItemBean.fromJson({ ...times, ...json });

describe('ApiDriverWaybillItemBean', () => {
  // With bussStatus 4 the payment is looked at before the audit: payStatus 1 with checkStatus 2
  // still gives 5, the pay time, while payStatus 0 with checkStatus 2 gives 6. Code 91 and a
  // missing status both end at the creation time.
  it.each([
    [{ bussStatus: 1 }, 1, '接单'],
    [{ bussStatus: 2 }, 2, '发货'],
    [{ bussStatus: 3 }, 3, '卸货'],
    [{ bussStatus: 4, payStatus: 1, checkStatus: 2 }, 5, '支付'],
    [{ bussStatus: 4, payStatus: 0, checkStatus: 2 }, 6, '驳回'],
    [{ bussStatus: 4, payStatus: 0, checkStatus: 1 }, 4, '签收'],
    [{ bussStatus: 5 }, 7, '取消'],
    [{ bussStatus: 91 }, 1, '接单'],
    [{}, 1, '接单'],
  ])('the card of %o shows the time %i as %s', (json, ms, label) => {
    const kv = row(json).timeKv;
    expect([kv.code?.getTime(), kv.name]).toEqual([ms, label]);
  });

  it.each([
    ['signed, audited, unpaid', { bussStatus: 4, checkStatus: 1, payStatus: 0, payStatusCn: '未支付' }, '未支付'],
    ['signed, audited, paid', { bussStatus: 4, checkStatus: 1, payStatus: 1, payStatusCn: '支付成功' }, ''],
    ['signed, audited, no payment status', { bussStatus: 4, checkStatus: 1, payStatusCn: '待支付' }, '待支付'],
    ['signed, audited, no text', { bussStatus: 4, checkStatus: 1, payStatus: 2 }, ''],
    ['signed, waiting for audit', { bussStatus: 4, checkStatus: 0, payStatus: 0, payStatusCn: '未支付' }, ''],
    ['waiting for sign-off', { bussStatus: 3, checkStatus: 1, payStatus: 0, payStatusCn: '未支付' }, ''],
  ])('payment tag: %s', (_name, json, tag) => {
    expect(row(json).payStatusShowName).toBe(tag);
  });

  it('a missing payment status is 全部, a missing card status none, and no unifyCn no unit', () => {
    const bean = row({ bussStatus: 4, unify: 1 });
    expect(bean.payStatus).toBe(PayStatus.unSet);
    expect(bean.toCardStatus).toBeNull();
    expect(bean.unify).toBeUndefined();
    expect(row({ toCardStatus: 1, unify: 3, unifyCn: '车' })).toMatchObject({ toCardStatus: ToCardStatus.toFailed, unify: { code: 3, name: '车' } });
  });

  it('a page reads its rows and total; a page without rows has none', () => {
    const page = WaybillListBean.fromJson({ rows: [{ id: 88001, no: 'YD202612240001', bussStatus: 1 }], total: 25 });
    expect(page.total).toBe(25);
    expect(page.rows?.[0]).toMatchObject({ id: 88001, bussStatus: DriverWaybillStatus.load });
    expect(WaybillListBean.fromJson({ total: 0 }).rows).toBeUndefined();
    // An id in quotes is not converted to a number; one such row makes the whole page fail.
    expect(() => WaybillListBean.fromJson({ rows: [{ id: '88001' }] })).toThrow(TypeError);
  });
});

describe('list counts and summary', () => {
  it('missing counts read as 0 and the total is 全部', () => {
    const counts = ApiWaybillListNumber.fromJson({ toSign: 4, all: 25 });
    expect([counts.toSign, counts.toLoad, counts.payFail, counts.total]).toEqual([4, 0, 0, 25]);
  });

  it('the summary keeps absent figures absent and accepts whole numbers', () => {
    const summary = WaybillListHeaderSummaryBean.fromJson({ cars: 25, settleAmount: 120345.5, toPayAmount: 12000 });
    expect(summary).toMatchObject({ cars: 25, settleAmount: 120345.5, toPayAmount: 12000 });
    // Checked on its own, because toMatchObject looks only at the keys it is given.
    expect(summary.cutout).toBeUndefined();
  });
});
