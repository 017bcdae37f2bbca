import type { MockInstance } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { PermissionDefinition, permissions } from '@/rira_davu';
import { storyApis } from '@/stories';
import { inProcessSandbox } from '../../../../sandbox/testing';
import { answered } from '../../../test/answered';
import { showPage, signInOnSandbox } from '../../../test/pickerHarness';
import { apis } from '../../apis/ShipperApis';
import { MinePage } from './MinePage';

const sandbox = inProcessSandbox();

/** The scrolling list as the user meets it: the card, each group's entries, the gaps and the group card. */
function layout(): string[] {
  const list = screen.getByTestId('mine-modules');
  return [...list.children].map((el) => {
    const node = el as HTMLElement;
    if (node.style.height === '12px') return '|';
    if (node.querySelector('[data-testid="join-wechat-entrance"]') || node.dataset.testid === 'join-wechat-entrance') return '客服群';
    // The card in any of its states: waiting, failed, opened or not.
    if (node.getAttribute('aria-label')?.includes('电子账户')) return '电子账户卡';
    return [...node.querySelectorAll('[role="button"]')].map((b) => b.textContent).join(',');
  });
}

/** Only `points` granted, as a permission update leaves them. */
function grantOnly(...points: PermissionDefinition[]): void {
  act(() => {
    permissions().granted.clear();
    for (const p of points) permissions().granted.add(p);
    permissions().notifyListeners();
  });
}

// The group card's and the account card's requests: a test waits for their answers, whatever it looked at.
let cardRequests: MockInstance[];
beforeEach(async () => {
  await signInOnSandbox(sandbox);
  cardRequests = [vi.spyOn(storyApis(), 'shipperInfo'), vi.spyOn(apis(), 'eAccountMoneyInfo')];
  showPage(<MinePage />);
  await screen.findByTestId('mine-modules');
});
afterEach(() => vi.restoreAllMocks());

const SERVICES = '我的投诉,分享APP,联系客服,系统设置';

describe('MinePage', () => {
  it.each([
    ['no points', [], ['|', '地址管理', '|', SERVICES, '|']],
    ['only "invoice" of the second group', [PermissionDefinition.invoice], ['|', '发票管理,地址管理', '|', SERVICES, '|']],
    [
      'every point',
      [PermissionDefinition.eAccount, PermissionDefinition.project, PermissionDefinition.projectMine, PermissionDefinition.settlement, PermissionDefinition.invoice, PermissionDefinition.drivers],
      ['电子账户卡', '项目管理,我的项目', '|', '结算管理,发票管理,运力池,地址管理', '|', SERVICES, '|'],
    ],
    ['only "projectMine"', [PermissionDefinition.projectMine], ['我的项目', '|', '地址管理', '|', SERVICES, '|']],
  ])('with %s shows %j', async (_case, points, expected) => {
    grantOnly(...points);
    await waitFor(() => expect(layout().filter((t) => t !== '客服群')).toEqual(expected));
    await answered(...cardRequests);
  });

  it('puts the customer-service group card between the second and third groups', async () => {
    grantOnly();
    await waitFor(() => expect(layout()).toEqual(['|', '地址管理', '|', '客服群', SERVICES, '|']));
    await answered(...cardRequests);
  });

  it('adds the account card in place when a permission update grants "eAccount"', async () => {
    grantOnly(PermissionDefinition.invoice);
    await waitFor(() => expect(layout()[0]).toBe('|'));
    // The sandbox's first account holds "eAccount" among its points.
    await act(async () => void (await permissions().updatePermission()));
    await waitFor(() => expect(layout()[0]).toBe('电子账户卡'));
    expect(screen.getByTestId('mine-page')).toBeInTheDocument();
    await answered(...cardRequests);
  });
});
