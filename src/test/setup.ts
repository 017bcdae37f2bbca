import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { format } from 'node:util';

/** React's warnings of an update outside act(), of act() outside a test environment, of an un-awaited act(). */
const ACT_WARNING = /not wrapped in act\(|not configured to support act\(|You called act\(async \(\) => \.\.\.\) without await/;

// antd-mobile's CommonJS build requires CSS, so node-environment tests must not load it.
if (typeof window !== 'undefined') {
  // jsdom's XMLHttpRequest is slow and preflights every call to the in-process sandbox; without it
  // the app's transport takes Node's fetch. The browser transport has tests of its own.
  Reflect.deleteProperty(globalThis, 'XMLHttpRequest');
  const [
    { installAntdMobileRender, antdMobileRootsForTest, unmountAntdMobileRootsForTest },
    { reduceMotion, Toast, Dialog },
    { act, cleanup, configure },
    { loadOverlayKit },
    { callsInFlightForTest },
    { setTextMeasurer, emPerCharacter },
    { layPagedListsOutAsOnAPhone },
  ] = await Promise.all([
    import('../neat/widgets/antdRender'),
    import('antd-mobile'),
    import('@testing-library/react'),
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
  // React warns of a screen update that no act() covered: something the test started and neither
  // awaited nor ended. The warning prints as ever and fails the test it was made in, also when the
  // test has put a mock of its own in console.error: React looks the method up on the console at
  // every warning, so the console answers every look-up of "error" with a watcher over whatever is
  // there (a mock keeps its calls and its other properties through the watcher).
  let testWarnings: string[] | undefined;
  const fileWarnings: string[] = [];
  const watchers = new WeakMap<(...args: unknown[]) => unknown, (...args: unknown[]) => unknown>();
  const watch = (error: (...args: unknown[]) => unknown) =>
    new Proxy(error, {
      apply(target, self, args: unknown[]) {
        if (typeof args[0] === 'string' && ACT_WARNING.test(args[0])) (testWarnings ?? fileWarnings).push(format(...args).split('\n')[0]);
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
  const actFailure = (warned: string[]) => `React warned of updates outside act(): ${[...new Set(warned)].join('; ')}`;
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

  beforeEach(() => {
    testWarnings = [];
  });
  // A test ends with its calls answered and nothing left to start one: a call left under way fails
  // it, naming its path, and so does one that a timer of the test starts while its screens go. Such
  // calls still end before the next test starts, which would otherwise see their answers or have its
  // own sandbox reached by them.
  afterEach(async () => {
    const failures: string[] = [];
    const leftRunning = callsInFlightForTest();
    if (leftRunning.length > 0) failures.push(`calls still under way when the test ended: ${leftRunning.join(', ')}`);
    cleanup();
    await endOverlays();
    const startedSince = callsInFlightForTest();
    if (leftRunning.length === 0 && startedSince.length > 0) failures.push(`calls started after the test ended: ${startedSince.join(', ')}`);
    for (let waited = 0; callsInFlightForTest().length > 0 && waited < 5000; waited += 10) await pause(10);
    const running = callsInFlightForTest();
    if (running.length > 0) failures.push(`calls still under way 5 s after the test's screens were unmounted: ${running.join(', ')}`);
    const warned = testWarnings ?? [];
    testWarnings = undefined;
    if (warned.length > 0) failures.push(actFailure(warned));
    if (failures.length > 0) throw new Error(failures.join('\n'));
  });
  // What the file's own hooks or a timer between its tests showed goes before its window does.
  afterAll(async () => {
    await endOverlays();
    const warned = fileWarnings.splice(0);
    if (warned.length > 0) throw new Error(`${actFailure(warned)} (outside the file's tests)`);
  });
}
