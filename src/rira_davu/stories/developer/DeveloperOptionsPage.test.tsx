/*
 * Works the developer options through their visible switches and buttons, then reads the shared
 * store, so each case proves that a tap reaches the keys the app goes by. `open` fills the store
 * before it pushes and renders the page, because the proxy card reads its entries once as it
 * mounts and would not notice a later change. The permission case also asks the permission service
 * itself, before and after the environment changes.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigatorHost, caches, navigator } from '@/neat';
import { permissions } from '../../app/permissionsGlobal';
import { resetEnvironmentForTest } from '../../http/NetworkEnvironment';
import { initShellForRequests, resetShell } from '../../../test/shellHarness';
import { PermissionDefinition } from '../permission/PermissionDefinition';
import { DeveloperOptionsPage } from './DeveloperOptionsPage';
import { restoreProxy } from './HttpProxySettings';
import { loggerOverlay } from './overlays';

async function open(entries: Record<string, unknown> = {}) {
  // `entries` is spread last, so a case can also replace the default `dev` environment.
  await resetShell({ settings_environment: 'dev', ...entries });
  resetEnvironmentForTest();
  await initShellForRequests();
  void navigator().pushPage(<DeveloperOptionsPage />);
  render(<NavigatorHost navigator={navigator()} browserHistoryGuard={false} />);
}

const toggle = (name: string) => fireEvent.click(screen.getByRole('switch', { name }));

describe('DeveloperOptionsPage', () => {
  it('saves the proxy with full-width stops read as "." while on, and only the switch while off', async () => {
    await open({ proxy_ip: '127.0.0.1' });
    toggle('开启状态');
    const field = screen.getByPlaceholderText('请输入IP地址');
    expect(field).toHaveValue('127.0.0.1');
    fireEvent.change(field, { target: { value: '192。168。1。20' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(caches().getBool('proxy_enabled')).toBe(true);
    expect(caches().getString('proxy_ip')).toBe('192.168.1.20');
    // Reads the store again as a start of the app would, which shows that both entries survive the
    // page.
    expect(restoreProxy()).toEqual({ enabled: true, ip: '192.168.1.20' });

    toggle('开启状态');
    expect(screen.queryByPlaceholderText('请输入IP地址')).toBeNull();
    // Saving while off writes the switch alone, so the address from the first save is still stored
    // for the next time it is turned on.
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(caches().getBool('proxy_enabled')).toBe(false);
    expect(caches().getString('proxy_ip')).toBe('192.168.1.20');
    expect(restoreProxy()).toEqual({ enabled: false });
  });

  it('flips the stored developer switches and shows the log entrance', async () => {
    await open();
    toggle('环境切换');
    expect(caches().getBool('settings_quick_login')).toBe(true);
    expect(screen.getByRole('switch', { name: '环境切换' })).toBeChecked();
    toggle('假设定位SDK成功');
    expect(caches().getBool('mock_location_sdk')).toBe(true);
    toggle('日志');
    // The entrance shows a moment after it is switched on.
    await waitFor(() => expect(loggerOverlay().visible).toBe(true));
    expect(screen.getByRole('switch', { name: '日志' })).toBeChecked();
  });

  it('"启用全部权限" grants every point outside production only', async () => {
    await open();
    expect(permissions().hasPermission(PermissionDefinition.whMall)).toBe(false);
    toggle('启用全部权限');
    expect(caches().getBool('enable_all_permissions')).toBe(true);
    expect(permissions().hasPermission(PermissionDefinition.whMall)).toBe(true);
    // Only the environment changes here. The stored flag stays true, yet the same question is
    // answered with false, so the flag alone must not be taken as a grant.
    await caches().put('settings_environment', 'prd');
    resetEnvironmentForTest();
    expect(permissions().hasPermission(PermissionDefinition.whMall)).toBe(false);
  });
});
