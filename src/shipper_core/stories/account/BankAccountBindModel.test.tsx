/*
 * Exercises the binding form's model without its page: a placeholder page stands on the navigator
 * for the form, the test sets the model's fields and calls `onCommit` with that page's route. The
 * outcome is read from the requests the in-process sandbox recorded, the captured validation
 * alerts, the text on screen, the open pages and the card events. Scripted sandbox answers produce
 * the pending, failed and lost cases. Signing in comes first because the model takes the holder's
 * name from the signed-in user.
 */
import { act, render, screen } from '@testing-library/react';
import { NavigatorHost, navigator } from '@/neat';
import { KzqObjectEvent, ObjectCreatedEvent, eventBus, setValidationAlert } from '@/rira_davu';
import { inProcessSandbox } from '../../../../sandbox/testing';
import { signInAtSandbox } from '../../../test/shellHarness';
import { BankBean, BankCard } from '../../apis/BankCard';
import { BankSignResult } from '../../apis/BankSignParams';
import { BankAccountBindModel, OPEN_E_ACCOUNT_LISTED, type BankCardListed } from './BankAccountBindModel';

const sandbox = inProcessSandbox();
const signs = () => sandbox.requests.filter((r) => r.path === 'mobile/ownerEctAccount/bankSign');
const ICBC = new BankBean('102100099996', '中国工商银行股份有限公司', '工商银行', '102');
let alerts: [string | undefined, string][];

/** The form on a page of its own above another; answers the model, the page's route and what it closed with. */
function openForm(data?: BankCard, listed?: BankCardListed) {
  const model = new BankAccountBindModel(data, listed);
  // Two pages are pushed, so a kept form means two open pages and a closed one would leave a
  // single page.
  act(() => void navigator().pushPage(<p>银行账户管理</p>));
  render(<NavigatorHost navigator={navigator()} browserHistoryGuard={false} />);
  let closed!: Promise<unknown>;
  // The promise settles with the value the route is removed with. `void` keeps it from being
  // returned to `act`, which would otherwise wait for the page to close.
  act(() => void (closed = navigator().pushPage(<p>添加银行账号</p>)));
  return { model, route: navigator().top, closed };
}

beforeEach(async () => {
  await signInAtSandbox(sandbox.url);
  alerts = [];
  // Alerts are recorded as [title, message] pairs in the order raised, so a second alert for one
  // commit would show up as an extra entry.
  setValidationAlert((title, message) => alerts.push([title, message]));
});

afterEach(() => {
  setValidationAlert(undefined);
});

