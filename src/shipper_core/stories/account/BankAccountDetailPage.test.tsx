/*
 * Drives the card detail page through clicks and checks the banner, the masked number, the buttons
 * offered for a status and the course of an unbinding. A card is built from JSON and its detail
 * opened above a placeholder list page. Results are read from the screen, the count of open pages,
 * the recorded removal requests and the card events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost, navigator } from '@/neat';
import { KzqObjectEvent, ObjectDeletedEvent, eventBus } from '@/rira_davu';
import { resetGotoGuardForTest } from '../../../test/kitResets';
import { inProcessSandbox } from '../../../../sandbox/testing';
import { signInAtSandbox } from '../../../test/shellHarness';
import { BankCard } from '../../apis/BankCard';
import { BankAccountDetailPage } from './BankAccountDetailPage';

const sandbox = inProcessSandbox();
const removals = () => sandbox.requests.filter((r) => r.path === 'mobile/ownerEctAccount/bankRemove').map((r) => r.params);
const pages = () => navigator().routes.filter((r) => r.isPage).length;
/**
 * Takes the last match because covered pages can stay mounted with buttons of the same name.
 * `getAllByRole` throws when there is none, so the assertion on the result holds.
 */
const button = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;
/**
 * The async callback lets promise work started by the click run before the next step.
 */
const press = (name: string) => act(async () => fireEvent.click(button(name)));

/**
 * The defaults describe a bound card. `fields` is spread last, so a test can override any of them,
 * even with an explicit undefined status.
 */
const card = (fields: Record<string, unknown>) =>
  BankCard.fromJson({ id: 6105, bankCode: '103100000026', bankName: '中国农业银行股份有限公司', realCardBankAccount: '6228480468812679013', status: 1, ...fields });

function openDetail(data: BankCard): void {
  act(() => void navigator().pushPage(<p>银行账户管理</p>));
  render(<NavigatorHost navigator={navigator()} browserHistoryGuard={false} />);
  act(() => void navigator().pushPage(<BankAccountDetailPage data={data} />));
}

/**
 * Whitespace is stripped so that spacing inside a label does not matter; the array also fixes the
 * buttons' order from left to right.
 */
const bottomButtons = () => [...document.querySelectorAll('footer button')].map((b) => b.textContent?.replace(/\s/g, ''));

beforeEach(async () => {
  await signInAtSandbox(sandbox.url);
  resetGotoGuardForTest();
});


describe('BankAccountDetailPage', () => {
  // An empty remark adds no subtitle, and a missing status is treated like a bound card: no
  // banner, and unbinding as the one action.
  it.each([
    [3, '卡号错误', ['绑卡失败', '卡号错误'], ['解除绑定', '重新提交']],
    [2, '', ['绑卡中'], ['重新提交']],
    [1, null, [], ['解除绑定']],
    [undefined, null, [], ['解除绑定']],
  ])('status %s shows the banner %j and the buttons %j', (status, remark, banner, buttons) => {
    openDetail(card({ status, remark }));
    for (const text of banner) expect(screen.getByText(text)).toBeInTheDocument();
    // Both banner titles begin with 绑卡, so one pattern rules out either banner.
    if (!banner.length) expect(screen.queryByText(/绑卡/)).toBeNull();
    expect(bottomButtons()).toEqual(buttons);
  });

  // Eight digits are shown whole. Sixteen keep the first and last four, so 6228480468812679 reads
  // 6228****2679.
  it.each([
    ['62284804', '62284804'],
    ['6228480468812679', '6228****2679'],
  ])('the card number %s reads %s', (number, shown) => {
    openDetail(card({ realCardBankAccount: number }));
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.getByText('中国农业银行股份有限公司')).toBeInTheDocument();
    expect(screen.getByText('103100000026')).toBeInTheDocument();
  });

  it('unbinds once it is confirmed, closes and tells the card lists; a declined confirmation does nothing', async () => {
    const events: unknown[] = [];
    const cancel = eventBus().listen(KzqObjectEvent, (e) => events.push(e), BankCard);
    openDetail(card({}));
    await press('解除绑定');
    expect(screen.getByText('确定解绑此账户吗？')).toBeInTheDocument();
    // `busy` is set before the confirmation is shown, so the button is already disabled while the
    // dialog is open.
    expect(button('解除绑定')).toBeDisabled();
    // Declining returns from inside the `try`, and the `finally` clears `busy`. Without that the
    // second press below would do nothing.
    await press('取消');
    expect(removals()).toEqual([]);

    await press('解除绑定');
    await press('确定');
    expect(await screen.findByText('解绑成功')).toBeInTheDocument();
    expect(removals()).toEqual([{ id: '6105' }]);
    expect(pages()).toBe(1);
    cancel();
    expect(events).toEqual([new ObjectDeletedEvent(BankCard)]);
  });

  it('a refused unbinding shows why, keeps the page and tells nobody', async () => {
    const events: unknown[] = [];
    const cancel = eventBus().listen(KzqObjectEvent, (e) => events.push(e), BankCard);
    // The failed result makes the model return before the toast, the closing of the page and the
    // event.
    sandbox.scripts.push({ path: 'ownerEctAccount/bankRemove', code: 500, message: '该账户有提现审核中，暂不能解绑', times: 1 });
    openDetail(card({}));
    await press('解除绑定');
    await press('确定');
    expect(await screen.findByText('该账户有提现审核中，暂不能解绑')).toBeInTheDocument();
    expect(pages()).toBe(2);
    cancel();
    expect(events).toEqual([]);
  });

  it('backing out of the bind page opened by "重新提交" leaves the detail open', async () => {
    openDetail(card({ status: 2 }));
    await press('重新提交');
    expect(screen.getByRole('heading', { name: '添加银行账号' })).toBeInTheDocument();
    await act(() => navigator().back());
    // Going back answers `goto` without a result, so `editBankAccount` leaves the detail's route
    // in place.
    expect(pages()).toBe(2);
    expect(screen.getByRole('heading', { name: '账户详情' })).toBeInTheDocument();
  });
});
