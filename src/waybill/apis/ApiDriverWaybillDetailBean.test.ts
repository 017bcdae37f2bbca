/*
 * Feeds server replies through `fromJson` and checks the answers the detail page takes from the
 * bean: permitted actions, header look, remark, loss figures and photo captions. The bean stores
 * only the parsed parts and computes each answer on demand, so a case needs just the fields its
 * rule reads. Codes arrive as plain numbers and are compared as parsed statuses.
 */
import { ApiDriverWaybillDetailBean } from './ApiDriverWaybillDetailBean';

/**
 * Without a waybill the key is left out altogether, so the bean's `waybill` stays undefined rather
 * than becoming an empty object.
 */
const detail = (waybill?: Record<string, unknown>, parts: Record<string, unknown> = {}) =>
  ApiDriverWaybillDetailBean.fromJson({ ...(waybill ? { waybill } : {}), ...parts });

// While in transit, cancelling is open and signing depends on `isReceiptable`. After signing the
// audit decides: passed (1) allows payment if it is unpaid (0) or failed (2), but not while paying
// (3) or once paid (1). Failed (2) allows editing whatever the payment state, and cancelling until
// it is paid.
describe('ApiDriverWaybillDetailBean actions', () => {
  // bussStatus, isReceiptable, checkStatus, payStatus → sign, cancel, pay, edit
  it.each([
    ['待装货', { bussStatus: 1, isReceiptable: 1 }, [true, true, false, false]],
    ['待签收, receiptable', { bussStatus: 3, isReceiptable: 1 }, [true, true, false, false]],
    ['待签收, not receiptable', { bussStatus: 3, isReceiptable: 0 }, [false, true, false, false]],
    ['已签收, audit passed, unpaid', { bussStatus: 4, checkStatus: 1, payStatus: 0 }, [false, false, true, false]],
    ['已签收, audit passed, payment failed', { bussStatus: 4, checkStatus: 1, payStatus: 2 }, [false, false, true, false]],
    ['已签收, audit passed, paying', { bussStatus: 4, checkStatus: 1, payStatus: 3 }, [false, false, false, false]],
    ['已签收, audit passed, paid', { bussStatus: 4, checkStatus: 1, payStatus: 1 }, [false, false, false, false]],
    ['已签收, audit failed, paying', { bussStatus: 4, checkStatus: 2, payStatus: 3 }, [false, true, false, true]],
    ['已签收, audit failed, paid', { bussStatus: 4, checkStatus: 2, payStatus: 1 }, [false, false, false, true]],
    ['已签收, waiting for audit', { bussStatus: 4, checkStatus: 0, payStatus: 0 }, [false, false, false, false]],
    ['已取消', { bussStatus: 5, isReceiptable: 1 }, [false, false, false, false]],
  ])('%s', (_name, waybill, [sign, cancel, pay, edit]) => {
    const bean = detail(waybill);
    expect([bean.canSign, bean.canCancel, bean.canPay, bean.canEdit]).toEqual([sign, cancel, pay, edit]);
  });

  // A plan alone grants nothing, since the actions read the waybill. `ownerComment` is false here
  // because it needs an explicit 0; a missing value does not mean that an evaluation is due.
  it('a reply without waybill offers nothing and looks grey', () => {
    const bean = detail(undefined, { plan: { toleranceValue: 0.3 } });
    expect([bean.canSign, bean.canCancel, bean.canPay, bean.canEdit, bean.ownerComment, bean.unitIsCar]).toEqual([false, false, false, false, false, false]);
    expect(bean.remark).toBeUndefined();
    expect(bean.getThemeMap()).toEqual({ icon: 59138, textColor: '#86909C', bgColor: '#E5E6EB' });
    expect([bean.goodsTon, bean.freightPrice, bean.ponderPreviewInfo]).toEqual(['--', '--', []]);
  });

  // Signed and cancelled waybills share the grey colours and differ only in their icon.
  it.each([
    [{ bussStatus: 3 }, 59207, '#FC8800'],
    [{ bussStatus: 2 }, 59138, '#3BB346'],
    [{ bussStatus: 4 }, 59240, '#86909C'],
    [{ bussStatus: 5 }, 59061, '#86909C'],
  ])('the status look of %o', (waybill, icon, textColor) => {
    expect(detail(waybill).getThemeMap()).toMatchObject({ icon, textColor });
  });
});

