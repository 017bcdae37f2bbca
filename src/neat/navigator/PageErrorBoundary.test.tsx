/*
 * Checks how a page that throws while rendering is contained when the navigator's stack is drawn
 * by its host. Each test starts with a new navigator, pushes pages before or after the host is
 * rendered, then leaves the failed view by its button or the back key. A module-level flag decides
 * whether the failing page throws, and a shared mock reporter records what was reported; both are
 * reset before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { ExceptionLog } from '../log/Log';
import { LogStorage } from '../log/LogStorage';
import { NeatServices } from '../NeatServices';
import { NavigatorHost } from './NavigatorHost';
import { resetNavigatorForTest } from './Navigator';

/**
 * Read during render, so changing it shows nothing until the page renders again.
 */
let broken = true;

function BrokenPage() {
  if (broken) throw new Error('运单数据异常');
  return <p>已恢复</p>;
}

/** A page with state of its own, to show it is kept while a page above it fails. */
function CounterPage() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      计数{count}
    </button>
  );
}

const reporter = { reportError: vi.fn(), reportInfo: vi.fn(), reportWorkflow: vi.fn() };

beforeEach(() => {
  broken = true;
  reporter.reportError.mockClear();
  NeatServices.reporter = reporter;
  // React tells the console of every error a boundary catches.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
// The reporter is static state, so it is removed here to keep it from outliving these tests.
afterEach(() => {
  NeatServices.reporter = undefined;
  vi.restoreAllMocks();
});

describe('a page that throws while rendering', () => {
  it('shows the failed view with "返回" and is reported, while the pages under it keep their state', async () => {
    const nav = resetNavigatorForTest();
    // The push's promise settles only when the route leaves the stack; `void` keeps `act` from
    // waiting for it.
    act(() => void nav.pushPage(<CounterPage />));
    render(<NavigatorHost navigator={nav} browserHistoryGuard={false} />);
    // Raises the count to 1, so a remounted page would give itself away by showing 0 at the end.
    fireEvent.click(screen.getByRole('button', { name: '计数0' }));
    LogStorage.instance.clearAll();

    let result!: Promise<unknown>;
    act(() => void (result = nav.pushPage(<BrokenPage />)));
    expect(await screen.findByText('页面出错了')).toBeVisible();
    expect(reporter.reportError).toHaveBeenCalledTimes(1);
    expect(reporter.reportError.mock.calls[0][0]).toEqual(new Error('运单数据异常'));
    expect(reporter.reportError.mock.calls[0][1]).toContain('BrokenPage');
    await waitFor(() => expect(LogStorage.instance.logs).toEqual([expect.any(ExceptionLog)]));
    expect((LogStorage.instance.logs[0] as ExceptionLog).exception).toBe('Error: 运单数据异常');

    // `back()` awaits the interceptors before it removes the route, hence the async `act`.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    await expect(result).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByRole('button', { name: '计数1' })).toBeVisible();
  });

  it('on the first page, where there is no going back, offers "重试" and renders it afresh', async () => {
    const nav = resetNavigatorForTest();
    act(() => void nav.pushPage(<BrokenPage />));
    render(<NavigatorHost navigator={nav} browserHistoryGuard={false} />);
    expect(await screen.findByText('页面出错了')).toBeVisible();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    // Must come before the retry click, or the page would throw again.
    broken = false;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /重试/ })));
    expect(screen.getByText('已恢复')).toBeVisible();
  });

  it('a page pushed above a failed one shows, and the back key comes back to the failed view', async () => {
    const nav = resetNavigatorForTest();
    act(() => void nav.pushPage(<CounterPage />));
    render(<NavigatorHost navigator={nav} browserHistoryGuard={false} />);
    act(() => void nav.pushPage(<BrokenPage />));
    await screen.findByText('页面出错了');
    act(() => void nav.pushPage(<p>上层页面</p>));
    expect(screen.getByText('上层页面')).toBeVisible();
    // Three routes become two; the failed page was only hidden, so its boundary still holds the
    // failure.
    await act(() => nav.handleBackKey());
    expect(screen.getByText('页面出错了')).toBeVisible();
    await act(() => nav.handleBackKey());
    expect(screen.getByRole('button', { name: '计数0' })).toBeVisible();
  });
});
