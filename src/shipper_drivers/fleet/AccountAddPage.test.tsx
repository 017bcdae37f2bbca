/*
 * Drives the account form and the bank picker through rendered pages, with the API replaced by two
 * mocks that beforeEach gives successful replies. Tests push pages on the real navigator or render
 * them directly, type and tap as a user would, then check what reached the mocks, which pages
 * remain and whether a refresh event was posted. The last test holds replies back to settle them
 * in reverse order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiResult, navigator } from '@/neat';
import { KEYWORD_SAMPLE_MS, KeyValue, eventBus } from '@/rira_davu';
import { resetGotoGuardForTest } from '../../test/kitResets';
import { renderHost } from '../../test/testHost';
import { resetShell } from '../../test/shellHarness';
import { BankList, FleetAccountDetailBean, OpenBankListBean } from '../apis/FleetAccountDetailBean';
import { AccountAddPage } from './AccountAddPage';
import { FleetAccountRefresh } from './FleetRefresh';
import { OpenBankListSelector } from './OpenBankListSelector';

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be created in
 * vi.hoisted to exist by then.
 */
const fake = vi.hoisted(() => ({ fleetAccountAdd: vi.fn(), bankList: vi.fn() }));
vi.mock('../apis/Apis', () => ({ apis: () => fake }));

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Counts only the routes marked as pages, so other kinds of route on the navigator do not disturb
 * the number.
 */
const pages = () => navigator().routes.filter((r) => r.isPage).length;
/**
 * Each argument becomes one group. An undefined argument gives a group whose bank list is absent,
 * an empty array gives a group with no banks, and no arguments give a reply without groups.
 */
const banks = (...groups: Array<Array<[string, string]> | undefined>) =>
  new OpenBankListBean(groups.map((g) => new BankList(g?.map(([code, name]) => new KeyValue(code, name)))));
/**
 * Returns a new record on each call, so a test may check that the page left its own instance
 * unchanged.
 */
const zhang = () =>
  new FleetAccountDetailBean({
    id: 402,
    openName: '张海龙',
    openIdcardCode: '150203197906282413',
    bank: new KeyValue('ABC', '中国农业银行'),
    bankAccount: '6228480068123456789',
    openMobile: '13604728866',
  });

let refreshes: FleetAccountRefresh[];
let stop: () => void;
beforeEach(async () => {
  await resetShell();
  resetGotoGuardForTest();
  // mockReset also drops the calls of earlier tests, so calls[0] below is the first save of the
  // current test.
  fake.fleetAccountAdd.mockReset().mockResolvedValue(ApiResult.fakeSuccess());
  fake.bankList.mockReset().mockResolvedValue(ApiResult.fakeSuccess({ data: banks([['CMB', '招商银行'], ['CIB', '兴业银行']], [['BOIMC', '内蒙古银行']]) }));
  // The listener reads the variable when an event arrives, so it fills the array made for this
  // test.
  refreshes = [];
  stop = eventBus().listen(FleetAccountRefresh, (e) => refreshes.push(e));
});
afterEach(() => {
  // Harmless where the clock was never faked; it matters after the test that replaces the interval
  // functions, even when that test fails midway.
  vi.useRealTimers();
  stop();
});

describe('the account form', () => {
  it('a new account is saved without an id, with the bank picked on the bank page, then posts FleetAccountRefresh and closes', async () => {
    renderHost();
    // The promise from pushPage settles only when the page closes, so awaiting it here would hang
    // the test.
    act(() => void navigator().pushPage(<AccountAddPage />));
    expect(screen.getByRole('heading', { name: '新增收款账号' })).toBeInTheDocument();
    fireEvent.change(field('姓名'), { target: { value: '高永强' } });
    fireEvent.change(field('身份证号'), { target: { value: '150203198602143314' } });
    fireEvent.change(field('银行卡号'), { target: { value: '6214830102345678' } });
    fireEvent.change(field('银行预留手机号'), { target: { value: '15847221369' } });
    await userEvent.click(screen.getByRole('button', { name: '开户行选择' }));
    await userEvent.click(await screen.findByRole('option', { name: '内蒙古银行' }));
    expect(await screen.findByRole('button', { name: '开户行选择' })).toHaveTextContent('内蒙古银行');
    // The rows keep what was typed when the bank rebuilds the form.
    expect(field('姓名').value).toBe('高永强');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    const [saved] = fake.fleetAccountAdd.mock.calls[0] as [FleetAccountDetailBean];
    // The id is sent as null instead of being left out, and the chosen bank is split into its code
    // and its name.
    expect(saved.toJson()).toEqual({
      id: null,
      openName: '高永强',
      openIdcardCode: '150203198602143314',
      openMobile: '15847221369',
      bankName: '内蒙古银行',
      bankCode: 'BOIMC',
      bankAccount: '6214830102345678',
    });
    // One page left means that the form has closed and only the host's page remains.
    await waitFor(() => expect(pages()).toBe(1));
    await waitFor(() => expect(refreshes).toHaveLength(1));
  });

  it('an account from the detail is edited with its id on a copy: leaving unsaved leaves the detail\'s record as it was', async () => {
    const account = zhang();
    renderHost();
    act(() => void navigator().pushPage(<AccountAddPage account={account} />));
    expect(screen.getByRole('heading', { name: '编辑收款账号' })).toBeInTheDocument();
    expect(field('银行卡号').value).toBe('6228480068123456789');
    fireEvent.change(field('姓名'), { target: { value: '张海' } });
    await act(() => navigator().back());
    expect(account.openName).toBe('张海龙');

    // Opened again with the same record: the name typed on the abandoned visit must not turn up in
    // what is saved now.
    act(() => void navigator().pushPage(<AccountAddPage account={account} />));
    fireEvent.change(field('银行预留手机号'), { target: { value: '13604728867' } });
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    const [saved] = fake.fleetAccountAdd.mock.calls[0] as [FleetAccountDetailBean];
    expect(saved.toJson()).toMatchObject({ id: 402, openName: '张海龙', openMobile: '13604728867', bankCode: 'ABC' });
    expect(account.openMobile).toBe('13604728866');
  });

  it('the mobile registered with the bank takes digits only, eleven at most', async () => {
    renderHost(<AccountAddPage />);
    // Without the letters and the hyphen twelve digits are left, 158472213690, and the cut at
    // eleven drops the final 0.
    await userEvent.type(field('银行预留手机号'), '1ab5847-2213690');
    expect(field('银行预留手机号').value).toBe('15847221369');
  });

  it('a refused save alerts and keeps the form as it was', async () => {
    fake.fleetAccountAdd.mockResolvedValue(ApiResult.fakeFailed(400, '请输入正确的身份证号'));
    renderHost(<AccountAddPage />);
    fireEvent.change(field('身份证号'), { target: { value: '15020319860214' } });
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('请输入正确的身份证号')).toBeInTheDocument();
    expect(field('身份证号').value).toBe('15020319860214');
    // The refresh event belongs to a successful save only, so a refusal must not make listeners
    // reload.
    expect(refreshes).toHaveLength(0);
  });
});