describe('ApiDriverWaybillDetailBean remark', () => {
  // Nearly every remark is filled at once, so each case proves which rule comes first and not
  // merely which field has a text.
  const all = { cancelRemark: '司机车辆故障', checkRemark: '磅单不符', payRemark: '余额不足', prepaidRemark: '预付失败', signRemark: '待确认', driverToCardMsg: '已到账' };
  // The order is cancelled, failed audit, failed payment, prepayment, waiting for sign-off, paid.
  // The prepayment remark is the one rule skipped when its text is empty; an applying sign-off
  // rule ends the search even with undefined.
  it.each([
    ['a cancelled waybill whose audit failed shows the cancel reason', { ...all, bussStatus: 5, checkStatus: 2 }, '司机车辆故障'],
    ['audit failed', { ...all, bussStatus: 4, checkStatus: 2, payStatus: 2 }, '磅单不符'],
    ['payment failed', { ...all, bussStatus: 4, checkStatus: 1, payStatus: 2 }, '余额不足'],
    ['a prepayment remark', { ...all, bussStatus: 3 }, '预付失败'],
    ['an empty prepayment remark is skipped', { ...all, prepaidRemark: '', bussStatus: 3 }, '待确认'],
    ['待签收 answers its remark even when it is missing', { bussStatus: 3 }, undefined],
    ['paid', { driverToCardMsg: '已到账', bussStatus: 4, checkStatus: 1, payStatus: 1 }, '已到账'],
    ['nothing applies', { ...all, prepaidRemark: undefined, bussStatus: 1 }, undefined],
  ])('%s', (_name, waybill, remark) => {
    expect(detail(waybill).remark).toBe(remark);
  });

  // The limit itself still fits: 30 characters stay open and 31 fold.
  it.each([
    [30, false],
    [31, true],
  ])('a remark of %i characters folds: %s', (length, folds) => {
    expect(detail({ bussStatus: 5, cancelRemark: '运'.repeat(length) }).showMore).toBe(folds);
  });
});

describe('ApiDriverWaybillDetailBean figures', () => {
  const parts = { plan: { deductionLossTons: 400, toleranceValue: 0.3 }, waybillSignInfo: { deductionPrice: 380, rangeValue: 0.25 } };

  // The source switches with the status alone. A signed waybill whose sign-off lacks the figures
  // answers undefined and does not fall back to the plan's 400 and 0.3.
  it('loss figures come from the plan before the sign-off and from the sign-off after it', () => {
    const before = detail({ bussStatus: 3 }, parts);
    expect([before.deductionAccount, before.deductionTon]).toEqual([400, 0.3]);
    const after = detail({ bussStatus: 4 }, parts);
    expect([after.deductionAccount, after.deductionTon]).toEqual([380, 0.25]);
    const signedWithout = detail({ bussStatus: 4 }, { plan: parts.plan, waybillSignInfo: {} });
    expect([signedWithout.deductionAccount, signedWithout.deductionTon]).toEqual([undefined, undefined]);
  });

  it.each([
    [{ prepaidPercent: 30 }, '30%'],
    [{ prepaidPercent: 30.5 }, '30.5%'],
    [{}, undefined],
  ])('prepaid percent of %o reads %s', (waybill, text) => {
    expect(detail(waybill).prepaidPercentStr).toBe(text);
  });

  // The quantity is rounded to four decimals, 35.12345 to 35.1235, while the price keeps its
  // trailing zero: 1234.5 reads 1,234.50.
  it('quantities and rates are written for the page', () => {
    const bean = detail({ sourcePreLoadMax: 35.12345, sourceFreightRate: 1234.5, unify: 3, unifyCn: '车', isOwnerComment: 0 });
    expect([bean.goodsTon, bean.freightPrice, bean.unitIsCar, bean.ownerComment]).toEqual(['35.1235', '1,234.50', true, true]);
  });

  // A missing weight reads "-" and a missing unit reads 吨, each independently, so a caption is
  // complete even when both are absent.
  it.each([
    ['per vehicle', { loadWeight: 1, unify: 3, unifyCn: '车' }, '装货数量 : 1车'],
    ['trailing zeros dropped', { loadWeight: 12.5, unify: 1, unifyCn: '吨' }, '装货数量 : 12.5吨'],
    ['no unit reads 吨', { loadWeight: 33.6 }, '装货数量 : 33.6吨'],
    ['no weight', {}, '装货数量 : -吨'],
  ])('weighbridge caption: %s', (_name, waybill, numText) => {
    const [load] = detail({ ...waybill, loadImg: 'https://files.sandbox.invalid/load.jpg' }).ponderPreviewInfo;
    expect(load.name).toBe('https://files.sandbox.invalid/load.jpg');
    expect(load.extra?.numText).toBe(numText);
  });

  it('lists the load photo before the unload photo and skips empty addresses', () => {
    // Months count from 0, so 11 is December. The time is built from local parts, which lets the
    // expected text hold in whichever time zone the test runs.
    const loadTime = new Date(2026, 11, 16, 9, 5).getTime();
    const photos = detail({ loadImg: 'a.jpg', loadTime, unloadImg: 'b.jpg', unloadWeight: 33.69 }).ponderPreviewInfo;
    expect(photos.map((p) => p.name)).toEqual(['a.jpg', 'b.jpg']);
    expect(photos[0].extra?.timeText).toBe('装货时间 : 2026-12-16 09:05');
    expect(photos[1].extra).toEqual({ numText: '卸货数量 : 33.69吨', timeText: '卸货时间 : -' });
    // An empty address counts as no photo, so the unload photo moves up to first place and its
    // index cannot be relied on.
    expect(detail({ loadImg: '', unloadImg: 'b.jpg' }).ponderPreviewInfo.map((p) => p.name)).toEqual(['b.jpg']);
  });
});
