/*
 * Checks how raw server values become fund records and how record queries become request maps. The
 * record cases start from a complete payment, recharge or withdrawal and change one or two keys,
 * so that a failure points at the key that was changed. The query cases look at key order and
 * unset values as well as at equality.
 */
import { PayBizType, PayRecordBean, RechargeRecordBean, WithdrawRecordBean, WithdrawStatus } from './FundRecord';
import { PayQuery, RechargeQuery, WithdrawQuery } from './FundRecordQuery';
import { PayType } from './PayType';

/**
 * A complete payment for the cases to spread from. Overriding a key with undefined leaves the key
 * in the map without a value, which the cases use to stand for a missing one.
 */
const PAYMENT = {
  id: 52001,
  bizType: 2,
  type: 1,
  transNo: 'QLP202612191205030055',
  bizNo: 'YD202612170016',
  toOwnerId: 9109,
  toOwnerName: '刘永强',
  desensitizationAccNo: '6231 **** **** 9375',
  toBank: '晋城银行',
  amount: 5396.16,
  updateTime: 1797653103000,
};
const RECHARGE = { buyerAcctNo: '0502012309024567891', buyerCompanyName: '山西晋能煤业物流有限公司', createTime: 1797564000000, amount: 96860.42 };
const WITHDRAWAL = {
  id: 71008,
  ownerId: 3001,
  withdrawalNo: 'TX202612230918008',
  companyName: '山西晋能煤业物流有限公司',
  receivableBank: '中国农业银行股份有限公司',
  receivableAccount: '山西晋能煤业物流有限公司',
  receivableAccountNumber: '6228480468812679013',
  withdrawalAmount: 18000,
  status: 0,
  creator: '赵建国',
  createTime: 1797563927000,
};

describe('enumerations of the fund records', () => {
  // 3 is the value of no payment type, so it falls back to `others` just as undefined does.
  it.each([
    [2, PayBizType.freight, '运费'],
    [1, PayBizType.service, '服务费'],
    [3, PayBizType.others, '其它费用'],
    [undefined, PayBizType.others, '其它费用'],
  ])('pay type %s reads %s', (value, type, label) => {
    expect(PayBizType.of(value)).toBe(type);
    expect(type.label).toBe(label);
  });

  // -1 is a real state and has to be matched exactly, while 7 names none and falls back to `all`.
  it.each([
    [-1, WithdrawStatus.revoked],
    [7, WithdrawStatus.all],
    [undefined, WithdrawStatus.all],
  ])('withdrawal status %s reads %s', (value, status) => {
    expect(WithdrawStatus.of(value)).toBe(status);
  });
});

describe('strict record readers', () => {
  // The last column says whether the reading succeeds. Each reading is wrapped in a function
  // because `expect` must make the call itself to catch what it throws. The decimal id 52001.5 is
  // refused, not rounded, and a numeric waybill number is not turned into text.
  it.each<[string, () => unknown, boolean]>([
    ['a payment without "amount"', () => PayRecordBean.fromMap({ ...PAYMENT, amount: undefined }), false],
    ['a payment whose "bizNo" is null', () => PayRecordBean.fromMap({ ...PAYMENT, bizNo: null }), false],
    ['a payment whose id is a decimal', () => PayRecordBean.fromMap({ ...PAYMENT, id: 52001.5 }), false],
    ['a payment whose waybill number is a number', () => PayRecordBean.fromMap({ ...PAYMENT, bizNo: 202612170016 }), false],
    ['a payment without "transNo"', () => PayRecordBean.fromMap({ ...PAYMENT, transNo: undefined }), true],
    ['a recharge without "createTime"', () => RechargeRecordBean.fromMap({ ...RECHARGE, createTime: undefined }), false],
    ['a recharge without company or account', () => RechargeRecordBean.fromMap({ createTime: RECHARGE.createTime, amount: 1 }), true],
    ['a withdrawal without "createTime"', () => WithdrawRecordBean.fromMap({ ...WITHDRAWAL, createTime: undefined }), true],
    ['a withdrawal without its card number', () => WithdrawRecordBean.fromMap({ ...WITHDRAWAL, receivableAccountNumber: undefined }), false],
    ['a withdrawal whose card is no object', () => WithdrawRecordBean.fromMap({ ...WITHDRAWAL, ownerSignCard: '6228' }), false],
  ])('%s: parses %s', (_case, read, parses) => {
    if (parses) expect(read).not.toThrow();
    else expect(read).toThrow(TypeError);
  });

  it('reads the payee only with a name, and a payment without a time as read now', () => {
    // Freezes the clock, as the time that stands in for a missing "updateTime" could otherwise
    // differ from the expected one by some milliseconds. Month 11 is December, since months count
    // from 0.
    vi.useFakeTimers({ now: new Date(2026, 11, 26, 15, 0) });
    try {
      // The payee's id is still in this map; taking away the name alone is enough to leave the
      // payment without a payee.
      const record = PayRecordBean.fromMap({ ...PAYMENT, toOwnerName: undefined, updateTime: null });
      expect(record.toOwner).toBeUndefined();
      expect(record.time).toEqual(new Date(2026, 11, 26, 15, 0));
    } finally {
      // Runs even when an expectation above fails, so that the frozen clock does not leak into
      // later tests.
      vi.useRealTimers();
    }
    expect(PayRecordBean.fromMap(PAYMENT).toOwner).toMatchObject({ code: 9109, name: '刘永强' });
  });

  it('takes a withdrawal\'s time from its creation, and none without one', () => {
    expect(WithdrawRecordBean.fromMap(WITHDRAWAL).time).toEqual(new Date(1797563927000));
    expect(WithdrawRecordBean.fromMap({ ...WITHDRAWAL, createTime: undefined }).time).toBeUndefined();
  });
});

