import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { AsyncLocalStorage } from 'node:async_hooks';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { format } from 'node:util';
// What vitest/suite re-exports, without its notice that the path is going (its replacement cannot set a test's function yet).
import { getFn, setFn } from '@vitest/runner';

/** React's warnings of an update outside act(), of act() outside a test environment, of an un-awaited act(). */
const ACT_WARNING = /not wrapped in act\(|not configured to support act\(|You called act\(async \(\) => \.\.\.\) without await/;

/** One test's run, from its first beforeEach hook to its last afterEach hook. */
interface TestRun {
  readonly name: string;
  /** The test's own function has ended: passed, failed or timed out (its code may still be running then). */
  bodyEnded: boolean;
  /** Its last hook has run; `failed` says how it ended. */
  over: boolean;
  failed: boolean;
  readonly warnings: string[];
  /** The calls of the test under way as its function ended. */
  leftRunning: string[];
  readonly startedAfterEnd: string[];
}

interface Call {
  readonly path: string;
  readonly run: TestRun | undefined;
}

// antd-mobile's CommonJS build requires CSS, so node-environment tests must not load it.
if (typeof window !== 'undefined') {
  // jsdom's XMLHttpRequest is slow and preflights every call to the in-process sandbox; without it
  // the app's transport takes Node's fetch. The browser transport has tests of its own.
  Reflect.deleteProperty(globalThis, 'XMLHttpRequest');
  const [
    { installAntdMobileRender, antdMobileRootsForTest, unmountAntdMobileRootsForTest },
    { reduceMotion, Toast, Dialog, Button },
    { act, cleanup, configure, render, screen },
    { createElement },
    { loadOverlayKit },
    { watchCallsForTest },
    { setTextMeasurer, emPerCharacter },
    { layPagedListsOutAsOnAPhone },
  ] = await Promise.all([
    import('../neat/widgets/antdRender'),
    import('antd-mobile'),
    import('@testing-library/react'),
    import('react'),
    import('../neat/widgets/overlayKit'),
    import('../neat/http/callsInFlight'),
    import('../neat/utils/TextStyleExtension'),
    import('./pagedListLayout'),
  ]);
  // The app loads its dialogs, sheets and spinners with the first one; tests draw them at once, as later ones draw.
  await loadOverlayKit();
  // A loaded machine runs the whole suite in parallel; the default one second of findBy/waitFor is too tight there.
  configure({ asyncUtilTimeout: 5000 });
  // Without these, antd-mobile renders nothing imperatively on React 19 and dialog
  // buttons cannot be clicked while their animation runs.
  installAntdMobileRender();
  reduceMotion();

  // Whatever a test's code starts (timers, answers, the continuations of its awaits) runs in its
  // run's context, so a leftover of a test that has ended, one that timed out above all, is told
  // from what the test running now does. Code outside every test's context belongs to the test
  // running, if any.
  const runs = new AsyncLocalStorage<TestRun>();
  let running: TestRun | undefined;
  const runOf = () => runs.getStore() ?? running;
  /** What tests that passed left to happen after their end, and what happened outside the tests. */
  const leftAfterEnd = new Map<TestRun, { warnings: string[]; calls: string[] }>();
  const fileWarnings: string[] = [];
  function leftBy(run: TestRun) {
    if (!leftAfterEnd.has(run)) leftAfterEnd.set(run, { warnings: [], calls: [] });
    return leftAfterEnd.get(run)!;
  }

  // React warns of a screen update that no act() covered: something the test started and neither
  // awaited nor ended. The warning prints as ever and fails the test it was made in, also when the
  // test has put a mock of its own in console.error: React looks the method up on the console at
  // every warning, so the console answers every look-up of "error" with a watcher over whatever is
  // there (a mock keeps its calls and its other properties through the watcher). A test that has
  // failed already keeps what it left after its end: its failure says what went wrong.
  function warned(line: string): void {
    const run = runOf();
    if (!run) fileWarnings.push(line);
    else if (!run.over) run.warnings.push(line);
    else if (!run.failed) leftBy(run).warnings.push(line);
  }
  const watchers = new WeakMap<(...args: unknown[]) => unknown, (...args: unknown[]) => unknown>();
  const watch = (error: (...args: unknown[]) => unknown) =>
    new Proxy(error, {
      apply(target, self, args: unknown[]) {
        if (typeof args[0] === 'string' && ACT_WARNING.test(args[0])) warned(format(...args).split('\n')[0]);
        return Reflect.apply(target, self, args);
      },
    });
  globalThis.console = new Proxy(globalThis.console, {
    get(target, key) {
      const value: unknown = Reflect.get(target, key);
      if (key !== 'error' || typeof value !== 'function') return value;
      const error = value as (...args: unknown[]) => unknown;
      if (!watchers.has(error)) watchers.set(error, watch(error));
      return watchers.get(error);
    },
  });
  const actFailure = (warnings: string[]) => `React warned of updates outside act(): ${[...new Set(warnings)].join('; ')}`;

  // Every call of the request layer, from its first step: one that throws before it leaves has begun too.
  const calls = new Set<Call>();
  watchCallsForTest((path) => {
    const call: Call = { path, run: runOf() };
    calls.add(call);
    if (call.run?.over) {
      if (!call.run.failed) leftBy(call.run).calls.push(path);
    } else if (call.run?.bodyEnded) call.run.startedAfterEnd.push(path);
    return () => calls.delete(call);
  });
  const callsOf = (run: TestRun) => [...calls].filter((call) => call.run === run).map((call) => call.path);

  layPagedListsOutAsOnAPhone();
  // The text measurer's canvas does not exist in jsdom: every character is one em wide there.
  setTextMeasurer(emPerCharacter);
  // The sizes the built CSS gives the elements antd-mobile measures.
  const measured = document.createElement('style');
  measured.textContent = readFileSync(join(import.meta.dirname, 'measuredElements.css'), 'utf8');
  document.head.append(measured);
  const realSetTimeout = globalThis.setTimeout;
  const pause = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));

  // Toasts and dialogs live in roots of their own that cleanup does not unmount, and their close
  // runs on over a few frames. They end with the test that showed them, so that no timer of theirs
  // updates the screen of the next test or a window that has gone.
  async function endOverlays(): Promise<void> {
    if (antdMobileRootsForTest() === 0) return;
    act(() => {
      Toast.clear();
      Dialog.clear();
    });
    // One act() a step: React draws what an act() queued only once that act() ends.
    for (let waited = 0; antdMobileRootsForTest() > 0 && waited < 1000; waited += 10) await act(() => pause(10));
    act(() => unmountAntdMobileRootsForTest());
  }

  // The screens go as soon as the test's function ends, before the file's own afterEach hooks
  // restore its mocks or reset the shell: a screen still standing then would ask the real thing.
  async function endBody(run: TestRun): Promise<void> {
    run.leftRunning = callsOf(run);
    run.bodyEnded = true;
    cleanup();
    await endOverlays();
  }

  // What runs cold once per file (jsdom reads its default style sheet at the first computed style,
  // React's and the role queries' code compiles) is the file's set-up, not a cost of its first test.
  beforeAll(() => {
    const view = render(createElement(Button, { color: 'primary' }, '预热'));
    screen.getByRole('button', { name: '预热' });
    view.unmount();
  });

  aroundEach(async (runTest, context) => {
    const test = context.task;
    const run: TestRun = { name: test.fullTestName ?? test.name, bodyEnded: false, over: false, failed: false, warnings: [], leftRunning: [], startedAfterEnd: [] };
    // The test's function is looked up after the beforeEach hooks: the wrapper learns when it ends, timed out too.
    const body = getFn(test);
    if (!body) return runTest();
    setFn(test, async () => {
      try {
        await body();
      } finally {
        await endBody(run);
      }
    });
    running = run;
    try {
      await runs.run(run, runTest);
    } finally {
      setFn(test, body);
      run.over = true;
      run.failed = test.result?.state === 'fail';
      if (running === run) running = undefined;
    }
  });

  // A test ends with its calls answered and nothing left to start one: a call left under way fails
  // it, naming its path, and so does one begun after its function ended (a timer of the test, a
  // screen that outlived it). Such calls still end before the next test starts, which would
  // otherwise see their answers or have its own sandbox reached by them.
  afterEach(async () => {
    const run = runOf()!;
    // What a test that timed out drew after its end, and what the file's hooks showed.
    cleanup();
    await endOverlays();
    // A timer the test left for now has its turn.
    await pause(0);
    for (let waited = 0; calls.size > 0 && waited < 5000; waited += 10) await pause(10);
    const failures: string[] = [];
    if (run.leftRunning.length > 0) failures.push(`calls still under way when the test ended: ${run.leftRunning.join(', ')}`);
    if (run.startedAfterEnd.length > 0) failures.push(`calls started after the test ended: ${run.startedAfterEnd.join(', ')}`);
    const stillRunning = callsOf(run);
    if (stillRunning.length > 0) failures.push(`calls still under way 5 s after the test's screens were unmounted: ${stillRunning.join(', ')}`);
    if (run.warnings.length > 0) failures.push(actFailure(run.warnings));
    if (failures.length > 0) throw new Error(failures.join('\n'));
  });

  // What the file's own hooks or a timer between its tests showed goes before its window does; what
  // a test that passed left to happen after its end fails the file, naming the test.
  afterAll(async () => {
    await endOverlays();
    for (let waited = 0; calls.size > 0 && waited < 5000; waited += 10) await pause(10);
    const failures: string[] = [];
    const warnings = fileWarnings.splice(0);
    if (warnings.length > 0) failures.push(`${actFailure(warnings)} (outside the file's tests)`);
    for (const [run, left] of leftAfterEnd) {
      const parts = [];
      if (left.calls.length > 0) parts.push(`calls started after the test ended: ${left.calls.join(', ')}`);
      if (left.warnings.length > 0) parts.push(actFailure(left.warnings));
      failures.push(`"${run.name}" left behind once it was over: ${parts.join('; ')}`);
    }
    leftAfterEnd.clear();
    if (failures.length > 0) throw new Error(failures.join('\n'));
  });
}
