/*
 * Checks the order in which queued tasks start, using promises that the test completes by hand.
 * Each task writes to a log or a mock when it starts, and the test compares that record between
 * steps. This shows that a lower priority waits for the whole group above it, that runs do not
 * overlap, and that failures stop nothing.
 */
import { TaskQueue } from './TaskQueue';

function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  // The executor runs at once, so both functions are assigned before they are returned.
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer fires only after the pending promise callbacks, so the queue has moved as far as it can
 * by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('TaskQueue', () => {
  it('starts the highest priority together and the next only after all of it finished', async () => {
    const queue = new TaskQueue<string>();
    const log: string[] = [];
    const gates = { a: deferred(), b: deferred(), c: deferred() };
    // Added first but with the default priority 0, so it runs after 100 and 90 and before -1.
    queue.add(async (d) => void log.push(`zero:${d}`));
    queue.add(async () => { log.push('a'); await gates.a.promise; }, { priority: 100 });
    queue.add(async () => { log.push('c'); await gates.c.promise; }, { priority: 90 });
    queue.add(async () => { log.push('b'); await gates.b.promise; }, { priority: 100 });
    queue.add(async () => void log.push('negative'), { priority: -1 });

    const run = queue.run('ctx');
    await flush();
    expect(log).toEqual(['a', 'b']);
    gates.a.resolve();
    await flush();
    // With b still open, the group of priority 100 is unfinished and c must not have started.
    expect(log).toEqual(['a', 'b']);
    gates.b.resolve();
    await flush();
    expect(log).toEqual(['a', 'b', 'c']);
    gates.c.resolve();
    await run;
    expect(log).toEqual(['a', 'b', 'c', 'zero:ctx', 'negative']);
  });

  it('starts nothing for a second run while one is in progress', async () => {
    const queue = new TaskQueue();
    const gate = deferred();
    const action = vi.fn(() => gate.promise);
    queue.add(action);
    const first = queue.run(undefined);
    // Returns at once although the first run is still waiting on the gate.
    await queue.run(undefined);
    expect(action).toHaveBeenCalledTimes(1);
    expect(queue.isRunning).toBe(true);
    gate.resolve();
    await first;
    expect(queue.isRunning).toBe(false);
  });

  it('keeps going past failing tasks, thrown or rejected, and repeats every task on the next run', async () => {
    const queue = new TaskQueue();
    const later = vi.fn();
    // Throws before any promise exists; run has to turn this into a rejection, or the tasks after
    // it would never start.
    queue.add(() => { throw new Error('sync'); }, { priority: 100 });
    queue.add(() => Promise.reject(new Error('async')), { priority: 100 });
    queue.add(later, { priority: 90 });
    await queue.run(undefined);
    await queue.run(undefined);
    expect(later).toHaveBeenCalledTimes(2);
    queue.clear();
    await queue.run(undefined);
    expect(later).toHaveBeenCalledTimes(2);
  });
});
