/*
 * Checks when a return to the foreground counts as a long absence, first on an observer driven by
 * hand, then through the hook with page events. The fake clock starts at 10:00, and each case sets
 * the length of the absence by moving the system time between pause and resume.
 */
import { renderHook } from '@testing-library/react';
import { AppResumedObserver, useAppResumed } from './useAppResumed';

/**
 * Configurable, so that later calls can redefine the property; the event goes out after the
 * change, so listeners read the new state.
 */
function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('resume after a long absence', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date(2024, 0, 1, 10, 0, 0) }));
  afterEach(() => vi.useRealTimers());

  // Minutes are floored: 5 min 59 s gives 5, not above 5, while 6 min gives 6 and is long.
  it.each([
    ['10:05:59', new Date(2024, 0, 1, 10, 5, 59), ['resumed']],
    ['10:06:00', new Date(2024, 0, 1, 10, 6, 0), ['resumed', 'long']],
  ])('paused at 10:00 and resumed at %s', (_, resumeAt, calls) => {
    const heard: string[] = [];
    const observer = new AppResumedObserver(() => heard.push('resumed'), () => heard.push('long'));
    observer.didChangeAppLifecycleState('paused');
    vi.setSystemTime(resumeAt);
    observer.didChangeAppLifecycleState('resumed');
    expect(heard).toEqual(calls);
  });

  it('a resume without a pause is an ordinary one', () => {
    const long = vi.fn();
    const observer = new AppResumedObserver(() => {}, long);
    observer.didChangeAppLifecycleState('resumed');
    expect(long).not.toHaveBeenCalled();
  });

  it('the hook hears the page becoming visible and stops with the component', () => {
    const resumed = vi.fn();
    const long = vi.fn();
    const { unmount } = renderHook(() => useAppResumed(resumed, long));
    setVisibility('hidden');
    vi.setSystemTime(new Date(2024, 0, 1, 10, 7, 0));
    setVisibility('visible');
    expect(resumed).toHaveBeenCalledTimes(1);
    expect(long).toHaveBeenCalledTimes(1);
    unmount();
    setVisibility('hidden');
    setVisibility('visible');
    expect(resumed).toHaveBeenCalledTimes(1);
  });
});