describe('BankAccountBindModel', () => {
  // The number is checked before the bank and one alert is raised per commit. Three blanks trim to
  // an empty number, so the second row complains about the number although a bank is set.
  it.each([
    ['neither number nor bank', '', undefined, ['银行卡号', '银行卡号不能为空']],
    ['blanks and a bank', '   ', ICBC, ['银行卡号', '银行卡号不能为空']],
    ['a number without bank', '6222020502001234567', undefined, ['开户银行', '开户银行不能为空']],
  ])('with %s alerts about the first empty field and sends nothing', async (_case, number, bank, alert) => {
    const { model, route } = openForm();
    model.cardNumberController.text = number;
    model.bank = bank;
    await act(() => model.onCommit(route));
    expect(alerts).toEqual([alert]);
    expect(signs()).toEqual([]);
    // Trimming works on a local copy, so a rejected number stays in the field exactly as typed,
    // blanks included.
    expect(model.cardNumberController.text).toBe(number);
  });

  it('sends the number trimmed, the company as holder, once however often it is tapped', async () => {
    const { model, route } = openForm();
    model.cardNumberController.text = '  6222020502001234567 ';
    model.bank = ICBC;
    // The second call starts while the first waits for its answer. It finds `busy` true and
    // returns, which requires `busy` to be set before the first call yields.
    await act(() => Promise.all([model.onCommit(route), model.onCommit(route)]));
    expect(signs().map((r) => r.params)).toEqual([
      { realCardBankName: '山西晋能煤业物流有限公司', realCardBankAccount: '6222020502001234567', bankCode: '102100099996', bankName: '中国工商银行股份有限公司', shortBankName: '工商银行', routeCode: '102' },
    ]);
  });

  it('a card submitted again starts with its own number and bank, and sends its id', async () => {
    // The id is a number in the JSON but is expected as the string '6102' among the request
    // parameters. Having an id also sends the commit through `sendRequest` instead of the filing.
    const card = BankCard.fromJson({ id: 6102, bankCode: '105100000017', bankName: '中国建设银行股份有限公司', shortBankName: '建设银行', routeCode: '105', realCardBankAccount: '6217000130004512376', icon: '/i.svg' });
    const { model, route } = openForm(card);
    expect(model.bank).toEqual(new BankBean('105100000017', '中国建设银行股份有限公司', '建设银行', '105'));
    expect(model.cardNumberController.text).toBe('6217000130004512376');
    await act(() => model.onCommit(route));
    expect(signs()[0].params).toMatchObject({ id: '6102', realCardBankAccount: '6217000130004512376' });
  });

  it('opening the e-account with a binding still in progress already counts: it says so, closes with the answer and tells the card lists', async () => {
    // Status 2 means the bank is still binding. The script serves one request, and its answer must
    // count as accepted even though it carries a remark.
    sandbox.scripts.push({ path: 'ownerEctAccount/bankSign', data: { status: 2, remark: '银行处理中' }, times: 1 });
    const events: unknown[] = [];
    const cancel = eventBus().listen(KzqObjectEvent, (e) => events.push(e), BankCard);
    const { model, route, closed } = openForm();
    model.cardNumberController.text = '6222020502001234567';
    model.bank = ICBC;
    await act(() => model.onCommit(route, { openEAccount: true }));
    // `onCommit` removes the route with the bank's result, so whoever pushed the form receives the
    // status and remark.
    expect(await act(() => closed)).toEqual(new BankSignResult(2, '银行处理中'));
    expect(await screen.findByText('电子银行账户开通成功')).toBeInTheDocument();
    // One timer turn later the list must still hold exactly one event, so a duplicate fired
    // shortly after the commit would fail the check.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    cancel();
    expect(events).toEqual([new ObjectCreatedEvent(BankCard)]);
  });

  it('a failed request shows its message and keeps the form', async () => {
    sandbox.scripts.push({ path: 'ownerEctAccount/bankSign', code: 500, message: '银行系统繁忙，请稍后再试', times: 1 });
    const { model, route } = openForm();
    model.cardNumberController.text = '6222020502001234567';
    model.bank = ICBC;
    // The commit is not awaited here; the test waits for the message on screen instead.
    act(() => void model.onCommit(route));
    expect(await screen.findByText('银行系统繁忙，请稍后再试')).toBeInTheDocument();
    expect(navigator().routes.filter((r) => r.isPage)).toHaveLength(2);
  });

  // Without `listed` the constructor's default title is used. A `list` value is placed into the
  // standard sentence, while a `text` value replaces the whole sentence.
  it.each([
    ['from the bank account list names it', undefined, '提交结果确认中，请稍后在银行账户管理中查看'],
    ['from the receive-card picker names the picker', { list: '选择收款账户' }, '提交结果确认中，请稍后在选择收款账户中查看'],
    ['opening the e-account names the Mine tab', OPEN_E_ACCOUNT_LISTED, '开通结果确认中，请稍后在“我的”页查看电子账户'],
  ])('a new card whose answer is lost, %s, tells the card lists and keeps the form', async (_case, listed, text) => {
    // A 502 leaves open whether the card was stored, unlike the code 500 above, which is an answer
    // with its own message.
    sandbox.scripts.push({ path: 'ownerEctAccount/bankSign', httpStatus: 502, apply: true, times: 1 });
    const events: unknown[] = [];
    const cancel = eventBus().listen(KzqObjectEvent, (e) => events.push(e), BankCard);
    const { model, route } = openForm(undefined, listed);
    model.cardNumberController.text = '6222020502001234567';
    model.bank = ICBC;
    act(() => void model.onCommit(route));
    expect(await screen.findByText(text)).toBeInTheDocument();
    cancel();
    // The event comes from the filing's `reload` callback. The `fire` at the end of `onCommit` is
    // not reached, since that path would have removed the form first.
    expect(events).toEqual([new ObjectCreatedEvent(BankCard)]);
    expect(navigator().routes.filter((r) => r.isPage)).toHaveLength(2);
  });
});
