/*
 * Covers the card list from its colours and tags up to whole journeys through the detail, bind and
 * bank picker pages. The first two groups call the colour and tag functions directly. The page
 * group starts with the list already loaded and follows the requests to the sandbox, since a card
 * event must lead to a second list request.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { NavigatorHost, navigator } from '@/neat';
import { ObjectUpdatedEvent, eventBus } from '@/rira_davu';
import { resetGotoGuardForTest } from '../../../test/kitResets';
import { inProcessSandbox } from '../../../../sandbox/testing';
import { signInAtSandbox } from '../../../test/shellHarness';
import { answered } from '../../../test/answered';
import { BankCard } from '../../apis/BankCard';
import { apis } from '../../apis/ShipperApis';
import { BankAccountManagementPage, distinctShortNames, getCardColor } from './BankAccountManagementPage';
import { iconCardTag, plainCardTag } from './BankCardWidget';

const sandbox = inProcessSandbox();
const asked = (path: string) => sandbox.requests.filter((r) => r.path === `mobile/ownerEctAccount/${path}`);
/**
 * Presses the last match unless told otherwise, because pages below the top stay mounted. The role
 * can be changed to reach the options of the bank picker.
 */
const press = (name: string, role = 'button', at = -1) => act(async () => fireEvent.click(screen.getAllByRole(role, { name }).at(at)!));
const heading = (name: string) => screen.queryByRole('heading', { name });

describe('card colours', () => {
  // The short bank name is the fourth constructor argument and the one field the colours depend
  // on.
  const cards = (...names: (string | undefined)[]) => names.map((shortBankName) => new BankCard(undefined, undefined, undefined, shortBankName));
  const colours = (list: BankCard[]) => list.map((card) => getCardColor(distinctShortNames(list), card));

  // In the first row D is the fourth distinct name, index 3, and 3 % 3 = 0 gives blue again. In
  // the second the missing name occupies index 0, so A takes index 1, salmon, and B index 2,
  // green.
  it.each([
    ['A, B, A, C, D', cards('A', 'B', 'A', 'C', 'D'), ['#6695F0', '#F4907A', '#6695F0', '#43C870', '#6695F0']],
    ['missing, A, B', cards(undefined, 'A', 'B'), ['#6695F0', '#F4907A', '#43C870']],
  ])('banks %s get blue, salmon and green in turn', (_case, list, expected) => {
    expect(colours(list)).toEqual(expected);
  });
});

describe('card tags', () => {
  // The colours for binding and failed are swapped between the two kinds of card. Status 0 has a
  // tag on the branded card alone.
  it.each([
    [1, undefined, undefined],
    [2, ['绑卡中', '#FC8800'], ['绑卡中', '#F53F3F']],
    [3, ['绑卡失败', '#F53F3F'], ['绑卡失败', '#FC8800']],
    [0, undefined, ['绑卡成功', '#86909C']],
    [undefined, undefined, undefined],
  ])('status %s: plain card %j, branded card %j', (status, plain, branded) => {
    const pair = (tag: { text: string; color: string } | undefined) => (tag ? [tag.text, tag.color] : undefined);
    expect([pair(plainCardTag(status)), pair(iconCardTag(status))]).toEqual([plain, branded]);
  });
});

