import { act, fireEvent, render, screen } from '@testing-library/react';
import { caches, initCaches } from '@/neat';
import { resetCachesForTest } from '../../test/kitResets';
import { renderHost } from '../../test/testHost';
import { PrivacyProtocolDialog, pushPrivacyProtocolDialog } from './PrivacyProtocolDialog';
import { PRIVACY_HAS_SHOW_KEY } from './privacyKeys';

const calls: string[] = [];
const platformConfigsInit = vi.fn();
vi.mock('@/rira_davu', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/rira_davu')>()),
  saasConfigs: () => ({ platformConfigsInit, userAgreementUrl: '/admin/privacy/statement.html', privacyUrl: '/admin/privacy/secretpolicy.html' }),
  saasServices: () => ({ sendCheckEvent: () => calls.push('checkUpgrade'), mapInit: () => calls.push('mapInit') }),
}));

beforeEach(async () => {
  resetCachesForTest();
  await initCaches();
  for (const key of caches().keys) await caches().delete(key);
  calls.length = 0;
  document.querySelectorAll('[data-testid="app-closed"]').forEach((e) => e.remove());
});

describe('PrivacyProtocolDialog', () => {
  it.each([
    ['the platform details load', () => Promise.resolve()],
    ['the platform request fails', () => Promise.reject(new Error('offline'))],
  ])('agreeing stores both flags and closes when %s, then starts the upgrade check and the map', async (_name, load) => {
    platformConfigsInit.mockImplementation(load);
    const close = vi.fn(() => calls.push('closed'));
    render(<PrivacyProtocolDialog close={close} />);
    fireEvent.click(screen.getByRole('button', { name: '同意并继续' }));
    await vi.waitFor(() => expect(close).toHaveBeenCalledWith(true));
    expect(caches().getBool('userAgreePrivacy')).toBe(true);
    expect(caches().getBool(PRIVACY_HAS_SHOW_KEY)).toBe(true);
    expect(calls).toEqual(['closed', 'checkUpgrade', 'mapInit']);
  });

  it('stores the consent before the platform details have loaded, so a restart then does not ask again', async () => {
    let loaded!: () => void;
    platformConfigsInit.mockImplementation(() => new Promise<void>((resolve) => (loaded = resolve)));
    const close = vi.fn();
    render(<PrivacyProtocolDialog close={close} />);
    fireEvent.click(screen.getByRole('button', { name: '同意并继续' }));
    await caches().flush();
    // What a new start reads: the store as IndexedDB holds it.
    resetCachesForTest();
    await initCaches();
    expect([caches().getBool('userAgreePrivacy'), caches().getBool(PRIVACY_HAS_SHOW_KEY)]).toEqual([true, true]);
    expect(close).not.toHaveBeenCalled();
    loaded();
    await vi.waitFor(() => expect(close).toHaveBeenCalledWith(true));
  });

  it('refusing stores nothing and leaves a closed screen in a browser', async () => {
    const close = vi.fn();
    render(<PrivacyProtocolDialog close={close} />);
    fireEvent.click(screen.getByRole('button', { name: '不同意并退出' }));
    expect(await screen.findByTestId('app-closed')).toHaveTextContent('应用已退出');
    expect(close).not.toHaveBeenCalled();
    expect(caches().keys).toEqual([]);
  });

  it('stays open on the back key, without an answer', async () => {
    const nav = renderHost(<p>启动页</p>);
    const answer = vi.fn();
    act(() => void pushPrivacyProtocolDialog().then(answer));
    await act(() => nav.handleBackKey());
    expect(screen.getByRole('dialog', { name: '服务协议和隐私政策' })).toBeInTheDocument();
    expect([nav.routes.length, answer.mock.calls.length]).toEqual([2, 0]);
  });
});
