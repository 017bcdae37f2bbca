/*
 * Tests the account card inside a real navigator, with its balance requests answered by an
 * in-process sandbox. A test scripts the replies first, then shows the card, because the model
 * asks for the balance in its constructor. Later steps fire bus events, change permissions or tap,
 * and wait on the spied request before judging what is shown. The route count tells whether a tap
 * opened something: the card itself is the first route.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { ApiResult, NavigatorHost, navigator } from '@/neat';
import { KeyValue, ObjectDeletedEvent, PermissionDefinition, eventBus, permissions } from '@/rira_davu';
import { HOME_TAB_CHANGED } from '@/stories';
import { resetGotoGuardForTest } from '../../../test/kitResets';
import { inProcessSandbox } from '../../../../sandbox/testing';
import { answered } from '../../../test/answered';
import { signInAtSandbox } from '../../../test/shellHarness';
import { BankCard } from '../../apis/BankCard';
import { apis } from '../../apis/ShipperApis';
import { AccountCardWidget } from './AccountCardWidget';

const sandbox = inProcessSandbox();
const MONEY = 'ownerEctAccount/extAccountMoneyInfo';
/**
 * Counts requests that reached the sandbox, not calls of the spy, so an answer mocked on the spy
 * is left out.
 */
const moneyLoads = () => sandbox.requests.filter((r) => r.path === `mobile/${MONEY}`).length;
const P = PermissionDefinition;
let money: MockInstance;
/** Every load of the balance asked so far (those the events start too) has its answer shown. */
const loadsAnswered = () => answered(money);

/**
 * Replaces the whole permission set, so a call without arguments takes every permission away. The
 * notification makes a card already on screen render again.
 */
function grant(...points: PermissionDefinition[]) {
  act(() => {
    permissions().granted.clear();
    for (const point of points) permissions().granted.add(point);
    permissions().notifyListeners();
  });
}

function showCard(embedded = false) {
  act(() => void navigator().pushPage(<AccountCardWidget embedded={embedded} />));
  render(<NavigatorHost navigator={navigator()} browserHistoryGuard={false} />);
}

// The card is "电子账户" while it waits too: the opened one is the card that holds the balance.
const opened = async () => (await screen.findByLabelText('可用余额金额')).closest<HTMLElement>('[aria-label="电子账户"]')!;
const notOpened = () => screen.findByLabelText('暂未开通电子账户');
/**
 * The currency sign and the number are separate spans; the digit pattern picks the number, so
 * texts compared with this have no "¥".
 */
const balance = async () => within(await screen.findByLabelText('可用余额金额')).getByText(/\d/);
/**
 * Good for one request only, so a later load needs a script of its own or gets the sandbox's usual
 * answer.
 */
const OPENED = { path: MONEY, data: { agentCode: 'QLP3001000128', canUseFund: 1234.5 }, times: 1 };
const cardEvent = () => act(() => eventBus().fire(new ObjectDeletedEvent(BankCard)));

