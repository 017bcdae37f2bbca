/*
 * Drives the three tap guards through timed taps on a fake clock and compares the seconds at which
 * their action ran. `tapAt` builds one handler per case, so the guard's state carries over from
 * tap to tap but not between cases.
 */
import { FrequencyController } from './FrequencyController';
import { TapCounter } from './TapCounter';
import { TapDebounce } from './TapDebounce';

/** Taps at the given seconds; answers the seconds at which the action ran. */
function tapAt(seconds: number[], makeHandler: (action: () => void) => () => void): number[] {
  const start = Date.now();
  const ran: number[] = [];
  const handler = makeHandler(() => ran.push((Date.now() - start) / 1000));
  for (const s of seconds) {
    // Each time is an offset from the start, not from the previous tap.
    vi.setSystemTime(start + s * 1000);
    handler();
  }
  return ran;
}

describe('tap guards', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date(2024, 0, 1, 10, 0, 0) }));
  afterEach(() => vi.useRealTimers());

  // In the last case the 2 s gap before tap 3 resets the count to 0; 3.5, 4, 4.5 and 5 then count
  // 1 to 4, and 4 is target − 1.
  it.each([
    ['four quick taps run the action on the fourth', [0, 1, 2, 3], [3]],
    ['a late tap resets the run and is not counted', [0, 1, 3, 3.5, 4], []],
    ['after a reset the run counts afresh', [0, 1, 3, 3.5, 4, 4.5, 5], [5]],
  ])('TapCounter(5, 1500 ms): %s', (_, taps, runs) => {
    expect(tapAt(taps, (action) => { const c = new TapCounter(5, 1500, action); return () => c.onTap(); })).toEqual(runs);
  });

  it('TapCounter(2, 500 ms), the root page back key: the first press acts; a late press only resets', () => {
    expect(tapAt([0, 2, 2.1], (action) => { const c = new TapCounter(2, 500, action); return () => c.onTap(); })).toEqual([0, 2.1]);
  });

  it.each([
    ['steady tapping within 500 ms runs once', [0, 0.4, 0.8, 1.3], [0]],
    ['a tap exactly 500 ms later is still ignored', [0, 0.5], [0]],
    ['a tap after a pause runs again', [0, 0.4, 1.0], [0, 1.0]],
  ])('TapDebounce: %s', (_, taps, runs) => {
    expect(tapAt(taps, (action) => TapDebounce.debounce(action))).toEqual(runs);
  });

  it('FrequencyController runs at most once per interval', () => {
    const thirtyMin = 30 * 60;
    // The skipped tap at 1799 s does not postpone the run at 1800 s.
    const runs = tapAt([0, 60, thirtyMin - 1, thirtyMin], (action) => {
      const f = new FrequencyController(thirtyMin * 1000, action);
      return () => f.run();
    });
    expect(runs).toEqual([0, thirtyMin]);
  });
});
