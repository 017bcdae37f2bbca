/*
 * Tests the withdrawal twice over: first the model alone, with figures set by hand, then the whole
 * page from opening to the filed request. Both halves run against an in-process sandbox whose
 * replies can be scripted per path and whose recorded requests show what was sent. The model
 * starts its two loads in its constructor, so scripts, spies and the stored card id must be in
 * place before a model or page is created, and tests wait for both replies before they change or
 * check anything.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { NavigatorHost, caches, navigator } from '@/neat';
import { KzqObjectEvent, eventBus, user } from '@/rira_davu';
import { resetGotoGuardForTest } from '../../../test/kitResets';
import { inProcessSandbox } from '../../../../sandbox/testing';
import { answered } from '../../../test/answered';
import { READY_PROFILE, signInAtSandbox } from '../../../test/shellHarness';
import { BankCard } from '../../apis/BankCard';
import { ElectronicAccountMoneyBean } from '../../apis/ElectronicAccountMoneyBean';
import { apis } from '../../apis/ShipperApis';
import { eAccountService } from './EAccountService';
import { WITHDRAW_BANK_CARD_ID, WithdrawModel } from './WithdrawModel';

const sandbox = inProcessSandbox();
/**
 * Recorded paths carry the "mobile/" prefix that the scripts leave out. Many tests compare the
 * whole list, so a request too many fails them as well as a missing one.
 */
const asked = (path: string) => sandbox.requests.filter((r) => r.path === `mobile/${path}`);
/**
 * Written as bankCardText builds it: holder, bank and the last four digits. This is the card
 * preselected when none is stored; the next one is the card picked by hand further down.
 */
const ICBC = '山西晋能煤业物流有限公司 · 中国工商银行股份有限公司（7815）';
const JSB = '山西晋能煤业物流有限公司 · 晋商银行股份有限公司（5946）';

/** A model whose own loads have answered, so a test may set its figures. */
async function loadedModel(): Promise<WithdrawModel> {
  const model = new WithdrawModel();
  // A listener keeps the model taking its replies.
  model.addListener(() => undefined);
  // Waits for both loads, since a late reply would overwrite the moneyInfo or selectedCard a test
  // has just set.
  await waitFor(() => expect(model.moneyInfo && model.selectedCard).toBeTruthy());
  return model;
}

/**
 * In the tests below finalFee is the field that sets the withdrawable amount.
 */
const money = (json: Record<string, unknown>) => ElectronicAccountMoneyBean.fromJson({ agentCode: 'QLP3001000128', ...json });

