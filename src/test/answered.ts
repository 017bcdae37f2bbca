import { act } from '@testing-library/react';
import type { MockInstance } from 'vitest';

/**
 * Waits, inside act(), for every answer the spied methods give, those asked for while it waits too:
 * vi.spyOn keeps each call's promise among its results. For the requests of a test's screens or models
 * that nothing on screen shows.
 */
export async function answered(...spies: MockInstance[]): Promise<void> {
  const results = () => spies.flatMap((spy) => spy.mock.results.map((result) => result.value as unknown));
  for (let seen = -1; seen !== results().length; ) {
    const asked = results();
    seen = asked.length;
    await act(async () => {
      await Promise.allSettled(asked);
    });
  }
}

