import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';

// antd-mobile's CommonJS build requires CSS, so node-environment tests must not load it.
if (typeof window !== 'undefined') {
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
}
