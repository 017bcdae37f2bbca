/*
 * Checks what three request models write to JSON and how a binding answer is judged. A user is
 * signed in before each case, because the bound-card query and the withdrawal both carry that
 * company's id without being given it by the caller.
 */
import { user } from '@/rira_davu';
import { resetShell } from '../../test/shellHarness';
import { BankBean, BankCard } from './BankCard';
import { BankSignParams, BankSignResult } from './BankSignParams';
import { SupportBankParams } from './SupportBankParams';
import { WithdrawParams } from './WithdrawParams';

const CMB = new BankBean('308584000013', '招商银行股份有限公司', '招商银行', '308');

describe('request parameters', () => {
  beforeEach(async () => {
    // The reset comes first; run after the sign-in, it could clear the user just stored.
    await resetShell();
    await user().updateUserInfo({ user: { id: 10001, ownerId: 3001 }, userId: '10001', orgId: '3001' });
  });

  // A missing bank drops all four bank keys together, since each is read through the optional bank
  // and nulls are then removed.
  it.each([
    ['a new card without bank', new BankSignParams(undefined, '山西晋能煤业物流有限公司', '6222', undefined), { realCardBankName: '山西晋能煤业物流有限公司', realCardBankAccount: '6222' }],
    ['nothing at all', new BankSignParams(undefined, undefined, undefined, undefined), {}],
    [
      'a card submitted again',
      new BankSignParams(6102, '山西晋能煤业物流有限公司', '6214830100258741', CMB),
      { id: 6102, realCardBankName: '山西晋能煤业物流有限公司', realCardBankAccount: '6214830100258741', bankCode: '308584000013', bankName: '招商银行股份有限公司', shortBankName: '招商银行', routeCode: '308' },
    ],
  ])('a binding of %s writes only what it has', (_case, params, json) => {
    expect(params.toJson()).toEqual(json);
  });

  it('the bound-card query asks page 1 of 100 with status 1 for the signed-in company', () => {
    // Unlike a binding, this query keeps its unset keys as explicit nulls.
    expect(SupportBankParams.ok.toJson()).toEqual({ page: 1, limit: 100, bankName: null, superNet: null, status: 1, ownerId: '3001' });
  });

  // The amount stays text, so 1000.50 keeps its final zero. The holder's name goes into
  // `receivableAccount`, the card number into `receivableAccountNumber`.
  it('a withdrawal writes its seven keys with the amount as typed and the pay password in Base64', () => {
    const card = BankCard.fromJson({ bankName: '中国工商银行股份有限公司', realCardBankName: '山西晋能煤业物流有限公司', realCardBankAccount: '6222020502003367815' });
    expect(new WithdrawParams(card, '1000.50', 'Pay@123456', '123456').toJson()).toEqual({
      ownerId: '3001',
      receivableBank: '中国工商银行股份有限公司',
      receivableAccount: '山西晋能煤业物流有限公司',
      receivableAccountNumber: '6222020502003367815',
      withdrawalAmount: '1000.50',
      payedPassword: 'UGF5QDEyMzQ1Ng==',
      code: '123456',
    });
  });
});

describe('BankSignResult', () => {
  // An answer without a status matches neither accepted constant and so counts as not accepted.
  it.each([
    [1, true],
    [2, true],
    [3, false],
    [undefined, false],
  ])('status %s accepted: %s', (status, success) => {
    expect(new BankSignResult(status).success).toBe(success);
  });
});
