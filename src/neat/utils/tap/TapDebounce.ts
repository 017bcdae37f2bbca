/** Taps closer than this to the previous one are ignored. */
export const tapDebounceMs = 500;

export const TapDebounce = {
  /**
   * A tap handler that runs `action` unless the previous tap was at most 500 ms ago; every tap
   * restarts the wait, so steady tapping runs it once.
   */
  debounce<A extends unknown[]>(action: (...args: A) => void, windowMs = tapDebounceMs): (...args: A) => void {
    let lastTapAt: number | undefined;
    return (...args: A) => {
      const now = Date.now();
      const repeated = lastTapAt !== undefined && now - lastTapAt <= windowMs;
      lastTapAt = now;
      if (!repeated) action(...args);
    };
  },
};
