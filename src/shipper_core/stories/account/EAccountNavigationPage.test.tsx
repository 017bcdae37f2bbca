/*
 * Checks that the account home shows just the rows the user's permissions allow, asks for no
 * balance when no row is left, and opens one page for a double tap. Each case starts signed in;
 * openHome then sets the permissions before it renders, because they decide what the first drawing
 * contains.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NavigatorHost, navigator } from '@/neat';
import { PermissionDefinition, permissions } from '@/rira_davu';
import { resetGotoGuardForTest } from '../../../test/kitResets';
import { inProcessSandbox } from '../../../../sandbox/testing';
import { answered } from '../../../test/answered';
import { signInAtSandbox } from '../../../test/shellHarness';
import { apis } from '../../apis/ShipperApis';
import { EAccountNavigationPage } from './EAccountNavigationPage';

const sandbox = inProcessSandbox();
const P = PermissionDefinition;

function openHome(...points: PermissionDefinition[]) {
  // Emptied first, so that the user holds exactly the points passed in and none that were in the
  // set before.
  permissions().granted.clear();
  for (const point of points) permissions().granted.add(point);
  act(() => void navigator().pushPage(<EAccountNavigationPage />));
  render(<NavigatorHost navigator={navigator()} browserHistoryGuard={false} />);
}

const functions = () => screen.getByRole('group', { name: '账户功能' });
const rowTitles = () => within(functions()).queryAllByRole('button').map((row) => row.textContent);

beforeEach(async () => {
  await signInAtSandbox(sandbox.url);
  resetGotoGuardForTest();
});

afterEach(() => {
  // Some cases spy on the object that apis() returns; putting its methods back keeps those spies
  // out of the next case.
  vi.restoreAllMocks();
});

describe('EAccountNavigationPage', () => {
  // The withdrawal point brings two rows, "提现" and "支付密码设置", so three points give four rows and
  // the fund detail point alone gives one.
  it.each([
    ['every point', [P.eAccountWithdraw, P.eAccountBankAccountManagement, P.eAccountFundDetail], ['提现', '银行账户管理', '资金明细', '支付密码设置']],
    ['only withdrawal', [P.eAccountWithdraw], ['提现', '支付密码设置']],
    ['only fund details', [P.eAccountFundDetail], ['资金明细']],
  ])('with %s the card stands above its rows, a divider between neighbours', async (_case, points, titles) => {
    openHome(...points);
    expect(rowTitles()).toEqual(titles);
    // Dividers stand only between rows: four rows have three, a single row has none.
    expect(within(functions()).queryAllByRole('separator')).toHaveLength(titles.length - 1);
    // The card's wait carries its label too: the balance shows once its answer is in.
    expect(await screen.findByLabelText('可用余额金额')).toBeInTheDocument();
  });

  it('without any of the points it says "无权限" and shows no card, even for an opened account', async () => {
    const money = vi.spyOn(apis(), 'eAccountMoneyInfo');
    // Neither of these points belongs to a row, so holding them leaves the page as empty as
    // holding nothing.
    openHome(P.eAccount, P.eAccountRecharge);
    await answered(money);
    expect(money).not.toHaveBeenCalled();
    expect(screen.getByText('无权限')).toBeInTheDocument();
    expect(screen.queryByLabelText('电子账户')).toBeNull();
    expect(sandbox.requests.filter((r) => r.path.endsWith('extAccountMoneyInfo'))).toEqual([]);
  });

  it('two quick taps on "提现" open one withdraw page', async () => {
    const loads = [vi.spyOn(apis(), 'eAccountMoneyInfo'), vi.spyOn(apis(), 'signCardList')];
    openHome(P.eAccountWithdraw);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '提现' }));
      fireEvent.click(screen.getByRole('button', { name: '提现' }));
    });
    expect(await screen.findByRole('heading', { name: '申请提现' }, { timeout: 5000 })).toBeInTheDocument();
    // Both taps have had their turn once the page drawn by the first has its figures.
    await answered(...loads);
    // The home and one withdraw page make two routes; a second opening would make three.
    expect(navigator().routes).toHaveLength(2);
  });
});
