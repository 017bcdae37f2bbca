/*
 * Checks that one initNeat call installs both static hooks and leaves the store usable for a write
 * and a read.
 */
import { NeatServices, type ExceptionReporter } from './NeatServices';
import type { NeatCustomizable } from './NeatCustomizable';
import { caches, isCachesOpen, resetCachesForTest } from './utils/caches';

describe('NeatServices.initNeat', () => {
  afterEach(() => {
    NeatServices.customizable = undefined;
    NeatServices.reporter = undefined;
  });

  it('installs the hooks and the reporter and opens the store "caches"', async () => {
    resetCachesForTest();
    const hooks = { recordingAppLog: true } as NeatCustomizable;
    const reporter = { reportError() {}, reportInfo() {}, reportWorkflow() {} } as ExceptionReporter;
    const done = NeatServices.initNeat(hooks, reporter);
    // Checked before awaiting: initNeat sets both hooks synchronously, ahead of its first await,
    // so they are available while the store is still opening.
    expect(NeatServices.reporter).toBe(reporter);
    expect(NeatServices.customizable).toBe(hooks);
    await done;
    expect(isCachesOpen()).toBe(true);
    await caches().put('k', 'v');
    expect(caches().getString('k')).toBe('v');
  });
});
