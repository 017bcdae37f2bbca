/*
 * Feeds small literal maps to `fromJson` and checks what the bean makes of them, without sending a
 * request. One map becomes three things: the money figures, the basics and the bank cards. The two
 * derived getters are checked at their edges.
 */
import { ElectronicAccountMoneyBean } from './ElectronicAccountMoneyBean';

describe('ElectronicAccountMoneyBean', () => {
  it.each([
    [null, 0],
    [-5, 0],
    [0, 0],
    [12.5, 12.5],
  ])('finalFee %s may withdraw %s', (finalFee, max) => {
    // Null and -5 both come out as 0, so a caller can use the maximum as a limit without testing
    // for a missing figure.
    expect(ElectronicAccountMoneyBean.fromJson({ finalFee }).withdrawMaxAmount).toBe(max);
  });

  it.each([
    ['no "cardList"', {}, false],
    ['cards still binding or failed', { cardList: [{ status: 2 }, { status: 3 }] }, false],
    ['one bound card', { cardList: [{ status: 3 }, { status: 1 }] }, true],
  ])('with %s has an available card: %s', (_case, json, available) => {
    // One card of status 1 is enough wherever it stands in the list.
    expect(ElectronicAccountMoneyBean.fromJson(json).hasAvailableCard).toBe(available);
  });

  it('reads the basics from the same map and writes back only the nine figures', () => {
    const bean = ElectronicAccountMoneyBean.fromJson({
      canUseFund: 1286530.5,
      finalFee: 100,
      companyName: '山西晋能煤业物流有限公司',
      agentCode: 'QLP3001',
      cardList: [{ id: 1, bankName: '中国工商银行股份有限公司', realCardBankAccount: '6222', status: 1 }],
    });
    expect(bean.basicInfo).toMatchObject({ companyName: '山西晋能煤业物流有限公司', agentCode: 'QLP3001' });
    // The same "cardList" entry is read twice, here as a `CardList` of the basics and below as a
    // `BankCard` with its status.
    expect(bean.basicInfo.cardList?.[0]).toMatchObject({ bankName: '中国工商银行股份有限公司', realCardBankAccount: '6222' });
    expect(bean.cardList?.[0]).toMatchObject({ id: 1, status: 1 });
    expect(bean.toJson()).toEqual({
      availableBalance: null,
      canUseFund: 1286530.5,
      totalExpenseAmount: null,
      totalFreight: null,
      totalServiceFee: null,
      totalWithdrawalAmount: null,
      onWaybillFee: null,
      waitPayWaybillFee: null,
      finalFee: 100,
    });
  });
});
