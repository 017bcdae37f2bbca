import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';

// antd-mobile's CommonJS build requires CSS, so node-environment tests must not load it.
if (typeof window !== 'undefined') {
  // jsdom's XMLHttpRequest is slow and preflights every call to the in-process sandbox; without it
  // the app's transport takes Node's fetch. The browser transport has tests of its own.
  Reflect.deleteProperty(globalThis, 'XMLHttpRequest');
  const [{ installAntdMobileRender }, { reduceMotion }, { configure }, { loadOverlayKit }] = await Promise.all([
    import('../neat/widgets/antdRender'),
    import('antd-mobile'),
    import('@testing-library/react'),
    import('../neat/widgets/overlayKit'),
  ]);
  // The app loads its dialogs, sheets and spinners with the first one; tests draw them at once, as later ones draw.
  await loadOverlayKit();
  // A loaded machine runs the whole suite in parallel; the default one second of findBy/waitFor is too tight there.
  configure({ asyncUtilTimeout: 5000 });
  // Without these, antd-mobile renders nothing imperatively on React 19 and dialog
  // buttons cannot be clicked while their animation runs.
  installAntdMobileRender();
  reduceMotion();
  const { act, cleanup } = await import('@testing-library/react');
  const { Toast, Dialog } = await import('antd-mobile');
  const { callsInFlightForTest } = await import('../neat/http/callsInFlight');
  const realSetTimeout = globalThis.setTimeout;
  // A test ends with its screens gone and its calls answered: a call still being prepared when the
  // next test starts (a busy machine is slow at it) would reach the next test's sandbox. Once the
  // screens are unmounted no call starts; those under way get a few seconds to end.
  afterEach(async () => {
    cleanup();
    for (let waited = 0; callsInFlightForTest() > 0 && waited < 3000; waited += 10) {
      await new Promise((resolve) => realSetTimeout(resolve, 10));
    }
  });
  const { unmountAntdMobileRootsForTest } = await import('../neat/widgets/antdRender');
  // Toasts and dialogs live in roots of their own that cleanup does not unmount. A timer that fires
  // after the file's window has gone must find no root to update: unmount them all while it exists.
  afterAll(async () => {
    await act(async () => {
      Toast.clear();
      Dialog.clear();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    cleanup();
    act(() => unmountAntdMobileRootsForTest());
  });
}
