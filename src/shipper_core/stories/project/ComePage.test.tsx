/*
 * Drives the page that moves money into or out of project 801 by typing and tapping, and judges it
 * by the texts on screen and by the requests an in-process sandbox server has logged. A full run
 * types an amount, presses the bottom 确定, waits for the quote, answers the pay dialog and then
 * inspects the move that was sent. Some cases use ComeModel without its page, to reach voucher
 * states directly, and the last ones start from the project detail. Sandbox, navigator and event
 * bus are shared, so a test must settle its own loads and listeners before it ends.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { base64, navigator } from '@/neat';
import { eventBus } from '@/rira_davu';
import { inProcessSandbox } from '../../../../sandbox/testing';
import { answered } from '../../../test/answered';
import { hostPagesAtSandbox } from '../../../test/hostPagesAtSandbox';
import { startInAct } from '../../../test/testHost';
import { apis } from '../../apis/ShipperApis';
import { ComeModel } from './ComeModel';
import { ComePage } from './ComePage';
import { ProjectDetailPage } from './ProjectDetailPage';
import { ProjectUpdateEvent } from './ProjectEvent';

const VOUCHER = 'http://127.0.0.1/sandbox/__files/upload-voucher.jpg';
/**
 * The exact request counts below rely on this log being empty when a test starts.
 */
const sandbox = inProcessSandbox();
hostPagesAtSandbox(sandbox);

/**
 * The log keeps the `mobile/` prefix, so callers pass only the rest. A misspelt path gives an
 * empty list, which would let a `toEqual([])` check pass without proving anything.
 */
const asked = (path: string) => sandbox.requests.filter((r) => r.path === `mobile/${path}`);
const amountField = () => screen.getByLabelText('分配金额') as HTMLInputElement;
/**
 * Replaces the whole text in one change event, as a paste does, so the field judges the complete
 * new value and not single keystrokes.
 */
const typeAmount = (text: string) => act(async () => fireEvent.change(amountField(), { target: { value: text } }));
/**
 * The page's bottom bar and the pay dialog each have a 确定, and getByRole throws on two matches;
 * `inside` narrows the search to one of them.
 */
const press = (name: string, inside: HTMLElement = document.body) => act(async () => fireEvent.click(within(inside).getByRole('button', { name })));
const bottomConfirm = () => press('确定', screen.getByRole('contentinfo'));
const payDialog = () => screen.findByRole('dialog', { name: '请输入支付密码' });

/**
 * Waits for the dialog, so the quote must have been asked for beforehand. It returns once 确定 is
 * pressed, without waiting for a particular outcome; after a wrong password it can be called again
 * on the same dialog.
 */
async function pay(password: string): Promise<HTMLElement> {
  const dialog = await payDialog();
  await act(async () => fireEvent.change(within(dialog).getByPlaceholderText('请输入支付密码'), { target: { value: password } }));
  await press('确定', dialog);
  return dialog;
}

/** The page on top of a stand-in for the project detail. */
async function openCome(isIncome: boolean, canUseFund?: number): Promise<{ closed: Promise<unknown> }> {
  // Gives the page a route to fall back on; the closing test later expects exactly this one to
  // remain.
  act(() => void navigator().pushPage(<p>项目详情</p>));
  let closed!: Promise<unknown>;
  act(() => void (closed = navigator().pushPage(<ComePage isIncome={isIncome} projectId={801} canUseFund={canUseFund} />)));
  await screen.findByRole('heading', { name: isIncome ? '入金' : '出金' });
  // Until the account has answered, the limit for a move in is zero and any positive amount would
  // be refused, so typing has to wait for this line.
  if (isIncome) await screen.findByText('可分配金额1,286,530.50元');
  // The promise is wrapped in an object because an async function that returned it bare would not
  // resolve until the page had closed.
  return { closed };
}

// Toasts are cleared so that a leftover text cannot satisfy the next test's query. The short
// real-time wait inside act lets pending updates finish here and not in the next test.
afterEach(async () => {
  act(() => Toast.clear());
  await act(() => new Promise((r) => setTimeout(r, 20)));
});