beforeEach(async () => {
  await signInAtSandbox(sandbox.url);
  resetGotoGuardForTest();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('WithdrawModel', () => {
  // The tag names the place of the leading digit, from the hundreds up, so 1234 gets the tag for
  // thousands and 12 gets none. Zero has its own tag however it is written, but 0.5 has none.
  it.each([
    ['1', undefined],
    ['12', undefined],
    ['123', '百'],
    ['1234', '千'],
    ['12345', '万'],
    ['0', '零元'],
    ['0.00', '零元'],
    ['0.5', undefined],
    ['', undefined],
  ])('the amount %j is tagged %j', async (text, tag) => {
    const model = await loadedModel();
    // The tag is read from amountText, which this call sets; the controller is not involved.
    model.onValueChanged(text);
    expect(model.currentAmountText).toBe(tag);
  });

  // Cutting instead of rounding matters: 12.345 rounded up would fill in 12.35, more than may be
  // withdrawn.
  it.each([
    [12.345, '12.34', undefined],
    [1500, '1500', '千'],
    [1234.5, '1234.5', '千'],
    [0.019, '0.01', undefined],
  ])('"全部提现" of %s fills %j, cut to whole cents, tagged %j', async (finalFee, text, tag) => {
    const model = await loadedModel();
    model.moneyInfo = money({ finalFee });
    model.withdrawAll();
    // The text is held twice, in the controller for the field and the limit check and in
    // amountText for the tag, and withdrawAll has to set both alike.
    expect([model.amountController.text, model.amountText, model.currentAmountText]).toEqual([text, text, tag]);
  });

  // The limit itself is still allowed, and a text without a number in it is never over. Unknown
  // figures act as a limit of zero: 0.01 is over, 0 is not.
  it.each([
    [{ finalFee: 100 }, '100.01', true],
    [{ finalFee: 100 }, '100.00', false],
    [{ finalFee: 100 }, ' 100 ', false],
    [{ finalFee: 100 }, '', false],
    [{ finalFee: 100 }, '.', false],
    [{}, '0.01', true],
    [undefined, '0.01', true],
    [undefined, '0', false],
  ])('with %j the amount %j is over the limit: %s', async (figures, text, over) => {
    const model = await loadedModel();
    model.moneyInfo = figures && money(figures);
    // Set on the controller because the limit check reads its text, not amountText.
    model.amountController.text = text;
    expect(model.isOverWithdraw).toBe(over);
  });

  // Figures not loaded read "--", while loaded figures without an amount read 0.00. Neither offers
  // to withdraw everything, since that needs an amount above zero.
  it.each([
    [undefined, '可提现金额--元', false],
    [{}, '可提现金额0.00元', false],
    [{ finalFee: 1234.5 }, '可提现金额1,234.50元', true],
  ])('with %j the balance line reads %j and "全部提现" is offered: %s', async (figures, text, can) => {
    const model = await loadedModel();
    model.moneyInfo = figures && money(figures);
    expect([model.currentBalanceText, model.canWithdraw]).toEqual([text, can]);
  });

  // Each missing part turns into "--" in its own place, so the rest keeps its position. A number
  // shorter than four digits, such as "62", is shown whole.
  it.each([
    [{ realCardBankName: '山西晋能煤业物流有限公司', bankName: '中国工商银行股份有限公司', realCardBankAccount: '6222020502003367815' }, ICBC],
    [{ bankName: '中国工商银行股份有限公司', realCardBankAccount: '6222020502003367815' }, '-- · 中国工商银行股份有限公司（7815）'],
    [{ realCardBankName: '山西晋能煤业物流有限公司', realCardBankAccount: '62' }, '山西晋能煤业物流有限公司 · --（62）'],
    [{ realCardBankName: '山西晋能煤业物流有限公司', bankName: '中国工商银行股份有限公司' }, '山西晋能煤业物流有限公司 · 中国工商银行股份有限公司（--）'],
  ])('the card %j reads %j', async (json, text) => {
    const model = await loadedModel();
    model.selectedCard = BankCard.fromJson(json);
    expect(model.bankCardText).toBe(text);
  });

  // The stored id counts only if it matches a bound card: 6102 is not in the list, so the first
  // card, 6101, is taken. A text of digits is turned into a number first, or "6105" would never
  // equal the id 6105.
  it.each([
    ['nothing stored', undefined, 6101],
    ['the second card stored', 6104, 6104],
    ['a card no longer bound', 6102, 6101],
    ['the id as a text', '6105', 6105],
  ])('with %s (%j) the bound card %s is preselected', async (_case, stored, id) => {
    // Has to happen before the model is made: its constructor starts the card load, and the stored
    // id is read once, when that reply comes in.
    if (stored !== undefined) await caches().put(WITHDRAW_BANK_CARD_ID, stored);
    const model = await loadedModel();
    expect(model.selectedCard?.id).toBe(id);
    expect(asked('ownerEctAccount/signCardList').map((r) => r.params)).toEqual([{ page: '1', limit: '100', status: '1', ownerId: '3001' }]);
  });

  it('without bound cards or with a failed list nothing is preselected and nothing is said', async () => {
    // Two scripts for two rounds, each used once: one answers with an empty list, the other fails.
    sandbox.scripts.push({ path: 'ownerEctAccount/signCardList', data: [], times: 1 }, { path: 'ownerEctAccount/signCardList', code: 500, message: '银行卡服务维护中', times: 1 });
    const lists = vi.spyOn(apis(), 'signCardList');
    for (let i = 0; i < 2; i++) {
      const model = new WithdrawModel();
      model.addListener(() => undefined);
      await waitFor(() => expect(model.moneyInfo).toBeDefined());
      // The money reply says nothing about the card list, so that one is awaited separately;
      // otherwise the check below could run too early.
      await answered(lists);
      expect(model.selectedCard).toBeUndefined();
    }
    expect(asked('ownerEctAccount/signCardList')).toHaveLength(2);
  });

  it('a reply after the page closed changes nothing', async () => {
    // The delay keeps the money reply back until after the model is disposed.
    sandbox.scripts.push({ path: 'ownerEctAccount/extAccountMoneyInfo', delayMs: 80, times: 1 });
    const loads = [vi.spyOn(apis(), 'eAccountMoneyInfo'), vi.spyOn(apis(), 'signCardList')];
    const model = new WithdrawModel();
    model.dispose();
    await answered(...loads);
    // getAccountInfo looks at isDisposed after its await, so the late figures are dropped rather
    // than stored.
    expect(model.moneyInfo).toBeUndefined();
  });
});

/**
 * The closing promise is wrapped in an object because an async function waits for a promise it
 * returns directly: the caller would then get nothing until the page had closed.
 */
async function openWithdraw(): Promise<{ closed: Promise<unknown> }> {
  act(() => void navigator().pushPage(<p>电子账户</p>));
  render(<NavigatorHost navigator={navigator()} browserHistoryGuard={false} />);
  let closed!: Promise<unknown>;
  // Only stored, not awaited, since it settles when the page closes.
  await act(async () => void (closed = eAccountService().gotoWithdrawPage()));
  // The balance and the card text come from two separate requests, so both are waited for.
  await screen.findByText('可提现金额1,049,200.58元');
  await screen.findByText(ICBC);
  return { closed };
}

const amountField = () => screen.getByLabelText('提现金额') as HTMLInputElement;
/**
 * A change event replaces the whole text at once, which makes it act like a paste over the old
 * value.
 */
const typeAmount = (text: string) => act(async () => fireEvent.change(amountField(), { target: { value: text } }));
/**
 * The optional element narrows the search, for buttons that belong to the dialog and not to the
 * page behind it.
 */
const press = (name: string, within_: HTMLElement = document.body) => act(async () => fireEvent.click(within(within_).getByRole('button', { name })));
const payDialog = () => screen.findByRole('dialog', { name: '请输入支付密码' });

/** Password and code into the pay dialog; the sixth digit submits. */
async function pay(dialog: HTMLElement, password: string, code = '123456') {
  // The password goes in before the code because completing the code submits whatever the password
  // field holds.
  await act(async () => fireEvent.change(within(dialog).getByPlaceholderText('请输入支付密码'), { target: { value: password } }));
  await press('获取验证码', dialog);
  // The button's new name shows that the request for a code has been answered.
  await within(dialog).findByRole('button', { name: /重新获取/ });
  await act(async () => fireEvent.change(within(dialog).getByPlaceholderText('验证码'), { target: { value: code } }));
}

describe('WithdrawPage', () => {
  // The last row is the sandbox balance of 1049200.58 plus one cent. The first leaves the amount
  // empty too, and still gets the card message, because the card is checked first.
  it.each([
    ['no card', [{ path: 'ownerEctAccount/signCardList', data: [] }], '', '请选择收款银行卡'],
    ['no amount', [], '  ', '请输入提现金额'],
    ['one cent too much', [], '1049200.59', '输入金额超过可提现金额'],
  ])('with %s "申请提现" alerts before any request', async (_case, scripts, text, message) => {
    sandbox.scripts.push(...scripts);
    // Placed before the page opens, as the card list is requested while the model is being
    // constructed.
    const lists = vi.spyOn(apis(), 'signCardList');
    act(() => void navigator().pushPage(<p>电子账户</p>));
    render(<NavigatorHost navigator={navigator()} browserHistoryGuard={false} />);
    await act(async () => void eAccountService().gotoWithdrawPage());
    await screen.findByText('可提现金额1,049,200.58元');
    // The bound cards are in, or known to be none.
    await answered(lists);
    await typeAmount(text);
    await press('申请提现');
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The fee quote is the first request of a withdrawal, so an empty list here shows that the
    // checks stopped it in time.
    expect(asked('capital/getWithDrawalFee')).toEqual([]);
  });

  // What the field shows and what is sent may differ: ".5" stays as typed but goes out as "0.5",
  // and "12." as "12". Full-width digits become plain ones, while "100.50" keeps its last zero. A
  // text that is no plain amount, such as "1e5" or "-5", is refused and leaves the old "8"
  // standing.
  it.each([
    ['00012', '00012', '12'],
    ['.5', '.5', '0.5'],
    ['１２３．４', '123.4', '123.4'],
    [' 12. ', '12.', '12'],
    ['100.50', '100.50', '100.50'],
    ['1e5', '8', '8'],
    ['-5', '8', '8'],
  ])('a paste of %j over "8" shows %j and is quoted as %j', async (pasted, shown, sent) => {
    await openWithdraw();
    // Starting from "8" tells a refused paste from one that empties the field.
    await typeAmount('8');
    await typeAmount(pasted);
    expect(amountField().value).toBe(shown);
    await press('申请提现');
    await payDialog();
    expect(asked('capital/getWithDrawalFee').map((r) => r.params)).toEqual([{ amount: sent }]);
  });

  it('tags a pasted amount by its digits without the leading zeros', async () => {
    await openWithdraw();
    // Counted as 12, which has too few digits for a tag; the next paste counts as 1234 and not as
    // seven digits.
    await typeAmount('00012');
    expect(screen.queryByTestId('amount-unit')).toBeNull();
    await typeAmount('0001234');
    expect(screen.getByTestId('amount-unit')).toHaveTextContent('千');
  });

  it('warns at once when the typed amount is above what may be withdrawn', async () => {
    await openWithdraw();
    await typeAmount('1049200.59');
    expect(screen.getByText('输入金额超过余额')).toBeInTheDocument();
    // The exact balance is allowed, so the warning has to go again. Its text differs from the
    // alert that submitting the same amount would raise.
    await typeAmount('1049200.58');
    expect(screen.queryByText('输入金额超过余额')).toBeNull();
  });

  it('a failed quote alerts the server\'s text, opens no dialog and lets the user try again', async () => {
    // Fails only once, so the second attempt gets the sandbox's ordinary quote.
    sandbox.scripts.push({ path: 'capital/getWithDrawalFee', code: 500, message: '手续费计算失败', times: 1 });
    await openWithdraw();
    await typeAmount('100.5');
    await press('申请提现');
    expect(await screen.findByText('手续费计算失败')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: '请输入支付密码' })).toBeNull();
    await press('确定');
    await press('申请提现');
    await payDialog();
    // Two equal requests show that the failed quote released the busy state and left the amount as
    // it was.
    expect(asked('capital/getWithDrawalFee').map((r) => r.params)).toEqual([{ amount: '100.5' }, { amount: '100.5' }]);
  });

  it('a wrong password keeps the dialog with the server\'s text; the right one files the withdrawal, closes dialog and page and remembers the card', async () => {
    const events: KzqObjectEvent<unknown>[] = [];
    const cancel = eventBus().listen(KzqObjectEvent, (e) => events.push(e));
    const { closed } = await openWithdraw();
    await press('到账银行账户');
    // The picker loads with its first opening.
    const option = await screen.findByRole('option', { name: '晋商银行股份有限公司 (5946)' }, { timeout: 5000 });
    await act(async () => fireEvent.click(option));
    expect(await screen.findByText(JSB)).toBeInTheDocument();
    await typeAmount(' 100.5');
    // A second tap while the quote is on its way starts nothing.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '申请提现' }));
      fireEvent.click(screen.getByRole('button', { name: '申请提现' }));
    });
    const dialog = await payDialog();
    expect(asked('capital/getWithDrawalFee').map((r) => r.params)).toEqual([{ amount: '100.5' }]);
    // The dialog pads the amount to two decimals, while the request above carries it as "100.5".
    expect(within(dialog).getByText('100.50')).toBeInTheDocument();
    expect(within(dialog).getByText('¥ 2')).toBeInTheDocument();
    expect(within(dialog).getByText('0.1%')).toBeInTheDocument();

    await pay(dialog, '12345678');
    expect(await within(dialog).findByText('支付密码错误')).toBeInTheDocument();
    const [refused] = asked('withdrawalReview/createReview');
    // Comparing entries instead of objects checks the order of the parameters as well, and that
    // there are no others.
    expect(Object.entries(refused.params)).toEqual([
      ['ownerId', '3001'],
      ['receivableBank', '晋商银行股份有限公司'],
      ['receivableAccount', '山西晋能煤业物流有限公司'],
      ['receivableAccountNumber', '6231780100013825946'],
      ['withdrawalAmount', '100.5'],
      ['payedPassword', 'MTIzNDU2Nzg='],
      ['code', '123456'],
    ]);
    expect(asked('sendCode').map((r) => r.params)).toEqual([{ username: '13800000001', module: 'WITHDRAWAL' }]);
    // A refused withdrawal must not announce a changed balance; the event belongs to the success
    // path.
    expect(events).toEqual([]);
    expect([amountField().value, screen.getByText(JSB)]).toEqual(['100.5', expect.anything()]);

    await act(async () => fireEvent.change(within(dialog).getByPlaceholderText('请输入支付密码'), { target: { value: 'Pay@123456' } }));
    // The code is emptied first because React reports no change when a field is set to the value
    // it already has. Without this step the second "123456" would not submit.
    await act(async () => fireEvent.change(within(dialog).getByPlaceholderText('验证码'), { target: { value: '' } }));
    await act(async () => fireEvent.change(within(dialog).getByPlaceholderText('验证码'), { target: { value: '123456' } }));
    expect(await screen.findByText('申请成功')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '请输入支付密码' })).toBeNull());
    // Settles only when the page itself has closed, not just the dialog.
    await act(() => closed);
    // The plain page pushed at the start is the one left.
    expect(navigator().routes).toHaveLength(1);
    expect(events.map((e) => e.typeToken)).toEqual([BankCard]);
    // The card picked by hand is stored, not the preselected one, and only now that the withdrawal
    // has been filed.
    expect(caches().get(WITHDRAW_BANK_CARD_ID)).toBe(6104);
    // One request for the refused password and one for the accepted one.
    expect(asked('withdrawalReview/createReview')).toHaveLength(2);
    cancel();
  });

  it('without the user\'s phone number no code is asked for, and the user is told why', async () => {
    // Only the phone number is taken away, so the page still loads and quotes as usual and the
    // test gets as far as the code button.
    await user().updateUserInfo({ ...READY_PROFILE, user: { ...READY_PROFILE.user, username: undefined } } as typeof READY_PROFILE);
    await openWithdraw();
    await typeAmount('100');
    await press('申请提现');
    const dialog = await payDialog();
    await act(async () => fireEvent.change(within(dialog).getByPlaceholderText('请输入支付密码'), { target: { value: 'Pay@123456' } }));
    await press('获取验证码', dialog);
    expect(await screen.findByText('未获取到当前用户手机号码，请联系管理员处理！')).toBeInTheDocument();
    // The model answers with a made-up failure in place of a request, and its text is what the
    // user sees.
    expect(asked('sendCode')).toEqual([]);
  });
});
