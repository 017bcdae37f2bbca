/*
 * Runs FloatingOverlay against a rendered navigator host and the caches store, checking its stored
 * switch, its delayed insert and its drag limits. Each test gets its overlay from setUp, which
 * clears the stored switch first. An insert waits 20 ms on a timer, so tests flip the switch and
 * then advance the fake clock before they look for the view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost } from '../../navigator/NavigatorHost';
import { resetNavigatorForTest } from '../../navigator/Navigator';
import { caches, initCaches, resetCachesForTest } from '../../utils/caches';
import { FloatingOverlay } from './FloatingOverlay';

const key = 'app_logs_overlay';

async function setUp(options: { bottom?: number; left?: number } = {}) {
  resetCachesForTest();
  await initCaches();
  await caches().delete(key);
  const nav = resetNavigatorForTest();
  void nav.pushPage(<p>首页</p>);
  render(<NavigatorHost navigator={nav} browserHistoryGuard={false} />);
  const overlay = new FloatingOverlay(() => <button>日志</button>, key, { ...options, navigator: nav });
  return { nav, overlay };
}

describe('FloatingOverlay', () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it('toggle flips the stored switch: on at the first call of a fresh install, off at the next', async () => {
    const { overlay } = await setUp();
    act(() => overlay.toggle());
    expect(caches().getBool(key)).toBe(true);
    // The switch is stored at once, while the view still waits for its insert timer.
    expect(screen.queryByText('日志')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(screen.getByText('日志')).toBeVisible();
    act(() => overlay.toggle());
    expect(caches().getBool(key)).toBe(false);
    expect(screen.queryByText('日志')).toBeNull();
  });

  it('stays above pages pushed later; showIfEnabled brings it back after a restart', async () => {
    const { nav, overlay } = await setUp();
    act(() => overlay.toggle(true));
    // The off call cancels the waiting insert, the next on call starts a new one, and the last
    // finds it pending and does nothing, so one view results.
    act(() => {
      overlay.toggle(false);
      overlay.toggle(true);
      overlay.toggle(true);
    });
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(screen.getAllByText('日志')).toHaveLength(1);
    act(() => void nav.pushPage(<p>详情</p>));
    expect(screen.getByText('日志')).toBeVisible();
    // A second instance has its own visibility and timer; only the stored switch under the same
    // key tells it to show.
    const again = new FloatingOverlay(() => <span>再次</span>, key, { navigator: nav });
    act(() => again.showIfEnabled());
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(screen.getByText('再次')).toBeVisible();
  });

  it('hide while not shown stores nothing; hide right after a show keeps the view out', async () => {
    const { overlay } = await setUp();
    overlay.hide();
    expect(caches().has(key)).toBe(false);
    // The view is not visible yet, but the pending insert makes hide go on to cancel it and store
    // false.
    act(() => {
      overlay.toggle(true);
      overlay.hide();
    });
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(screen.queryByText('日志')).toBeNull();
    expect(caches().getBool(key)).toBe(false);
  });

  it('starts at its place and stops at the screen edge when dragged past it', async () => {
    // Sizes are faked before rendering: the entrance reads the window size once when it mounts,
    // and a zero-sized box would ignore every pointer move.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 50, height: 40 } as DOMRect);
    const { overlay } = await setUp({ bottom: 300 });
    act(() => overlay.toggle(true));
    await act(() => vi.advanceTimersByTimeAsync(20));
    const view = screen.getByTestId('floating-overlay');
    expect(view.style.top).toBe('500px');
    expect(view.style.left).toBe('40px');
    fireEvent.pointerDown(view, { clientX: 60, clientY: 520, pointerId: 1 });
    // Moving 500 px right would put left at 540, but it stops at 390 - 50 = 340; top goes from 500
    // to 480.
    fireEvent.pointerMove(view, { clientX: 560, clientY: 500, pointerId: 1 });
    expect(view.style.left).toBe('340px');
    expect(view.style.top).toBe('480px');
    fireEvent.pointerMove(view, { clientX: 0, clientY: -900, pointerId: 1 });
    expect(view.style.top).toBe('0px');
    vi.restoreAllMocks();
  });
});
