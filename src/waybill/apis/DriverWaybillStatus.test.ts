/*
 * Checks the fixed status members that server values are turned into: finding a member by value,
 * its label, and the payment and audit states that a tab member carries. Lookups are compared with
 * `toBe`, so `of` must hand back the shared static instance, not an equal copy; code elsewhere
 * compares members with `===`.
 */
import { CheckStatus, DriverWaybillStatus, PayStatus, PrePayStatus, ToCardStatus } from './DriverWaybillStatus';

describe('waybill status lookups', () => {
  // `of` turns undefined into null before it searches, so both find `unSet`, whose value is null.
  // 6 and 9 match no member and give null. `ToCardStatus` has no `unSet`, so null finds nothing
  // there.
  it.each([
    ['DriverWaybillStatus', DriverWaybillStatus.of(4), DriverWaybillStatus.signed],
    ['DriverWaybillStatus', DriverWaybillStatus.of(95), DriverWaybillStatus.payFailed],
    ['DriverWaybillStatus', DriverWaybillStatus.of(93), DriverWaybillStatus.audit],
    ['DriverWaybillStatus', DriverWaybillStatus.of(10086), DriverWaybillStatus.onGoing],
    ['DriverWaybillStatus', DriverWaybillStatus.of(6), null],
    ['DriverWaybillStatus', DriverWaybillStatus.of(null), DriverWaybillStatus.unSet],
    ['DriverWaybillStatus', DriverWaybillStatus.of(undefined), DriverWaybillStatus.unSet],
    ['PayStatus', PayStatus.of(-1), PayStatus.unpaid],
    ['PayStatus', PayStatus.of(0), PayStatus.unPay],
    ['PayStatus', PayStatus.of(3), PayStatus.paying],
    ['PayStatus', PayStatus.of(null), PayStatus.unSet],
    ['PayStatus', PayStatus.of(9), null],
    ['PrePayStatus', PrePayStatus.of(4), PrePayStatus.lastPay],
    ['PrePayStatus', PrePayStatus.of(null), PrePayStatus.unSet],
    ['CheckStatus', CheckStatus.of(0), CheckStatus.uncheck],
    ['CheckStatus', CheckStatus.of(2), CheckStatus.checkFailed],
    ['CheckStatus', CheckStatus.of(null), CheckStatus.unSet],
    ['ToCardStatus', ToCardStatus.of(1), ToCardStatus.toFailed],
    ['ToCardStatus', ToCardStatus.of(2), ToCardStatus.toSuccess],
    ['ToCardStatus', ToCardStatus.of(null), null],
  ])('%s lookup gives %s', (_enum, found, expected) => {
    expect(found).toBe(expected);
  });

  // `PayStatus.unpaid` (-1) and `PayStatus.unPay` (0) are separate states with separate labels, so
  // mixing them up fails here.
  it.each([
    [PayStatus.unpaid, '不可支付'],
    [PayStatus.unPay, '未支付'],
    [DriverWaybillStatus.payFailed, '支付失败'],
    [DriverWaybillStatus.unSet, '全部'],
    [PrePayStatus.lastPay, '未预支付'],
    [ToCardStatus.unAnswer, '未支付'],
  ])('%s reads %s', (member, label) => {
    expect(member.label).toBe(label);
  });

  it('the tab members carry the payment and audit states they stand for', () => {
    // The tab's `unpaid` holds `PayStatus.unPay`, not `PayStatus.unpaid`, so the list query sends
    // payment status "0".
    expect(DriverWaybillStatus.unpaid.payStatus).toEqual([PayStatus.unPay]);
    expect(DriverWaybillStatus.paid.payStatus).toEqual([PayStatus.paySuccess]);
    expect(DriverWaybillStatus.exception.checkStatus).toEqual([CheckStatus.checkFailed]);
    expect(DriverWaybillStatus.load.payStatus).toBeNull();
    expect(DriverWaybillStatus.load.checkStatus).toBeNull();
    expect(PayStatus.payStatus).toEqual([PayStatus.paySuccess]);
    // Indexes 0 to 5 are `unSet` and the business states, and 12 is `onGoing`. 95 stands before 93
    // because `values` follows declaration order, not numeric order.
    expect(DriverWaybillStatus.values.map((s) => s.bussStatus).slice(6, 12)).toEqual([90, 91, 92, 95, 93, 94]);
    expect(String(DriverWaybillStatus.signed)).toBe('DriverWaybillStatus.signed');
  });
});
