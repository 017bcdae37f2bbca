import { act, fireEvent } from '@testing-library/react';
import { KEYWORD_SAMPLE_MS } from '@/rira_davu';

/**
 * The search boxes pass their keyword on at the beat of an interval. Called before a page is drawn,
 * the test's intervals run on a clock that goes on by itself and that `typeKeyword` moves a beat on,
 * so a keyword typed reaches the page at once; the real clock is back once the test has finished.
 */
export function sampleKeywordsAtOnce(): void {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'], shouldAdvanceTime: true });
  onTestFinished(() => void vi.useRealTimers());
}

/** Types `text` into a search box's field and lets the box pass it on. */
export function typeKeyword(field: HTMLElement, text: string): void {
  act(() => {
    fireEvent.change(field, { target: { value: text } });
    vi.advanceTimersByTime(KEYWORD_SAMPLE_MS);
  });
}
