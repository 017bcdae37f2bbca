/*
 * Pins down how card numbers are masked, how cards and banks are read from JSON, and which fields
 * decide that two of them are the same. Cards are built through `BankCard.fromJson`, so the
 * parsing rules for colour, icon and status are exercised along with the model.
 */
import { BankBean, BankCard, hideBankAccount } from './BankCard';

describe('hideBankAccount', () => {
  // Five characters is the shortest masked length: 62220 gives 6222 and 2220, so the middle digits
  // appear twice.
  it.each([
    ['6222', '6222'],
    ['62220', '6222 ····  ····  2220'],
    ['6222020502003367', '6222 ····  ····  3367'],
    ['6222020502003367815', '6222 ····  ····  7815'],
  ])('%s reads %j', (number, shown) => {
    expect(hideBankAccount(number)).toBe(shown);
  });
});

describe('BankCard', () => {
  // Eight digits carry their own alpha, six get ff. The three-digit form is not expanded but falls
  // back to grey.
  it.each([
    ['#C8313E', '#ffc8313e'],
    ['#80C8313E', '#80c8313e'],
    ['#C83', '#ff999999'],
    ['', undefined],
    [undefined, undefined],
  ])('colour text %j gives %s', (color, hex) => {
    expect(BankCard.fromJson({ color }).color?.toHexString()).toBe(hex);
  });

  it('keeps an icon only when its address is not empty, and is the same card by bank and number', () => {
    expect(BankCard.fromJson({ icon: '' }).icon).toBeUndefined();
    const card = BankCard.fromJson({ id: 1, bankCode: '102', realCardBankAccount: '6222', status: 2, icon: '/i.svg' });
    expect(card).toMatchObject({ id: 1, status: 2, icon: '/i.svg' });
    // The differing id and status show that neither takes part in equality.
    expect(card.equals(BankCard.fromJson({ id: 9, bankCode: '102', realCardBankAccount: '6222', status: 1 }))).toBe(true);
    expect(card.equals(BankCard.fromJson({ bankCode: '103', realCardBankAccount: '6222' }))).toBe(false);
    expect(BankCard.fromJsonNullable(null)).toBeUndefined();
  });

  it('refuses a status of the wrong kind, so the reply becomes a failed result', () => {
    expect(() => BankCard.fromJson({ status: '1' })).toThrow(/status/);
  });
});

describe('BankBean', () => {
  it('is the same bank by code, route code and short name; a card gives its bank without icon', () => {
    const bank = new BankBean('308584000013', '招商银行股份有限公司', '招商银行', '308', '/icon.svg');
    // Only the full bank name differs here, and `equals` does not compare it.
    expect(bank.equals(new BankBean('308584000013', '别名', '招商银行', '308'))).toBe(true);
    expect(bank.equals(new BankBean('308584000013', '招商银行股份有限公司', '招行', '308'))).toBe(false);
    const card = BankCard.fromJson({ bankCode: '308584000013', bankName: '招商银行股份有限公司', shortBankName: '招商银行', routeCode: '308', icon: '/icon.svg' });
    expect(BankBean.ofCard(card)).toEqual(new BankBean('308584000013', '招商银行股份有限公司', '招商银行', '308'));
  });
});
