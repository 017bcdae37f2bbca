import type { MockInstance } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { MemoryTempCache, setTempCacheForTest } from '@/platform/temp-cache';
import { SAASBaseServices, toast } from '@/rira_davu';
import { resetGotoGuardForTest } from '../../../test/kitResets';
import { renderHost } from '../../../test/testHost';
import { SettingsPage } from './SettingsPage';

const services = { buildUpgradeWidget: vi.fn(() => null), userLogout: vi.fn(), openWebPage: vi.fn() };
vi.mock('@/rira_davu', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/rira_davu')>()),
  toast: vi.fn(),
  saasServices: () => services,
  saasConfigs: () => ({ userAgreementUrl: '/sandbox/admin/privacy/statement.html', privacyUrl: '/sandbox/admin/privacy/secretpolicy.html' }),
}));

let cache: MemoryTempCache;
let info: MockInstance<typeof console.info>;

/** The settings page above a root page. */
async function open() {
  const nav = renderHost();
  await act(async () => void nav.pushPage(<SettingsPage />));
  return nav;
}

const cacheRow = () => screen.getByRole('button', { name: /清除缓存/ });
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  resetGotoGuardForTest();
  cache = new MemoryTempCache({ 'share-1.png': 1536 });
  setTempCacheForTest(cache);
  info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  // The page writes each measure of the cache on the debug console, and nothing else.
  for (const line of info.mock.calls) expect(line).toEqual([expect.stringMatching(/^(临时目录大小: \d+|cache not measured: Error: cache not readable)$/)]);
  info.mockRestore();
  setTempCacheForTest(undefined);
  vi.useRealTimers();
});

describe('SettingsPage', () => {
  it.each([
    ['the measured cache', false, '1.50K', '临时目录大小: 1536'],
    ['"正在计算..." while the cache cannot be measured', true, '正在计算...', 'cache not measured: Error: cache not readable'],
  ])('shows %s, beside the release and preview rows', async (_case, broken, text, printed) => {
    cache.broken = broken;
    await open();
    await flush();
    expect(cacheRow()).toHaveTextContent(text);
    expect(info.mock.calls).toEqual([[printed]]);
    expect(services.buildUpgradeWidget.mock.calls).toEqual(expect.arrayContaining([[false], [true]]));
  });

  it('clears the cache on a tap and shows what is left 2 s later', async () => {
    await open();
    await flush();
    fireEvent.click(cacheRow());
    await flush();
    expect(vi.mocked(toast).mock.calls).toEqual([['正在清理中···']]);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(cacheRow()).toHaveTextContent('0.00B');
    expect(vi.mocked(toast).mock.calls).toEqual([['正在清理中···'], ['清理缓存成功']]);
  });

  it('measures the cache again when it is back on top, so a poster shared meanwhile shows', async () => {
    const nav = await open();
    await flush();
    expect(cacheRow()).toHaveTextContent('1.50K');
    await act(async () => void nav.pushPage(<p>分享海报</p>));
    cache.entries.set('poster-2.png', 3 * 1024 * 1024);
    await act(async () => void nav.back());
    await flush();
    expect(cacheRow()).toHaveTextContent('3.00M');
  });

  it.each([
    ['修改密码', '/user/updatePassword'],
    ['注销账户', '/user/logoff'],
  ])('"%s" pushes %s', async (row, path) => {
    const nav = await open();
    fireEvent.click(screen.getByRole('button', { name: row }));
    expect(nav.routes.map((r) => r.name)).toEqual([undefined, undefined, path]);
  });

  it.each([
    ['《用户协议》', '/sandbox/admin/privacy/statement.html', '用户协议'],
    ['《隐私协议》', '/sandbox/admin/privacy/secretpolicy.html', '隐私协议'],
  ])('%s opens the in-app web page', async (link, url, title) => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: link }));
    expect(services.openWebPage).toHaveBeenCalledWith(url, { title });
  });

  it('opens the developer entrance only when the title is held', async () => {
    const entrance = vi.spyOn(SAASBaseServices, 'openProxySettingsPage').mockResolvedValue();
    await open();
    const title = screen.getByText('设置');
    fireEvent.pointerDown(title);
    await act(() => vi.advanceTimersByTimeAsync(300));
    fireEvent.pointerUp(title);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(entrance).not.toHaveBeenCalled();
    fireEvent.pointerDown(title);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(entrance).toHaveBeenCalledTimes(1);
  });

  it('logs out only when confirmed, and closes every page 300 ms later whatever the request does', async () => {
    const nav = await open();
    const logout = () => fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    const dialog = () => screen.getByText('确认退出登录吗？').closest('[role="dialog"]') as HTMLElement;

    logout();
    await flush();
    fireEvent.click(within(dialog()).getByRole('button', { name: '取消' }));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(services.userLogout).not.toHaveBeenCalled();
    expect(nav.routes.filter((r) => r.isPage)).toHaveLength(2);

    logout();
    await flush();
    fireEvent.click(within(dialog()).getByRole('button', { name: '确定' }));
    await flush();
    expect(services.userLogout).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(nav.routes.filter((r) => r.isPage)).toHaveLength(2);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(nav.routes).toHaveLength(1);
  });
});