describe('record queries', () => {
  // Drops the null pairs but keeps the rest as an array of pairs, because comparing arrays also
  // compares their order.
  const present = (json: Record<string, unknown>) => Object.entries(json).filter(([, v]) => v !== null);

  it.each<[string, PayQuery, [string, unknown][]]>([
    ['a page of a project', new PayQuery({ page: 2, limit: 10, projectId: 35 }), [['limit', 10], ['page', 2], ['projectId', 35]]],
    ['freights', new PayQuery({ page: 2, limit: 10, projectId: 35, payType: PayType.freight }), [['limit', 10], ['page', 2], ['bizType', 2], ['projectId', 35]]],
    ['every type', new PayQuery({ page: 2, limit: 10, projectId: 35, payType: PayType.all }), [['limit', 10], ['page', 2], ['projectId', 35]]],
    [
      'a time range',
      new PayQuery({ page: 1, limit: 10, startTime: new Date(1796054400000), endTime: new Date(1798732799999) }),
      [['limit', 10], ['page', 1], ['startTime', 1796054400000], ['endTime', 1798732799999]],
    ],
  ])('the payments of %s send only their keys, in order', (_case, query, sent) => {
    // The unset keys are still in the map, as null. The names are compared as an array because
    // `toEqual` on two objects would ignore their order.
    expect(Object.keys(query.toJson())).toEqual(['limit', 'page', 'ownerToPlatformTransNo', 'waybillNo', 'ownerName', 'driverName', 'startTime', 'endTime', 'bizType', 'projectId']);
    expect(present(query.toJson())).toEqual(sent);
  });

  it('the recharge and withdrawal lists send their page and its size only', () => {
    // The two lists name their page size differently: "rows" for recharges, "limit" for
    // withdrawals.
    expect(present(new RechargeQuery(3, 10).toJson())).toEqual([['rows', 10], ['page', 3]]);
    expect(present(new WithdrawQuery(3, 10).toJson())).toEqual([['limit', 10], ['page', 3]]);
  });

  it('a payment query equals another only with the same value in every field', () => {
    const filter = { payType: PayType.freight, startTime: new Date(1796054400000), endTime: new Date(1798732799999) };
    const query = new PayQuery({ ...filter, page: 1, limit: 10 });
    // The start time is a second `Date` object of the same millisecond, so this passes only when
    // dates are compared by value and not by identity.
    expect(query.equals(new PayQuery({ ...filter, page: 1, limit: 10, startTime: new Date(1796054400000) }))).toBe(true);
    expect(query.equals(query.copyWith({ page: 2 }))).toBe(false);
    expect(query.equals(new PayQuery(filter))).toBe(false);
    // No type and `PayType.all` both send no "bizType", yet the two queries count as different.
    expect(new PayQuery().equals(new PayQuery({ payType: PayType.all }))).toBe(false);
  });
});
