import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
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
  ] = await Promise.all([
    import('../neat/widgets/antdRender'),
    import('antd-mobile'),
    import('@testing-library/react'),
    import('../neat/widgets/overlayKit'),
    import('../neat/http/callsInFlight'),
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
  // awaited nor ended. The warning is printed as ever and fails the test it was printed in.
  const actWarnings: string[] = [];
  const printError = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && ACT_WARNING.test(args[0])) actWarnings.push(format(...args).split('\n')[0]);
    printError(...args);
  };
  function failOnActWarnings(): void {
    const warned = actWarnings.splice(0);
    if (warned.length > 0) throw new Error(`React warned of updates outside act(): ${[...new Set(warned)].join('; ')}`);
  }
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

  // A test ends with its screens gone and its calls answered: a call still being prepared when the
  // next test starts would reach the next test's sandbox. Once the screens are unmounted no call
  // starts; those under way get a few seconds to end, and a test that leaves one running fails.
  afterEach(async () => {
    cleanup();
    await endOverlays();
    for (let waited = 0; callsInFlightForTest().length > 0 && waited < 3000; waited += 10) await pause(10);
    const running = callsInFlightForTest();
    if (running.length > 0) throw new Error(`calls still under way 3 s after the test ended: ${running.join(', ')}`);
    failOnActWarnings();
  });
  // What a file's own hooks showed goes before its window does.
  afterAll(async () => {
    await endOverlays();
    failOnActWarnings();
  });
}