describe('ComePage before any request', () => {
  // The two over-limit rows exceed the limit by one cent: 1286530.51 against 1,286,530.50, and
  // 356218.41 against 356,218.40.
  it.each<[string, boolean, number | undefined, string, string]>([
    ['入金', true, undefined, '', '请输入入金金额'],
    ['出金', false, 5000, '', '请输入出金金额'],
    ['入金', true, undefined, '1286530.51', '输入金额超过可分配金额'],
    ['出金', false, 356218.4, '356218.41', '输入金额超过可分配金额'],
  ])('"%s" of %s: %j alerts %j and asks no quote', async (_direction, isIncome, fund, text, message) => {
    await openCome(isIncome, fund);
    await typeAmount(text);
    await bottomConfirm();
    // Above the limit the warning line says it too.
    await waitFor(() => expect(screen.getAllByText(message)).toHaveLength(message === '输入金额超过可分配金额' ? 2 : 1));
    expect(asked('capital/getWithDrawalFee')).toEqual([]);
    // What was typed stays.
    expect(amountField().value).toBe(text);
  });

  // An amount equal to the limit passes, so only a strictly greater one is refused. The quote
  // carries the text as typed: "356218.40" and "356218.4" are equal amounts but go out as
  // different strings.
  it.each<[string, boolean, number | undefined, string]>([
    ['入金', true, undefined, '1286530.50'],
    ['出金', false, 356218.4, '356218.40'],
    ['出金', false, 356218.4, '356218.4'],
  ])('"%s" may take all there is: %j goes on to the quote', async (_direction, isIncome, fund, text) => {
    await openCome(isIncome, fund);
    await typeAmount(text);
    expect(screen.queryByRole('alert')).toBeNull();
    await bottomConfirm();
    await payDialog();
    expect(asked('capital/getWithDrawalFee').map((r) => r.params)).toEqual([{ amount: text }]);
  });

  it.each<[string, number | undefined]>([
    ['none', undefined],
    ['a negative balance', -120.5],
    ['zero', 0],
  ])('"出金" with %s allows nothing: the line reads 0.00 and every positive amount is refused', async (_case, fund) => {
    await openCome(false, fund);
    expect(screen.getByText('可分配金额0.00元')).toBeInTheDocument();
    await typeAmount('0.01');
    expect(screen.getByRole('alert')).toHaveTextContent('输入金额超过可分配金额');
    // Zero is not above a limit of zero, so the warning goes away. This says nothing about 确定,
    // which is not pressed here.
    await typeAmount('0');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a move in counts nothing as movable until the e-account answers, and nothing when it fails', async () => {
    // `times: 1` makes only the first account request fail.
    sandbox.scripts.push({ path: 'mobile/ownerEctAccount/extAccountMoneyInfo', code: 500, message: '电子账户服务维护中', times: 1 });
    // The spy has to be in place before the page is pushed, since opening the page is what starts
    // the load.
    const account = vi.spyOn(apis(), 'eAccountMoneyInfo');
    // openCome cannot be used here: it waits for the account's figure, which does not come when
    // the request fails.
    act(() => void navigator().pushPage(<ComePage isIncome projectId={801} />));
    await waitFor(() => expect(account).toHaveBeenCalled());
    // The failure has come.
    await answered(account);
    account.mockRestore();
    expect(asked('ownerEctAccount/extAccountMoneyInfo')).toHaveLength(1);
    expect(screen.getByText('可分配金额0.00元')).toBeInTheDocument();
    await typeAmount('1');
    expect(screen.getByRole('alert')).toHaveTextContent('输入金额超过可分配金额');
    // The failed load stays silent; the zero limit is its only visible effect.
    expect(screen.queryByText('电子账户服务维护中')).toBeNull();
  });

  // A refused text puts back what the field held before, so "12.345" after "12.34" leaves "12.34".
  // The lone point is the exception, as it is completed to "0.".
  it.each([
    ['a lone point', '', '.', '0.'],
    ['a second point', '12.3', '12.3.', '12.3'],
    ['a third decimal', '12.34', '12.345', '12.34'],
    ['a fourteenth digit', '1234567890123', '12345678901234', '1234567890123'],
  ])('the amount field refuses %s', async (_case, before, typed, after) => {
    await openCome(false, 100);
    await typeAmount(before);
    await typeAmount(typed);
    expect(amountField().value).toBe(after);
  });

  // The tip names the place of the leading digit: the 1 in 12345 stands for ten thousand (万), in
  // 123456 for a hundred thousand (十万).
  it.each([
    ['12345', '万'],
    ['123456', '十万'],
    ['12', null],
  ])('%j shows the tip %j', async (text, tip) => {
    await openCome(false, 100);
    await typeAmount(text);
    // An absent tip gives undefined, which `?? null` turns into the null used in the table.
    expect(screen.queryByTestId('amount-unit')?.textContent ?? null).toBe(tip);
  });
});

