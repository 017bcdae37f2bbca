import { act, fireEvent } from '@testing-library/react';
import { KEYWORD_SAMPLE_MS } from '@/rira_davu';

/**
 * For the tests of the calling file: the clock of RxJS's time windows (a search box's sampling, a
 * keyword's debounce) is a fake one, which `passKeywordWindow` moves on instead of the test waiting
 * for it. It runs on with real time too, so whatever else waits on it still ends.
 *
 * jsdom's animation frames tick on the same interval clock: a clock put back while a frame is due
 * would strand every later frame of the file, so the fake clock stands until the file's end.
 */
export function keywordWindowsOnAFakeClock(): void {
  beforeAll(() => {
    // RxJS times its windows with setInterval and reads the time from Date; timeouts stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], shouldAdvanceTime: true });
  });
  afterAll(() => {
    vi.useRealTimers();
  });
}

/** Lets `ms` of the fake clock pass, as a keyword's window does while the user waits. */
export async function passKeywordWindow(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** Types `text` into a search box's field and lets the box's sampling pass it on at once. */
export function typeKeyword(field: HTMLElement, text: string): void {
  act(() => {
    fireEvent.change(field, { target: { value: text } });
    vi.advanceTimersByTime(KEYWORD_SAMPLE_MS);
  });
}
