import { act } from '@testing-library/react';

/**
 * Waits, inside act(), until the event bus has passed on every event fired so far: it delivers them
 * in one microtask after `fire`, those fired inside a handler in the same run.
 */
export function delivered(): Promise<void> {
  return act(async () => {});
}