describe('BankAccountManagementPage', () => {

  beforeEach(async () => {
    await signInAtSandbox(sandbox.url);
    resetGotoGuardForTest();
    act(() => void navigator().pushPage(<p>电子账户</p>));
    render(<NavigatorHost navigator={navigator()} browserHistoryGuard={false} />);
    act(() => void navigator().pushPage(<BankAccountManagementPage />));
    // Waiting for a card means the first list request has been answered, so the tests start from a
    // count of one.
    await screen.findByRole('button', { name: '中国农业银行股份有限公司' });
  });


  it('lists every card with its masked number and the tags of the unfinished ones', () => {
    expect(asked('signCardList').map((r) => r.params)).toEqual([{ page: '1', limit: '100', ownerId: '3001' }]);
    const pending = screen.getByRole('button', { name: '中国建设银行股份有限公司' });
    expect(within(pending).getByText('绑卡中')).toBeInTheDocument();
    expect(pending.textContent).toContain('6217 ····  ····  2376');
    // Green is the third colour, so this bank's short name must be the third distinct one in the
    // list.
    expect(screen.getByRole('button', { name: '晋商银行股份有限公司' })).toHaveStyle({ background: '#43C870' });
  });

  it('any card event elsewhere asks for the list again; a failed list says why and still adds cards', async () => {
    // The first load is already done, so this one-time failure hits the reload.
    sandbox.scripts.push({ path: 'ownerEctAccount/signCardList', code: 500, message: '银行卡服务维护中', times: 1 });
    // The list listens for the general card event, so an update reloads it just as a creation or
    // deletion does.
    act(() => eventBus().fire(new ObjectUpdatedEvent(BankCard)));
    expect(await screen.findByText('银行卡服务维护中')).toBeInTheDocument();
    expect(asked('signCardList')).toHaveLength(2);
    await press('添加银行账号');
    expect(heading('添加银行账号')).toBeInTheDocument();
  });

  it('a card submitted again that the bank is still binding says "添加成功", closes bind page and detail, and the list reloads', async () => {
    // The spy still calls the real method and records its promises. It is installed after the
    // first load, so it holds the reload's answer alone.
    const answers = vi.spyOn(apis(), 'signCardList');
    sandbox.scripts.push({ path: 'ownerEctAccount/bankSign', data: { status: 2, remark: '银行处理中' }, times: 1 });
    await press('中国建设银行股份有限公司');
    expect(heading('账户详情')).toBeInTheDocument();
    await press('重新提交');
    expect((screen.getByLabelText('银行卡号') as HTMLInputElement).value).toBe('6217000130004512376');
    // The detail below stays mounted; the bind page shows the code too.
    expect(screen.getAllByText('105100000017')).toHaveLength(2);
    await press('确认添加');
    // The second press comes while the first submission is under way; `busy` keeps it from
    // sending, which is why one request is expected below.
    await press('确认添加');
    await waitFor(() => expect(heading('银行账户管理')).toBeInTheDocument());
    expect(await screen.findByText('添加成功')).toBeInTheDocument();
    // `onCommit` removes the bind page, and the detail removes itself once `goto` returns the
    // bank's answer. The two pages pushed before the test remain.
    expect(navigator().routes).toHaveLength(2);
    expect(asked('bankSign').map((r) => r.params)).toEqual([
      {
        id: '6102',
        realCardBankName: '山西晋能煤业物流有限公司',
        realCardBankAccount: '6217000130004512376',
        bankCode: '105100000017',
        bankName: '中国建设银行股份有限公司',
        shortBankName: '建设银行',
        routeCode: '105',
      },
    ]);
    // A resubmitted card fires the card event as well, which drops the cached list and asks for it
    // again.
    await waitFor(() => expect(asked('signCardList')).toHaveLength(2));
    // The card list asked again is answered before the test ends.
    await answered(answers);
    answers.mockRestore();
  });

  // The request itself succeeds here and the bank's answer carries the refusal, so `onCommit`
  // shows the remark if there is one and returns before closing anything.
  it.each([
    ['with a remark shows it', { status: 3, remark: '户名与开户行预留信息不一致' }, '户名与开户行预留信息不一致'],
    ['without a remark shows nothing', { status: 3, remark: null }, undefined],
  ])('a refused binding %s and keeps the page as it was', async (_case, data, alert) => {
    sandbox.scripts.push({ path: 'ownerEctAccount/bankSign', data, times: 1 });
    const signs = vi.spyOn(apis(), 'bankSign');
    await press('添加银行账号');
    fireEvent.change(screen.getByLabelText('银行卡号'), { target: { value: '6222020502009876543' } });
    await press('开户银行');
    await screen.findByRole('option', { name: '工商银行' });
    await press('工商银行', 'option');
    await press('确认添加');
    // Waits for the bank's answer itself, because the row without a remark changes nothing on
    // screen to wait for, and the absence checks below could pass too early.
    await answered(signs);
    signs.mockRestore();
    expect(asked('bankSign')).toHaveLength(1);
    if (alert) expect(await screen.findByText(alert)).toBeInTheDocument();
    else expect(screen.queryByRole('dialog')).toBeNull();
    expect(heading('添加银行账号')).toBeInTheDocument();
    expect((screen.getByLabelText('银行卡号') as HTMLInputElement).value).toBe('6222020502009876543');
    expect(screen.queryByText('添加成功')).toBeNull();
  });
});