// The spy still passes calls through to the sandbox. It has to be in place before a card is shown,
// since the first load starts at once.
beforeEach(async () => {
  await signInAtSandbox(sandbox.url);
  resetGotoGuardForTest();
  grant(P.eAccountOpen, P.eAccountRecharge);
  money = vi.spyOn(apis(), 'eAccountMoneyInfo');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AccountCardWidget', () => {
  // An account counts as opened when "agentCode" is present at all, so the empty string passes; an
  // absent fund falls back to "0.00".
  it.each([
    ['an empty "agentCode"', '¥1,234.50', { agentCode: '', canUseFund: 1234.5 }],
    ['no "canUseFund"', '¥0.00', { agentCode: 'QLP3001000128' }],
  ])('with %s the opened card shows the balance %s', async (_case, balance, data) => {
    sandbox.scripts.push({ path: MONEY, data });
    showCard();
    expect(within(await opened()).getByLabelText('可用余额金额')).toHaveTextContent(balance);
  });

  it('an answer without "agentCode" reads "暂未开通电子账户"; until an answer the card waits and says nothing of the account', async () => {
    // The fund is there on purpose: a balance of 1234.5 without "agentCode" must not make the
    // account look opened.
    sandbox.scripts.push({ path: MONEY, data: { canUseFund: 1234.5 } });
    showCard();
    const card = screen.getByRole('group', { name: '电子账户' });
    expect(within(card).getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    expect(screen.queryByText('暂未开通电子账户')).toBeNull();
    expect(await notOpened()).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['on the Mine tab', false],
    ['on the e-account home', true],
  ])('%s a failed first load shows its message and "重试" in the card, which loads the balance', async (_case, embedded) => {
    // The first load takes the 500 and the retry takes the opened account, which gives the two
    // requests counted at the end.
    sandbox.scripts.push({ path: MONEY, code: 500, message: '电子账户服务维护中', times: 1 }, OPENED);
    showCard(embedded);
    const card = screen.getByRole('group', { name: '电子账户' });
    expect(await within(card).findByText('电子账户服务维护中')).toBeInTheDocument();
    expect(screen.queryByText('暂未开通电子账户')).toBeNull();
    expect(screen.queryByRole('button', { name: '立即开通' })).toBeNull();
    fireEvent.click(within(card).getByRole('button', { name: /重试/ }));
    // Checked right after the click: the model clears the failure and notifies before it asks
    // again, so the wait is visible ahead of the reply.
    expect(within(card).getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    expect(await balance()).toHaveTextContent('1,234.50');
    expect(screen.queryByText('电子账户服务维护中')).toBeNull();
    expect(moneyLoads()).toBe(2);
  });

  it('a failed reload keeps the balance shown, without a message', async () => {
    sandbox.scripts.push(OPENED);
    showCard();
    expect(await balance()).toHaveTextContent('1,234.50');
    // Scripted only after the first balance is shown, so that the failure meets the reload and not
    // the first load.
    sandbox.scripts.push({ path: MONEY, code: 500, message: '电子账户服务维护中', times: 1 });
    cardEvent();
    // Without this wait the old balance would be found before the failure had even arrived, and
    // the test would prove nothing.
    await loadsAnswered();
    expect(moneyLoads()).toBe(2);
    expect(within(await opened()).getByLabelText('可用余额金额')).toHaveTextContent('¥1,234.50');
    expect(screen.queryByText('电子账户服务维护中')).toBeNull();
  });

  it('an answer of an ended session before the first answer leaves the card waiting, not failed', async () => {
    // This answer comes from the spy and leaves the scripted one unused, ready for the reload that
    // the card event starts.
    money.mockResolvedValueOnce(ApiResult.fakeStale());
    sandbox.scripts.push(OPENED);
    showCard();
    await loadsAnswered();
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /重试/ })).toBeNull();
    cardEvent();
    expect(await balance()).toHaveTextContent('1,234.50');
  });

  it('the not-opened card opens the account from its button or anywhere on it, only with the opening point', async () => {
    sandbox.scripts.push({ path: MONEY, data: { canUseFund: 0 } });
    grant();
    showCard();
    const card = await notOpened();
    expect(within(card).queryByRole('button', { name: '立即开通' })).toBeNull();
    // The click handler is attached even without the permission; the model's own check is what
    // stops the navigation.
    await act(async () => fireEvent.click(card));
    expect(navigator().routes).toHaveLength(1);

    grant(P.eAccountOpen);
    // The card found earlier is still the same element after the grant. The button stops the click
    // from bubbling, otherwise the card's handler would ask for the page a second time.
    await act(async () => fireEvent.click(within(card).getByRole('button', { name: '立即开通' })));
    // The frame with the title stands while the page's code loads: the page is there with its form.
    expect(await screen.findByRole('button', { name: '确认' }, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '开通电子账户' })).toBeInTheDocument();
    // The tap without the point opened nothing of its own in the meantime.
    expect(navigator().routes).toHaveLength(2);
  });

  it('without the recharge point the opened card shows the balance alone, without divider', async () => {
    grant();
    showCard();
    const card = await opened();
    expect(within(card).queryByRole('button', { name: '充值' })).toBeNull();
    expect(within(card).queryByRole('separator')).toBeNull();
  });

  it('"充值" without a bound card offers the card list; cancelling stays on the card', async () => {
    // Two cards are listed, yet neither status 2 nor 3 makes a card available for recharging, so
    // the prompt appears.
    sandbox.scripts.push({ path: MONEY, data: { agentCode: 'QLP3001000128', canUseFund: 10, cardList: [{ id: 1, status: 2 }, { id: 2, status: 3 }] } });
    showCard();
    const recharge = within(await opened()).getByRole('button', { name: '充值' });
    await act(async () => fireEvent.click(recharge));
    expect(await screen.findByText('您未绑定银行账户，请先绑定')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    // Waits until the dialog is gone and the card is the only route before tapping again.
    await waitFor(() => expect(navigator().routes).toHaveLength(1));

    const rechargeAgain = within(await opened()).getByRole('button', { name: '充值' });
    await act(async () => fireEvent.click(rechargeAgain));
    const bind = await screen.findByRole('button', { name: '去绑定' });
    await act(async () => fireEvent.click(bind));
    expect(await screen.findByRole('heading', { name: '银行账户管理' }, { timeout: 5000 })).toBeInTheDocument();
    // The card list the page asks for as it opens.
    expect(await screen.findByRole('button', { name: '中国农业银行股份有限公司' })).toBeInTheDocument();
  });

  it('embedded, the card has no arrow and ignores taps, but "充值" works', async () => {
    showCard(true);
    const card = await opened();
    expect(card.querySelector('[data-glyph]')).toBeNull();
    await act(async () => fireEvent.click(card));
    expect(navigator().routes).toHaveLength(1);
    await act(async () => fireEvent.click(within(card).getByRole('button', { name: '充值' })));
    expect(await screen.findByRole('heading', { name: '充值' }, { timeout: 5000 })).toBeInTheDocument();
    // The tap on the card opened nothing of its own in the meantime.
    expect(navigator().routes).toHaveLength(2);
    // The recharge page asks the account's basics as it opens.
    await loadsAnswered();
  });

  it('the Mine tab\'s card opens the e-account home', async () => {
    showCard();
    const card = await opened();
    expect(card.querySelector('[data-glyph]')).not.toBeNull();
    await act(async () => fireEvent.click(card));
    expect(await screen.findByRole('heading', { name: '电子账户' }, { timeout: 5000 })).toBeInTheDocument();
    // The home's own card asks the balance as it opens.
    await loadsAnswered();
  });

  it('reloads on card events and on a switch to the Mine tab, not to another tab', async () => {
    showCard();
    await opened();
    expect(moneyLoads()).toBe(1);
    // Neither event may load: the first has the right name but tab 3, the second has tab 4 but
    // another name.
    act(() => eventBus().fire(new KeyValue(3, HOME_TAB_CHANGED)));
    act(() => eventBus().fire(new KeyValue(4, 'homeTabDoubleClicked')));
    await loadsAnswered();
    expect(moneyLoads()).toBe(1);
    act(() => eventBus().fire(new KeyValue(4, HOME_TAB_CHANGED)));
    act(() => eventBus().fire(new ObjectDeletedEvent(BankCard)));
    await loadsAnswered();
    // One first load, one for the switch to tab 4 and one for the card event make three.
    expect(moneyLoads()).toBe(3);
  });

  it('keeps the newest load\'s reply when an older one arrives later', async () => {
    // Load 1 is held back 200 ms while load 2 answers at once with 2. When load 1 arrives, its
    // number is below the one already shown, so its balance of 1 is dropped.
    sandbox.scripts.push({ path: MONEY, data: { agentCode: 'A', canUseFund: 1 }, delayMs: 200, times: 1 }, { path: MONEY, data: { agentCode: 'A', canUseFund: 2 }, times: 1 });
    showCard();
    act(() => eventBus().fire(new ObjectDeletedEvent(BankCard)));
    const balance = within(await opened()).getByLabelText('可用余额金额');
    expect(balance).toHaveTextContent('¥2.00');
    // The older reply comes in after the newer one.
    await loadsAnswered();
    expect(moneyLoads()).toBe(2);
    expect(balance).toHaveTextContent('¥2.00');
  });
});