describe('the bank picker', () => {
  it('asks without a name first, then with each keyword trimmed; a tapped bank closes it', async () => {
    renderHost();
    let picked: Promise<unknown> | undefined;
    // The promise is kept because it delivers the tapped bank once the picker closes, which the
    // end of the test checks.
    act(() => void (picked = navigator().pushPage(<OpenBankListSelector />)));
    expect(await screen.findByRole('option', { name: '招商银行' })).toBeInTheDocument();
    // The first request carries no argument at all, not an empty name.
    expect(fake.bankList).toHaveBeenCalledWith();
    // Replaced before typing starts, so that a shorter list can only come from the keyword
    // request.
    fake.bankList.mockResolvedValue(ApiResult.fakeSuccess({ data: banks([['CMB', '招商银行']]) }));
    await userEvent.type(screen.getByPlaceholderText('银行名称'), '  招商 ');
    await waitFor(() => expect(fake.bankList).toHaveBeenLastCalledWith({ name: '招商' }));
    await waitFor(() => expect(screen.queryByRole('option', { name: '兴业银行' })).not.toBeInTheDocument());
    // The list is empty while the keyword's reply is on its way.
    await userEvent.click(await screen.findByRole('option', { name: '招商银行' }));
    expect(await act(() => picked)).toEqual(new KeyValue('CMB', '招商银行'));
  });

  // A group counts even when it holds no banks: the list is then drawn empty without the no-data
  // view. That view needs a reply with no groups or with no list at all.
  it.each([
    ['groups without banks', banks(undefined, []), false],
    ['no group', banks(), true],
    ['no list', new OpenBankListBean(undefined), true],
  ])('a reply with %s shows the no-data view: %s', async (_case, bean, noData) => {
    fake.bankList.mockResolvedValue(ApiResult.fakeSuccess({ data: bean }));
    renderHost(<OpenBankListSelector />);
    if (noData) expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    else {
      expect(await screen.findByRole('listbox')).toBeEmptyDOMElement();
      expect(screen.queryByText('暂无数据')).not.toBeInTheDocument();
    }
  });

  it('shows only the newest keyword\'s answer, however late an older one arrives', async () => {
    // The box reports what is typed at its next sample: a clock that runs as ever is moved on to it.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setInterval', 'clearInterval'] });
    // Moves the faked interval on by one sampling period, so the box reports the text typed so
    // far.
    const sampled = () => act(() => vi.advanceTimersByTimeAsync(KEYWORD_SAMPLE_MS));
    const answers: Array<(r: ApiResult<OpenBankListBean>) => void> = [];
    renderHost(<OpenBankListSelector />);
    await screen.findByRole('option', { name: '招商银行' });
    // Set only after the first list has loaded, so answers[0] and answers[1] belong to the two
    // keywords. Keeping the resolvers lets the test choose the order of the replies.
    fake.bankList.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const box = screen.getByPlaceholderText('银行名称');
    await userEvent.type(box, '中');
    await sampled();
    // The first keyword's request must be pending before more is typed, or one sample could take
    // both characters and send a single request.
    await waitFor(() => expect(answers).toHaveLength(1));
    await userEvent.type(box, '信');
    await sampled();
    await waitFor(() => expect(answers).toHaveLength(2));
    await act(async () => answers[1](ApiResult.fakeSuccess({ data: banks([['CITIC', '中信银行']]) })));
    expect(await screen.findByRole('option', { name: '中信银行' })).toBeInTheDocument();
    // The older request is answered last; its bank must neither replace nor join the newer result.
    await act(async () => answers[0](ApiResult.fakeSuccess({ data: banks([['BOC', '中国银行']]) })));
    expect(screen.queryByRole('option', { name: '中国银行' })).not.toBeInTheDocument();
    expect(screen.getByRole('option', { name: '中信银行' })).toBeInTheDocument();
  });
});