describe('ComePage moving the funds', () => {
  it('a failed quote alerts its text and opens no pay dialog', async () => {
    sandbox.scripts.push({ path: 'mobile/capital/getWithDrawalFee', code: 500, message: '手续费计算失败', times: 1 });
    await openCome(true);
    await typeAmount('100');
    await bottomConfirm();
    expect(await screen.findByText('手续费计算失败')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: '请输入支付密码' })).toBeNull();
  });

  it('a wrong password keeps the dialog with the server\'s text and posts nothing; the right one moves, toasts, closes both and posts the update', async () => {
    const events: unknown[] = [];
    const cancel = eventBus().listen(ProjectUpdateEvent, (e) => events.push(e));
    const { closed } = await openCome(false, 356218.4);
    await typeAmount(' 1000.5');
    // Only one quote for two quick taps.
    await act(async () => {
      // Both taps come without a wait between them, so the second arrives while the first quote is
      // still unanswered.
      fireEvent.click(within(screen.getByRole('contentinfo')).getByRole('button', { name: '确定' }));
      fireEvent.click(within(screen.getByRole('contentinfo')).getByRole('button', { name: '确定' }));
    });
    const dialog = await payDialog();
    expect(asked('capital/getWithDrawalFee')).toHaveLength(1);
    expect(within(dialog).getByText('出金')).toBeInTheDocument();
    expect(within(dialog).getByText('1,000.50')).toBeInTheDocument();
    // The quote's figures are not shown.
    expect(within(dialog).queryByText('服务费')).toBeNull();

    await pay('12345678');
    expect(await within(dialog).findByText('支付密码错误')).toBeInTheDocument();
    // The update event belongs to a successful move, so a refused password must not have fired it.
    expect(events).toEqual([]);

    await pay('Pay@123456');
    expect(await screen.findByText('出金成功')).toBeInTheDocument();
    // Resolves only when the page's own route has closed, which the toast alone would not prove.
    await act(() => closed);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '请输入支付密码' })).toBeNull());
    expect(navigator().routes).toHaveLength(1);
    expect(events).toHaveLength(1);
    // Two entries show that the wrong password did reach the server and was refused there; each
    // attempt sends its own Base64 text.
    expect(asked('projectCapital/add').map((r) => r.params.pwd)).toEqual(['MTIzNDU2Nzg=', 'UGF5QDEyMzQ1Ng==']);
    expect(asked('sendCode')).toEqual([]);
    // The bus outlives the test, so the listener has to be taken off.
    cancel();
  });

  it('a move without a voucher sends exactly its five fields, the empty remark among them', async () => {
    await openCome(true);
    await typeAmount('88.8');
    await bottomConfirm();
    await pay('Pay@123456');
    await screen.findByText('入金成功');
    const [move] = asked('projectCapital/add');
    // The query string holds nothing but `dt`, so the password and the amount do not appear in it.
    expect(move.dtIn).toBe('query');
    expect(Object.keys(move.query)).toEqual(['dt']);
    // Object.entries keeps insertion order, so this fixes the order of the fields as well as their
    // values, and a sixth field would fail it.
    expect(Object.entries(move.params)).toEqual([
      ['projectId', '801'],
      ['type', '1'],
      ['pwd', 'UGF5QDEyMzQ1Ng=='],
      ['fund', '88.8'],
      ['remark', ''],
    ]);
  });
});

describe('ComePage pastes', () => {
  it('a pasted "００８８．８０" moves "88.80"; a pasted "-5" leaves the field as it was', async () => {
    await openCome(true);
    // The full-width digit is read as "8", and the refused "-5" then leaves that 8 standing.
    await typeAmount('８');
    await typeAmount('-5');
    expect(amountField().value).toBe('8');
    await typeAmount('００８８．８０');
    // The field keeps the leading zeros; they are dropped only from the amount sent, which still
    // keeps its trailing zero.
    expect(amountField().value).toBe('0088.80');
    await bottomConfirm();
    await pay('Pay@123456');
    await screen.findByText('入金成功');
    expect(asked('projectCapital/add')[0].params.fund).toBe('88.80');
  });
});

