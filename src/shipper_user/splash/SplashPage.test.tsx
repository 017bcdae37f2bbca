/*
 * Renders the splash with different stored records and moves a fake clock to check when it ends,
 * which label it shows and which taps end it. The end is read from SplashCacheKeys.homeListener,
 * module state that is reset before each test. The record must be stored before rendering, because
 * the page reads it on its first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { caches, initCaches } from '@/neat';
import { resetCachesForTest } from '../../test/kitResets';
import { SplashPage } from './SplashPage';
import { HOME_BOOT_INFO_KEY, SplashCacheKeys } from './SplashCacheKeys';

async function withBootInfo(value: unknown) {
  resetCachesForTest();
  await initCaches();
  // Undefined stands for "nothing stored" and deletes the key, while other values, even malformed
  // ones, are written as they are.
  if (value === undefined) await caches().delete(HOME_BOOT_INFO_KEY);
  else await caches().put(HOME_BOOT_INFO_KEY, value as never);
}

/**
 * Wrapped in act so that the state updates caused by the ticks are rendered before the next
 * expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('SplashPage', () => {
  beforeEach(() => {
    SplashCacheKeys.resetForTest();
  });
  // Restores the real clock even when a test fails halfway, so the next test's awaited set-up does
  // not run on fake time.
  afterEach(() => vi.useRealTimers());

  it('counts 3, 2, 1 on the logo and ends three seconds after the first frame', async () => {
    await withBootInfo(undefined);
    // Must precede render: the countdown takes Date.now as its clock when it is constructed, and
    // only a Date faked by then moves together with the timers.
    vi.useFakeTimers();
    const view = render(<SplashPage />);
    expect(screen.getByRole('img', { name: 'logo' })).toBeInTheDocument();
    expect(screen.getByText('跳过(3)')).toBeVisible();
    advance(1000);
    expect(screen.getByText('跳过(2)')).toBeInTheDocument();
    // A re-render must not start the countdown again.
    view.rerender(<SplashPage />);
    advance(1000);
    expect(screen.getByText('跳过(1)')).toBeInTheDocument();
    expect(SplashCacheKeys.homeListener.value).toBe(false);
    advance(1000);
    expect(SplashCacheKeys.homeListener.value).toBe(true);
  });

  it('ends at once when the label is tapped, with no tick after it', async () => {
    await withBootInfo(undefined);
    vi.useFakeTimers();
    render(<SplashPage />);
    fireEvent.click(screen.getByText('跳过(3)'));
    expect(SplashCacheKeys.homeListener.value).toBe(true);
    // Goes well past the three seconds; the label staying at 3 shows that the skip cancelled the
    // pending tick.
    advance(5000);
    expect(screen.getByText('跳过(3)')).toBeInTheDocument();
  });

  // Each row gives the record, the seconds until the end and whether the label is visible. Without
  // a picture the stored 8 is ignored for 3; a time of 0 still lasts until the first tick, one
  // second in.
  it.each([
    ['no picture: the logo with its visible label', { survive: 8, skipAble: true }, 3, true],
    ['a picture that may not be skipped', { survive: 5, attachment: 'https://cdn.example/ad.png' }, 5, false],
    ['a skippable picture without a time', { skipAble: true, attachment: 'https://cdn.example/ad.png' }, 3, true],
    ['a picture shown for 0 seconds', { survive: 0, skipAble: true, attachment: 'https://cdn.example/ad.png' }, 1, true],
  ])('%s', async (_name, record, seconds, labelShown) => {
    await withBootInfo(record);
    vi.useFakeTimers();
    render(<SplashPage />);
    // Role queries leave out elements under visibility hidden, so the option is needed to find the
    // label in the row where it may not be skipped.
    const label = screen.getByRole('button', { hidden: true });
    expect(label.parentElement!.style.visibility).toBe(labelShown ? 'visible' : 'hidden');
    // For 3 seconds this stops at 2999 ms with the splash still up; the one millisecond after it
    // fires the last tick.
    advance(seconds * 1000 - 1);
    expect(SplashCacheKeys.homeListener.value).toBe(false);
    advance(1);
    expect(SplashCacheKeys.homeListener.value).toBe(true);
  });

  it.each([
    ['', false],
    ['https://example.com/promo', true],
  ])('a tap on the picture with link %j ends the splash: %s', async (linkedUrl, ends) => {
    await withBootInfo({ survive: 5, linkedUrl, attachment: 'https://cdn.example/ad.png' });
    vi.useFakeTimers();
    const { container } = render(<SplashPage />);
    fireEvent.click(container.querySelector('img')!);
    expect(SplashCacheKeys.homeListener.value).toBe(ends);
  });

  it('shows the logo when the stored record is not a map', async () => {
    await withBootInfo('broken');
    render(<SplashPage />);
    expect(screen.getByRole('img', { name: 'logo' })).toBeInTheDocument();
  });
});
