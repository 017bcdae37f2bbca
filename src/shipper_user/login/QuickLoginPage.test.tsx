/*
 * Runs the account page and its request function against an in-process sandbox, so tabs, stored
 * setting and recorded requests are checked together. open() resets the shell, points it at the
 * sandbox, pushes the page over a plain login page and renders the navigator. The tests then tap
 * tabs or accounts and read the outcome from the DOM, the caches and sandbox.requests. A reply
 * pushed to sandbox.scripts stands in for the path's normal answer as often as its times says.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost, caches, navigator } from '@/neat';
import { ApiBase, NetworkEnvironment } from '@/rira_davu';
import { inProcessSandbox } from '../../../sandbox/testing';
import { initShellForRequests, pointAtSandbox, resetShell } from '../../test/shellHarness';
import { resetEnvironmentForTest } from '../../rira_davu/http/NetworkEnvironment';
import { QuickLoginPage, requestTestAccounts } from './QuickLoginPage';
import type { TestAccount } from './TestAccount';

const sandbox = inProcessSandbox();
const accountRequests = () => sandbox.requests.filter((r) => r.path === 'mini/accountList');

async function open(environment: 'dev' | 'test' | 'prd') {
  await resetShell({ settings_environment: environment });
  resetEnvironmentForTest();
  pointAtSandbox(sandbox.url);
  // The shell must be up before the page renders: QuickLoginPageState copies ApiBase.environment
  // into selected when it is constructed, and that value decides the starting tab.
  await initShellForRequests();
  void navigator().pushPage(<p>登录页</p>);
  const picked = navigator().pushPage<TestAccount>(<QuickLoginPage />);
  render(<NavigatorHost navigator={navigator()} browserHistoryGuard={false} />);
  // The promise is wrapped in an object because an async function that returned it bare would
  // adopt it, and await open() would then hang until an account is picked.
  return { picked };
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('QuickLoginPage', () => {
  it('has the two test environments only, starts on the current one and switches the environment on every tab change', async () => {
    await open('test');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['开发', '测试']);
    expect(tab('测试')).toHaveAttribute('aria-selected', 'true');
    // Waiting for the list matters for the count below: getAccounts keeps an answer only once it
    // has arrived, so leaving the tab earlier could cost a third request on the way back.
    await screen.findByText('赵建国（已入驻）');
    fireEvent.click(tab('开发'));
    expect(await screen.findByText('赵建国（已入驻）')).toBeVisible();
    expect(ApiBase.environment).toBe(NetworkEnvironment.dev);
    expect(caches().getString('settings_environment')).toBe('dev');
    fireEvent.click(tab('测试'));
    expect(caches().getString('settings_environment')).toBe('test');
    await screen.findByText('赵建国（已入驻）');
    // An arrived list is not asked for again.
    expect(accountRequests()).toHaveLength(2);
  });

  it('opened in production selects no tab and asks nothing until a tab is tapped', async () => {
    await open('prd');
    // The selected environment is prd, whose name matches neither tab key, and isListed keeps
    // AccountList unmounted, so no request starts.
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'false']);
    expect(screen.queryByText('生产')).toBeNull();
    expect(accountRequests()).toHaveLength(0);
    expect(ApiBase.environment).toBe(NetworkEnvironment.prd);
    fireEvent.click(tab('开发'));
    expect(await screen.findByText('赵建国（已入驻）')).toBeVisible();
    expect(caches().getString('settings_environment')).toBe('dev');
  });

  it('answers the picked account in the tab\'s environment', async () => {
    const { picked } = await open('test');
    fireEvent.click(await screen.findByText('钱晓梅（未入驻）'));
    const account = await act(() => picked);
    expect(account).toMatchObject({ mobile: '13800000002', keyword: 'Abc123456' });
    // The password is on the object but not in its string form, which toString() builds from name
    // and mobile.
    expect(String(account)).not.toContain('Abc123456');
    expect(caches().getString('settings_environment')).toBe('test');
  });

  it('shows the server\'s message when the list fails, and the empty view for no accounts', async () => {
    // The replies are taken in order: the dev list opened first gets the 500, the test list gets
    // the empty array.
    sandbox.scripts.push({ path: 'mini/accountList', code: 500, message: '账号服务不可用', times: 1 });
    sandbox.scripts.push({ path: 'mini/accountList', data: { accountList: [] }, times: 1 });
    await open('dev');
    expect(await screen.findByText('账号服务不可用')).toBeVisible();
    await act(async () => fireEvent.click(tab('测试')));
    expect(await screen.findByText('暂无数据')).toBeVisible();
  });
});

describe('requestTestAccounts', () => {
  it('asks under the environment root itself and keeps the server\'s code and message on failure', async () => {
    await resetShell({ settings_environment: 'test' });
    resetEnvironmentForTest();
    pointAtSandbox(sandbox.url);
    await initShellForRequests();
    const result = await requestTestAccounts(NetworkEnvironment.test);
    expect(result).toMatchObject({ success: true, code: 200 });
    expect(result.data?.map((a) => a.mobile)).toEqual(['13800000001', '13800000002', '13800000003']);
    expect(sandbox.requests.at(-1)).toMatchObject({ path: 'mini/accountList', encrypted: true, dtIn: 'query' });

    // A null list in a successful answer becomes undefined, not an empty array; the page shows the
    // empty view for both.
    sandbox.scripts.push({ path: 'mini/accountList', data: { accountList: null }, times: 1 });
    expect((await requestTestAccounts(NetworkEnvironment.dev)).data).toBeUndefined();
    sandbox.scripts.push({ path: 'mini/accountList', code: 403, message: '仅限内网访问', times: 1 });
    expect(await requestTestAccounts(NetworkEnvironment.dev)).toMatchObject({ success: false, code: 403, message: '仅限内网访问' });
  });
});