describe('ComeModel', () => {
  it.each<[string, string | undefined, string, Record<string, string>]>([
    ['an uploaded voucher adds "file"', VOUCHER, '运费补拨', { projectId: '801', type: '2', pwd: 'UGF5QDEyMzQ1Ng==', fund: '10', file: VOUCHER, remark: '运费补拨' }],
    ['a deleted voucher sends none', undefined, '', { projectId: '801', type: '2', pwd: 'UGF5QDEyMzQ1Ng==', fund: '10', remark: '' }],
  ])('%s', async (_case, url, remark, sent) => {
    const model = new ComeModel(801, false, 500);
    model.onFileChanged(VOUCHER);
    // The second call overrides the first: the same address changes nothing, and undefined takes
    // the voucher away again.
    model.onFileChanged(url);
    model.remarkController.text = remark;
    const close = vi.fn();
    act(() => void navigator().pushPage(<p>出金</p>));
    // Success shows in two ways: the call resolves to null, and `close` receives true.
    expect(await act(() => model.onPasswordReady(undefined, '10', base64('Pay@123456'), close))).toBeNull();
    expect(close).toHaveBeenCalledWith(true);
    expect(asked('projectCapital/add').map((r) => r.params)).toEqual([sent]);
    model.dispose();
  });

  it('"确定" while a voucher shows whose upload failed asks nothing and says so; removed, the move goes without it', async () => {
    const model = new ComeModel(801, false, 500);
    model.amountController.text = '10';
    act(() => void navigator().pushPage(<p>出金</p>));
    // What the voucher slot tells after its upload failed, then after the photo's removal.
    model.uploads.reportFailed(true);
    // Started without awaiting, because the commit does not finish until the alert is dismissed;
    // awaiting it here would hang.
    const done = startInAct(() => model.onCommit(undefined));
    const alert = await screen.findByRole('dialog');
    expect(alert).toHaveTextContent('上传失败，请重试');
    await press('确定', alert);
    await act(() => done);
    expect(asked('capital/getWithDrawalFee')).toEqual([]);

    model.uploads.reportFailed(false);
    const moved = startInAct(() => model.onCommit(undefined));
    await pay('Pay@123456');
    await act(() => moved);
    // One entry holding undefined means that a move was sent without a file; an empty list would
    // mean that none was sent.
    expect(asked('projectCapital/add').map((r) => r.params.file)).toEqual([undefined]);
    model.dispose();
  });

  it('"确定" while the voucher uploads asks nothing until it is in, then moves with it', async () => {
    const model = new ComeModel(801, false, 500);
    model.amountController.text = '10';
    model.uploads.report(true);
    act(() => void navigator().pushPage(<p>出金</p>));
    const fee = vi.spyOn(apis(), 'fundQueryFee');
    const done = startInAct(() => model.onCommit(undefined));
    act(() => void model.onCommit(undefined));
    // A fee asked for would have reached the server once answered.
    await answered(fee);
    expect(asked('capital/getWithDrawalFee')).toEqual([]);
    // Busy already covers the wait for the upload, which is why the second commit adds no second
    // quote.
    expect(model.moneyMove.busy.value).toBe(true);
    // The address is set before the upload is reported as finished, so the waiting commit finds it
    // when it goes on.
    model.onFileChanged(VOUCHER);
    model.uploads.report(false);
    await pay('Pay@123456');
    await act(() => done);
    expect(asked('capital/getWithDrawalFee')).toHaveLength(1);
    expect(asked('projectCapital/add').map((r) => r.params.file)).toEqual([VOUCHER]);
    model.dispose();
    fee.mockRestore();
  });
});

describe('the project detail after a move', () => {
  // The detail's own loads (the project, its members, its goods card and each card's figures) are
  // answered before a test ends: the page stays below the one it opens.
  let detailLoads: ReturnType<typeof vi.spyOn>[] = [];
  beforeEach(() => {
    // The spies still call the real methods and are set before the page opens, so `answered` can
    // wait for every one of these loads.
    detailLoads = [vi.spyOn(apis(), 'projectDetail'), vi.spyOn(apis(), 'projectMemberList'), vi.spyOn(apis(), 'sourcePageList'), vi.spyOn(apis(), 'sourceStatistics')];
  });
  afterEach(() => {
    for (const spy of detailLoads) spy.mockRestore();
  });

  it('"入金" on the detail moves the funds and the detail shows the new balance', async () => {
    act(() => void navigator().pushPage(<ProjectDetailPage id={801} />));
    expect(await screen.findByRole('button', { name: '可用余额' })).toHaveTextContent('356,218.40 元');
    await press('入金');
    await screen.findByText('可分配金额1,286,530.50元', undefined, { timeout: 5000 });
    await typeAmount('1000');
    await bottomConfirm();
    await pay('Pay@123456');
    expect(await screen.findByText('入金成功')).toBeInTheDocument();
    // 356,218.40 plus the 1,000 moved in; the detail stayed open underneath, so it must have
    // refreshed itself.
    await waitFor(() => expect(screen.getByRole('button', { name: '可用余额' })).toHaveTextContent('357,218.40 元'));
    expect(screen.getByRole('heading', { name: '项目详情' })).toBeInTheDocument();
    await answered(...detailLoads);
  });

  it('"出金" hands over the balance shown', async () => {
    act(() => void navigator().pushPage(<ProjectDetailPage id={801} />));
    await screen.findByRole('button', { name: '可用余额' });
    await press('出金');
    expect(await screen.findByText('可分配金额356,218.40元', undefined, { timeout: 5000 })).toBeInTheDocument();
    // A move out takes its limit from the balance handed over and does not ask the e-account.
    expect(asked('ownerEctAccount/extAccountMoneyInfo')).toEqual([]);
    await answered(...detailLoads);
  });
});
